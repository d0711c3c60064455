// Renders the dialogs opened through the dialog host, topmost last; one under a pushed page stays
// mounted but hidden until that page is popped.
import Dialog from '@mui/material/Dialog';
import { useSyncExternalStore } from 'react';
import { dialogHost } from '../platform/dialog-host';

const subscribe = (onChange: () => void) => dialogHost.subscribe(onChange);
const snapshot = () => dialogHost.open;

export function DialogHostView() {
  const dialogs = useSyncExternalStore(subscribe, snapshot);
  return (
    <>
      {dialogs.map((d) => (
        <Dialog key={d.id} open={!d.covered} keepMounted onClose={d.dismiss}>
          {d.node(d.close)}
        </Dialog>
      ))}
    </>
  );
}
