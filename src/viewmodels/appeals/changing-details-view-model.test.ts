/*
 * Checks the change-of-details form by driving the view model over a fresh test store, with the
 * fixture recording what would be sent. The helper `model` subscribes to the button state before
 * `init` runs, so `states` gathers the values in order and the tests read the last one. `fill`
 * pushes the four required inputs, while the department can only come from a contract in the
 * store, so both `init` and the inputs are needed before the button turns on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Contract } from '../../network/models/contract';
import type { Store } from '../../platform/store/store';
import { appealFixture, departmentContract } from '../../testing/appeal-form-fixture';
import { openTestStore } from '../../testing/test-store';
import { ChangingDetailsViewModelImpl, innValidator } from './changing-details-view-model';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
});

const file = new File(['x'], 'скан.pdf');

function model(fetchedContracts?: Contract[]) {
  // The form is given N-b while the sending test stores N-a first, so a department looked up by
  // contract number would be 101 and not the expected 104.
  const fixture = appealFixture(store, { contractNumber: 'N-b', fetchedContracts });
  const vm = new ChangingDetailsViewModelImpl(fixture.services);
  const states: boolean[] = [];
  vm.outputIsButtonEnabled.subscribe((s) => states.push(s));
  return { vm, states, ...fixture };
}

function fill(vm: ChangingDetailsViewModelImpl) {
  vm.inputInn.next('2540123456');
  vm.inputLegalAddress.next('ул. Ленина, 1');
  vm.inputMailAddress.next('а/я 5');
  vm.inputFiles.next([file]);
}

// Ten and twelve digits pass, nine and eleven fail, and the empty text gets its own message
// because it is tested before the pattern.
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
  it('sends the first stored contract’s department, whichever contract the user signed in with; an empty comment as ""', async () => {
    store.box(Contract).putMany([departmentContract('a', 'N-a', '104'), departmentContract('b', 'N-b', '101')]);
    const { vm, sent } = model();
    await vm.init();
    fill(vm);
    await vm.appealDetails();
    expect(sent).toEqual([{ method: 'appealDetails', args: ['104', '2540123456', 'ул. Ленина, 1', 'а/я 5', '', [file]] }]);
  });

  it('enables a form completed before init set the department, also after a failed profile fetch', async () => {
    // The store starts without contracts, so the department stays empty until `init` fetches this
    // one; the inputs filled beforehand must survive that and count afterwards.
    const { vm, states, fetches } = model([departmentContract('a', 'N-a', '104')]);
    fill(vm);
    expect(states.at(-1)).toBe(false);
    await vm.init();
    expect([fetches.user, fetches.contracts]).toEqual([1, 1]);
    expect(states.at(-1)).toBe(true);
  });

  it('keeps the button disabled until every required value is there; the comment does not count', async () => {
    store.box(Contract).put(departmentContract('a', 'N-a', '104'));
    const { vm, states } = model();
    await vm.init();
    // The steps share one form and build on each other, so their order matters: removing the file
    // turns the button off, and it has to be put back before the last step can show that an empty
    // INN alone does the same.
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
    fill(vm);
    expect(states.at(-1)).toBe(false);
  });
});
