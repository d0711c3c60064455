/*
 * Checks the sealing form against a real test store, and the document rows that belong to the same
 * screen. The form tests share one path: `model` builds the view model and starts recording button
 * states, `init` opens it, then a service, a contract and the meter fields are put in. The order
 * matters, because a service choice clears the contract chosen before it.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { COMPANY_DORNEL, COMPANY_VOPA } from '../../flavor-config';
import { Contract } from '../../network/models/contract';
import { User } from '../../network/models/user';
import type { Store } from '../../platform/store/store';
import { testContract } from '../../testing/account-fixture';
import { appealFixture, appealUser } from '../../testing/appeal-form-fixture';
import { openTestStore } from '../../testing/test-store';
import { APPEAL_PERMISSION } from './appeal-records';
import { sealingDocumentRows } from './sealing-document-rows';
import { SealingEnteringViewModelImpl } from './sealing-entering-view-model';

let store: Store;
/**
 * Adds to a plain test contract the two fields this form looks at: the service it is listed under
 * and the permission to appeal.
 */
const permitted = (uid: string, number: string, service: string) =>
  Object.assign(testContract(uid, number), { service_name: service, allowed_actions: [APPEAL_PERMISSION] });
/**
 * A function, so that the stored rows and the fetched ones are separate objects. Number 22 stands
 * before 21 on purpose: the sorted list expected below cannot come from the insertion order.
 */
const contracts = () => [permitted('h2', '22', 'Теплоэнергия'), permitted('e1', '11', 'Электроэнергия'), permitted('h1', '21', 'Теплоэнергия')];
beforeEach(async () => {
  store = (await openTestStore()).store;
  store.box(Contract).putMany(contracts());
});

const file = new File(['x'], 'паспорт.pdf');

/**
 * Subscribes before `init`, so `states` also holds what the opening emits. The fixture's `sent`
 * and `fetches` are handed on beside the view model.
 */
function model() {
  const fixture = appealFixture(store, { fetchedUser: appealUser(), fetchedContracts: contracts() });
  const vm = new SealingEnteringViewModelImpl(fixture.services);
  const states: boolean[] = [];
  vm.outputIsButtonEnabled.subscribe((s) => states.push(s));
  return { vm, states, ...fixture };
}

/**
 * Fills what the form requires besides the contract and the contacts; the comment stays empty, as
 * it is optional.
 */
function fillMeter(vm: SealingEnteringViewModelImpl) {
  vm.inputAddress.next('ул. Светланская, 25');
  vm.inputType.next('ВСХд-25');
  vm.inputNumber.next('19-284511');
  vm.inputFiles.next([file]);
}

describe('the sealing form', () => {
  it('offers the contracts of the chosen service by number, and a service choice, also the same again, clears the contract', async () => {
    const { vm, states, fetches } = model();
    await vm.init();
    expect(fetches.contracts).toBe(1);
    // Two of the three contracts share a service, which is listed once.
    expect(await firstValueFrom(vm.outputServices)).toEqual(['Теплоэнергия', 'Электроэнергия']);
    vm.inputService.next('Теплоэнергия');
    expect((await firstValueFrom(vm.outputPermittedContracts)).map((c) => c.number)).toEqual(['21', '22']);
    vm.inputContract.next('h1');
    fillMeter(vm);
    expect(states.at(-1)).toBe(true);

    // The meter fields and the file stay filled, so the button goes off through the cleared
    // contract alone.
    vm.inputService.next('Теплоэнергия');
    expect([states.at(-1), await firstValueFrom(vm.outputContract)]).toEqual([false, '']);
    vm.inputContract.next('h2');
    vm.inputService.next('Электроэнергия');
    expect([states.at(-1), await firstValueFrom(vm.outputContract)]).toEqual([false, '']);
    expect((await firstValueFrom(vm.outputPermittedContracts)).map((c) => c.uid)).toEqual(['e1']);
  });

  it('sends the fields in the body order with the chosen service and the shown contacts', async () => {
    store.box(User).put(appealUser('buh@example.ru', '79141234567'));
    const { vm, sent } = model();
    await vm.init();
    vm.inputService.next('Электроэнергия');
    vm.inputContract.next('e1');
    fillMeter(vm);
    // Typed after the opening, this phone replaces the user's, while the email stays the stored
    // one.
    vm.inputPhone.next('79990000000');
    await vm.appealSealing();
    // The empty text before the files is the comment, which was never typed.
    expect(sent[0].args).toEqual(['e1', 'Электроэнергия', '79990000000', 'buh@example.ru', 'ул. Светланская, 25', 'ВСХд-25', '19-284511', '', [file]]);
  });

  it('needs a file, the meter fields and both contacts', async () => {
    // With an empty phone in the stored user, the form is complete except for that contact until
    // it is typed.
    store.box(User).put(appealUser('buh@example.ru', ''));
    const { vm, states } = model();
    await vm.init();
    vm.inputService.next('Электроэнергия');
    vm.inputContract.next('e1');
    fillMeter(vm);
    expect(states.at(-1)).toBe(false);
    vm.inputPhone.next('79141234567');
    expect(states.at(-1)).toBe(true);
    vm.inputFiles.next([]);
    expect(states.at(-1)).toBe(false);
  });
});

it.each([
  [COMPANY_VOPA, ['heatMeter', 'water ХВС']],
  [COMPANY_DORNEL, ['heatMeter', 'water ГВС']],
  ['АО «Другая»', ['heatMeter', 'electrical', 'water ХВС']],
])('lists the regulation sheets of %s', (company, sheets) => {
  // A water row is written with its kind, since the sheet name alone would not tell ХВС from ГВС.
  expect(sealingDocumentRows(company).map((r) => (r.opens.sheet === 'water' ? `water ${r.opens.kind}` : r.opens.sheet))).toEqual(sheets);
});
