import { localDay, parseClientDateTime } from '../format/dates';
import { badRequest } from '../http/refusal';

export interface DayRange {
  /** "yyyy-MM-dd" of the first and the last day, both included. */
  from: string;
  to: string;
}

export function clientDate(value: string, name: string): Date {
  return (
    parseClientDateTime(value) ??
    badRequest(`«${name}»: ожидается местное время вида 2024-03-01T00:00:00.000 без часового пояса, получено «${value}».`, 'InvalidFieldValue')
  );
}

/** The days of a period given as two local date-times; the times of day play no part. */
export function dayRange(fromText: string, toText: string, names: [string, string]): DayRange {
  return { from: localDay(clientDate(fromText, names[0])), to: localDay(clientDate(toText, names[1])) };
}

/** Whether a local ISO date-time text lies on a day of the range. */
export function inRange(range: DayRange, isoText: string): boolean {
  const day = isoText.slice(0, 10);
  return day >= range.from && day <= range.to;
}
