import { useSyncExternalStore } from 'react';
import { narrowScreenMaxWidth } from '../utils/theme';

const NARROW = `(max-width: ${narrowScreenMaxWidth}px)`;

// A few lines of our own instead of the toolkit's media-query hook, which is four times the code on
// the main page's first load for this one query.
function narrowList(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(NARROW) : null;
}

function subscribe(onChange: () => void): () => void {
  const list = narrowList();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const isNarrow = () => narrowList()?.matches ?? false;

/** True on a screen of 360 logical pixels or less. */
export function useNarrowScreen(): boolean {
  return useSyncExternalStore(subscribe, isNarrow, () => false);
}
