import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TypeInstallation } from '../../arguments-rout';
import { Contract } from '../../network/models/contract';
import { StringResources } from '../../network/models/string-resources';
import { User } from '../../network/models/user';
import type { Store } from '../../platform/store/store';
import { testContract } from '../../testing/account-fixture';
import { openTestStore } from '../../testing/test-store';
import { APPEAL_PERMISSION } from './appeal-records';
import { EnableInstallationViewModelImpl } from './enable-installation-view-model';
import { installationKind } from './installation-kinds';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
  store.box(User).put(new User({ inn: '1', subcontractor: '', address_legal: '', address_mail: '', notify_push: false, email_restore: 'a@b.ru', phone_restore: '79141234567' }));
});

const file = new File(['x'], 'право собственности.pdf');

function model() {
  const userService = {
    getUserInfo: vi.fn(() => Promise.resolve({} as User)),
    getContracts: vi.fn(() => {
      store.box(Contract).put(Object.assign(testContract('c1', '1'), { allowed_actions: [APPEAL_PERMISSION] }));
      return Promise.resolve([]);
    }),
  };
  const appealsService = { appealInclusion: vi.fn(() => Promise.resolve()), getStringResources: vi.fn(() => Promise.resolve(new StringResources())) };
  const vm = new EnableInstallationViewModelImpl({ store, userService, appealsService });
  const states: boolean[] = [];
  vm.outputIsButtonEnabled.subscribe((s) => states.push(s));
  return { vm, states, userService, appealsService };
}

it.each([
  [TypeInstallation.ELECTRICAL, 'ELECTRO', 'Включение электроустановки в договор'],
  [TypeInstallation.POWER, 'HEAT', 'Включение теплоустановки в договор'],
  [TypeInstallation.HVS, 'HVS', 'Включение установки холодного водоснабжения в договор'],
  [TypeInstallation.OFTER, '', null],
])('the kind %s sends the type %j under the title %j', async (kind, type, title) => {
  expect(installationKind(kind).title).toBe(title);
  const { vm, appealsService } = model();
  await vm.init(kind);
  vm.inputContract.next('c1');
  vm.inputFiles.next([file]);
  await vm.appealInclusion();
  expect(appealsService.appealInclusion).toHaveBeenCalledWith('c1', '79141234567', 'a@b.ru', type, '', [file]);
});

describe('the installation form', () => {
  it('runs init once, fetching the contracts only while no permitted one is stored, and the link only for cold water', async () => {
    const { vm, userService, appealsService } = model();
    await vm.init(TypeInstallation.HVS);
    await vm.init(TypeInstallation.ELECTRICAL);
    expect([userService.getUserInfo.mock.calls.length, userService.getContracts.mock.calls.length, appealsService.getStringResources.mock.calls.length]).toEqual([1, 1, 1]);

    const second = model();
    await second.vm.init(TypeInstallation.POWER);
    expect([second.userService.getContracts.mock.calls.length, second.appealsService.getStringResources.mock.calls.length]).toEqual([0, 0]);
  });

  it('waits for a contract, both contacts and a file', async () => {
    const { vm, states } = model();
    vm.inputContract.next('c1');
    vm.inputFiles.next([file]);
    expect(states.at(-1)).toBe(false);
    await vm.init(TypeInstallation.ELECTRICAL);
    expect(states.at(-1)).toBe(true);
    vm.inputFiles.next([]);
    expect(states.at(-1)).toBe(false);
    vm.inputFiles.next([file]);
    vm.inputPhone.next('');
    expect(states.at(-1)).toBe(false);
  });
});
