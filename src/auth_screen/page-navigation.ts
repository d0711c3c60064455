// Pages that the sign-in screens open directly, without a route name.
import type { ReactNode } from 'react';
import { AppRouter } from '../app-router';

/** Pushes a page that has no route name. */
export function pushScreen(element: ReactNode): void {
  void AppRouter.navigatorKey.currentState?.pushPage(element);
}

/** Replaces the top page by a page that has no route name. */
export function replaceWithScreen(element: ReactNode): void {
  const navigator = AppRouter.navigatorKey.currentState;
  if (!navigator) return;
  navigator.pop();
  void navigator.pushPage(element);
}

/** Whether a page lies below the one being shown (asked when a page is built). */
export function canGoBack(): boolean {
  return AppRouter.navigatorKey.currentState?.canPop() ?? false;
}
