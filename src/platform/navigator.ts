// What code outside the screens needs of the app's navigator; the frame's navigator implements it.
import type { ReactNode } from 'react';

export interface AppNavigator {
  /** Pushes a named route; resolves with the value the page is popped with. */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  /** Pushes a page that has no route name; resolves with the value it is popped with. */
  pushPage<R = unknown>(element: ReactNode): Promise<R | undefined>;
  /** Replaces the top page. */
  replace(name: string, args?: unknown): void;
  pop(value?: unknown): void;
  /**
   * The user's Back from an app bar: does nothing while Back is held (a dialog that only its own
   * buttons close, or a send's cover), else pops as `pop` does.
   */
  maybePop(): void;
  /**
   * A pop for the page on top now, for a step that comes later (a send's success): it pops that page
   * only while it is still the top one, and does nothing once the user left it or a page lies above it.
   */
  bindPop(): (value?: unknown) => void;
  /** Whether a page lies below the top one. */
  canPop(): boolean;
  /** Pops pages until the named route is on top. */
  popUntil(name: string): void;
  /** Replaces the whole stack (dialogs and sheets included) with one route. */
  replaceAll(name: string, args?: unknown): void;
  /**
   * Puts a dialog, sheet or open drawer into the stack above the current page. A page pushed later
   * lies above it: `onCovered(true)` then asks the overlay to hide (staying mounted), and
   * `onCovered(false)` to show again once that page is popped.
   */
  openOverlay(close: () => void, onCovered?: (covered: boolean) => void, keptOnBack?: boolean): { remove(): void };
  /** Holds Back until the hold is removed, as a dialog that only its own buttons close does (a send's cover). */
  holdBack(): { remove(): void };
}

export interface OverlayHandle {
  /** Takes the overlay out of the stack when it closed by itself. */
  remove(): void;
  /** Whether Back is held above it (a send's cover in it): it then stays open on a tap beside it. */
  heldAbove(): boolean;
}

/** The global key of the navigator: its state is set while the app's navigator is mounted. */
export class NavigatorKey {
  currentState: AppNavigator | null = null;
}
