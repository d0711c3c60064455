import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
const width = () => window.innerWidth;

/** The width of the screen in logical pixels, updated on every resize. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width);
}
