/*
 * Runs the accruals detail view model against a real test store and a stubbed `getAccruals`.
 * Contracts with their months are written to the store first, then a contract is opened or
 * switched and the emitted loading flags, months and filter are compared. The stubs answer with
 * empty lists and write nothing, so the months seen come from the store alone. The store is opened
 * anew before each test, so no rows carry over.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Accrual } from '../network/models/accrual';
import { AccrualMonth } from '../network/models/accrual-month';
import { Contract } from '../network/models/contract';
import type { Store } from '../platform/store/store';
import { testContract } from '../testing/account-fixture';
import { openTestStore } from '../testing/test-store';
import { DateTime } from '../utils/date-time';
import { AccrualsDetailViewModelImpl } from './accruals-detail-view-model';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
});

/**
 * A fixed clock in mid-March 2026 makes the default period predictable: it runs from 2023-03-01 to
 * 2026-03-31.
 */
const now = () => DateTime.local(2026, 3, 15, 10);

/**
 * Stores a contract with one month per number, each dated the first day and holding one accrual of
 * the 10th. The months are attached before `put`, which stores them along with the contract.
 */
function storedContract(uid: string, months: number[]): Contract {
  const contract = testContract(uid, `N-${uid}`);
  for (const m of months) {
    const month = new AccrualMonth(DateTime.local(2026, m, 1));
    month.accruals.add(new Accrual({ date: DateTime.local(2026, m, 10), document: `/documents/${uid}-${m}`, value: m, nds: 0 }));
    contract.accruals.add(month);
  }
  store.box(Contract).put(contract);
  return contract;
}

const monthsOf = (list: AccrualMonth[]) => list.map((m) => m.date.month);

/**
 * A promise settled from outside, so a test decides when a fetch ends and whether it fails. The
 * executor runs synchronously, so both functions are set before the return; the `!` tells
 * TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('AccrualsDetailViewModelImpl', () => {
  it('clears the loading flag after a failed first fetch and keeps the stored months', async () => {
    const a = storedContract('a', [1, 2, 3]);
    const fetch = deferred();
    const getAccruals = vi.fn(() => fetch.promise.then(() => []));
    const vm = new AccrualsDetailViewModelImpl({ store, userService: { getAccruals }, now });
    const loading: boolean[] = [];
    vm.outputLoading.subscribe((l) => loading.push(l));
    vm.open(a);
    // The first `false` is the value replayed on subscribing; `true` follows within `open` itself,
    // before anything is awaited.
    expect(loading).toEqual([false, true]);
    // The stub declares no parameters, so its recorded calls are typed as empty; the cast gives
    // the real arguments their types.
    const [from, to, uid] = getAccruals.mock.calls[0] as unknown as [DateTime, DateTime, string];
    expect([from.toIso8601String(), to.toIso8601String(), uid]).toEqual(['2023-03-01T00:00:00.000', '2026-03-31T00:00:00.000', 'a']);
    fetch.reject(new Error('offline'));
    // The rejection passes through several promise steps before the flag drops, hence the wait
    // instead of a direct check.
    await vi.waitFor(() => expect(loading).toEqual([false, true, false]));
    expect(monthsOf(await firstValueFrom(vm.outputShownMonths))).toEqual([1, 2, 3]);
  });

  it('keeps the loading flag on while the fetch of the contract shown runs, however the earlier one ends', async () => {
    const a = storedContract('a', []);
    const b = storedContract('b', []);
    const answers = new Map<string, ReturnType<typeof deferred>>();
    // Keeps one pending answer per uid, so the two fetches can be ended separately and in a chosen
    // order.
    const getAccruals = vi.fn((_from: DateTime, _to: DateTime, uid: string) => {
      const answer = deferred();
      answers.set(uid, answer);
      return answer.promise.then(() => []);
    });
    const vm = new AccrualsDetailViewModelImpl({ store, userService: { getAccruals }, now });
    const loading: boolean[] = [];
    vm.outputLoading.subscribe((l) => loading.push(l));
    vm.open(a);
    vm.switchContract(b);
    answers.get('a')!.resolve();
    await answers.get('a')!.promise;
    // A timer runs after the queued promise callbacks, so if the end of a's fetch switched the
    // flag off, it would have happened by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loading.at(-1)).toBe(true);
    answers.get('b')!.reject(new Error('offline'));
    await vi.waitFor(() => expect(loading.at(-1)).toBe(false));
  });

  it('narrows and widens over the stored months only, and a switch keeps the chosen months', async () => {
    const a = storedContract('a', [1, 2, 3]);
    const b = storedContract('b', [2, 3]);
    const getAccruals = vi.fn(() => Promise.resolve([]));
    const vm = new AccrualsDetailViewModelImpl({ store, userService: { getAccruals }, now });
    const shown: number[][] = [];
    vm.outputShownMonths.subscribe((m) => shown.push(monthsOf(m)));
    vm.open(a);
    await Promise.resolve();

    vm.changeRange(DateTime.local(2025, 6, 20), DateTime.local(2025, 8, 3));
    // No month is stored for summer 2025. The range lies inside the default period, yet the list
    // just becomes empty and no fetch fills it.
    expect(shown.at(-1)).toEqual([]);
    // The 14th becomes 1 February. Without that rounding the February month, dated the 1st, would
    // fall before the start and drop out.
    vm.changeRange(DateTime.local(2026, 2, 14), DateTime.local(2026, 3, 31));
    expect(shown.at(-1)).toEqual([2, 3]);
    // An undefined start keeps the chosen 1 February, so only the end moves and February alone
    // remains.
    vm.changeRange(undefined, DateTime.local(2026, 2, 28));
    expect(shown.at(-1)).toEqual([2]);
    expect(getAccruals).toHaveBeenCalledTimes(1);

    // The same contract read again from the store is another object with the same uid, and it
    // starts no second fetch.
    vm.switchContract(store.box(Contract).get(a.id)!);
    expect(getAccruals).toHaveBeenCalledTimes(1);
    vm.switchContract(b);
    expect(getAccruals).toHaveBeenCalledTimes(2);
    expect(getAccruals.mock.calls[1]).toContain('b');
    // Contract b holds months 2 and 3; the February to February filter carried over from a leaves
    // 2.
    expect(shown.at(-1)).toEqual([2]);
    const f = await firstValueFrom(vm.outputFilter);
    expect([f.chosenStart?.toIso8601String(), f.chosenEnd.toIso8601String()]).toEqual(['2026-02-01T00:00:00.000', '2026-02-01T00:00:00.000']);
  });

  it('follows the contract when it is stored again under a new local id', () => {
    const a = storedContract('a', [1, 2]);
    const vm = new AccrualsDetailViewModelImpl({ store, userService: { getAccruals: () => Promise.resolve([]) }, now });
    const shown: number[][] = [];
    vm.outputAccruals.subscribe((m) => shown.push(monthsOf(m)));
    vm.open(a);
    expect(shown.at(-1)).toEqual([1, 2]);

    // as the main page's refresh does: a new row of the same uid takes the relations over
    const fresh = testContract('a', 'N-a');
    // The relations are copied while the old row still exists; after `remove`, `get` would have no
    // row to give.
    fresh.copyRelations(store.box(Contract).get(a.id)!);
    store.box(Contract).remove(a.id);
    store.box(Contract).put(fresh);
    // Proves that the local id really changed, so the months below can only have been found by
    // something other than that id.
    expect(fresh.id).not.toBe(a.id);
    expect(shown.at(-1)).toEqual([1, 2]);
  });

  it('lists the contracts of the service init set', async () => {
    const a = storedContract('a', []);
    storedContract('b', []);
    const heat = testContract('h', 'N-h');
    // Only this contract is given another service name; a and b keep the one from the fixture, and
    // the list holds just those two.
    heat.service_name = 'Теплоэнергия';
    store.box(Contract).put(heat);
    const vm = new AccrualsDetailViewModelImpl({ store, userService: { getAccruals: () => Promise.resolve([]) }, now });
    vm.open(a);
    expect((await firstValueFrom(vm.outputContracts)).map((c) => c.uid)).toEqual(['a', 'b']);
  });
});
