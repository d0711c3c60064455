// Binds a stream to a component: the latest value, re-rendered on every emission.
import { startTransition, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

export interface ObservableBinding<T> {
  /** Render each emission as a transition: in short pieces, for content that appears all at once. */
  readonly transition?: boolean;
  /**
   * The first render draws what the stream gives at once when subscribed (a live query of the store
   * gives the stored rows) instead of `initial`, so that stored content is not preceded by an empty
   * render. Only for streams whose subscription does nothing but read.
   */
  readonly current?: boolean;
  /**
   * Whether `next` draws the same as `drawn`. The value the effect's subscription gives at once is
   * not rendered again when it does (with `current` it is mostly the value the first render drew).
   */
  readonly same?: (drawn: T, next: T) => boolean;
}

export function useObservable<T>(source: Observable<T> | undefined, initial: T, { transition = false, current = false, same }: ObservableBinding<T> = {}): T {
  const [value, setValue] = useState<T>(() => {
    // The value given while subscribing; the subscription goes at once.
    if (current) source?.subscribe((next) => (initial = next)).unsubscribe();
    return initial;
  });
  useEffect(() => {
    if (!source) return;
    let atOnce = same;
    const subscription = source.subscribe((next) => {
      const check = atOnce;
      const update = () => setValue((drawn) => (check?.(drawn, next) ? drawn : next));
      if (transition) startTransition(update);
      else update();
    });
    atOnce = undefined;
    return () => subscription.unsubscribe();
  }, [source, transition, same]);
  return value;
}
