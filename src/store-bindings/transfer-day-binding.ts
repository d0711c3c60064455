/*
 * Stores a day of readings. The row itself holds just the id and the date; the day's readings are
 * rows of their own, reached through the lists attached on reading.
 */
import { TransferDay } from '../network/models/transfer-day';
import { entityNamed } from '../objectbox-schema';
import { assignId, attachLists, idOf, links, standalone, type RecordBinding } from '../platform/store/binding';
import { RowReader, writeEntityTable } from '../platform/store/table-codec';
import { DateTime } from '../utils/date-time';

const entity = entityNamed('TransferDay');

export const transferDayBinding: RecordBinding<TransferDay> = {
  entity,
  writeTable(r, builder) {
    writeEntityTable(builder, entity, { id: r.id, date: r.date });
    return r.id;
  },
  readTable(store, bytes) {
    const t = new RowReader(bytes, entity);
    const day = new TransferDay(t.date('date') ?? DateTime.fromMillis(0), t.long('id'));
    // The lists are found by the day's id, which the constructor has set by now.
    attachLists(transferDayBinding, store, day);
    return day;
  },
  idOf,
  assignId,
  toOneLinks: () => [],
  toManyLinks: (r) => links([standalone(10, r.id, 'Transfer'), r.transfers]),
};
