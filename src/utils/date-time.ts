// A date-time that, unlike Date, remembers whether it is a UTC value and keeps microseconds:
// the server's ISO texts are written back the way they came ("Z" only for UTC values).

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The failure of a date text that cannot be read, or that names a moment a date cannot hold. */
export function invalidDate(text: string): FormatError {
  return new FormatError(`Некорректная дата: ${text}`);
}

/** The farthest moment from 1970 that a JavaScript date holds, either way. */
const MAX_EPOCH_MS = 8.64e15;

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export class DateTime {
  private constructor(
    /** Whole milliseconds since 1970-01-01T00:00:00Z. */
    readonly epochMs: number,
    /** Microseconds beyond epochMs, 0..999. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  static fromMillis(epochMs: number, isUtc = false, micros = 0): DateTime {
    if (!Number.isFinite(epochMs)) throw new RangeError('Invalid date');
    return new DateTime(Math.trunc(epochMs), micros, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillis(date.getTime(), isUtc);
  }

  static now(): DateTime {
    return DateTime.fromMillis(Date.now());
  }

  /** Local date-time from components; out-of-range values carry into the next unit. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, micros = 0): DateTime {
    const d = new Date(2000, 0, 1, hour, minute, second, ms);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return DateTime.withMicros(d.getTime(), micros, false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, micros = 0): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return DateTime.withMicros(d.getTime(), micros, true);
  }

  private static withMicros(ms: number, micros: number, isUtc: boolean): DateTime {
    if (Number.isNaN(ms)) throw new RangeError('Invalid date');
    const extraMs = Math.floor(micros / 1000);
    return new DateTime(ms + extraMs, micros - extraMs * 1000, isUtc);
  }

  /** Reads ISO 8601: a date, optionally a time after "T" or a blank, fractions, a zone designator. */
  static parse(text: string): DateTime {
    let parsed: DateTime;
    try {
      parsed = DateTime.parseUnchecked(text);
    } catch (error) {
      // A year such as +275761 or -271822 lies beyond what a date holds.
      if (error instanceof RangeError) throw invalidDate(text);
      throw error;
    }
    if (Math.abs(parsed.epochMs) > MAX_EPOCH_MS) throw invalidDate(text);
    return parsed;
  }

  private static parseUnchecked(text: string): DateTime {
    const m = ISO.exec(text);
    if (!m) throw invalidDate(text);
    const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
    const fraction = (frac ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(fraction.slice(0, 3));
    const us = Number(fraction.slice(3, 6));
    const parts = [Number(y), Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms, us] as const;
    if (zone === undefined) return DateTime.local(...parts);
    const utc = DateTime.utc(...parts);
    if (sign === undefined) return utc;
    const offsetMin = (Number(zh) * 60 + Number(zm ?? 0)) * (sign === '-' ? -1 : 1);
    return new DateTime(utc.epochMs - offsetMin * 60000, utc.micros, true);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.micros, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.micros, true);
  }

  get year(): number {
    return this.isUtc ? this.toDate().getUTCFullYear() : this.toDate().getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.toDate().getUTCMonth() : this.toDate().getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.toDate().getUTCDate() : this.toDate().getDate();
  }
  get hour(): number {
    return this.isUtc ? this.toDate().getUTCHours() : this.toDate().getHours();
  }
  get minute(): number {
    return this.isUtc ? this.toDate().getUTCMinutes() : this.toDate().getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.toDate().getUTCSeconds() : this.toDate().getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.toDate().getUTCMilliseconds() : this.toDate().getMilliseconds();
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.micros - other.micros;
  }
  /** Same instant and same kind (UTC or local). */
  equals(other: DateTime): boolean {
    return this.epochMs === other.epochMs && this.micros === other.micros && this.isUtc === other.isUtc;
  }

  /** Extended ISO 8601 with milliseconds, microseconds only when not zero, "Z" only for UTC. */
  toIso8601String(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const base = `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return base + (this.micros ? pad(this.micros, 3) : '') + (this.isUtc ? 'Z' : '');
  }

  toString(): string {
    return this.toIso8601String();
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
