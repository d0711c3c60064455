// How a view model asks the user a question: a LayoutAlertDialog with one button per choice.
import type { AppNavigator } from '../platform/navigator';
import { AppRouter } from '../app-router';
import { showAlertDialog, type AlertChoice } from '../widgets/layout-alert-dialog';

/** Resolves with the chosen value, or undefined when a tap outside closed a dismissible dialog. */
export type DialogAsk = <R>(message: string, choices: readonly AlertChoice<R>[], options: { dismissible: boolean }) => Promise<R | undefined>;

export const askWithAlertDialog: DialogAsk = (message, choices, options) => showAlertDialog(message, choices, options);

export const appNavigator = (): AppNavigator | null => AppRouter.navigatorKey.currentState;
