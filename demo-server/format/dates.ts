// Date texts of the API. Every text here is a wall-clock time of the process time zone.

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "yyyy-MM-ddTHH:mm:ss", the form the API writes its dates in. */
export function localIso(date: Date): string {
  return `${localDay(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "yyyy-MM-dd". */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "dd.MM.yyyy HH:mm:ss", the form of the token's issue and expiry times. */
export function dayMonthYearTime(date: Date): string {
  return (
    `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** "dd.MM.yyyy". */
export function dayMonthYear(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

function localDate(parts: number[]): Date | null {
  const [year, month, day, hours = 0, minutes = 0, seconds = 0, millis = 0] = parts;
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  const roundTrip =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return roundTrip ? date : null;
}

const CLIENT_ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/**
 * Reads the local date-time texts that the app sends ("2023-11-01T00:00:00.000", microseconds
 * optional). A zone designator is refused: the app sends wall-clock times, and a UTC text
 * would shift every local midnight.
 */
export function parseClientDateTime(text: string): Date | null {
  const match = CLIENT_ISO.exec(text);
  if (!match) return null;
  return localDate(match.slice(1, 8).map(Number));
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Reads "yyyy-MM-dd" as local midnight. */
export function parseDayText(text: string): Date | null {
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  return localDate(match.slice(1, 4).map(Number));
}

const CONTROL_ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Reads an ISO 8601 text of the test controls: with a zone it is that instant, without one local time. */
export function parseInstant(text: string): Date | null {
  const match = CONTROL_ISO.exec(text);
  if (!match) return null;
  if (match[8] !== undefined) {
    const date = new Date(text.replace(' ', 'T'));
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const millis = match[7] === undefined ? 0 : Number(match[7].padEnd(3, '0'));
  const parts = match.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part)));
  return localDate([...parts, millis]);
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function startOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** First day of the month `count` months after the month of `date`. */
export function addMonths(date: Date, count: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + count, 1);
}

/** The given day of the month of `monthStart`, clamped to the month's last day. */
export function dayOfMonth(monthStart: Date, day: number, hours = 0, minutes = 0): Date {
  const last = new Date(monthStart.getFullYear(), monthStart.getMonth() + 1, 0).getDate();
  return new Date(monthStart.getFullYear(), monthStart.getMonth(), Math.min(day, last), hours, minutes);
}

export function lastDayOfMonth(monthStart: Date): Date {
  return new Date(monthStart.getFullYear(), monthStart.getMonth() + 1, 0);
}

const MONTHS_GENITIVE = [
  'января', 'февраля', 'марта', 'апреля', 'мая', 'июня',
  'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря',
];

const MONTHS_NOMINATIVE = [
  'январь', 'февраль', 'март', 'апрель', 'май', 'июнь',
  'июль', 'август', 'сентябрь', 'октябрь', 'ноябрь', 'декабрь',
];

/** "март 2026". */
export function monthName(date: Date): string {
  return `${MONTHS_NOMINATIVE[date.getMonth()]} ${date.getFullYear()}`;
}

/** "10 мая 2026". */
export function longDay(date: Date): string {
  return `${date.getDate()} ${MONTHS_GENITIVE[date.getMonth()]} ${date.getFullYear()}`;
}
