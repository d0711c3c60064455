// Pages that the sign-in screens open directly, without a route name.
import type { ReactNode } from 'react';
import { StackNavigator } from '../platform/navigation/stack-navigator';
import { AppRouter } from '../app-router';

function stack(): StackNavigator | null {
  const navigator = AppRouter.navigatorKey.currentState;
  return navigator instanceof StackNavigator ? navigator : null;
}

/** Pushes a page that has no route name. */
export function pushScreen(element: ReactNode): void {
  void stack()?.pushPage(element);
}

/** Replaces the top page by a page that has no route name. */
export function replaceWithScreen(element: ReactNode): void {
  const navigator = stack();
  if (!navigator) return;
  navigator.pop();
  void navigator.pushPage(element);
}

/** Whether a page lies below the one being shown (asked when a page is built). */
export function canGoBack(): boolean {
  return (stack()?.pages.length ?? 0) > 1;
}
