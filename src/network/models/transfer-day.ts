import { ToMany } from '../../platform/store/relations';
import type { DateTime } from '../../utils/date-time';
import type { JsonObject } from '../../utils/raw-json';
import { objectList, optInt, reqDate } from './json-read';
import type { JsonMap } from './json-types';
import { Transfer } from './transfer';

/** One day of a device's reading history. */
export class TransferDay {
  /** The server's id of the day when read from JSON; see `forStore`. */
  id: number;
  date: DateTime;
  readonly transfers = new ToMany<Transfer>();

  constructor(date: DateTime, id: number, { transfers = [] }: { transfers?: Transfer[] } = {}) {
    this.id = id;
    this.date = date;
    this.transfers.addAll(transfers);
  }

  static fromJson(m: JsonObject): TransferDay {
    const id = optInt(m, 'id') ?? 0;
    const date = reqDate(m, 'date');
    const transfers = objectList(m, 'transfers', (o) => Transfer.fromJson(o));
    return new TransferDay(date, id, { transfers });
  }

  toJson(): JsonMap {
    return { id: this.id, date: this.date.toIso8601String(), transfers: this.transfers.map((t) => t.toJson()) };
  }

  /**
   * Gives fetched days store ids: a device's put writes a day with id 0 together with its readings,
   * while a day with any other id is only linked, and reading the history back would leave it out.
   * Call before adding the days to a device's history. Returns the same days.
   */
  static forStore<T extends Iterable<TransferDay>>(days: T): T {
    for (const day of days) day.id = 0;
    return days;
  }
}
