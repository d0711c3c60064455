/*
 * Holds a single charge and converts it from and to the API's JSON.
 */
import type { DateTime } from '../../utils/date-time';
import type { JsonObject } from '../../utils/raw-json';
import { reqDate, reqDouble, reqText } from './json-read';
import type { JsonMap } from './json-types';

/** One charge booked against a contract. */
export class Accrual {
  id: number;
  date: DateTime;
  /** Path of the printable document, relative to the API's base address. */
  document: string;
  value: number;
  nds: number;

  /**
   * An omitted id becomes 0, as for a charge read from JSON.
   */
  constructor(f: { id?: number; date: DateTime; document: string; value: number; nds: number }) {
    this.id = f.id ?? 0;
    this.date = f.date;
    this.document = f.document;
    this.value = f.value;
    this.nds = f.nds;
  }

  /**
   * All four keys go through the required readers, so there is no fallback for a missing one.
   */
  static fromJson(m: JsonObject): Accrual {
    return new Accrual({
      date: reqDate(m, 'date'),
      document: reqText(m, 'document'),
      value: reqDouble(m, 'value'),
      nds: reqDouble(m, 'nds'),
    });
  }

  /**
   * The local id is left out.
   */
  toJson(): JsonMap {
    return { date: this.date.toIso8601String(), document: this.document, value: this.value, nds: this.nds };
  }
}
