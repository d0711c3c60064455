/*
 * Converts an Accrual to and from its stored FlatBuffers table by property name, and reports no
 * relations to the store.
 */
import { Accrual } from '../network/models/accrual';
import { entityNamed } from '../objectbox-schema';
import { assignId, idOf, type RecordBinding } from '../platform/store/binding';
import { RowReader, writeEntityTable } from '../platform/store/table-codec';
import { DateTime } from '../utils/date-time';

const entity = entityNamed('Accrual');

export const accrualBinding: RecordBinding<Accrual> = {
  entity,
  writeTable(r, builder) {
    writeEntityTable(builder, entity, { id: r.id, date: r.date, document: r.document, value: r.value, nds: r.nds });
    return r.id;
  },
  // An absent date is read as the epoch and an absent document as empty text, so a sparse row
  // still gives a complete Accrual.
  readTable(_store, bytes) {
    const t = new RowReader(bytes, entity);
    return new Accrual({
      id: t.long('id'),
      date: t.date('date') ?? DateTime.fromMillis(0),
      document: t.text('document') ?? '',
      value: t.double('value'),
      nds: t.double('nds'),
    });
  },
  idOf,
  assignId,
  toOneLinks: () => [],
  toManyLinks: () => new Map(),
};
