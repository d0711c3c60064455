import { DateTime } from './date-time';

/** Local midnight on the first day of the date's month, read in the date's own calendar (UTC or local). */
export function monthCut(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, 1);
}
