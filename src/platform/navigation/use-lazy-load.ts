// Loads the code of a part drawn on first use (a screen, a layer, a picker, a viewer) and says when
// it could not be loaded, so that the part is drawn with a way to try again instead of failing the page.
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import type { AnyProps, LazyScreen } from './lazy-screen';

export interface LazyLoad {
  /** The part once its code is here. */
  component: ComponentType<AnyProps> | undefined;
  /** The last load failed and no other is on its way. */
  failed: boolean;
  retry: () => void;
}

/**
 * Loading starts once `wanted` is true. After a failure, `retry` or a change of `again` (the next
 * tap that asks for the part) loads again; the part forgets a failed load, so the code is fetched anew.
 */
export function useLazyLoad(part: LazyScreen, wanted = true, again?: unknown): LazyLoad {
  const [component, setComponent] = useState<ComponentType<AnyProps> | undefined>(() => part.loaded);
  const [attempt, setAttempt] = useState(0);
  // The attempt that failed: a newer one (a retry, or `again` changed) is on its way.
  const [failure, setFailure] = useState<{ attempt: number; again: unknown } | null>(null);

  useEffect(() => {
    if (component || !wanted) return;
    let live = true;
    part.load().then(
      (loaded) => live && setComponent(() => loaded),
      () => live && setFailure({ attempt, again }),
    );
    return () => {
      live = false;
    };
  }, [part, wanted, component, attempt, again]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const failed = !component && failure !== null && failure.attempt === attempt && Object.is(failure.again, again);
  return { component, failed, retry };
}
