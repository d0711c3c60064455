/*
 * Turns a Transaction into its stored table row and back. Both directions go through the same
 * schema entity and name columns by text, so a renamed column has to change in the write list and
 * the read list together.
 */
import { Transaction } from '../network/models/transaction';
import { entityNamed } from '../objectbox-schema';
import { assignId, idOf, type RecordBinding } from '../platform/store/binding';
import { RowReader, writeEntityTable } from '../platform/store/table-codec';
import { DateTime } from '../utils/date-time';

const entity = entityNamed('Transaction');

export const transactionBinding: RecordBinding<Transaction> = {
  entity,
  writeTable(r, builder) {
    writeEntityTable(builder, entity, { id: r.id, date: r.date, type: r.type, value: r.value, is_payment: r.is_payment });
    return r.id;
  },
  readTable(_store, bytes) {
    const t = new RowReader(bytes, entity);
    // A row without a date reads as the epoch.
    return new Transaction({
      id: t.long('id'),
      date: t.date('date') ?? DateTime.fromMillis(0),
      type: t.text('type') ?? '',
      value: t.double('value'),
      is_payment: t.bool('is_payment'),
    });
  },
  idOf,
  assignId,
  toOneLinks: () => [],
  toManyLinks: () => new Map(),
};
