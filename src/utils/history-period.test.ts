/*
 * Pins the default history period, the month filter and the list of month rows. The filter counts
 * both bounds in, while the rows stop before the last month, so the 37 months of the default
 * period give 36 rows.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { defaultPeriod, historyRowMonths, monthsInPeriod } from './history-period';

const iso = (d: DateTime) => d.toIso8601String();

describe('defaultPeriod', () => {
  // The start is the first day of the same month three years back and the end is the last day of
  // the current month, whatever the day or hour: 31 January 2026 gives 1 January 2023 to 31
  // January 2026.
  it.each([
    ['31 January', DateTime.local(2026, 1, 31, 23, 59), '2023-01-01T00:00:00.000', '2026-01-31T00:00:00.000'],
    ['29 February', DateTime.local(2024, 2, 29, 12), '2021-02-01T00:00:00.000', '2024-02-29T00:00:00.000'],
    ['a day of December', DateTime.local(2025, 12, 15), '2022-12-01T00:00:00.000', '2025-12-31T00:00:00.000'],
  ])('on %s runs over 37 whole months at local midnight', (_name, now, from, to) => {
    const period = defaultPeriod(now);
    expect([iso(period.from), iso(period.to)]).toEqual([from, to]);
    expect(period.from.isUtc || period.to.isUtc).toBe(false);
  });

  it('on a UTC instant takes the month of its local day', () => {
    // 30 April 20:00 UTC is already 1 May east of UTC+4 and still 30 April west of it.
    const now = DateTime.utc(2026, 4, 30, 20);
    // Asks the machine's own zone which month the instant falls in, so the test holds wherever it
    // runs; month 4 is May, as Date counts from zero.
    const may = new Date(now.epochMs).getMonth() === 4;
    const period = defaultPeriod(now);
    expect([iso(period.from), iso(period.to)]).toEqual(
      may ? ['2023-05-01T00:00:00.000', '2026-05-31T00:00:00.000'] : ['2023-04-01T00:00:00.000', '2026-04-30T00:00:00.000'],
    );
    expect(period.from.isUtc || period.to.isUtc).toBe(false);
  });
});

describe('monthsInPeriod', () => {
  // One entry at local midnight on the first of each month from March to June, so a bound on the
  // first meets an entry exactly.
  const months = [3, 4, 5, 6].map((m) => ({ date: DateTime.local(2026, m, 1) }));
  it('keeps months on either bound and drops those outside', () => {
    const passed = monthsInPeriod(months, DateTime.local(2026, 4, 1), DateTime.local(2026, 5, 1));
    expect(passed.map((m) => m.date.month)).toEqual([4, 5]);
  });
  it('a bound one millisecond past a month leaves it out', () => {
    // April starts one millisecond before the lower bound and drops out: instants are compared,
    // not month numbers.
    const passed = monthsInPeriod(months, DateTime.fromMillis(DateTime.local(2026, 4, 1).epochMs + 1), DateTime.local(2026, 6, 30));
    expect(passed.map((m) => m.date.month)).toEqual([5, 6]);
  });
  it('an end before the start passes nothing', () => {
    expect(monthsInPeriod(months, DateTime.local(2026, 6, 1), DateTime.local(2026, 3, 1))).toEqual([]);
  });
});

describe('historyRowMonths', () => {
  it('runs from the first month up to, not including, the last one, over year ends', () => {
    // The end lies on 28 February, yet February gets no row; the day within the last month does
    // not matter.
    const rows = historyRowMonths(DateTime.local(2025, 11, 1), DateTime.local(2026, 2, 28));
    expect(rows.map(iso)).toEqual(['2025-11-01T00:00:00.000', '2025-12-01T00:00:00.000', '2026-01-01T00:00:00.000']);
  });
  it('lists 36 rows for the default period and none for equal or crossed months', () => {
    const period = defaultPeriod(DateTime.local(2026, 5, 20));
    expect(historyRowMonths(period.from, period.to)).toHaveLength(36);
    // Both dates lie in May, so the first month is already the excluded last one and the list is
    // empty.
    expect(historyRowMonths(DateTime.local(2026, 5, 1), DateTime.local(2026, 5, 31))).toEqual([]);
    expect(historyRowMonths(DateTime.local(2026, 6, 1), DateTime.local(2026, 5, 31))).toEqual([]);
  });
});
