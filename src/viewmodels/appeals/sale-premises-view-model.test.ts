/*
 * Drives the sale-of-premises form from opening to request, on a store that is opened anew and
 * seeded with a user and a contract for each test. The button states are collected in an array, so
 * its last element is the state after the latest input, and the fixture records what was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Contract } from '../../network/models/contract';
import { User } from '../../network/models/user';
import type { Store } from '../../platform/store/store';
import { appealFixture, appealUser, departmentContract } from '../../testing/appeal-form-fixture';
import { openTestStore } from '../../testing/test-store';
import { SalePremisesViewModelImpl } from './sale-premises-view-model';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
  store.box(User).put(appealUser());
  store.box(Contract).put(departmentContract('u1', '2010004567', '101'));
});

describe('sale of premises', () => {
  it('needs every premises value, the scans and the agreement, and sends the department last', async () => {
    const fixture = appealFixture(store, { fetchedUser: appealUser(), contractNumber: '2010004567' });
    const viewModel = new SalePremisesViewModelImpl(fixture.services);
    const states: boolean[] = [];
    viewModel.outputIsButtonEnabled.subscribe((s) => states.push(s));
    await viewModel.init();
    viewModel.inputPlace.next('Нежилое помещение');
    viewModel.inputName.next('ИП Петров');
    viewModel.inputFiles.next([new File(['x'], 'Выписка.pdf')]);
    viewModel.inputCheck.next(true);
    expect(states.at(-1)).toBe(false);
    // The address is the last value missing. Place, name, scan and agreement are already in and
    // the contacts came with the opening, so this input alone turns the button on.
    viewModel.inputAddress.next('ул. Русская, 2');
    expect(states.at(-1)).toBe(true);
    viewModel.inputFiles.next([]);
    expect(states.at(-1)).toBe(false);
    // The scan is put back first, so that the emptied email accounts for the next false.
    viewModel.inputFiles.next([new File(['x'], 'Выписка.pdf')]);
    viewModel.inputEmail.next('');
    expect(states.at(-1)).toBe(false);
    viewModel.inputEmail.next('buh@example.ru');
    await viewModel.appealSale();
    expect(fixture.sent[0]?.method).toBe('appealSale');
    expect(fixture.sent[0]?.args.slice(0, 6)).toEqual(['Нежилое помещение', 'ИП Петров', '79141234567', 'buh@example.ru', 'ул. Русская, 2', '101']);
  });
});
