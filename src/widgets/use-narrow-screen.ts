import { useSyncExternalStore } from 'react';
import { narrowScreenMaxWidth } from '../utils/theme';

const NARROW = `(max-width: ${narrowScreenMaxWidth}px)`;

// A few lines of our own instead of the toolkit's media-query hook, which is four times the code on
// the main page's first load for this one query.
// One list for the page: every drawing reads it, and creating a list each time is wasted work.
let list: MediaQueryList | null | undefined;

function narrowList(): MediaQueryList | null {
  if (list === undefined) list = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(NARROW) : null;
  return list;
}

function subscribe(onChange: () => void): () => void {
  const narrow = narrowList();
  narrow?.addEventListener('change', onChange);
  return () => narrow?.removeEventListener('change', onChange);
}

const isNarrow = () => narrowList()?.matches ?? false;

/** True on a screen of 360 logical pixels or less. */
export function useNarrowScreen(): boolean {
  return useSyncExternalStore(subscribe, isNarrow, () => false);
}
