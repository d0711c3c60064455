import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Contract } from '../../network/models/contract';
import type { Store } from '../../platform/store/store';
import { testContract } from '../../testing/account-fixture';
import { openTestStore } from '../../testing/test-store';
import { ChangingDetailsViewModelImpl, innValidator } from './changing-details-view-model';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
});

const file = new File(['x'], 'скан.pdf');

function model(o: { profileFails?: boolean; fetched?: Contract[] } = {}) {
  const userService = {
    getUserInfo: vi.fn(() => (o.profileFails ? Promise.reject(new Error('offline')) : Promise.reject(new Error('not needed')))),
    getContracts: vi.fn(() => {
      for (const c of o.fetched ?? []) store.box(Contract).put(c);
      return Promise.resolve(o.fetched ?? []);
    }),
  };
  const appealsService = { appealDetails: vi.fn(() => Promise.resolve()) };
  const vm = new ChangingDetailsViewModelImpl({ store, userService, appealsService });
  const states: boolean[] = [];
  vm.outputIsButtonEnabled.subscribe((s) => states.push(s));
  return { vm, states, userService, appealsService };
}

const contract = (uid: string, department: string) => Object.assign(testContract(uid, `N-${uid}`), { department_id: department });

it.each([
  ['', 'Введите ИНН'],
  ['12345678901', 'Некорректный ИНН'],
  ['123456789', 'Некорректный ИНН'],
  ['1234567890', undefined],
  ['123456789012', undefined],
])('checks the INN %j on send', (inn, message) => {
  expect(innValidator(inn)).toBe(message);
});

describe('the change-of-details form', () => {
  it('sends the first stored contract’s department, whichever contract the user signed in with', async () => {
    store.box(Contract).putMany([contract('a', '104'), contract('b', '101')]);
    const { vm, appealsService } = model();
    await vm.init();
    vm.inputInn.next('2540123456');
    vm.inputLegalAddress.next('ул. Ленина, 1');
    vm.inputMailAddress.next('а/я 5');
    vm.inputFiles.next([file]);
    await vm.appealDetails();
    expect(appealsService.appealDetails).toHaveBeenCalledWith('104', '2540123456', 'ул. Ленина, 1', 'а/я 5', '', [file]);
  });

  it('enables the button for a form completed before init set the department, also after a failed profile fetch', async () => {
    const { vm, states, userService } = model({ profileFails: true, fetched: [contract('a', '104')] });
    vm.inputInn.next('2540123456');
    vm.inputLegalAddress.next('ул. Ленина, 1');
    vm.inputMailAddress.next('а/я 5');
    vm.inputFiles.next([file]);
    expect(states.at(-1)).toBe(false);
    await vm.init();
    expect(userService.getContracts).toHaveBeenCalledTimes(1);
    expect(states.at(-1)).toBe(true);
  });

  it('keeps the button disabled until every required value is there; the comment does not count', async () => {
    store.box(Contract).put(contract('a', '104'));
    const { vm, states } = model();
    await vm.init();
    const steps: [() => void, boolean][] = [
      [() => vm.inputComment.next('другое'), false],
      [() => vm.inputInn.next('2540123456'), false],
      [() => vm.inputLegalAddress.next('ул. Ленина, 1'), false],
      [() => vm.inputMailAddress.next('а/я 5'), false],
      [() => vm.inputFiles.next([file]), true],
      [() => vm.inputFiles.next([]), false],
      [() => vm.inputFiles.next([file]), true],
      [() => vm.inputInn.next(''), false],
    ];
    for (const [step, enabled] of steps) {
      step();
      expect(states.at(-1)).toBe(enabled);
    }
  });

  it('stays disabled without any contract', async () => {
    const { vm, states } = model();
    await vm.init();
    vm.inputInn.next('2540123456');
    vm.inputLegalAddress.next('ул. Ленина, 1');
    vm.inputMailAddress.next('а/я 5');
    vm.inputFiles.next([file]);
    expect(states.at(-1)).toBe(false);
  });
});
