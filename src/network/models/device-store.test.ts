/*
 * Checks how devices, their registers, readings, days and owners are stored, refreshed and removed
 * together. Devices come from JSON; two helpers then replay the history and last-readings
 * refreshes, which read the answer, drop the old rows, link readings to the device's registers and
 * save. The models and the box helper reach the store through ObjectBoxStore, so each test must
 * open a test store first. Row counts across five tables show what a step wrote or left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordClass } from '../../platform/store/binding';
import type { Identified } from '../../platform/store/relations';
import { openTestStore, type TestStore } from '../../testing/test-store';
import { DateTime } from '../../utils/date-time';
import { parseRawJson } from '../../utils/raw-json';
import { ObjectBoxStore } from '../services/object-box-store';
import { Contract } from './contract';
import { Device, Device_ } from './device';
import { DeviceOwner } from './device-owner';
import { asObject, mapObjects } from './json-read';
import { Scale } from './scale';
import { linkReadingsToScales, Transfer } from './transfer';
import { TransferDay } from './transfer-day';

/**
 * after_point takes the length of the uid, so "day" gets 3 and "night" gets 5, and the registers
 * differ in more than their names.
 */
const scaleJson = (uid: string) => `{"id":"${uid}","name":"${uid}","unit":"кВт·ч","before_point":6,"after_point":${uid.length}}`;
/**
 * The readings-acceptance keys are left out, so a device built from this text has null in both
 * fields.
 */
const deviceJson = (uid: string, scales: string[] = []) =>
  `{"id":"${uid}","number":"N-${uid}","type":"Меркурий 230","service_name":"Электроэнергия","status":"Действует",` +
  '"accepts_readings":true,"accuracy":"1.0","checked":"2023-01-15","installed":"2020-06-01","is_smart":false,' +
  '"next_check":"2031-01-15","parent_name":"ТП-12","phases":3,"installation_place":"Склад","service_code":1,' +
  `"trans_factor":1.0,"is_interval":false,"is_complex":false,"scales":[${scales.map(scaleJson).join()}]}`;
const device = (uid: string, scales: string[] = []) => Device.fromJson(asObject(parseRawJson(deviceJson(uid, scales))));
/**
 * The server repeats the whole register inside each reading. That description serves for matching
 * against the device's registers and is not stored as another register.
 */
const readingJson = (uid: string, scale: string, value = 1) => `{"id":"${uid}","value":${value},"date":"2024-03-05T10:00:00","scale":${scaleJson(scale)}}`;
const dayJson = (id: number, date: string, readings: string[]) => `{"id":${id},"date":"${date}","transfers":[${readings.join()}]}`;

const box = <T extends Identified>(type: RecordClass<T>) => ObjectBoxStore.getStore().box(type);
/**
 * Throws on use when no such device is stored. Each call reads the device anew, so changes made
 * through another object show up once they are saved.
 */
const stored = (uid: string) => box(Device).query(Device_.uid.equals(uid)).build().findFirst()!;
/**
 * This order is the order of the numbers in counts(): devices, registers, days, readings, owners.
 * Readings of days and last readings share one table and are counted together.
 */
const counted: RecordClass<Identified>[] = [Device, Scale, TransferDay, Transfer, DeviceOwner];
const counts = () => counted.map((t) => box(t).count());

/** What the history refresh does: the answer is read whole, old days go by id, new ones are added. */
function refreshHistory(uid: string, answer: string, { forStore = true } = {}): void {
  // The whole answer is parsed before anything is removed, so a malformed one throws while the old
  // days are still stored.
  const days = mapObjects(parseRawJson(answer), (m) => TransferDay.fromJson(m));
  const d = stored(uid);
  for (const day of d.history) {
    // Readings go before their day, as they are reached through the day's list.
    for (const reading of day.transfers) box(Transfer).remove(reading.id);
    box(TransferDay).remove(day.id);
  }
  // Linking needs the registers of the stored device, whose ids already exist; the day's put then
  // refers to those rows and creates no new ones.
  for (const day of days) linkReadingsToScales(day.transfers, d.scales);
  // The removed days are still in the loaded list, but the save writes just the appended ones.
  // forStore makes the days storable as new rows; without it they keep their server ids, which the
  // store takes for rows that already exist.
  d.history.addAll(forStore ? TransferDay.forStore(days) : days);
  d.save();
}

/** What the last-readings refresh does. */
function refreshLastReadings(uid: string, answer: string): void {
  // Parsing comes first here too, so a bad answer leaves the old readings in place.
  const readings = mapObjects(parseRawJson(answer), (m) => Transfer.fromJson(m));
  const d = stored(uid);
  for (const reading of d.lastReading) box(Transfer).remove(reading.id);
  linkReadingsToScales(readings, d.scales);
  d.lastReading.addAll(readings);
  d.save();
}

/** A stored device with two registers, two days (one without readings), two last readings and an owner. */
function fullDevice(uid: string): Device {
  // The finished device accounts for [1, 2, 2, 4, 1] in counts(): two registers, two days, two day
  // readings plus two last readings, and one owner.
  const d = device(uid, [`${uid}-day`, `${uid}-night`]);
  d.save();
  refreshHistory(uid, `[${dayJson(1, '2024-03-01', [readingJson('r1', `${uid}-day`), readingJson('r2', `${uid}-night`)])},${dayJson(2, '2024-02-01', [])}]`);
  refreshLastReadings(uid, `[${readingJson('l1', `${uid}-day`)},${readingJson('l2', `${uid}-night`)}]`);
  // Both refreshes saved through their own copies of the device, so it is read again instead of
  // continuing with d, whose lists predate them. The owner is added by hand because the JSON
  // carries none.
  const s = stored(uid);
  s.owners.add(new DeviceOwner({ owner_id: `${uid}-owner`, owner_name: 'ООО «Ромашка»', owner_type: 1 }));
  s.save();
  return stored(uid);
}

describe('stored devices', () => {
  let h: TestStore;
  beforeEach(async () => {
    h = await openTestStore();
  });

  it.each([
    ['no registers', [], []],
    ['two registers', ['day', 'night'], ['day', 'night']],
  ])('a device read from JSON with %s writes and links them on its put', async (_case, scales, expected) => {
    const d = device('dev', scales);
    const id = d.save();
    expect(id).not.toBe(0);
    // The put writes the store ids back into the register objects already in memory.
    expect(d.scales.map((s) => s.id).every((sid) => sid !== 0)).toBe(true);
    await h.reopen();
    expect(box(Device).get(id)!.scales.map((s) => s.uid)).toEqual(expected);
    expect(box(Scale).count()).toBe(expected.length);
  });

  it('reaches the store through its contract and is found by uid and by contract', async () => {
    const contract = new Contract({
      uid: 'c1', number: '1', service: 1, service_name: '', balance: 0, contract_date: '', department_id: '', division_id: '', is_temporary: false, status: '', allowed_actions: [],
    });
    // Neither the devices nor the register "a-day" is saved directly; the contract's put has to
    // reach two levels down.
    contract.devices.addAll([device('a', ['a-day']), device('b')]);
    contract.save();
    await h.reopen();
    const found = box(Device).query(Device_.contract.equals(contract.id)).build().find();
    expect(found.map((d) => d.uid)).toEqual(['a', 'b']);
    expect(stored('a').contract.target!.uid).toBe('c1');
    expect(stored('a').scales.map((s) => s.uid)).toEqual(['a-day']);
    // The uid match is case-sensitive, so "A" does not find "a".
    expect(box(Device).query(Device_.uid.equals('A')).build().findFirst()).toBeNull();
  });

  it('keeps the readings-acceptance texts: null stays null, empty stays empty', async () => {
    const d = device('a');
    d.readings_accept_type = '';
    d.save();
    device('b').save();
    await h.reopen();
    expect([stored('a').readings_accept_type, stored('a').readings_accept_type_text, stored('b').readings_accept_type]).toEqual(['', null, null]);
  });

  // Both objects start with id 0, yet one row remains: the second put evicts the first by uid, and
  // the row carries the second object's id.
  it('a device put with a stored uid replaces that row', () => {
    device('a').save();
    const again = device('a');
    again.number = 'new';
    again.save();
    expect(box(Device).getAll().map((d) => [d.id, d.number])).toEqual([[again.id, 'new']]);
  });
});

describe('fetched readings and days', () => {
  let h: TestStore;
  beforeEach(async () => {
    h = await openTestStore();
    device('dev', ['day', 'night']).save();
  });

  it('a linked last reading points at the device’s own register and the registers stay in place', async () => {
    const registers = stored('dev').scales.map((s) => s.id);
    // "night" matches a register and "peak" does not. The second reading is stored without a
    // register, and the "peak" description from the JSON adds no row.
    refreshLastReadings('dev', `[${readingJson('l1', 'night', 5)},${readingJson('l2', 'peak')}]`);
    await h.reopen();
    const d = stored('dev');
    expect(d.scales.map((s) => s.id)).toEqual(registers);
    expect(d.lastReading.map((r) => [r.uid, r.scale.target?.id ?? null])).toEqual([
      ['l1', registers[1]],
      ['l2', null],
    ]);
    expect(d.lastReading.at(0)!.scale.target!.unit).toBe('кВт·ч');
    expect(box(Scale).count()).toBe(2);
  });

  // The fresh register has id 0, so the put inserts it, and its uid "night" evicts the row the
  // device was linked to. The new row belongs to no device list, which leaves just "day". This is
  // why readings are linked to existing register objects.
  it('a reading given a fresh register object instead would push the device’s register out', () => {
    const [reading] = mapObjects(parseRawJson(`[${readingJson('l1', 'night')}]`), (m) => Transfer.fromJson(m));
    reading.scale.target = Scale.fromJson(asObject(parseRawJson(scaleJson('night'))));
    const d = stored('dev');
    d.lastReading.add(reading);
    d.save();
    expect(stored('dev').scales.map((s) => s.uid)).toEqual(['day']);
  });

  // A non-zero id such as 501 marks a day as already stored, so the put records the relation and
  // writes no row. Reading the list back then finds nothing behind the link, hence the empty
  // result.
  it.each([
    ['given store ids, are stored with their readings', true, [['2024-03-01', ['r1', 'r2']], ['2024-02-01', []]]],
    ['keeping server ids, are only linked and read back as nothing', false, []],
  ])('days with server ids, %s', async (_case, forStore, expected) => {
    refreshHistory('dev', `[${dayJson(501, '2024-03-01', [readingJson('r1', 'day'), readingJson('r2', 'night')])},${dayJson(502, '2024-02-01', [])}]`, { forStore });
    await h.reopen();
    const history = stored('dev').history.map((d) => [d.date.toIso8601String().slice(0, 10), d.transfers.map((t) => t.uid)]);
    expect(history).toEqual(expected);
  });

  it('a second history refresh replaces the days and their readings and keeps the registers', async () => {
    // The register ids are noted before both refreshes, so the end check shows that the rows
    // themselves survived, not just their number.
    const registers = stored('dev').scales.map((s) => s.id);
    refreshHistory('dev', `[${dayJson(1, '2024-03-01', [readingJson('old', 'day')])}]`);
    await h.reopen();
    refreshHistory('dev', `[${dayJson(1, '2024-03-01', [readingJson('new1', 'day', 7)])},${dayJson(2, '2024-04-01', [readingJson('new2', 'night', 8)])}]`);
    await h.reopen();
    const d = stored('dev');
    expect(d.scales.map((s) => s.id)).toEqual(registers);
    expect(d.history.map((day) => day.transfers.map((t) => [t.uid, t.value, t.scale.target!.id]))).toEqual([
      [['new1', 7, registers[0]]],
      [['new2', 8, registers[1]]],
    ]);
    // The old day and its reading are gone, two of each are new, and the two registers were
    // neither copied nor removed.
    expect([box(TransferDay).count(), box(Transfer).count(), box(Scale).count()]).toEqual([2, 2, 2]);
  });
});

describe('Device.remove', () => {
  beforeEach(async () => {
    await openTestStore();
  });

  it('removes the device with its registers, days, readings and owners, and nothing of another device', () => {
    const a = fullDevice('a');
    fullDevice('b');
    // Twice the per-device counts; removing one device must halve each number.
    expect(counts()).toEqual([2, 4, 4, 8, 2]);
    expect(a.remove()).toBe(true);
    expect(counts()).toEqual([1, 2, 2, 4, 1]);
    expect(stored('b').history.map((d) => d.transfers.length)).toEqual([2, 0]);
    // The object keeps what it walked, with the ids.
    expect(a.scales.map((s) => s.id).every((id) => id > 0)).toBe(true);
    // Removal deletes rows and leaves the object alone, so both days remain readable in memory.
    expect(a.history.length).toBe(2);
  });

  it('a second remove on the same object removes nothing and returns false', () => {
    // The second remove runs on an object whose lists and ids are still filled, so it meets
    // missing rows throughout. The unchanged counts of the other device show that these stale ids
    // hit nothing else.
    const a = fullDevice('a');
    fullDevice('b');
    a.remove();
    expect(a.remove()).toBe(false);
    expect(counts()).toEqual([1, 2, 2, 4, 1]);
  });

  it('a stored device with empty lists removes only its own row', () => {
    device('a').save();
    fullDevice('b');
    expect(stored('a').remove()).toBe(true);
    expect(counts()).toEqual([1, 2, 2, 4, 1]);
  });

  it('when its own row is already gone it removes the item rows still there and returns false', () => {
    const a = fullDevice('a');
    // Its lists hold their items already: the store drops the relations of a removed row.
    for (const day of a.history) day.transfers.toArray();
    [a.scales, a.lastReading, a.owners].forEach((list) => list.toArray());
    box(Device).remove(a.id);
    // One register is removed as well, so the walk meets both rows that exist and one that does
    // not. The result stays false because it reports on the device's own row alone.
    box(Scale).remove(a.scales.at(0)!.id);
    expect(a.remove()).toBe(false);
    expect(counts()).toEqual([0, 0, 0, 0, 0]);
    expect(a.remove()).toBe(false);
  });

  it('walks items removed after its lists were loaded without failing', () => {
    const a = fullDevice('a');
    // at(0) loads the history and, on the next line, the day's readings, so the device still holds
    // both objects after their rows are deleted.
    const day = a.history.at(0)!;
    box(Transfer).remove(day.transfers.at(0)!.id);
    box(TransferDay).remove(day.id);
    expect(a.remove()).toBe(true);
    expect(counts()).toEqual([0, 0, 0, 0, 0]);
  });

  it('of a device never stored removes nothing', () => {
    fullDevice('b');
    // The device and its register both have id 0, which no row carries, so the walk deletes
    // nothing.
    const fresh = device('x', ['x-day']);
    expect(fresh.remove()).toBe(false);
    expect(counts()).toEqual([1, 2, 2, 4, 1]);
  });
});

describe('dates of a stored device', () => {
  // The store keeps whole milliseconds: .123456 comes back as 123 ms with micros 0. The UTC marker
  // is lost as well, so the value is local though its text ended in Z; the instant is unchanged.
  it('come back as local date-times of the same instants, with milliseconds, without microseconds', async () => {
    const h = await openTestStore();
    const d = Device.fromJson(
      asObject(parseRawJson(deviceJson('a').replace('"installed":"2020-06-01"', '"installed":"2020-06-01T08:30:00.123456Z"'))),
    );
    d.save();
    await h.reopen();
    const back = stored('a');
    expect([back.installed.isUtc, back.installed.epochMs, back.installed.micros]).toEqual([false, Date.UTC(2020, 5, 1, 8, 30, 0, 123), 0]);
    // Vladivostok is UTC+10 in the unit tests.
    expect(back.installed.toIso8601String()).toBe(DateTime.fromMillis(Date.UTC(2020, 5, 1, 8, 30, 0, 123)).toIso8601String());
    // A date without a time is read as local midnight, and it survives the round trip unchanged.
    expect(back.checked.equals(DateTime.local(2023, 1, 15))).toBe(true);
  });
});
