// Renders the dialogs opened through the dialog host, topmost last; one under a pushed page stays
// mounted but hidden until that page is popped.
import Dialog from '@mui/material/Dialog';
import { useSyncExternalStore } from 'react';
import { dialogHost } from '../platform/dialog-host';
import { OverlayTitleContext } from '../platform/overlay-title';

const subscribe = (onChange: () => void) => dialogHost.subscribe(onChange);
const snapshot = () => dialogHost.open;

export function DialogHostView() {
  const dialogs = useSyncExternalStore(subscribe, snapshot);
  return (
    <>
      {dialogs.map((d) => {
        const titleId = `dialog-title-${d.id}`;
        return (
          <Dialog
            key={d.id}
            open={!d.covered}
            keepMounted
            onClose={d.dismiss}
            aria-labelledby={titleId}
            // Without a title it is named by its label (and points at no title).
            slotProps={d.options.label ? { paper: { 'aria-label': d.options.label, 'aria-labelledby': undefined } } : undefined}
          >
            <OverlayTitleContext.Provider value={titleId}>{d.node(d.close)}</OverlayTitleContext.Provider>
          </Dialog>
        );
      })}
    </>
  );
}
