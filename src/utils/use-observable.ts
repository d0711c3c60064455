// Binds a stream to a component: the latest value, re-rendered on every emission.
import { startTransition, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

export interface ObservableBinding {
  /** Render each emission as a transition: in short pieces, for content that appears all at once. */
  readonly transition?: boolean;
}

export function useObservable<T>(source: Observable<T> | undefined, initial: T, { transition = false }: ObservableBinding = {}): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    if (!source) return;
    const subscription = source.subscribe(transition ? (next) => startTransition(() => setValue(next)) : setValue);
    return () => subscription.unsubscribe();
  }, [source, transition]);
  return value;
}
