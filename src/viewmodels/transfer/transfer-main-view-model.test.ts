/*
 * Checks how contracts become service tabs and when they are fetched. The tab tests call the two
 * pure functions directly. The init tests run the view model on a test store with a fake
 * getContracts, then read back what its observables emit.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Contract } from '../../network/models/contract';
import { testContract } from '../../testing/account-fixture';
import { openTestStore } from '../../testing/test-store';
import { selectedTabIndex, serviceTabs, TransferMainViewModelImpl } from './transfer-main-view-model';

const withService = (service_name: string) => ({ service_name });

describe('service tabs', () => {
  it('lists each service once, by code units, the later first', () => {
    // "ХВС" sorts before "Холодное водоснабжение" because the capital "В" has a lower code unit
    // than the small "о"; the reversal then puts it after.
    const names = ['ГВС', 'Теплоэнергия', 'Электроэнергия', 'ХВС', 'Холодное водоснабжение', 'ГВС'];
    expect(serviceTabs(names.map(withService))).toEqual(['Электроэнергия', 'Холодное водоснабжение', 'ХВС', 'Теплоэнергия', 'ГВС']);
  });

  it.each([
    ['nothing chosen yet', ['Б', 'А'], null, 0],
    ['the chosen service still there, moved', ['В', 'Б', 'А'], 'Б', 1],
    ['the chosen service gone', ['В', 'А'], 'Б', 0],
  ])('%s', (_case, tabs, chosen, index) => {
    expect(selectedTabIndex(tabs, chosen)).toBe(index);
  });
});

describe('TransferMainViewModelImpl.init', () => {
  it('fetches the contracts only when none is stored, and is loading meanwhile', async () => {
    const { store } = await openTestStore();
    let loading: boolean[] = [];
    const getContracts = vi.fn(() => {
      // init ignores the list getContracts resolves to, so the contract must be put into the store
      // to reach outputContracts.
      store.box(Contract).put(testContract('c1', 'N-1'));
      return Promise.resolve([]);
    });
    const first = new TransferMainViewModelImpl({ store, userService: { getContracts } });
    first.outputLoading.subscribe((l) => loading.push(l));
    await first.init();
    expect(getContracts).toHaveBeenCalledTimes(1);
    // The leading false is the BehaviorSubject's current value, delivered on subscribing, before
    // init runs.
    expect(loading).toEqual([false, true, false]);
    expect((await firstValueFrom(first.outputContracts)).map((c) => c.uid)).toEqual(['c1']);

    loading = [];
    // A new model on the same store finds c1 there, so init returns before it touches the loading
    // flag.
    const second = new TransferMainViewModelImpl({ store, userService: { getContracts } });
    second.outputLoading.subscribe((l) => loading.push(l));
    await second.init();
    expect(getContracts).toHaveBeenCalledTimes(1);
    expect(loading).toEqual([false]);
  });

  it('ends quietly and stops loading when the fetch fails', async () => {
    const { store } = await openTestStore();
    const model = new TransferMainViewModelImpl({ store, userService: { getContracts: () => Promise.reject(new Error('offline')) } });
    await expect(model.init()).resolves.toBeUndefined();
    expect(await firstValueFrom(model.outputLoading)).toBe(false);
  });
});
