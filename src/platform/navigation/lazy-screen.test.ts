/*
 * Checks that a lazily loaded screen shares one import among its callers, forgets a failed one and
 * keeps a successful one.
 */
import { describe, expect, it } from 'vitest';
import { lazyComponent } from './lazy-screen';

const Screen = () => null;

describe('lazyComponent', () => {
  it('loads once for every caller, and loads again after a failure', async () => {
    const answers: (() => Promise<Record<string, unknown>>)[] = [
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      () => Promise.resolve({ Screen }),
    ];
    let calls = 0;
    const lazy = lazyComponent(() => answers[calls++](), 'Screen');

    // Both calls get the same pending promise, so one import fails for both and the count stays 1.
    const [a, b] = await Promise.allSettled([lazy.load(), lazy.load()]);
    expect([a.status, b.status, calls]).toEqual(['rejected', 'rejected', 1]);
    expect(lazy.loaded).toBeUndefined();

    // The failure cleared the pending promise, so this call takes the second answer. The next is
    // served from the kept component; another import would find no third answer and reject.
    await expect(lazy.load()).resolves.toBe(Screen);
    await expect(lazy.load()).resolves.toBe(Screen);
    expect(lazy.loaded).toBe(Screen);
    expect(calls).toBe(2);
  });

  it('fails a module without the named screen instead of drawing nothing', async () => {
    await expect(lazyComponent(() => Promise.resolve({} as Record<string, unknown>), 'Screen').load()).rejects.toThrow('Screen');
  });
});
