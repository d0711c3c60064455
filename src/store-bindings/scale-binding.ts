/*
 * Converts a Scale to a flat row and back; the device that uses the scale keeps the list, so
 * nothing here points to it.
 */
import { Scale } from '../network/models/scale';
import { entityNamed } from '../objectbox-schema';
import { assignId, idOf, type RecordBinding } from '../platform/store/binding';
import { RowReader, writeEntityTable } from '../platform/store/table-codec';

const entity = entityNamed('Scale');

export const scaleBinding: RecordBinding<Scale> = {
  entity,
  writeTable(r, builder) {
    writeEntityTable(builder, entity, {
      id: r.id,
      uid: r.uid,
      name: r.name,
      unit: r.unit,
      only_consumption: r.only_consumption,
      before_point: r.before_point,
      after_point: r.after_point,
    });
    return r.id;
  },
  // Absent before_point and after_point read as 0 and an absent only_consumption as false. Those
  // results are the same as for stored zeros and false, so a gap cannot be noticed later.
  readTable(_store, bytes) {
    const t = new RowReader(bytes, entity);
    return new Scale({
      id: t.long('id'),
      uid: t.text('uid') ?? '',
      name: t.text('name') ?? '',
      unit: t.text('unit') ?? '',
      only_consumption: t.bool('only_consumption'),
      before_point: t.long('before_point'),
      after_point: t.long('after_point'),
    });
  },
  idOf,
  assignId,
  toOneLinks: () => [],
  toManyLinks: () => new Map(),
};
