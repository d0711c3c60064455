/*
 * Checks storedMillis on both sides of 1970: extra microseconds are dropped, half a millisecond
 * before the epoch becomes 0, and an exact -1 stays.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/date-time';
import { storedMillis } from './table-codec';

describe('stored dates', () => {
  it.each([
    [DateTime.utc(2024, 1, 1, 0, 0, 0, 5, 999), Date.UTC(2024, 0, 1) + 5],
    [DateTime.utc(1969, 12, 31, 23, 59, 59, 999, 500), 0],
    [DateTime.fromMillis(-1), -1],
  ])('keep whole milliseconds, cutting microseconds toward zero: %s', (date, millis) => {
    expect(storedMillis(date)).toBe(millis);
  });
});
