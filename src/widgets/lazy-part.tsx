// Parts of a page shown only on demand (a drawer, a menu) have code of their own: the page draws
// without them, and their code loads once the browser is idle or when they are first asked for.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { whenIdle, type AnyProps, type LazyScreen } from '../platform/navigation/lazy-screen';

/** True once the browser had an idle moment after the first draw. */
export function useWhenIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    let live = true;
    whenIdle(() => live && setIdle(true));
    return () => {
      live = false;
    };
  }, []);
  return idle;
}

/**
 * The part's component once its code is here, undefined before. Loading starts when `wanted` is
 * true; after a failed load, a change of `retry` (the next tap) tries again.
 */
function useLazyPart(part: LazyScreen, wanted: boolean, retry?: unknown): ComponentType<AnyProps> | undefined {
  const [component, setComponent] = useState<ComponentType<AnyProps> | undefined>(() => part.loaded);
  useEffect(() => {
    if (component || !wanted) return;
    let live = true;
    part.load().then(
      (loaded) => live && setComponent(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [part, wanted, component, retry]);
  return component;
}

export interface LazyPartProps {
  part: LazyScreen;
  wanted: boolean;
  retry?: unknown;
  /** The part's own props. */
  props: AnyProps;
}

/** Draws the part once its code is here, nothing before. */
export function LazyPart({ part, wanted, retry, props }: LazyPartProps) {
  const component = useLazyPart(part, wanted, retry);
  return component ? createElement(component, props) : null;
}
