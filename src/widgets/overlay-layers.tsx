// The dialog and sheet layers, loaded only once something is shown in them, so that the first
// screen does not wait for their code. Code that cannot be loaded shows its failure over the page,
// whose Back closes what was opened.
import { useSyncExternalStore } from 'react';
import { dialogHost } from '../platform/dialog-host';
import { browserHistory } from '../platform/navigation/browser-history';
import { lazyComponent } from '../platform/navigation/lazy-screen';
import { LoadFailureLayer } from '../platform/navigation/load-failure-layer';
import { sheetHost } from '../platform/sheet-host';
import { LazyPart } from './lazy-part';

const DialogHostView = lazyComponent(() => import('./dialog-host-view'), 'DialogHostView');
const LayoutBottomSheetHost = lazyComponent(() => import('../screen/layout-bottom-sheet'), 'LayoutBottomSheetHost');

let everShown = false;
const anyOpen = () => (everShown ||= dialogHost.open.length > 0 || sheetHost.open.length > 0);
const subscribe = (onChange: () => void) => {
  const a = dialogHost.subscribe(onChange);
  const b = sheetHost.subscribe(onChange);
  return () => {
    a();
    b();
  };
};
const dialogsOpen = () => dialogHost.open.length > 0;
const sheetsOpen = () => sheetHost.open.length > 0;

export function OverlayLayers() {
  const shown = useSyncExternalStore(subscribe, anyOpen);
  const dialogs = useSyncExternalStore(subscribe, dialogsOpen);
  const sheets = useSyncExternalStore(subscribe, sheetsOpen);
  if (!shown) return null;
  return (
    <>
      <Layer part={DialogHostView} open={dialogs} />
      <Layer part={LayoutBottomSheetHost} open={sheets} />
    </>
  );
}

/** A layer's code loads with the first overlay of either kind; its failure shows while one of its own is open. */
function Layer({ part, open }: { part: typeof DialogHostView; open: boolean }) {
  return <LazyPart part={part} wanted retry={open} props={{}} failed={(retry) => open && <LoadFailureLayer onRetry={retry} onBack={() => browserHistory.back()} />} />;
}
