import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { COMPANY_DORNEL, COMPANY_VOPA } from '../../flavor-config';
import { Contract } from '../../network/models/contract';
import { User } from '../../network/models/user';
import type { Store } from '../../platform/store/store';
import { testContract } from '../../testing/account-fixture';
import { openTestStore } from '../../testing/test-store';
import { APPEAL_PERMISSION } from './appeal-records';
import { sealingDocumentRows } from './sealing-document-rows';
import { SealingEnteringViewModelImpl } from './sealing-entering-view-model';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
  const permitted = (uid: string, number: string, service: string) =>
    Object.assign(testContract(uid, number), { service_name: service, allowed_actions: [APPEAL_PERMISSION] });
  store.box(Contract).putMany([permitted('h2', '22', 'Теплоэнергия'), permitted('e1', '11', 'Электроэнергия'), permitted('h1', '21', 'Теплоэнергия')]);
});

const file = new File(['x'], 'паспорт.pdf');
const user = (email: string, phone: string) =>
  new User({ inn: '2540123456', subcontractor: 'ООО', address_legal: '', address_mail: '', notify_push: false, email_restore: email, phone_restore: phone });

function model() {
  const userService = {
    getUserInfo: vi.fn(() => {
      store.box(User).put(user('buh@example.ru', '79141234567'));
      return Promise.resolve(user('buh@example.ru', '79141234567'));
    }),
    getContracts: vi.fn(() => Promise.resolve([])),
  };
  const appealsService = { appealSealing: vi.fn(() => Promise.resolve()) };
  const vm = new SealingEnteringViewModelImpl({ store, userService, appealsService });
  const states: boolean[] = [];
  vm.outputIsButtonEnabled.subscribe((s) => states.push(s));
  return { vm, states, userService, appealsService };
}

function fillMeter(vm: SealingEnteringViewModelImpl) {
  vm.inputAddress.next('ул. Светланская, 25');
  vm.inputType.next('ВСХд-25');
  vm.inputNumber.next('19-284511');
  vm.inputFiles.next([file]);
}

describe('the sealing form', () => {
  it('offers the contracts of the chosen service by number, and a service choice, also the same again, clears the contract', async () => {
    const { vm, states } = model();
    await vm.init();
    expect(await firstValueFrom(vm.outputServices)).toEqual(['Теплоэнергия', 'Электроэнергия']);
    vm.inputService.next('Теплоэнергия');
    expect((await firstValueFrom(vm.outputContracts)).map((c) => c.number)).toEqual(['21', '22']);
    vm.inputContract.next('h1');
    fillMeter(vm);
    expect(states.at(-1)).toBe(true);

    vm.inputService.next('Теплоэнергия');
    expect([states.at(-1), await firstValueFrom(vm.outputContract)]).toEqual([false, '']);
    vm.inputContract.next('h2');
    vm.inputService.next('Электроэнергия');
    expect([states.at(-1), await firstValueFrom(vm.outputContract)]).toEqual([false, '']);
    expect((await firstValueFrom(vm.outputContracts)).map((c) => c.uid)).toEqual(['e1']);
  });

  it('sends the fields in the body order with the chosen service; an empty comment goes as ""', async () => {
    const { vm, appealsService } = model();
    await vm.init();
    vm.inputService.next('Электроэнергия');
    vm.inputContract.next('e1');
    fillMeter(vm);
    await vm.appealSealing();
    expect(appealsService.appealSealing).toHaveBeenCalledWith('e1', 'Электроэнергия', '79141234567', 'buh@example.ru', 'ул. Светланская, 25', 'ВСХд-25', '19-284511', '', [file]);
  });

  it('needs a file, the meter fields and both contacts; the late prefill never replaces an edited contact', async () => {
    const { vm, states, appealsService } = model();
    vm.inputService.next('Электроэнергия');
    vm.inputContract.next('e1');
    fillMeter(vm);
    expect(states.at(-1)).toBe(false);
    vm.inputPhone.next('79990000000');
    await vm.init();
    expect(states.at(-1)).toBe(true);
    vm.inputFiles.next([]);
    expect(states.at(-1)).toBe(false);
    vm.inputFiles.next([file]);
    await vm.appealSealing();
    expect(appealsService.appealSealing.mock.calls[0].slice(2, 4)).toEqual(['79990000000', 'buh@example.ru']);
  });
});

it.each([
  [COMPANY_VOPA, ['heatMeter', 'water ХВС']],
  [COMPANY_DORNEL, ['heatMeter', 'water ГВС']],
  ['АО «Другая»', ['heatMeter', 'electrical', 'water ХВС']],
])('lists the regulation sheets of %s', (company, sheets) => {
  expect(sealingDocumentRows(company).map((r) => (r.opens.sheet === 'water' ? `water ${r.opens.kind}` : r.opens.sheet))).toEqual(sheets);
});
