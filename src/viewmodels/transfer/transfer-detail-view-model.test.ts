/*
 * Drives the reading entry view model over a test store, with server calls replaced by functions
 * each test supplies. Fetched meters and readings reach the screen through the store, so models
 * built in one test share what earlier ones stored. A typical test runs init with a stored
 * contract, awaits flush() for the readings fetch that init leaves running, types texts, then
 * checks the button and submission().
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Contract, Contract_ } from '../../network/models/contract';
import type { Device } from '../../network/models/device';
import { StringResources } from '../../network/models/string-resources';
import type { Transfer } from '../../network/models/transfer';
import type { Store } from '../../platform/store/store';
import { testContract } from '../../testing/account-fixture';
import { meter, reading, userServiceWith, type MeterSpec, type ReadingsApi } from '../../testing/meter-fixture';
import { mergeContractsInSlices } from '../../network/services/store-updates/contracts-refresh';
import { openTestStore } from '../../testing/test-store';
import { TransferDetailViewModelImpl, type ShownMeter } from './transfer-detail-view-model';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
  // 'c' and 'c2' share a service so that a switch between them is possible; 'w' has another one,
  // which takes the direct path. SendReadings is needed because outputContracts lists only
  // contracts that allow it.
  for (const [uid, service] of [['c', 'Электроэнергия'], ['c2', 'Электроэнергия'], ['w', 'ГВС']]) {
    const contract = testContract(uid, `N-${uid}`);
    contract.service_name = service;
    contract.allowed_actions = ['SendReadings'];
    store.box(Contract).put(contract);
  }
});

/**
 * Queries by uid at each call, because a refresh can store the same contract under a new local id.
 */
const stored = (uid: string) => store.box(Contract).query(Contract_.uid.equals(uid)).build().findFirst()!;
const twoRegisters: MeterSpec = { uid: 'm1', scales: [{ uid: 'a' }, { uid: 'b' }] };
const oneRegister: MeterSpec = { uid: 'm2', scales: [{ uid: 'x' }] };

/** A deferred answer the test resolves or rejects when it wants. */
function later<T>() {
  // The no-op defaults are replaced as soon as the Promise executor runs, before later() returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function model(api: Partial<ReadingsApi>) {
  const getStringResources = vi.fn(() => Promise.resolve(new StringResources()));
  // The defaults answer with empty lists, so a test names only the calls it cares about; the api
  // argument is spread last and wins.
  const full: Partial<ReadingsApi> = {
    getLastTransfers: () => Promise.resolve([]),
    getDevicesHistory: () => Promise.resolve([]),
    ...api,
  };
  const vm = new TransferDetailViewModelImpl({ store, userService: userServiceWith(store, full), appealsService: () => ({ getStringResources }) });
  // outputIsButtonEnabled drops repeats, so this array holds only changes, starting with false,
  // and at(-1) is the present state.
  const button: boolean[] = [];
  vm.outputIsButtonEnabled.subscribe((b) => button.push(b));
  let shown: ShownMeter | null = null;
  vm.outputShown.subscribe((s) => (shown = s));
  return { vm, button, shown: () => shown, getStringResources };
}

const devicesOf = (...specs: MeterSpec[]) => () => Promise.resolve(specs.map(meter));
/**
 * A zero timeout runs after the promise callbacks already queued, which lets chains of resolved
 * answers finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening the screen', () => {
  it('fetches the meters, shows the first as stored and fetches its last readings and history', async () => {
    const getLastTransfers = vi.fn(() => Promise.resolve([reading({ scale: 'a', value: 5 })]));
    const getDevicesHistory = vi.fn(() => Promise.resolve([]));
    const { vm, shown, getStringResources } = model({ getDevices: devicesOf(twoRegisters, oneRegister), getLastTransfers, getDevicesHistory });
    await vm.init(stored('c'));
    // init returns without awaiting the last readings and history, so they are only visible after
    // this.
    await flush();
    expect(getStringResources).toHaveBeenCalledTimes(1);
    expect(getLastTransfers).toHaveBeenCalledWith('c', 'm1');
    expect(getDevicesHistory).toHaveBeenCalledWith('c', 'm1');
    expect(shown()!.device!.uid).toBe('m1');
    expect(shown()!.device!.lastReading.map((r: Transfer) => r.value)).toEqual([5]);
  });

  it('asks for no readings of an automatically read meter', async () => {
    const getLastTransfers = vi.fn(() => Promise.resolve([]));
    const getDevicesHistory = vi.fn(() => Promise.resolve([]));
    // init and chooseDevice each have their own check for this accept type, so both are called
    // before the counts are compared.
    const { vm } = model({ getDevices: devicesOf({ uid: 'auto', scales: [{ uid: 'a' }], acceptType: 'ARCHIVE_ELECTRO' }), getLastTransfers, getDevicesHistory });
    await vm.init(stored('c'));
    await vm.chooseDevice(meter({ uid: 'auto', scales: [], acceptType: 'ARCHIVE_ELECTRO' }));
    expect([getLastTransfers, getDevicesHistory].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('after a failed meter fetch shows the stored meters, or none', async () => {
    // This first model only fills the shared store with the meters of 'c'. The second has put no
    // meter when its fetch fails, so its device channel is still undefined and the first stored
    // meter is shown.
    await model({ getDevices: devicesOf(twoRegisters) }).vm.init(stored('c'));
    const { vm, shown } = model({ getDevices: () => Promise.reject(new Error('offline')) });
    await expect(vm.init(stored('c'))).rejects.toThrow('offline');
    expect(shown()!.device!.uid).toBe('m1');

    // No meters were ever stored for 'c2', so the same failure leaves the device null.
    const other = model({ getDevices: () => Promise.reject(new Error('offline')) });
    await expect(other.vm.init(stored('c2'))).rejects.toThrow();
    expect(other.shown()).toMatchObject({ device: null });
  });
});

describe('the send button', () => {
  it('waits on the local path until the shown meter\'s last readings have arrived, and stays off after a failure', async () => {
    const last = later<Transfer[]>();
    const { vm, button } = model({ getDevices: devicesOf(twoRegisters), getLastTransfers: () => last.promise });
    await vm.init(stored('c'));
    vm.enterText('a', '1');
    // "2." already counts as a number, so both registers are complete and only the missing last
    // readings hold the button off.
    vm.enterText('b', '2.');
    expect(button.at(-1)).toBe(false);
    // The arrival of the last readings validates again by itself, so the button turns on without
    // another edit.
    last.resolve([]);
    await flush();
    expect(button.at(-1)).toBe(true);

    const failing = later<Transfer[]>();
    const again = model({ getDevices: devicesOf(twoRegisters), getLastTransfers: () => failing.promise });
    await again.vm.init(stored('c'));
    // A failure leaves lastReadingsOf null, so complete texts typed afterwards still cannot enable
    // the button.
    failing.reject(new Error('offline'));
    again.vm.enterText('a', '1');
    again.vm.enterText('b', '2');
    await flush();
    expect(again.button.at(-1)).toBe(false);
  });

  it('does not wait for last readings on the direct path', async () => {
    // The promise never settles, which proves that the direct path does not depend on it.
    const { vm, button } = model({ getDevices: devicesOf(oneRegister), getLastTransfers: () => new Promise(() => undefined) });
    await vm.init(stored('w'));
    vm.enterText('x', '.5');
    expect(button.at(-1)).toBe(true);
  });

  it('keeps the texts when the same meter is chosen again (off until the next edit), and drops them for another meter', async () => {
    const { vm, button } = model({ getDevices: devicesOf(twoRegisters, oneRegister) });
    await vm.init(stored('c'));
    await flush();
    vm.enterText('a', '1');
    vm.enterText('b', '2');
    expect(button.at(-1)).toBe(true);

    const [m1, m2] = await firstValueFrom(vm.outputDevices);
    // Choosing a meter clears the built readings but not the typed texts, which belong to the same
    // contract and meter. The next edit rebuilds the readings from all kept texts, so 'a' returns
    // with its "1" beside the new "3".
    await vm.chooseDevice(m1);
    expect(button.at(-1)).toBe(false);
    vm.enterText('b', '3');
    expect(vm.submission()!.readings.map((r) => [r.scale_id, r.value])).toEqual([['a', '1'], ['b', '3']]);

    // Showing m2 changes the owner of the texts and clears them. Back on m1 only 'a' is filled,
    // one register of two, so there is nothing to submit.
    await vm.chooseDevice(m2);
    await vm.chooseDevice(m1);
    vm.enterText('a', '1');
    expect(button.at(-1)).toBe(false);
    expect(vm.submission()).toBeNull();
  });
});

describe('a contract switch', () => {
  it('empties the fields, shows no meter until the new one is put, and offers only the opening service', async () => {
    const devices = later<Device[]>();
    // 'c' is answered at once and other contracts wait for the deferred, which holds the switch
    // open long enough to inspect the state in between.
    const getDevices = vi.fn((uid: string) => (uid === 'c' ? Promise.resolve([meter(twoRegisters)]) : devices.promise));
    const { vm, shown, button } = model({ getDevices });
    await vm.init(stored('c'));
    await flush();
    vm.enterText('a', '1');
    vm.enterText('b', '2');

    // Not awaited on purpose: update empties the screen synchronously before it waits for the
    // meters, and the next checks read exactly that state.
    const switched = vm.update(stored('c2'));
    expect(shown()).toMatchObject({ device: null });
    expect(button.at(-1)).toBe(false);
    expect(vm.submission()).toBeNull();
    devices.resolve([meter(oneRegister)]);
    await switched;
    expect(shown()!.contract.uid).toBe('c2');
    expect(shown()!.device!.uid).toBe('m2');
    // The list keeps to the service set by init, so 'w' is absent and the switch does not alter
    // it.
    expect((await firstValueFrom(vm.outputContracts)).map((c) => c.uid)).toEqual(['c', 'c2']);

    // The contract is already shown, so update returns early and the count stays at two: one fetch
    // from init, one from the switch.
    await vm.update(stored('c2'));
    expect(getDevices).toHaveBeenCalledTimes(2);
  });
});

describe('a contracts refresh while the screen is open', () => {
  it('keeps the meter, its choice and the typed texts when the changed contract is stored under a new local id', async () => {
    const { vm, shown, button } = model({ getDevices: devicesOf(twoRegisters, oneRegister) });
    const opened = stored('c');
    await vm.init(opened);
    await flush();
    const [, m2] = await firstValueFrom(vm.outputDevices);
    // The second meter is chosen because a lost choice would fall back to the first and go
    // unnoticed with m1.
    await vm.chooseDevice(m2);
    vm.enterText('x', '7');
    expect(button.at(-1)).toBe(true);

    const changed = testContract('c', 'N-c');
    changed.allowed_actions = ['SendReadings'];
    changed.balance = 1500;
    await mergeContractsInSlices(store, [changed, stored('c2'), stored('w')], () => true);
    // Confirms the premise: if the row had kept its id, the checks below would pass even with
    // meters looked up by the old id.
    expect(stored('c').id).not.toBe(opened.id);
    expect(shown()!.device!.uid).toBe('m2');
    expect((await firstValueFrom(vm.outputDevices)).map((d) => d.uid)).toEqual(['m1', 'm2']);
    expect(button.at(-1)).toBe(true);
    // The texts survive because their owner is keyed by the contract and meter uids, which the
    // refresh leaves alone, not by local ids.
    expect(vm.submission()!.readings.map((r) => r.value)).toEqual(['7']);
  });
});

describe('deletion', () => {
  it('asks the server only for an accepted reading', async () => {
    const deleteIndication = vi.fn(() => Promise.resolve());
    const { vm } = model({ getDevices: devicesOf(twoRegisters), deleteIndication });
    await vm.deleteIndication('c', 'm1', 'r1', 'Отклонено');
    await vm.deleteIndication('c', 'm1', 'r2', 'Принято');
    // Comparing the whole call list shows both that the rejected reading caused no request and
    // that the accepted one was sent once with its own uids.
    expect(deleteIndication.mock.calls).toEqual([['c', 'm1', 'r2']]);
  });
});
