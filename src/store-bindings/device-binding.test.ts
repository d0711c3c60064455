/*
 * Checks the Device and DeviceOwner bindings against the bytes they produce, not only by a round
 * trip. Sample records are encoded with a real FlatBuffers builder, and a small raw reader then
 * looks at slots without using the bindings. This catches a slot change that a write and a read
 * would both follow and so hide. Other cases feed nearly empty tables to readTable to fix the
 * defaults.
 */
import { Builder, ByteBuffer } from 'flatbuffers';
import { describe, expect, it, vi } from 'vitest';
import { Device } from '../network/models/device';
import { DeviceOwner } from '../network/models/device-owner';
import type { RelationHost } from '../platform/store/relations';
import { DateTime } from '../utils/date-time';
import { deviceBinding } from './device-binding';
import { deviceOwnerBinding } from './device-owner-binding';

/**
 * Answers every relation lookup with nothing, so records can be attached without a real store.
 */
const noHost: RelationHost = { getById: () => null, loadStandalone: () => [], loadBacklink: () => [] };

/**
 * Mixes local and UTC dates, a date with milliseconds and a false flag, so that lost precision,
 * zone changes and dropped false values show up.
 */
function device(): Device {
  const d = new Device({
    id: 5,
    uid: 'dev-1',
    number: '0123456',
    type: 'Меркурий 230',
    trans_factor: 40,
    accuracy: '1.0',
    phases: 3,
    installed: DateTime.local(2020, 6, 1),
    checked: DateTime.local(2023, 1, 15, 12, 0, 0, 250),
    next_check: DateTime.utc(2031, 1, 15),
    service_code: 7,
    service_name: 'Электроэнергия',
    parent_name: 'ТП-12',
    installation_place: 'Склад',
    is_smart: true,
    is_interval: true,
    is_complex: true,
    status: 'Действует',
    readings_accept_type: 'ALLOWED',
    accepts_readings: false,
  });
  d.readings_accept_type_text = 'Передача показаний доступна';
  return d;
}

/**
 * The spy still calls the real startObject; it only records how many slots the binding asked for.
 * writeTable must finish the buffer itself, since the bytes are taken right after it.
 */
function encode(d: Device): { bytes: Uint8Array; slotsOpened: unknown } {
  const b = new Builder(256);
  const start = vi.spyOn(b, 'startObject');
  expect(deviceBinding.writeTable(d, b)).toBe(d.id);
  return { bytes: b.asUint8Array(), slotsOpened: start.mock.calls[0]?.[0] };
}

/** The raw table: which slots its vtable fills, and their values. */
function rawTable(bytes: Uint8Array) {
  const bb = new ByteBuffer(bytes);
  // The buffer begins with the position of the root table, and the table begins with the signed
  // distance back to its vtable.
  const table = bb.readUint32(0);
  const vtable = table - bb.readInt32(table);
  // Two 16-bit sizes take the first 4 bytes, then each slot takes 2: a vtable of 52 bytes holds
  // (52 - 4) / 2 = 24 slots.
  const length = (bb.readUint16(vtable) - 4) / 2;
  // A slot past the end counts as empty, because the builder can drop trailing empty slots. Zero
  // is also how the vtable marks an empty slot.
  const offset = (slot: number) => (slot < length ? bb.readUint16(vtable + 4 + 2 * slot) : 0);
  return {
    filled: (upTo: number) => Array.from({ length: upTo }, (_, slot) => offset(slot) !== 0),
    // Only meaningful for a filled slot; offset 0 would read the table's own start.
    int64: (slot: number) => bb.readInt64(table + offset(slot)),
    byte: (slot: number) => bb.readInt8(table + offset(slot)),
  };
}

describe('Device table', () => {
  it('opens 25 slots and fills every one but 18 and 19; contractId in 21, is_complex in 20', () => {
    const d = device();
    d.contract.targetId = 42;
    const { bytes, slotsOpened } = encode(d);
    expect(slotsOpened).toBe(25);
    const raw = rawTable(bytes);
    // Slot 24 is opened but receives no value, so it is listed beside 18 and 19.
    expect(raw.filled(25).flatMap((filled, slot) => (filled ? [] : [slot]))).toEqual([18, 19, 24]);
    // Slot 17 holds accepts_readings, whose false must be present as a 0 byte. The last three are
    // id 5, phases 3 and service_code 7, read as bigint.
    expect([raw.int64(21), raw.byte(20), raw.byte(17), raw.int64(0), raw.int64(6), raw.int64(10)]).toEqual([42n, 1, 0, 5n, 3n, 7n]);
    expect(raw.int64(7)).toBe(BigInt(DateTime.local(2020, 6, 1).epochMs));
  });

  it('writes no target as 0, empty texts and false values, and leaves null acceptance texts out', () => {
    // Zeros, false and empty text must still fill their slots, although FlatBuffers' ordinary add
    // calls omit default values. Only the two nulls add empty slots, 22 and 23.
    const d = Object.assign(device(), { number: '', is_smart: false, phases: 0, trans_factor: 0, readings_accept_type: null, readings_accept_type_text: null });
    const raw = rawTable(encode(d).bytes);
    expect(raw.filled(25).flatMap((filled, slot) => (filled ? [] : [slot]))).toEqual([18, 19, 22, 23, 24]);
    expect([raw.int64(21), raw.byte(14)]).toEqual([0n, 0]);
  });

  it('reads back every field; dates as local date-times of the same instants', () => {
    const d = device();
    d.contract.targetId = 42;
    const back = deviceBinding.readTable(noHost, encode(d).bytes);
    const plain = (x: Device) => ({ ...x.toJson(), id: x.id, contract: x.contract.targetId });
    // next_check was written from a UTC value and comes back local, so its text changes while its
    // instant does not. The other dates were local from the start.
    expect(plain(back)).toEqual({ ...plain(d), next_check: DateTime.utc(2031, 1, 15).toLocal().toIso8601String() });
    expect([back.installed.isUtc, back.next_check.isUtc, back.next_check.epochMs]).toEqual([false, false, Date.UTC(2031, 0, 15)]);
  });

  it('reads a table without slots as defaults: empty texts, nulls, zeros, false, the epoch, no contract', () => {
    const b = new Builder(64);
    const uid = b.createString('dev-1');
    b.startObject(25);
    // Only uid is filled. Its string is created before startObject because FlatBuffers does not
    // allow a string to be built inside an open table.
    b.addFieldOffset(1, uid, 0);
    b.finish(b.endObject());
    const d = deviceBinding.readTable(noHost, b.asUint8Array());
    expect([d.id, d.uid, d.number, d.type, d.accuracy, d.service_name, d.parent_name, d.installation_place, d.status]).toEqual([0, 'dev-1', '', '', '', '', '', '', '']);
    expect([d.trans_factor, d.phases, d.service_code, d.is_smart, d.is_interval, d.is_complex, d.accepts_readings]).toEqual([0, 0, 0, false, false, false, false]);
    expect([d.readings_accept_type, d.readings_accept_type_text, d.contract.targetId, d.contract.hasTarget]).toEqual([null, null, 0, false]);
    for (const date of [d.installed, d.checked, d.next_check]) expect([date.epochMs, date.isUtc]).toEqual([0, false]);
    expect([d.scales.length, d.history.length, d.lastReading.length, d.owners.length]).toEqual([0, 0, 0, 0]);
  });
});

describe('DeviceOwner table', () => {
  it('writes its four values and reads them back, missing slots as empty text and 0', () => {
    const b = new Builder(64);
    const start = vi.spyOn(b, 'startObject');
    deviceOwnerBinding.writeTable(new DeviceOwner({ id: 3, owner_id: 'own-1', owner_name: '', owner_type: 2 }), b);
    expect(start).toHaveBeenCalledWith(5);
    const back = deviceOwnerBinding.readTable(noHost, b.asUint8Array());
    expect([back.id, back.owner_id, back.owner_name, back.owner_type]).toEqual([3, 'own-1', '', 2]);

    // A table with no filled slot at all must still be readable.
    const empty = new Builder(16);
    empty.startObject(5);
    empty.finish(empty.endObject());
    const d = deviceOwnerBinding.readTable(noHost, empty.asUint8Array());
    expect([d.id, d.owner_id, d.owner_name, d.owner_type]).toEqual([0, '', '', 0]);
  });
});
