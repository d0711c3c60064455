import { useSyncExternalStore } from 'react';

// Read once per resize, not per render: reading innerWidth can force a layout in the middle of a
// render, and every row of a list asks for it.
let known: number | undefined;
const listeners = new Set<() => void>();

function resized(): void {
  known = window.innerWidth;
  listeners.forEach((onChange) => onChange());
}

const subscribe = (onChange: () => void) => {
  if (listeners.size === 0) window.addEventListener('resize', resized);
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', resized);
    known = undefined;
  };
};

// Without a listener no resize is heard, so nothing is kept.
const width = () => (listeners.size > 0 ? (known ??= window.innerWidth) : window.innerWidth);

/** The width of the screen in logical pixels, updated on every resize. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width);
}
