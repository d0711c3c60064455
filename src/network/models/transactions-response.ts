/*
 * Reads a settlements answer from JSON and writes it back, leaving the individual movements to
 * `Transaction`.
 */
import type { JsonObject } from '../../utils/raw-json';
import { mapObjects, optDouble } from './json-read';
import type { JsonMap } from './json-types';
import { Transaction } from './transaction';

/** The settlements answer of a period: its opening and closing balance and its movements. */
export class TransactionsResponse {
  constructor(
    readonly saldo_start: number,
    readonly saldo_end: number,
    readonly transactions: Transaction[],
  ) {}

  static fromJson(m: JsonObject): TransactionsResponse {
    // An absent balance becomes 0, so callers cannot tell it from a real zero balance.
    const saldoStart = optDouble(m, 'saldo_start') ?? 0;
    const saldoEnd = optDouble(m, 'saldo_end') ?? 0;
    // One movement that fails to parse fails the whole answer.
    return new TransactionsResponse(saldoStart, saldoEnd, mapObjects(m['transactions'], (t) => Transaction.fromJson(t), 'transactions'));
  }

  toJson(): JsonMap {
    return { saldo_start: this.saldo_start, saldo_end: this.saldo_end, transactions: this.transactions.map((t) => t.toJson()) };
  }
}
