// Parts of a page shown only on demand (a drawer, a menu, a picker, a layer) have code of their own:
// the page draws without them, and their code loads once the browser is idle or when they are first
// asked for. A part whose code could not be loaded draws its failure, with a way to try again.
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { whenIdle, type AnyProps, type LazyScreen } from '../platform/navigation/lazy-screen';
import { useLazyLoad } from '../platform/navigation/use-lazy-load';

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

export interface LazyPartProps {
  part: LazyScreen;
  /** Loading starts once this is true. */
  wanted: boolean;
  /** After a failed load, a change of it (the next tap) tries again. */
  retry?: unknown;
  /** The part's own props. */
  props: AnyProps;
  /** Drawn while the code is on its way; nothing without it. */
  loading?: ReactNode;
  /** Drawn when the code could not be loaded, given the retry; nothing without it (a part not asked for yet). */
  failed?: (retry: () => void) => ReactNode;
}

export function LazyPart({ part, wanted, retry, props, loading = null, failed }: LazyPartProps) {
  const load = useLazyLoad(part, wanted, retry);
  if (load.component) return createElement(load.component, props);
  if (load.failed) return failed?.(load.retry) ?? null;
  return wanted ? loading : null;
}
