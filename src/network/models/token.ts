import { DateTime, invalidDate } from '../../utils/date-time';
import type { JsonObject } from '../../utils/raw-json';
import { ObjectBoxStore } from '../services/object-box-store';
import { optText, reqText } from './json-read';
import type { JsonMap } from './json-types';

export interface TokenFields {
  id?: number;
  uid: string;
  access_token?: string | null;
  expires_in?: string | null;
  issued?: DateTime | null;
  expires?: DateTime | null;
}

// The server's time as it usually comes, possibly among other words ("вт 05.03.2024 12:30:00 MSK").
const TIME_PIECE = /\d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d/;
// Day.month.year hour:minutes:seconds, each a run of digits; anything after the seconds is ignored.
const TIME_FORM = /^(\d+)\.(\d+)\.(\d+) (\d+):(\d+):(\d+)/;

/** The access token issued at sign-in; the store keeps it as the single row 1. */
export class Token {
  id: number;
  uid: string;
  access_token: string | null;
  /** Kept as the server sent it, never interpreted. */
  expires_in: string | null;
  issued: DateTime | null;
  expires: DateTime | null;

  constructor(f: TokenFields) {
    this.id = f.id ?? 1;
    this.uid = f.uid;
    this.access_token = f.access_token ?? null;
    this.expires_in = f.expires_in ?? null;
    this.issued = f.issued ?? null;
    this.expires = f.expires ?? null;
  }

  static fromJson(m: JsonObject): Token {
    return new Token({
      uid: optText(m, 'id') ?? '',
      access_token: optText(m, 'access_token'),
      expires_in: optText(m, 'expires_in'),
      issued: Token._parseDate(reqText(m, '.issued')),
      expires: Token._parseDate(reqText(m, '.expires')),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.uid,
      access_token: this.access_token,
      expires_in: this.expires_in,
      '.issued': this.issued?.toIso8601String() ?? null,
      '.expires': this.expires?.toIso8601String() ?? null,
    };
  }

  save(): number {
    return ObjectBoxStore.getStore().box(Token).put(this);
  }

  /** Reads "dd.MM.yyyy HH:mm:ss" as a local time; out-of-range numbers carry into the next unit. */
  private static _parseDate(text: string): DateTime {
    const piece = TIME_PIECE.exec(text)?.[0] ?? text;
    const m = TIME_FORM.exec(piece);
    if (!m) throw invalidDate(text);
    const [day, month, year, hour, minute, second] = m.slice(1).map(Number);
    try {
      return DateTime.local(year, month, day, hour, minute, second);
    } catch {
      // Numbers so large that no date-time can hold them.
      throw invalidDate(text);
    }
  }
}
