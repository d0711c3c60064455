// Dates as the server takes them: local date-times without a zone. toISOString() would shift them
// to UTC and move every local midnight to the day before.
import { DateTime } from '../../../utils/date-time';

/** "2023-11-01T00:00:00.000" in local time; the microseconds follow only when they are not zero. */
export function localIsoText(date: DateTime): string {
  return date.toLocal().toIso8601String();
}

export interface MonthRange {
  /** Local midnight on the first day of the start month. */
  readonly from: DateTime;
  /** Local midnight on the last day of the end month. */
  readonly to: DateTime;
}

/** Whole months from the start date's month to the end date's; the times of day play no part. */
export function monthRange(start: DateTime, end: DateTime): MonthRange {
  return {
    from: DateTime.local(start.year, start.month, 1),
    // Day 0 of the next month: December rolls over and February gets 28 or 29 days.
    to: DateTime.local(end.year, end.month + 1, 0),
  };
}

export function inRange(date: DateTime, range: MonthRange): boolean {
  return date.epochMs >= range.from.epochMs && date.epochMs <= range.to.epochMs;
}

/** Ascending by date to the millisecond; equal dates keep their order. */
export function byDate<T extends { date: DateTime }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => a.date.epochMs - b.date.epochMs);
}

export function sameMonth(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month;
}
