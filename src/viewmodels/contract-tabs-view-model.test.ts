/*
 * Runs one set of tests against both the accruals and the calculations model, which must treat
 * their contract tabs alike. Each test gets a fresh store, and the stubbed `getContracts` stands
 * for the server. Tabs are expected to come from the stored contracts, so a fetch shows up through
 * what it writes to the box.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Contract } from '../network/models/contract';
import type { Store } from '../platform/store/store';
import { testContract } from '../testing/account-fixture';
import { openTestStore } from '../testing/test-store';
import { AccrualsViewModelImpl } from './accruals-view-model';
import { CalculationsViewModelImpl } from './calculations-view-model';
import type { ServiceTabs } from './service-tabs';

function contract(service_name: string, number: string): Contract {
  const c = testContract(`uid-${number}`, number);
  c.service_name = service_name;
  return c;
}

describe.each([
  ['AccrualsViewModelImpl', AccrualsViewModelImpl],
  ['CalculationsViewModelImpl', CalculationsViewModelImpl],
])('%s', (_, Model) => {
  let store: Store;
  beforeEach(async () => {
    store = (await openTestStore()).store;
  });

  it('with nothing stored fetches the contracts once, however often init runs, and then shows their tabs', async () => {
    // Stores the rows before resolving, since the tabs follow the box and not the returned list.
    const getContracts = vi.fn(() => {
      const fetched = [contract('ХВС', 'W1'), contract('Теплоэнергия', 'H1')];
      store.box(Contract).putMany(fetched);
      return Promise.resolve(fetched);
    });
    const model = new Model(store, { getContracts });
    const seen: ServiceTabs[] = [];
    const sub = model.outputTabs.subscribe((t) => seen.push(t));
    // The second `init` starts while the first is still pending, so both must share one fetch.
    await Promise.all([model.init(), model.init()]);
    sub.unsubscribe();
    expect(getContracts).toHaveBeenCalledTimes(1);
    // Two emissions: the empty store, then both rows together, as `putMany` writes them in one go.
    expect(seen.map((t) => t.services)).toEqual([[], ['Теплоэнергия', 'ХВС']]);
  });

  it('fetches nothing when contracts are stored, and a failed fetch ends quietly', async () => {
    const stored = new Model(store, { getContracts: vi.fn() });
    store.box(Contract).put(contract('ХВС', 'W1'));
    await stored.init();
    // Bracket access reaches the injected service even if the member is not public.
    expect(stored['userService'].getContracts).not.toHaveBeenCalled();

    // Empties the box so that the next `init` has a reason to fetch.
    store.box(Contract).removeAll();
    const failing = new Model(store, { getContracts: vi.fn(() => Promise.reject(new Error('offline'))) });
    await expect(failing.init()).resolves.toBeUndefined();
  });

  it('keeps the tab bar and the rows in step with the store, selection included', async () => {
    store.box(Contract).putMany([contract('ХВС', 'W1'), contract('Теплоэнергия', 'H1')]);
    const model = new Model(store, { getContracts: vi.fn() });
    let latest: ServiceTabs | undefined;
    const sub = model.outputTabs.subscribe((t) => (latest = t));
    model.inputTab.next(1);
    expect(latest).toMatchObject({ services: ['Теплоэнергия', 'ХВС'], index: 1 });
    store.box(Contract).put(contract('Электроэнергия', 'E1'));
    // Lets the store's change notification arrive before the check.
    await Promise.resolve();
    expect(latest?.services).toEqual(['Электроэнергия', 'Теплоэнергия', 'ХВС']);
    // The new service goes in front and moves "ХВС" from index 1 to 2, yet its contract W1 stays
    // shown: the selection follows the service, not the position.
    expect(latest?.contracts.map((c) => c.number)).toEqual(['W1']);
    sub.unsubscribe();
    // Unlike the tabs, this list spans all services and keeps the order of storing.
    expect((await firstValueFrom(model.outputContracts)).map((c) => c.number)).toEqual(['W1', 'H1', 'E1']);
  });
});
