/*
 * Keeps a DeviceOwner as a flat row of four values; the row holds no reference to its device,
 * whose own binding lists the owners.
 */
import { DeviceOwner } from '../network/models/device-owner';
import { entityNamed } from '../objectbox-schema';
import { assignId, idOf, type RecordBinding } from '../platform/store/binding';
import { RowReader, writeEntityTable } from '../platform/store/table-codec';

const entity = entityNamed('DeviceOwner');

export const deviceOwnerBinding: RecordBinding<DeviceOwner> = {
  entity,
  writeTable(r, builder) {
    writeEntityTable(builder, entity, { id: r.id, owner_id: r.owner_id, owner_name: r.owner_name, owner_type: r.owner_type });
    return r.id;
  },
  // An absent owner_type reads as 0 and absent texts as empty, so a missing type looks the same as
  // a stored 0.
  readTable(_store, bytes) {
    const t = new RowReader(bytes, entity);
    return new DeviceOwner({
      id: t.long('id'),
      owner_id: t.text('owner_id') ?? '',
      owner_name: t.text('owner_name') ?? '',
      owner_type: t.long('owner_type'),
    });
  },
  idOf,
  assignId,
  toOneLinks: () => [],
  toManyLinks: () => new Map(),
};
