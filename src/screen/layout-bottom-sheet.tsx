import Drawer from '@mui/material/Drawer';
import { useSyncExternalStore, type ReactNode } from 'react';
import { sheetHost } from '../platform/sheet-host';

export type SheetBuilder<R> = (close: (result?: R) => void) => ReactNode;

export class LayoutBottomSheet {
  private constructor() {}

  /**
   * Opens a modal sheet of the full screen width and the screen height less 40, over a clear barrier;
   * a tap on the barrier or Escape closes it. Resolves when the sheet is closed.
   */
  static showModalFull<R = unknown>(builder: SheetBuilder<R>): Promise<R | undefined> {
    return sheetHost.show<R>(builder, { dismissible: true });
  }
}

const subscribe = (onChange: () => void) => sheetHost.subscribe(onChange);
const snapshot = () => sheetHost.open;

/** Renders the open sheets; the app frame mounts it once, inside the theme. */
export function LayoutBottomSheetHost() {
  const sheets = useSyncExternalStore(subscribe, snapshot);
  return (
    <>
      {sheets.map((sheet) => (
        <Drawer
          key={sheet.id}
          anchor="bottom"
          open
          onClose={() => {
            if (sheet.options.dismissible !== false) sheet.close(undefined);
          }}
          slotProps={{
            backdrop: { invisible: true },
            paper: {
              sx: {
                width: '100%',
                maxWidth: '100%',
                height: 'calc(100vh - 40px)',
                '@supports (height: 100dvh)': { height: 'calc(100dvh - 40px)' },
                overflowY: 'auto',
              },
            },
          }}
        >
          {sheet.node(sheet.close)}
        </Drawer>
      ))}
    </>
  );
}
