// The pages share the window's scroll: without this, a page pushed from a list scrolled far down
// would open just as far down.
import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * A page that comes on top for the first time opens at its top; one shown again (after Back) goes
 * back to the offset it was left at.
 */
export function usePageScroll(pageKeys: readonly number[]): void {
  const offsets = useRef(new Map<number, number>());
  const shown = useRef<number | undefined>(undefined);
  const top = pageKeys[pageKeys.length - 1];

  useEffect(() => {
    // The browser's own restoring on Back would come after ours, with an offset of another page.
    if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
    // Followed as it goes: once the page is hidden, the window has already lost its offset.
    const onScroll = () => {
      if (shown.current !== undefined) offsets.current.set(shown.current, window.scrollY);
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, []);

  useLayoutEffect(() => {
    if (shown.current === top) return;
    const first = shown.current === undefined;
    shown.current = top;
    for (const key of offsets.current.keys()) if (!pageKeys.includes(key)) offsets.current.delete(key);
    if (!first) window.scrollTo(0, offsets.current.get(top) ?? 0);
  }, [top, pageKeys]);
}
