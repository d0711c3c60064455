import { createContext, useContext } from 'react';

export interface RouteInfo {
  readonly name: string | null;
  readonly args: unknown;
  readonly isTop: boolean;
}

export const RouteContext = createContext<RouteInfo>({ name: null, args: undefined, isTop: true });

/** The argument record the current page was pushed with. */
export function useRouteArgs<T>(): T {
  return useContext(RouteContext).args as T;
}
