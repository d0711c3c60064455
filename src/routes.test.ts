/*
 * Checks which start addresses fetch the main page's code early, by passing preloadFirstScreen a
 * stub table that holds nothing but '/home' and counting its spy's calls. The '/accruals/detail'
 * row thus proves that '/home' is looked up, not the address.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadFirstScreen } from './routes';

/** A route table whose screens only count their preloads. */
function table() {
  const preload = vi.fn();
  const routes = new Map([['/home', Object.assign(() => null, { screen: { preload } })]]);
  return { routes: routes as unknown as Parameters<typeof preloadFirstScreen>[0], preload };
}

describe('the code loaded while the store opens', () => {
  it.each([
    ['/home', 1],
    ['/accruals/detail', 1],
    ['/pin-code', 1],
    ['/', 0],
    ['/user/login', 0],
    ['/user/registration', 0],
  ])('a start at %s loads the main page %i time(s)', (address, times) => {
    const { routes, preload } = table();
    preloadFirstScreen(routes, address);
    expect(preload).toHaveBeenCalledTimes(times);
  });
});
