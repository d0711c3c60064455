/*
 * Reads the payment screen's combined output from contracts put into a fresh test store. A helper
 * builds a new view model per reading, takes the first emitted view and reduces it to contract
 * numbers, so header and service blocks can be compared as plain values. The contracts, and the
 * settings row if there is one, must be stored before that reading.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthSettings } from '../network/models/auth-settings';
import { Contract } from '../network/models/contract';
import type { Store } from '../platform/store/store';
import { testContract } from '../testing/account-fixture';
import { openTestStore } from '../testing/test-store';
import { PaymentsViewModelImpl } from './payments-view-model';

function contract(service_name: string, number: string): Contract {
  const c = testContract(`uid-${number}`, number);
  c.service_name = service_name;
  return c;
}

describe('PaymentsViewModelImpl', () => {
  let store: Store;
  beforeEach(async () => {
    store = (await openTestStore()).store;
  });

  const view = async () => {
    const v = await firstValueFrom(new PaymentsViewModelImpl(store).outputPayments);
    return { header: v.header?.number ?? null, groups: v.groups.map((g) => [g.service, g.contracts.map((c) => c.number)]) };
  };

  it.each<[string, string | null, string | null]>([
    ['the signed-in contract', '2', '2'],
    ['the first contract when the signed-in one is not stored', '9', '1'],
    ['the first contract when no number is recorded', null, '1'],
  ])('heads the screen with %s', async (_, signedIn, header) => {
    // The blocks follow the service order, not the stored one: ХВС is stored first but listed
    // second, while its contracts 1 and 3 keep their order inside the block.
    store.box(Contract).putMany([contract('ХВС', '1'), contract('Электроэнергия', '2'), contract('ХВС', '3')]);
    // The view model reads the settings row with id 1, so the signed-in number counts only because
    // this put lands there.
    if (signedIn !== null) store.box(AuthSettings).put(new AuthSettings({ contractNumber: signedIn }));
    expect(await view()).toEqual({ header, groups: [['Электроэнергия', ['2']], ['ХВС', ['1', '3']]] });
  });

  it('with no contracts shows no header, no block, and writes no settings row', async () => {
    expect(await view()).toEqual({ header: null, groups: [] });
    store.box(Contract).put(contract('ХВС', '1'));
    expect((await view()).header).toBe('1');
    // Counted after two readings, one with no contracts and one that had to look up the signed-in
    // number, since only the second reaches the settings box.
    expect(store.box(AuthSettings).count()).toBe(0);
  });
});
