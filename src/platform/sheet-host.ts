// Modal bottom sheets are held like dialogs: a stack that the app frame renders.
import { DialogStack, type DialogOptions } from './dialog-host';

export interface SheetOptions extends DialogOptions {
  /** The sheet's height in CSS pixels; without it the sheet is the screen height less 40. */
  height?: number;
  /** With a height: the sheet is never taller than the screen height less this gap. */
  screenGap?: number;
}

/** The process-wide stack of open bottom sheets. */
export const sheetHost = new DialogStack<SheetOptions>();
