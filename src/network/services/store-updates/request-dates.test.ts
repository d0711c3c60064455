/*
 * Checks the date range sent with requests and its text form. The ranges are compared as local
 * texts, so the expected values hold in whatever zone the tests run, and one case switches the
 * zone of the process to show it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../utils/date-time';
import { localIsoText, monthRange } from './request-dates';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('monthRange', () => {
  // The end is the midnight that begins the last day, not the end of that day: 10 May 23:59 gives
  // 31 May 00:00. The February rows check that the last day follows the year, 29 in 2024 and 28 in
  // 2023.
  it.each([
    ['mid-month dates', DateTime.local(2024, 3, 15, 13, 45), DateTime.local(2024, 5, 10, 23, 59), '2024-03-01T00:00:00.000', '2024-05-31T00:00:00.000'],
    ['an end in December', DateTime.local(2023, 11, 20), DateTime.local(2023, 12, 3), '2023-11-01T00:00:00.000', '2023-12-31T00:00:00.000'],
    ['an end in a leap February', DateTime.local(2024, 1, 31), DateTime.local(2024, 2, 1), '2024-01-01T00:00:00.000', '2024-02-29T00:00:00.000'],
    ['an end in a common February', DateTime.local(2023, 2, 28, 12), DateTime.local(2023, 2, 28, 12), '2023-02-01T00:00:00.000', '2023-02-28T00:00:00.000'],
  ])('runs from the first of the start month to the last day of the end month: %s', (_case, start, end, from, to) => {
    const range = monthRange(start, end);
    expect([localIsoText(range.from), localIsoText(range.to)]).toEqual([from, to]);
  });

  it('gives the same local texts in a zone behind UTC as in one ahead of it', () => {
    for (const tz of ['Asia/Vladivostok', 'America/Los_Angeles']) {
      // Set before the dates are built, since their local fields are read in the zone in force.
      process.env.TZ = tz;
      const range = monthRange(DateTime.local(2024, 3, 15), DateTime.local(2024, 11, 2));
      expect([localIsoText(range.from), localIsoText(range.to)]).toEqual(['2024-03-01T00:00:00.000', '2024-11-30T00:00:00.000']);
      // The instants are local midnights, not UTC ones.
      expect(range.from.toDate().getHours()).toBe(0);
      // Midnight of 1 March is 14:00 UTC on 29 February in Vladivostok and 08:00 UTC on 1 March in
      // Los Angeles.
      expect(range.from.toDate().toISOString()).not.toBe('2024-03-01T00:00:00.000Z');
    }
  });
});

describe('localIsoText', () => {
  it('writes the local time with milliseconds and no zone, microseconds only when set', () => {
    expect(localIsoText(DateTime.local(2024, 1, 1, 0, 0, 0, 5))).toBe('2024-01-01T00:00:00.005');
    // 6 milliseconds and 42 microseconds are padded to three digits each, giving .006042.
    expect(localIsoText(DateTime.local(2024, 1, 1, 9, 8, 7, 6, 42))).toBe('2024-01-01T09:08:07.006042');
  });

  it('writes a UTC value as the local time of the same instant', () => {
    const utc = DateTime.utc(2024, 1, 1, 0, 0);
    expect(localIsoText(utc)).toBe(localIsoText(utc.toLocal()));
    expect(localIsoText(utc)).not.toMatch(/Z$/);
  });
});
