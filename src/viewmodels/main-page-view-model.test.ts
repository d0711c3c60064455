/*
 * The tests run the view model on a store opened before each test and on mocked service calls, and
 * check two things. The first is what init requests: contracts on every run, advertisements only
 * when the server time is later than the newest stored date. The second is what the live outputs
 * emit as rows are put into the store. Requests that init leaves running are checked by call
 * counts, since their results never reach the caller.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Advertisement } from '../network/models/advertisement';
import { AuthSettings } from '../network/models/auth-settings';
import { Contract } from '../network/models/contract';
import type { Store } from '../platform/store/store';
import { testContract } from '../testing/account-fixture';
import { openTestStore } from '../testing/test-store';
import { DateTime, FormatError } from '../utils/date-time';
import { MainPageViewModelImpl } from './main-page-view-model';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
});

const ad = (uid: string, at: DateTime, hidden = false) =>
  new Advertisement({ uid, title: uid, body: '', url: '', base64_image: '', last_update_date: at, hidden });

/**
 * The contracts promise never settles, so a test using this helper would hang if init waited for
 * it.
 */
function services(serverTime: () => Promise<DateTime>) {
  return {
    getContracts: vi.fn(() => new Promise<Contract[]>(() => undefined)),
    getAdvertisements: vi.fn(() => Promise.resolve([])),
    getAdvertisementLastUpdate: vi.fn(serverTime),
  };
}

const MAY = DateTime.local(2026, 5, 1, 10);

describe('MainPageViewModelImpl.init', () => {
  // Each row gives the stored advertisements, the server time and whether a fetch must follow. In
  // the last row the hidden advertisement is as new as the server time, so nothing is fetched; if
  // hidden ones were skipped, 1 January would be compared with 1 May and a fetch would follow.
  it.each([
    ['nothing is stored', [], MAY, true],
    ['the server time equals the newest stored one', [ad('a', MAY), ad('b', DateTime.local(2026, 4, 1))], MAY, false],
    ['the server time is later', [ad('a', MAY)], DateTime.local(2026, 5, 1, 10, 0, 1), true],
    ['the server time is earlier', [ad('a', MAY)], DateTime.local(2026, 4, 30), false],
    ['only a hidden one is stored, as new as the server time', [ad('h', MAY, true)], MAY, false],
    ['the newest is hidden and the server time later than the shown ones only', [ad('h', MAY, true), ad('a', DateTime.local(2026, 1, 1))], MAY, false],
  ])('refreshes the advertisements by the server time when %s', async (_case, stored, serverTime, fetched) => {
    store.box(Advertisement).putMany(stored);
    const api = services(() => Promise.resolve(serverTime));
    await new MainPageViewModelImpl(store, api).init();
    expect(api.getContracts).toHaveBeenCalledTimes(1);
    // The call is made before init resolves, though its answer is not awaited, so the count is
    // final here.
    expect(api.getAdvertisements).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });

  // The rejections are built inside functions, so each arises only when init asks for the time and
  // is caught there.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['is not a date', () => Promise.reject(new FormatError('not a date'))],
  ])('ends without fetching advertisements when the timestamp %s, and does not wait for the contracts', async (_case, serverTime) => {
    const api = services(serverTime);
    await new MainPageViewModelImpl(store, api).init();
    expect(api.getContracts).toHaveBeenCalledTimes(1);
    expect(api.getAdvertisements).not.toHaveBeenCalled();
  });

  it('runs once however often it is started (strict mode starts effects twice)', async () => {
    const api = services(() => Promise.resolve(MAY));
    const vm = new MainPageViewModelImpl(store, api);
    // Both calls get the same stored promise, so each of the three requests goes out once.
    await Promise.all([vm.init(), vm.init()]);
    expect([api.getContracts.mock.calls.length, api.getAdvertisementLastUpdate.mock.calls.length, api.getAdvertisements.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('swallows failed contract and advertisement fetches', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const api = {
      getContracts: vi.fn(() => Promise.reject(new Error('500'))),
      getAdvertisements: vi.fn(() => Promise.reject(new Error('500'))),
      getAdvertisementLastUpdate: vi.fn(() => Promise.resolve(MAY)),
    };
    await new MainPageViewModelImpl(store, api).init();
    // A rejection without a handler is reported only after the pending microtasks, so a timer turn
    // must pass before the listener is removed.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(api.getAdvertisements).toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('MainPageViewModelImpl outputs', () => {
  it('lists the stored contracts in store order and follows the expanded-interface flag without writing the settings row', async () => {
    // The uid and number orders are the reverse of the insertion order, so a sorted list would
    // fail the check.
    store.box(Contract).putMany([testContract('u2', '2'), testContract('u1', '1')]);
    const vm = new MainPageViewModelImpl(store, services(() => Promise.resolve(MAY)));
    expect((await firstValueFrom(vm.outputContracts)).slice().map((c) => c.number)).toEqual(['2', '1']);

    const flags: boolean[] = [];
    const sub = vm.outputExpandedInterface.subscribe((f) => flags.push(f));
    // The subscription has already read the flag; the count of 0 shows that the false came from
    // the fallback and no row was created.
    expect(store.box(AuthSettings).count()).toBe(0);
    store.box(AuthSettings).put(new AuthSettings({ expandedInterface: true }));
    await Promise.resolve();
    // The same value is written again: the row changes but the flag does not, so no second true
    // may follow.
    store.box(AuthSettings).put(new AuthSettings({ expandedInterface: true }));
    await vi.waitFor(() => expect(flags).toEqual([false, true]));
    sub.unsubscribe();
    expect(flags).toEqual([false, true]);
  });
});
