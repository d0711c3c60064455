/*
 * Checks when a stored token counts as valid and that it can be read and removed. Every case gets
 * a newly opened store and a clock frozen at `now`, the instant the expiries are computed from, so
 * the limit can be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestStore } from '../../testing/test-store';
import { testToken } from '../../testing/account-fixture';
import type { Store } from '../../platform/store/store';
import { DateTime } from '../../utils/date-time';
import { Token } from '../models/token';
import { TokenService } from './token-service';

describe('TokenService', () => {
  let store: Store;
  const now = DateTime.utc(2026, 5, 1, 9, 0, 0);

  beforeEach(async () => {
    store = (await openTestStore()).store;
    // Just `Date` is faked; the timers stay real, so code that waits on them still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now.toDate());
  });
  afterEach(() => vi.useRealTimers());

  it('is not valid without a token row or without an expiry', () => {
    const tokens = new TokenService(store);
    expect(tokens.isTokenValid()).toBe(false);
    // A row without an expiry gives false before any instants are compared.
    store.box(Token).put(new Token({ uid: 't', access_token: 'a' }));
    expect(tokens.isTokenValid()).toBe(false);
  });

  it.each<[string, DateTime, boolean]>([
    ['one millisecond after now (UTC)', DateTime.fromMillis(now.epochMs + 1, true), true],
    ['exactly now (UTC)', now, false],
    ['exactly now, stored as a local time', now.toLocal(), false],
    ['one second before now', DateTime.fromMillis(now.epochMs - 1000, true), false],
    // 2026-05-01 19:00 in Vladivostok is 09:00 UTC: a local expiry one minute later is still valid.
    ['a local expiry one minute later', DateTime.fromMillis(now.epochMs + 60_000, false), true],
  ])('an expiry %s gives %s', (_name, expires, valid) => {
    store.box(Token).put(testToken('a', expires));
    expect(new TokenService(store).isTokenValid()).toBe(valid);
  });

  it('reads and removes row 1', () => {
    store.box(Token).put(testToken('secret'));
    const tokens = new TokenService(store);
    expect(tokens.getToken()?.access_token).toBe('secret');
    expect(tokens.removeToken()).toBe(true);
    // The row is already gone, so a second removal reports false instead of throwing.
    expect(tokens.removeToken()).toBe(false);
    expect(tokens.getToken()).toBeNull();
  });
});
