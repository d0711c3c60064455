// The dialog and sheet layers, loaded only once something is shown in them, so that the first
// screen does not wait for their code.
import { lazy, Suspense, useSyncExternalStore } from 'react';
import { dialogHost } from '../platform/dialog-host';
import { sheetHost } from '../platform/sheet-host';

const DialogHostView = lazy(async () => ({ default: (await import('./dialog-host-view')).DialogHostView }));
const LayoutBottomSheetHost = lazy(async () => ({ default: (await import('../screen/layout-bottom-sheet')).LayoutBottomSheetHost }));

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

export function OverlayLayers() {
  const shown = useSyncExternalStore(subscribe, anyOpen);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <DialogHostView />
      <LayoutBottomSheetHost />
    </Suspense>
  );
}
