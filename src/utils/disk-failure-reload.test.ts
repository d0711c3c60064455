/*
 * Checks the one-minute limit on automatic reloads, with the time passed in so that no clock is
 * involved. Storage that is absent or fails must give false.
 */
import { describe, expect, it } from 'vitest';
import { claimAutomaticReload } from './disk-failure-reload';

/**
 * Answers null for an absent key, as real Storage does.
 */
function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> {
  const items = new Map<string, string>();
  return { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
}

describe('claimAutomaticReload', () => {
  it('reloads at most once a minute', () => {
    const storage = memoryStorage();
    const t = 1_800_000_000_000;
    // map runs in order on one storage. Refusals do not move the remembered time, so t + 60,000 is
    // granted; that grant is then remembered and refuses t + 60,001.
    expect([t, t + 1_000, t + 59_999, t + 60_000, t + 60_001].map((now) => claimAutomaticReload(storage, now))).toEqual([true, false, false, true, false]);
  });

  it.each<[string, Pick<Storage, 'getItem' | 'setItem'> | null]>([
    ['no session storage', null],
    [
      'a session storage that refuses writes',
      {
        getItem: () => null,
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
      },
    ],
  ])('leaves the reload to the user with %s', (_name, storage) => {
    expect(claimAutomaticReload(storage, 1)).toBe(false);
  });

  it('reloads again when the remembered time lies ahead (a clock set back)', () => {
    const storage = memoryStorage();
    claimAutomaticReload(storage, 1_000_000);
    expect(claimAutomaticReload(storage, 500_000)).toBe(true);
  });
});
