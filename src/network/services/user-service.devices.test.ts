/*
 * Checks that devices, their registers, reading history and last readings stay one consistent tree
 * under a stored contract, and that sending or deleting readings leaves the store alone. Every
 * test begins with contract `c`; answers are built as JSON and read by the models' own `fromJson`,
 * so they take the same form as server data. Most checks count rows per type, because a row that
 * is merely unlinked from its parent would otherwise go unseen. Devices must be fetched before
 * history or last readings, which are stored under a device that already exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/platform';
import { testContract } from '../../testing/account-fixture';
import { openTestStore } from '../../testing/test-store';
import type { RecordClass } from '../../platform/store/binding';
import type { Identified } from '../../platform/store/relations';
import type { Store } from '../../platform/store/store';
import { parseRawJson } from '../../utils/raw-json';
import { Contract, Contract_ } from '../models/contract';
import { Device, Device_ } from '../models/device';
import { asObject } from '../models/json-read';
import { Scale } from '../models/scale';
import { Transfer } from '../models/transfer';
import { TransferDay } from '../models/transfer-day';
import { TransferReading } from '../models/transfer-reading';
import type { ApiClient } from './api-client';
import type { ApiClientService } from './api-client-service';
import { UserService } from './user-service';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
  // `getDevices` stores under an existing contract, so without this row the device tests would
  // find nothing stored.
  store.box(Contract).put(testContract('c', 'N-1'));
});

function service(api: Partial<ApiClient>): UserService {
  return new UserService(store, { apiClient: api } as unknown as ApiClientService);
}

/**
 * Goes through text and `parseRawJson`, so the models are given parsed JSON and not the literal
 * object of the test.
 */
const json = (value: unknown) => asObject(parseRawJson(JSON.stringify(value)));
const scaleJson = (uid: string) => ({ id: uid, name: `Т-${uid}`, unit: 'кВт·ч', before_point: 6, after_point: 2 });

/** A device as the device list sends it, with one register per given uid. */
function deviceJson(uid: string, scales: string[]) {
  return json({
    id: uid,
    number: `M-${uid}`,
    type: 'СЭТ',
    service_name: 'Электроэнергия',
    status: 'Действует',
    accepts_readings: true,
    accuracy: '1.0',
    checked: '2020-01-01',
    installed: '2020-01-01',
    is_smart: false,
    next_check: '2030-01-01',
    parent_name: '',
    phases: 3,
    installation_place: 'ТП-1',
    service_code: 1,
    trans_factor: 1,
    is_interval: false,
    is_complex: false,
    scales: scales.map(scaleJson),
  });
}
const devices = (...list: [string, string[]][]) => list.map(([uid, scales]) => Device.fromJson(deviceJson(uid, scales)));

/**
 * A reading carries a full copy of its register, as the device list does. The tests rely on this:
 * storing that copy as it comes would add a second row for the same register.
 */
const readingJson = (uid: string, scale: string, value: number) => ({ id: uid, value, date: '2024-03-05T10:00:00', status_enter: 'Принято', scale: scaleJson(scale) });
const lastReadings = (...list: [string, string, number][]) => list.map(([uid, scale, value]) => Transfer.fromJson(json(readingJson(uid, scale, value))));
/** The history answer: a day with a server id and readings of the given registers. */
const history = (...days: [number, [string, string, number][]][]) =>
  days.map(([id, readings]) => TransferDay.fromJson(json({ id, date: '2024-03-05', transfers: readings.map(([u, s, v]) => readingJson(u, s, v)) })));

/**
 * Queries afresh at each use, so a check sees the stored state. The `!` makes a missing device
 * fail the test.
 */
const storedDevice = (uid: string) => store.box(Device).query(Device_.uid.equals(uid)).build().findFirst()!;
const contractDevices = () => store.box(Contract).query(Contract_.uid.equals('c')).build().findFirst()!.devices.map((d) => d.uid);
/**
 * The order is devices, registers, days, readings. The four-number lists below are read in this
 * order.
 */
const rowCounts = () => ([Device, Scale, TransferDay, Transfer] as RecordClass<Identified>[]).map((t) => store.box(t).count());
/** The history as the history screen reads it: each day's reading uids with their register uid. */
const historyOf = (uid: string) => storedDevice(uid).history.map((day) => day.transfers.map((t) => `${t.uid}@${t.scale.target?.uid ?? '-'}`));

describe('getDevices', () => {
  it('replaces the devices still sent and removes the others, each with its registers, days and readings', async () => {
    const api: Partial<ApiClient> = {
      getDevices: () => Promise.resolve(devices(['m1', ['m1-a', 'm1-b']], ['m2', ['m2-a']])),
      getDevicesHistory: () => Promise.resolve(history([501, [['r1', 'm1-a', 10]]], [502, [['r2', 'm1-b', 20]]])),
      getLastTransfers: () => Promise.resolve(lastReadings(['r2', 'm1-b', 20])),
    };
    await service(api).getDevices('c');
    await service(api).getDevicesHistory('c', 'm1');
    await service(api).getLastReading('c', 'm1');
    // Two devices, registers m1-a, m1-b and m2-a, and days 501 and 502. The readings are three,
    // not two, because r2 has one row in the history and another among the last readings.
    expect(rowCounts()).toEqual([2, 3, 2, 3]);

    const received = devices(['m1', ['m1-a', 'm1-b']], ['m3', []]);
    expect(await service({ getDevices: () => Promise.resolve(received) }).getDevices('c')).toBe(received);

    expect(contractDevices()).toEqual(['m1', 'm3']);
    // The renewed m1 starts without history or last readings; nothing of the old trees is left behind.
    expect([storedDevice('m1').history.length, storedDevice('m1').lastReading.length]).toEqual([0, 0]);
    // m1 and m3 remain with the two registers of m1, as m3 was sent without any. The zeros show
    // that the days and readings of the old m1 were deleted and not just unlinked.
    expect(rowCounts()).toEqual([2, 2, 0, 0]);
    expect(storedDevice('m1').scales.map((s) => s.uid)).toEqual(['m1-a', 'm1-b']);
  });

  it('removes every device of the contract on an empty answer and keeps the contract', async () => {
    await service({ getDevices: () => Promise.resolve(devices(['m1', ['a']], ['m2', ['b']])) }).getDevices('c');
    await service({ getDevices: () => Promise.resolve([]) }).getDevices('c');
    // Deleting a device takes its registers along; no register row may stay without a device.
    expect(rowCounts()).toEqual([0, 0, 0, 0]);
    expect(store.box(Contract).count()).toBe(1);
  });

  it('stores nothing for a contract that is not stored', async () => {
    const received = devices(['m1', ['a']]);
    // The caller still gets the received list, although there is no contract to store it under.
    expect(await service({ getDevices: () => Promise.resolve(received) }).getDevices('other')).toBe(received);
    expect(rowCounts()).toEqual([0, 0, 0, 0]);
  });
});

describe('getDevicesHistory and getLastReading', () => {
  // Runs after the outer hook, which has stored contract `c`. It leaves m1 with registers a and b,
  // the 1 and 2 that open the row counts below.
  beforeEach(async () => {
    await service({ getDevices: () => Promise.resolve(devices(['m1', ['a', 'b']])) }).getDevices('c');
  });
  // Pairs each uid with its row id. An equal uid alone would not reveal a register that was
  // deleted and stored again under a new id.
  const scaleIds = () => storedDevice('m1').scales.map((s) => [s.uid, s.id]);

  it('lists each reading of the history once, under the registers already stored, refresh after refresh', async () => {
    const registers = scaleIds();
    // The answer is built inside the callback, so the second refresh gets new objects, as a second
    // server answer would, and not those already stored.
    const api = { getDevicesHistory: vi.fn(() => Promise.resolve(history([501, [['r1', 'a', 1], ['r2', 'b', 2]]], [502, [['r3', 'a', 3]]]))) };
    await service(api).getDevicesHistory('c', 'm1');
    await service(api).getDevicesHistory('c', 'm1');

    expect(api.getDevicesHistory).toHaveBeenCalledWith('c', 'm1');
    expect(historyOf('m1')).toEqual([['r1@a', 'r2@b'], ['r3@a']]);
    // The registers inside the readings were matched to the stored ones: same uids, same row ids.
    expect(scaleIds()).toEqual(registers);
    // After two refreshes the counts equal those of a single one: two days with three readings.
    // Adding instead of replacing would give 4 and 6.
    expect(rowCounts()).toEqual([1, 2, 2, 3]);
  });

  it('replaces the history whole; an empty answer leaves none', async () => {
    await service({ getDevicesHistory: () => Promise.resolve(history([501, [['r1', 'a', 1]]])) }).getDevicesHistory('c', 'm1');
    await service({ getDevicesHistory: () => Promise.resolve(history([503, [['r9', 'b', 9]]])) }).getDevicesHistory('c', 'm1');
    expect(historyOf('m1')).toEqual([['r9@b']]);
    await service({ getDevicesHistory: () => Promise.resolve([]) }).getDevicesHistory('c', 'm1');
    expect(historyOf('m1')).toEqual([]);
    // Day 503 and reading r9 are gone from their boxes as well, while the device and its two
    // registers stay.
    expect(rowCounts()).toEqual([1, 2, 0, 0]);
  });

  it('keeps exactly the received last readings, linked to the stored registers', async () => {
    const registers = scaleIds();
    // Takes readings as [uid, register uid, value], so two refreshes in a row can be written
    // briefly.
    const fetch = (...list: [string, string, number][]) => service({ getLastTransfers: () => Promise.resolve(lastReadings(...list)) }).getLastReading('c', 'm1');
    await fetch(['r1', 'a', 1], ['r2', 'b', 2]);
    await fetch(['r3', 'b', 3]);

    const last = storedDevice('m1').lastReading.toArray();
    // `registers[1][1]` is the row id of register b, the second pair of `scaleIds`. r3 must point
    // to that row and not to a new copy of b.
    expect(last.map((t) => [t.uid, t.value, t.scale.targetId])).toEqual([['r3', 3, registers[1][1]]]);
    expect(scaleIds()).toEqual(registers);
    // One reading is left: r1 and r2 were deleted. Last readings create no days, hence the 0.
    expect(rowCounts()).toEqual([1, 2, 0, 1]);
  });

  it('stores nothing for a device that is not stored', async () => {
    const days = history([501, [['r1', 'a', 1]]]);
    const readings = lastReadings(['r1', 'a', 1]);
    const api = { getDevicesHistory: () => Promise.resolve(days), getLastTransfers: () => Promise.resolve(readings) };
    expect(await service(api).getDevicesHistory('c', 'none')).toBe(days);
    expect(await service(api).getLastReading('c', 'none')).toBe(readings);
    // The 1 and 2 are m1 and its registers from the hook; nothing was added for the unknown
    // device.
    expect(rowCounts()).toEqual([1, 2, 0, 0]);
  });
});

describe('transferTestimony and deleteIndication', () => {
  // The platform is global state, so a value set in one case would otherwise reach the tests after
  // it.
  afterEach(() => setPlatform(null));

  // Android has a source of its own; 'other' is sent as 'Ios', the same as an iOS device.
  it.each([
    ['android', 'Android'],
    ['ios', 'Ios'],
    ['other', 'Ios'],
  ] as const)('sends the readings as given with the source of the platform (%s)', async (platform, source) => {
    const transferTestimony = vi.fn(() => Promise.resolve());
    // The value stays the text '12.5' and both skip flags are set, so a conversion or a dropped
    // flag would show in the comparison.
    const readings = [new TransferReading({ scale_id: 'a', value: '12.5', Skip_Consumption_Zero_Check: true, Skip_Consumption_Excess_Volume_Check: true })];
    setPlatform(platform);
    await service({ transferTestimony }).transferTestimony('c', readings);
    expect(transferTestimony).toHaveBeenCalledWith('c', source, readings);
  });

  it('sends the three ids in order and changes nothing stored', async () => {
    await service({ getDevices: () => Promise.resolve(devices(['m1', ['a']])) }).getDevices('c');
    await service({ getLastTransfers: () => Promise.resolve(lastReadings(['r1', 'a', 1])) }).getLastReading('c', 'm1');
    const deleteIndication = vi.fn(() => Promise.resolve());
    await service({ deleteIndication }).deleteIndication('c', 'm1', 'r1');
    expect(deleteIndication).toHaveBeenCalledWith('c', 'm1', 'r1');
    // r1 is still stored after the server accepted its deletion. The 1 at the end is that last
    // reading, which stays until a later `getLastReading` replaces it.
    expect(rowCounts()).toEqual([1, 1, 0, 1]);
  });

  it('passes a refusal on unchanged', async () => {
    // The refusal carries its code under `response.data`. `toBe` demands the very same error
    // object, so a caller can still read that code.
    const refusal = Object.assign(new Error('refused'), { response: { data: { code: 'EqualReadingsError' } } });
    await expect(service({ transferTestimony: () => Promise.reject(refusal) }).transferTestimony('c', [])).rejects.toBe(refusal);
  });
});
