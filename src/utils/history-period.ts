// The periods of the accruals and settlements screens: the default 37 months, the filter over
// stored months and the rows of the settlements history. Every bound is a local midnight.
import { DateTime } from './date-time';
import { monthCut } from './month-cut';

export interface HistoryPeriod {
  /** The first day of the month three years before `to`'s month. */
  readonly from: DateTime;
  /** The last day of the current month. */
  readonly to: DateTime;
}

/** The default period around `now`: 37 calendar months ending with the current one. */
export function defaultPeriod(now: DateTime = DateTime.now()): HistoryPeriod {
  const local = now.toLocal();
  const to = lastDayOfMonth(local);
  return { from: DateTime.local(to.year - 3, to.month, 1), to };
}

/** Local midnight on the last day of the date's month (day 0 of the next one). */
export function lastDayOfMonth(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month + 1, 0);
}

/** Local midnight on the first day of the date's month. */
export function firstDayOfMonth(date: DateTime): DateTime {
  return monthCut(date);
}

/** The months whose date lies in the closed interval [start, end], compared in whole milliseconds. */
export function monthsInPeriod<T extends { readonly date: DateTime }>(months: readonly T[], start: DateTime, end: DateTime): T[] {
  return months.filter((m) => m.date.epochMs >= start.epochMs && m.date.epochMs <= end.epochMs);
}

/** One month per row from `first`'s month up to, not including, `last`'s month. */
export function historyRowMonths(first: DateTime, last: DateTime): DateTime[] {
  const count = (last.year - first.year) * 12 + last.month - first.month;
  const rows: DateTime[] = [];
  for (let i = 0; i < count; i++) rows.push(DateTime.local(first.year, first.month + i, 1));
  return rows;
}
