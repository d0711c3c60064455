/*
 * Checks the inspection form, where a service leads to a contract, a contract to its meters, and a
 * meter and a reason complete the form. The meters go through a real `UserService` with a fake
 * client, so an answer reaches the form by way of the store, as do the contracts and the reasons.
 * The tests therefore wait with `settle` after steps that start a request or change the store.
 * They follow what each choice clears, what a failed request leaves behind and how the form reacts
 * when stored data no longer lists a chosen value.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Contract } from '../../network/models/contract';
import { Device } from '../../network/models/device';
import { asObject } from '../../network/models/json-read';
import { StringResources } from '../../network/models/string-resources';
import { User } from '../../network/models/user';
import type { ApiClientService } from '../../network/services/api-client-service';
import { UserService } from '../../network/services/user-service';
import type { Store } from '../../platform/store/store';
import { testContract } from '../../testing/account-fixture';
import { appealFixture, appealUser } from '../../testing/appeal-form-fixture';
import { openTestStore } from '../../testing/test-store';
import { parseRawJson } from '../../utils/raw-json';
import { APPEAL_PERMISSION } from './appeal-records';
import { InspectionDeviceViewModelImpl } from './inspection-device-view-model';

let store: Store;
/**
 * The service name is the same text that the tests push into `inputService`, and the permission
 * makes the contract eligible for an appeal.
 */
const permitted = (uid: string, number: string) => Object.assign(testContract(uid, number), { service_name: 'ХВС', allowed_actions: [APPEAL_PERMISSION] });
const reasons = (...list: string[]) => Object.assign(new StringResources(), { Inspection_Reasons: list });
beforeEach(async () => {
  store = (await openTestStore()).store;
  store.box(Contract).putMany([permitted('c1', '1'), permitted('c2', '2')]);
  store.box(User).put(appealUser('a@b.ru', '79141234567'));
});

/**
 * Built from JSON text through the model's own reader, so the device is made the way a parsed
 * answer would be. The uid is worked into the place, "Место c1-m2" for c1-m2, which lets a test
 * tell whose place is shown.
 */
const meter = (uid: string) =>
  Device.fromJson(
    asObject(
      parseRawJson(
        JSON.stringify({
          id: uid, number: ` ${uid} `, type: ' ВСХд ', service_name: 'ХВС', status: '', accepts_readings: true, accuracy: '', checked: '2020-01-01',
          installed: '2020-01-01', is_smart: false, next_check: '2030-01-01', parent_name: '', phases: 1, installation_place: `Место ${uid}`,
          service_code: 3, trans_factor: 1, is_interval: false, is_complex: false, scales: [],
        }),
      ),
    ),
  );

/** The meters request over the real store update, answering per contract. */
function metersService(answers: Record<string, () => Promise<Device[]>> = {}) {
  // A contract without an answer of its own gets two meters named after it, c1-m1 and c1-m2 for
  // c1. Answers are functions, so a rejected promise comes into being only when the request is
  // made and has a caller to handle it.
  const getDevices = vi.fn((uid: string) => (answers[uid] ?? (() => Promise.resolve([meter(`${uid}-m1`), meter(`${uid}-m2`)])))());
  return { service: new UserService(store, { apiClient: { getDevices } } as unknown as ApiClientService), getDevices };
}

function model(answers?: Record<string, () => Promise<Device[]>>) {
  // The fetched contracts repeat the stored ones, so refreshing them does not alter the choices.
  // The reasons exist only in the fetched resources, so the tests must let the opening settle
  // before choosing one.
  const fixture = appealFixture(store, { fetchedResources: reasons('Нарушение пломбы', 'Иная причина'), fetchedContracts: [permitted('c1', '1'), permitted('c2', '2')] });
  const meters = metersService(answers);
  const vm = new InspectionDeviceViewModelImpl(fixture.services, meters.service);
  const states: boolean[] = [];
  vm.outputIsButtonEnabled.subscribe((s) => states.push(s));
  return { vm, states, getDevices: meters.getDevices, ...fixture };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives resolved answers time
 * to reach the store and the form.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the inspection form', () => {
  it('fetches the meters once per contract choice, also for the same contract, and each choice clears the meter', async () => {
    const { vm, states, getDevices, fetches } = model();
    await vm.init();
    await settle();
    // The service has to come before the contract, because choosing a service empties the
    // contract.
    vm.inputService.next('ХВС');
    vm.inputContract.next('c1');
    await settle();
    expect((await firstValueFrom(vm.outputDevices)).map((d) => d.uid)).toEqual(['c1-m1', 'c1-m2']);
    vm.inputDevice.next('c1-m2');
    vm.inputReason.next('Иная причина');
    expect(states.at(-1)).toBe(true);
    expect(await firstValueFrom(vm.outputDevicePlace)).toBe('Место c1-m2');

    // The same contract is pushed again on purpose: it must start a second request and not be
    // skipped as unchanged. The button state is read before anything is awaited, so the meter has
    // to be cleared at once and not when the new answer comes.
    vm.inputContract.next('c1');
    expect([states.at(-1), await firstValueFrom(vm.outputDevice), await firstValueFrom(vm.outputDevicePlace)]).toEqual([false, '', null]);
    expect(getDevices.mock.calls.map(([uid]) => uid)).toEqual(['c1', 'c1']);

    vm.inputDevice.next('c1-m1');
    // Choosing the service again, even the same one, empties the contract, the meter and the list
    // of meters.
    vm.inputService.next('ХВС');
    expect([await firstValueFrom(vm.outputContract), await firstValueFrom(vm.outputDevice), await firstValueFrom(vm.outputDevices)]).toEqual(['', '', []]);
    expect(states.at(-1)).toBe(false);
    // The opening refreshed the reasons and the contracts once; the choices asked for nothing else.
    expect([fetches.resources, fetches.contracts]).toEqual([1, 1]);
  });

  it('sends the body without files; a failed meters fetch keeps the stored meters', async () => {
    const { vm, states, sent } = model({ c2: () => Promise.reject(new Error('500')) });
    await vm.init();
    await settle();
    vm.inputService.next('ХВС');
    vm.inputContract.next('c1');
    await settle();
    // The request for c2 fails and nothing was stored for it before, so its list is empty; the
    // meters of c1 must not linger there.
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
    // The phone and the e-mail come from the stored profile, and the last argument is an empty
    // array because the form was given no files.
    expect(sent[0]).toEqual({ method: 'appealInspection', args: ['c1', 'Нарушение пломбы', 'c1-m1', '79141234567', 'a@b.ru', 'Пломба сорвана', []] });
  });

  it('clears a chosen meter or reason that a newer answer no longer lists', async () => {
    const { vm, states } = model();
    await vm.init();
    await settle();
    vm.inputService.next('ХВС');
    vm.inputContract.next('c1');
    await settle();
    vm.inputDevice.next('c1-m1');
    vm.inputReason.next('Иная причина');
    expect(states.at(-1)).toBe(true);

    // The new list lacks the chosen reason, so the form drops it and turns the button off while
    // the meter stays chosen. Picking the remaining reason is then enough to turn it on again.
    store.box(StringResources).put(reasons('Нарушение пломбы'));
    await settle();
    expect([await firstValueFrom(vm.outputReason), states.at(-1)]).toEqual(['', false]);
    vm.inputReason.next('Нарушение пломбы');
    expect(states.at(-1)).toBe(true);

    // This request runs on a separate service over the same store, so the form can learn of it
    // only by watching the store. The answer lists c1-m2 alone, and the chosen c1-m1 is cleared.
    await metersService({ c1: () => Promise.resolve([meter('c1-m2')]) }).service.getDevices('c1');
    await settle();
    expect([await firstValueFrom(vm.outputDevice), states.at(-1)]).toEqual(['', false]);
  });
});
