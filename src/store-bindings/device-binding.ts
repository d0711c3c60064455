/*
 * Maps a Device to its table and back, including its link to a contract and four lists kept
 * outside the row. Writing and reading meet only in the property names, while the entity
 * description decides the slots. Reading goes in two stages: the plain values build the device,
 * then the relations are set and attached to the store.
 */
import { Device } from '../network/models/device';
import { entityNamed } from '../objectbox-schema';
import { assignId, attachLists, idOf, links, standalone, type RecordBinding } from '../platform/store/binding';
import { RowReader, writeEntityTable } from '../platform/store/table-codec';
import { DateTime } from '../utils/date-time';

// Property ids 19 and 20 are retired: their slots stay empty.
const entity = entityNamed('Device');

export const deviceBinding: RecordBinding<Device> = {
  entity,
  writeTable(r, builder) {
    // Zeros, false and empty texts are stored as values, while the two acceptance texts leave no
    // entry when null. Dates are stored as instants, so a UTC date comes back as the same moment
    // in local time.
    writeEntityTable(builder, entity, {
      id: r.id,
      uid: r.uid,
      number: r.number,
      type: r.type,
      trans_factor: r.trans_factor,
      accuracy: r.accuracy,
      phases: r.phases,
      installed: r.installed,
      checked: r.checked,
      next_check: r.next_check,
      service_code: r.service_code,
      service_name: r.service_name,
      parent_name: r.parent_name,
      installation_place: r.installation_place,
      is_smart: r.is_smart,
      is_interval: r.is_interval,
      status: r.status,
      accepts_readings: r.accepts_readings,
      is_complex: r.is_complex,
      contractId: r.contract,
      readings_accept_type: r.readings_accept_type,
      readings_accept_type_text: r.readings_accept_type_text,
    });
    return r.id;
  },
  readTable(store, bytes) {
    const t = new RowReader(bytes, entity);
    // The three dates share this fallback to the epoch, so a device never carries a null date.
    const date = (name: string) => t.date(name) ?? DateTime.fromMillis(0);
    const device = new Device({
      id: t.long('id'),
      uid: t.text('uid') ?? '',
      number: t.text('number') ?? '',
      type: t.text('type') ?? '',
      trans_factor: t.double('trans_factor'),
      accuracy: t.text('accuracy') ?? '',
      phases: t.long('phases'),
      installed: date('installed'),
      checked: date('checked'),
      next_check: date('next_check'),
      service_code: t.long('service_code'),
      service_name: t.text('service_name') ?? '',
      parent_name: t.text('parent_name') ?? '',
      installation_place: t.text('installation_place') ?? '',
      is_smart: t.bool('is_smart'),
      is_interval: t.bool('is_interval'),
      is_complex: t.bool('is_complex'),
      status: t.text('status') ?? '',
      readings_accept_type: t.text('readings_accept_type'),
      accepts_readings: t.bool('accepts_readings'),
    });
    // Assigned after construction, separately from readings_accept_type. Both keep null when
    // absent, unlike the other texts.
    device.readings_accept_type_text = t.text('readings_accept_type_text');
    // A stored 0 or a missing value means no contract, and hasTarget is then false.
    device.contract.targetId = t.relation('contractId');
    device.contract.attach(store, 'Contract');
    attachLists(deviceBinding, store, device);
    return device;
  },
  idOf,
  assignId,
  toOneLinks: (r) => [r.contract],
  // The four lists are keyed by the device id. A contract finds its devices the other way round,
  // through the contract link written above.
  toManyLinks: (r) =>
    links(
      [standalone(9, r.id, 'Scale'), r.scales],
      [standalone(11, r.id, 'TransferDay'), r.history],
      [standalone(12, r.id, 'Transfer'), r.lastReading],
      [standalone(13, r.id, 'DeviceOwner'), r.owners],
    ),
};
