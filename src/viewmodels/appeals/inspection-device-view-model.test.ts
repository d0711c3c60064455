import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Contract } from '../../network/models/contract';
import { Device } from '../../network/models/device';
import { asObject } from '../../network/models/json-read';
import { StringResources } from '../../network/models/string-resources';
import { User } from '../../network/models/user';
import type { ApiClient } from '../../network/services/api-client';
import type { ApiClientService } from '../../network/services/api-client-service';
import { UserService } from '../../network/services/user-service';
import type { Store } from '../../platform/store/store';
import { testContract } from '../../testing/account-fixture';
import { openTestStore } from '../../testing/test-store';
import { parseRawJson } from '../../utils/raw-json';
import { APPEAL_PERMISSION } from './appeal-records';
import { InspectionDeviceViewModelImpl } from './inspection-device-view-model';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
  const permitted = (uid: string, number: string) => Object.assign(testContract(uid, number), { service_name: 'ХВС', allowed_actions: [APPEAL_PERMISSION] });
  store.box(Contract).putMany([permitted('c1', '1'), permitted('c2', '2')]);
  store.box(User).put(new User({ inn: '1', subcontractor: '', address_legal: '', address_mail: '', notify_push: false, email_restore: 'a@b.ru', phone_restore: '79141234567' }));
  store.box(StringResources).put(Object.assign(new StringResources(), { Inspection_Reasons: ['Нарушение пломбы', 'Иная причина'] }));
});

const meter = (uid: string, place = `Место ${uid}`) =>
  Device.fromJson(
    asObject(
      parseRawJson(
        JSON.stringify({
          id: uid, number: ` ${uid} `, type: ' ВСХд ', service_name: 'ХВС', status: '', accepts_readings: true, accuracy: '', checked: '2020-01-01',
          installed: '2020-01-01', is_smart: false, next_check: '2030-01-01', parent_name: '', phases: 1, installation_place: place,
          service_code: 3, trans_factor: 1, is_interval: false, is_complex: false, scales: [],
        }),
      ),
    ),
  );

function model(answers: Record<string, () => Promise<Device[]>> = {}) {
  const getDevices = vi.fn((uid: string) => (answers[uid] ?? (() => Promise.resolve([meter(`${uid}-m1`), meter(`${uid}-m2`)])))());
  const devicesService = new UserService(store, { apiClient: { getDevices } as Partial<ApiClient> } as unknown as ApiClientService);
  const userService = { getUserInfo: vi.fn(() => Promise.resolve({} as User)), getContracts: vi.fn(() => Promise.resolve([])) };
  const appealsService = { appealInspection: vi.fn(() => Promise.resolve()), getStringResources: vi.fn(() => Promise.resolve(new StringResources())) };
  const vm = new InspectionDeviceViewModelImpl({ store, userService, devicesService, appealsService });
  const states: boolean[] = [];
  vm.outputIsButtonEnabled.subscribe((s) => states.push(s));
  return { vm, states, getDevices, appealsService };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the inspection form', () => {
  it('fetches the meters once per contract choice, also for the same contract, and each choice clears the meter', async () => {
    const { vm, states, getDevices } = model();
    await vm.init();
    vm.inputService.next('ХВС');
    vm.inputContract.next('c1');
    await settle();
    expect((await firstValueFrom(vm.outputDevices)).map((d) => d.uid)).toEqual(['c1-m1', 'c1-m2']);
    vm.inputDevice.next('c1-m2');
    vm.inputReason.next('Иная причина');
    expect(states.at(-1)).toBe(true);
    expect(await firstValueFrom(vm.outputDevicePlace)).toBe('Место c1-m2');

    vm.inputContract.next('c1');
    expect([states.at(-1), await firstValueFrom(vm.outputDevice), await firstValueFrom(vm.outputDevicePlace)]).toEqual([false, '', null]);
    expect(getDevices.mock.calls.map(([uid]) => uid)).toEqual(['c1', 'c1']);

    vm.inputDevice.next('c1-m1');
    vm.inputService.next('ХВС');
    expect([await firstValueFrom(vm.outputContract), await firstValueFrom(vm.outputDevice), await firstValueFrom(vm.outputDevices)]).toEqual(['', '', []]);
    expect(states.at(-1)).toBe(false);
  });

  it('sends the body without files; a failed meters fetch keeps the stored meters', async () => {
    const { vm, states, appealsService } = model({ c2: () => Promise.reject(new Error('500')) });
    await vm.init();
    vm.inputService.next('ХВС');
    vm.inputContract.next('c1');
    await settle();
    vm.inputContract.next('c2');
    await settle();
    expect(await firstValueFrom(vm.outputDevices)).toEqual([]);
    vm.inputContract.next('c1');
    await settle();
    vm.inputDevice.next('c1-m1');
    vm.inputReason.next('Нарушение пломбы');
    vm.inputComment.next('Пломба сорвана');
    expect(states.at(-1)).toBe(true);
    await vm.appealInspection();
    expect(appealsService.appealInspection).toHaveBeenCalledWith('c1', 'Нарушение пломбы', 'c1-m1', '79141234567', 'a@b.ru', 'Пломба сорвана', []);
  });

  it('clears a chosen meter or reason that a newer answer no longer lists', async () => {
    const { vm, states } = model();
    await vm.init();
    vm.inputService.next('ХВС');
    vm.inputContract.next('c1');
    await settle();
    vm.inputDevice.next('c1-m1');
    vm.inputReason.next('Иная причина');
    expect(states.at(-1)).toBe(true);

    store.box(StringResources).put(Object.assign(new StringResources(), { Inspection_Reasons: ['Нарушение пломбы'] }));
    await settle();
    expect([await firstValueFrom(vm.outputReason), states.at(-1)]).toEqual(['', false]);
    vm.inputReason.next('Нарушение пломбы');
    expect(states.at(-1)).toBe(true);

    await new UserService(store, { apiClient: { getDevices: () => Promise.resolve([meter('c1-m2')]) } } as unknown as ApiClientService).getDevices('c1');
    await settle();
    expect([await firstValueFrom(vm.outputDevice), states.at(-1)]).toEqual(['', false]);
  });

  it('refreshes the reasons once at opening', async () => {
    const { vm, appealsService } = model();
    await vm.init();
    vm.inputService.next('ХВС');
    vm.inputContract.next('c1');
    await settle();
    expect(appealsService.getStringResources).toHaveBeenCalledTimes(1);
    expect(await firstValueFrom(vm.outputReasons)).toEqual(['Нарушение пломбы', 'Иная причина']);
  });
});
