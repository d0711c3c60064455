/*
 * Maps a reading to its table row and back. The register is not copied into the row: only its id
 * is kept, under scaleId, and reading turns that id into a relation which looks the register up
 * through the store.
 */
import { Transfer } from '../network/models/transfer';
import { entityNamed } from '../objectbox-schema';
import { assignId, idOf, type RecordBinding } from '../platform/store/binding';
import { RowReader, writeEntityTable } from '../platform/store/table-codec';
import { DateTime } from '../utils/date-time';

const entity = entityNamed('Transfer');

export const transferBinding: RecordBinding<Transfer> = {
  entity,
  writeTable(r, builder) {
    writeEntityTable(builder, entity, {
      id: r.id,
      uid: r.uid,
      value: r.value,
      consumption: r.consumption,
      status_transfer: r.status_transfer,
      status_enter: r.status_enter,
      date: r.date,
      scaleId: r.scale,
    });
    return r.id;
  },
  readTable(store, bytes) {
    const t = new RowReader(bytes, entity);
    // The statuses get no fallback, so null and an empty text stay different, while a missing uid
    // becomes empty.
    const reading = new Transfer(t.date('date') ?? DateTime.fromMillis(0), t.text('uid') ?? '', {
      id: t.long('id'),
      value: t.double('value'),
      consumption: t.double('consumption'),
      status_transfer: t.text('status_transfer'),
      status_enter: t.text('status_enter'),
    });
    // Id 0 stands for no register.
    reading.scale.targetId = t.relation('scaleId');
    reading.scale.attach(store, 'Scale');
    return reading;
  },
  idOf,
  assignId,
  toOneLinks: (r) => [r.scale],
  toManyLinks: () => new Map(),
};
