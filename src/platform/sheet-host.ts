// Modal bottom sheets are held like dialogs: a stack that the app frame renders.
import { DialogStack } from './dialog-host';

/** The process-wide stack of open bottom sheets. */
export const sheetHost = new DialogStack();
