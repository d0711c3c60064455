// What code outside the screens needs of the app's navigator; the frame's navigator implements it.

export interface AppNavigator {
  /** Pushes a named route; resolves with the value the page is popped with. */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  /** Replaces the top page. */
  replace(name: string, args?: unknown): void;
  pop(value?: unknown): void;
  /** Pops pages until the named route is on top. */
  popUntil(name: string): void;
  /** Replaces the whole stack (dialogs and sheets included) with one route. */
  replaceAll(name: string, args?: unknown): void;
  /** Puts a dialog, sheet or open drawer into the stack above the current page. */
  openOverlay(close: () => void): { remove(): void };
}

/** The global key of the navigator: its state is set while the app's navigator is mounted. */
export class NavigatorKey {
  currentState: AppNavigator | null = null;
}
