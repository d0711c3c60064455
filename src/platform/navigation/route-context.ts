import { createContext, useContext, useEffect, useRef, useState } from 'react';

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

/** Counts the times the page has come back to the top of the stack (0 while it has stayed there). */
export function useTopAgainCount(): number {
  const { isTop } = useContext(RouteContext);
  const [count, setCount] = useState(0);
  const wasTop = useRef(isTop);
  useEffect(() => {
    if (isTop && !wasTop.current) setCount((c) => c + 1);
    wasTop.current = isTop;
  }, [isTop]);
  return count;
}
