/*
 * Converts one account movement between the server's JSON and an object; the local `id` takes no
 * part in either direction, so a parsed movement has id 0.
 */
import type { DateTime } from '../../utils/date-time';
import type { JsonObject } from '../../utils/raw-json';
import { optBool, reqDate, reqDouble, reqText } from './json-read';
import type { JsonMap } from './json-types';

/** One movement on a contract's account: a charge or a payment. */
export class Transaction {
  id: number;
  date: DateTime;
  type: string;
  value: number;
  is_payment: boolean;

  constructor(f: { id?: number; date: DateTime; type: string; value: number; is_payment: boolean }) {
    this.id = f.id ?? 0;
    this.date = f.date;
    this.type = f.type;
    this.value = f.value;
    this.is_payment = f.is_payment;
  }

  /**
   * Date, type and value are required, and a failure there passes to the caller. Without
   * `is_payment` the movement counts as a charge.
   */
  static fromJson(m: JsonObject): Transaction {
    return new Transaction({
      date: reqDate(m, 'date'),
      type: reqText(m, 'type'),
      value: reqDouble(m, 'value'),
      is_payment: optBool(m, 'is_payment') ?? false,
    });
  }

  toJson(): JsonMap {
    return { date: this.date.toIso8601String(), type: this.type, value: this.value, is_payment: this.is_payment };
  }
}
