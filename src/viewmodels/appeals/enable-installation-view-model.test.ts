/*
 * Checks the installation inclusion form: the request type that each kind leads to, how often
 * opening the form fetches data, and what the button waits for. Each test starts from a store
 * holding only a profile with both contacts, and `init` brings in the permitted contract c1
 * through the fixture. Inputs are pushed after `init`, then the tests read either the recorded
 * request or the last button state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TypeInstallation } from '../../arguments-rout';
import { Contract } from '../../network/models/contract';
import { User } from '../../network/models/user';
import type { Store } from '../../platform/store/store';
import { testContract } from '../../testing/account-fixture';
import { appealFixture, appealUser } from '../../testing/appeal-form-fixture';
import { openTestStore } from '../../testing/test-store';
import { APPEAL_PERMISSION } from './appeal-records';
import { EnableInstallationViewModelImpl } from './enable-installation-view-model';
import { installationKind } from './installation-kinds';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
  store.box(User).put(appealUser('a@b.ru', '79141234567'));
});

const file = new File(['x'], 'право собственности.pdf');
const permitted = (uid: string) => Object.assign(testContract(uid, uid), { allowed_actions: [APPEAL_PERMISSION] });

function model() {
  // The fetched profile carries the same contacts as the stored one, so a refresh during `init`
  // cannot change the values the tests expect.
  const fixture = appealFixture(store, { fetchedUser: appealUser('a@b.ru', '79141234567'), fetchedContracts: [permitted('c1')] });
  const vm = new EnableInstallationViewModelImpl(fixture.services);
  const states: boolean[] = [];
  vm.outputIsButtonEnabled.subscribe((s) => states.push(s));
  return { vm, states, ...fixture };
}

it.each([
  [TypeInstallation.ELECTRICAL, 'ELECTRO', 'Включение электроустановки в договор'],
  [TypeInstallation.POWER, 'HEAT', 'Включение теплоустановки в договор'],
  [TypeInstallation.HVS, 'HVS', 'Включение установки холодного водоснабжения в договор'],
  [TypeInstallation.OFTER, '', null],
])('the kind %s sends the type %j under the title %j', async (kind, type, title) => {
  expect(installationKind(kind).title).toBe(title);
  const { vm, sent } = model();
  await vm.init(kind);
  // A second opening with another kind must not change the request: after ELECTRICAL the type is
  // still ELECTRO. OFTER shows the edge case, as its empty type is kept too, because `??=`
  // replaces only null and undefined.
  await vm.init(TypeInstallation.HVS);
  vm.inputContract.next('c1');
  vm.inputFiles.next([file]);
  await vm.appealInclusion();
  expect(sent[0]).toEqual({ method: 'appealInclusion', args: ['c1', '79141234567', 'a@b.ru', type, '', [file]] });
});

describe('the installation form', () => {
  it('runs its opening once and fetches the contracts only while no permitted one is stored', async () => {
    // A contract without the appeal permission does not count as stored for this form, so the
    // first opening still has to fetch.
    store.box(Contract).put(testContract('other', 'X'));
    const { vm, fetches } = model();
    await vm.init(TypeInstallation.HVS);
    await vm.init(TypeInstallation.HVS);
    expect([fetches.user, fetches.contracts]).toEqual([1, 1]);

    // A second form over the same store finds the permitted contract that the first one fetched,
    // hence no contracts request.
    const second = model();
    await second.vm.init(TypeInstallation.POWER);
    expect(second.fetches.contracts).toBe(0);
  });

  it('waits for a contract, both contacts and a file', async () => {
    const { vm, states } = model();
    await vm.init(TypeInstallation.ELECTRICAL);
    // Phone and e-mail are never typed in here; they come from the stored profile, so only the
    // file is still lacking.
    vm.inputContract.next('c1');
    expect(states.at(-1)).toBe(false);
    vm.inputFiles.next([file]);
    expect(states.at(-1)).toBe(true);
    vm.inputFiles.next([]);
    expect(states.at(-1)).toBe(false);
    // The file goes back in first, so that the cleared phone is the only reason for the button to
    // turn off.
    vm.inputFiles.next([file]);
    vm.inputPhone.next('');
    expect(states.at(-1)).toBe(false);
  });
});
