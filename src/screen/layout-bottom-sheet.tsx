import Drawer from '@mui/material/Drawer';
import { useSyncExternalStore, type ReactNode } from 'react';
import { OverlayTitleContext } from '../platform/overlay-title';
import { sheetHost, type SheetOptions } from '../platform/sheet-host';
import { sheetDragRef, sheetDragSx } from './sheet-drag';

export type SheetBuilder<R> = (close: (result?: R) => void) => ReactNode;

export interface ModalSheetOptions {
  /** Closed by a tap on the barrier, a downward drag or Escape (default true). */
  dismissible?: boolean;
  /** The sheet's name where it shows no title (a title drawn with the overlay's title id names it). */
  label?: string;
  /** Never taller than the screen height less this gap. */
  screenGap?: number;
}

export class LayoutBottomSheet {
  private constructor() {}

  /**
   * Opens a modal sheet of the full screen width and the screen height less 40, over a clear barrier;
   * a tap on the barrier, a downward drag or Escape closes it. Resolves when the sheet is closed.
   */
  static showModalFull<R = unknown>(builder: SheetBuilder<R>, options: Pick<ModalSheetOptions, 'label'> = {}): Promise<R | undefined> {
    return sheetHost.show<R>(builder, { dismissible: true, label: options.label });
  }

  /**
   * Opens a modal sheet of the full screen width and the given height over a dimmed barrier.
   * Resolves when the sheet is closed.
   */
  static showModal<R = unknown>(builder: SheetBuilder<R>, height: number, options: ModalSheetOptions = {}): Promise<R | undefined> {
    return sheetHost.show<R>(builder, { dismissible: options.dismissible ?? true, height, screenGap: options.screenGap, label: options.label });
  }
}

const FULL_HEIGHT_GAP = 40;

function sheetHeight(options: SheetOptions) {
  if (options.height === undefined) {
    return { height: `calc(100vh - ${FULL_HEIGHT_GAP}px)`, '@supports (height: 100dvh)': { height: `calc(100dvh - ${FULL_HEIGHT_GAP}px)` } };
  }
  if (options.screenGap === undefined) return { height: `${options.height}px` };
  return {
    height: `min(${options.height}px, calc(100vh - ${options.screenGap}px))`,
    '@supports (height: 100dvh)': { height: `min(${options.height}px, calc(100dvh - ${options.screenGap}px))` },
  };
}

const sheetTitleId = (id: number) => `sheet-title-${id}`;

const subscribe = (onChange: () => void) => sheetHost.subscribe(onChange);
const snapshot = () => sheetHost.open;

/**
 * Renders the open sheets; the app frame mounts it once, inside the theme. A sheet with a page pushed
 * above it slides away but stays mounted, so it comes back as it was when that page is popped. A
 * dismissible sheet also closes by a downward drag.
 */
export function LayoutBottomSheetHost() {
  const sheets = useSyncExternalStore(subscribe, snapshot);
  return (
    <>
      {sheets.map((sheet) => (
        <Drawer
          key={sheet.id}
          anchor="bottom"
          open={!sheet.covered}
          keepMounted
          onClose={sheet.dismiss}
          slotProps={{
            backdrop: { invisible: sheet.options.height === undefined },
            paper: {
              ref: sheetDragRef(sheet),
              // The paper is the sheet's dialog: named by the sheet's title, or by its label without one.
              ...(sheet.options.label ? { 'aria-label': sheet.options.label } : { 'aria-labelledby': sheetTitleId(sheet.id) }),
              sx: { width: '100%', maxWidth: '100%', overflowY: 'auto', ...sheetHeight(sheet.options), ...sheetDragSx(sheet) },
            },
          }}
        >
          <OverlayTitleContext.Provider value={sheetTitleId(sheet.id)}>{sheet.node(sheet.close)}</OverlayTitleContext.Provider>
        </Drawer>
      ))}
    </>
  );
}
