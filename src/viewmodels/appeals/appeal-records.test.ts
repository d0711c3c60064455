/*
 * Reads the live contract queries through a test store and checks the plain text of a meter label.
 * The outer hook asks for a store before each test and the inner one fills it with contracts.
 * firstValueFrom takes one emission and unsubscribes, so the rows have to be stored before a test
 * reads them.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Contract } from '../../network/models/contract';
import type { Store } from '../../platform/store/store';
import { testContract } from '../../testing/account-fixture';
import { openTestStore } from '../../testing/test-store';
import { APPEAL_PERMISSION, deviceLabel, watchAppealServices, watchPermittedContracts } from './appeal-records';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
});

/**
 * Both variants keep another permission, so the filter has to find its own entry in the list; a
 * merely non-empty list is not enough.
 */
function put(uid: string, number: string, service: string, permitted = true): void {
  store.box(Contract).put(Object.assign(testContract(uid, number), { service_name: service, allowed_actions: permitted ? ['SendReadings', APPEAL_PERMISSION] : ['SendReadings'] }));
}

describe('the services and contracts an appeal can name', () => {
  beforeEach(() => {
    // The numbers run against the insertion order, 30 before 20 before 10, so store order and
    // number order give different results.
    put('a', '30', 'ХВС');
    put('b', '20', 'Электроэнергия');
    put('c', '10', 'ХВС');
    put('d', '05', 'Теплоэнергия', false);
    put('e', '15', 'Электроэнергия');
  });

  it('lists each permitted service once, in the store order of its first contract', async () => {
    expect(await firstValueFrom(watchAppealServices(store))).toEqual(['ХВС', 'Электроэнергия']);
  });

  it('lists the permitted contracts of a service by number, and all permitted ones without a service', async () => {
    // Called without a service, the query tests the permission alone; any string given, even one
    // that no contract has, adds the service condition.
    const numbers = async (service?: string) => (await firstValueFrom(watchPermittedContracts(store, service))).map((c) => c.number);
    expect(await numbers('ХВС')).toEqual(['10', '30']);
    expect(await numbers('Теплоэнергия')).toEqual([]);
    expect(await numbers('')).toEqual([]);
    expect(await numbers()).toEqual(['10', '15', '20', '30']);
  });
});

it.each([
  ['  СЭТ-4ТМ ', ' 0123 ', 'СЭТ-4ТМ №0123'],
  ['Меркурий 230', '17', 'Меркурий 230 №17'],
  ['', '', ' №'],
])('labels the meter %j %j as %j', (type, number, label) => {
  expect(deviceLabel({ type, number })).toBe(label);
});
