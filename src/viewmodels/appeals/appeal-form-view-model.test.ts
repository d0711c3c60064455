/*
 * Tests the behaviour of an appeal form through the sale of premises form: how the department is
 * found, when the button is enabled, which contacts are sent and how the set-up runs. Each test
 * opens the form over a fresh store with fixture services that count fetches and record what is
 * sent. The usual path is to store or offer a user and contracts, await `init`, fill the fields,
 * and then read the button states or the recorded arguments.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Contract } from '../../network/models/contract';
import { User } from '../../network/models/user';
import type { Store } from '../../platform/store/store';
import { appealFixture, appealUser, departmentContract, type AppealFixtureOptions } from '../../testing/appeal-form-fixture';
import { openTestStore } from '../../testing/test-store';
import { departmentIdOf } from './appeal-form-view-model';
import { SalePremisesViewModelImpl } from './sale-premises-view-model';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
});

const file = (name: string) => new File(['x'], name);

/**
 * Subscribes to the button before `init`, so `states` holds each value from the very start,
 * including the absence of one. A test may store rows before or after this call, and the
 * difference matters for the contacts.
 */
function open(o: AppealFixtureOptions = {}) {
  const fixture = appealFixture(store, o);
  const viewModel = new SalePremisesViewModelImpl(fixture.services);
  const states: boolean[] = [];
  viewModel.outputIsButtonEnabled.subscribe((s) => states.push(s));
  return { ...fixture, viewModel, states };
}

/**
 * Gives every required value except phone, e-mail and department; those three must come from the
 * stored or fetched rows.
 */
function fill(viewModel: SalePremisesViewModelImpl) {
  viewModel.inputPlace.next('Нежилое помещение');
  viewModel.inputName.next('ООО «Технопарк Восток»');
  viewModel.inputAddress.next('г. Владивосток, ул. Светланская, 1');
  viewModel.inputFiles.next([file('паспорт.pdf')]);
  viewModel.inputCheck.next(true);
}

describe('department of the signed-in contract', () => {
  const a = departmentContract('u1', '1001', '101');
  const b = departmentContract('u2', '1002', '102');
  it.each([
    { contracts: [a, b], number: '1002', id: '102' },
    { contracts: [a, b], number: '1003', id: '101' },
    { contracts: [a, b], number: '', id: '101' },
    { contracts: [a, b], number: ' 1002', id: '101' },
    { contracts: [], number: '1001', id: null },
  ])('number $number of $contracts.length contracts: $id', ({ contracts, number, id }) => {
    // The number must match exactly: ' 1002' with its leading space finds nothing and falls back
    // to the first contract, 101. Only an empty list gives null.
    expect(departmentIdOf(contracts, number)).toBe(id);
  });

  it('contracts are fetched only when none is stored, and the department is taken after the fetch', async () => {
    const stored = open({ fetchedUser: appealUser(), fetchedContracts: [b], contractNumber: '1002' });
    // Stored after the form was opened but before `init`, which is enough for `init` to find it
    // and skip the contracts fetch.
    store.box(Contract).put(departmentContract('u1', '1001', '101'));
    await stored.viewModel.init();
    expect(stored.fetches.contracts).toBe(0);

    store.box(Contract).removeAll();
    // The store is empty again, so the contract can only come from the fetch.
    const empty = open({ fetchedUser: appealUser(), fetchedContracts: [departmentContract('u2', '1002', '102')], contractNumber: '1002' });
    await empty.viewModel.init();
    expect(empty.fetches.contracts).toBe(1);
    fill(empty.viewModel);
    await empty.viewModel.appealSale();
    // Argument 5 is the department. Getting '102' shows that it was worked out from the fetched
    // contract, not from the empty store seen at opening.
    expect(empty.sent[0]?.args[5]).toBe('102');
  });
});

describe('button state', () => {
  it('has no value before the first input, then follows every required value', async () => {
    const { viewModel, states } = open({ fetchedUser: appealUser(), fetchedContracts: [departmentContract('u1', '1001', '101')] });
    expect(states).toEqual([]);
    await viewModel.init();
    fill(viewModel);
    expect(states.at(-1)).toBe(true);

    // Each entry takes away one value and puts it back, with all the others in place, so a false
    // state can be blamed on that value alone. The e-mail 'x' is enough to enable the button: a
    // value must be present, but its format is not checked here.
    const breaks: [string, () => void, () => void][] = [
      ['no file', () => viewModel.inputFiles.next([]), () => viewModel.inputFiles.next([file('a.pdf')])],
      ['no agreement', () => viewModel.inputCheck.next(false), () => viewModel.inputCheck.next(true)],
      ['no name', () => viewModel.inputName.next(''), () => viewModel.inputName.next('ИП Петров')],
      ['no address', () => viewModel.inputAddress.next(''), () => viewModel.inputAddress.next('ул. Русская, 2')],
      ['no place', () => viewModel.inputPlace.next(''), () => viewModel.inputPlace.next('Склад')],
      ['no phone', () => viewModel.inputPhone.next(''), () => viewModel.inputPhone.next('79140000000')],
      ['no e-mail', () => viewModel.inputEmail.next(''), () => viewModel.inputEmail.next('x')],
    ];
    for (const [what, clear, restore] of breaks) {
      clear();
      // The second argument of `expect` names the failing entry, since all of them share these two
      // checks.
      expect(states.at(-1), what).toBe(false);
      restore();
      expect(states.at(-1), what).toBe(true);
    }
  });

  it('stays off without any contract, since no department is known', async () => {
    const { viewModel, states } = open({ fetchedUser: appealUser(), fetchedContracts: [] });
    await viewModel.init();
    fill(viewModel);
    // The last state is false, not missing: the inputs did trigger a check, and the department was
    // the one value lacking.
    expect(states.at(-1)).toBe(false);
  });

  it('a department that arrives after every other value enables the button', async () => {
    store.box(User).put(appealUser());
    let answer: () => void = () => undefined;
    const { viewModel, states, services } = open({ fetchedContracts: [departmentContract('u1', '1001', '101')] });
    // The profile request now hangs until `answer` is called, which holds `init` before the
    // department is known. The stub must be in place before `init` starts.
    services.userService.getUserInfo = () => new Promise((resolve) => (answer = () => resolve(appealUser())));
    const started = viewModel.init();
    fill(viewModel);
    // Every field is filled and the contacts are stored, so only the department can be keeping the
    // button off.
    expect(states.at(-1)).toBe(false);
    answer();
    await started;
    expect(states.at(-1)).toBe(true);
  });
});

describe('phone and e-mail', () => {
  it('untouched, the stored values are sent as stored; an edit replaces them', async () => {
    store.box(User).put(appealUser('buh@example.ru', '8 (914) 123-45-67'));
    store.box(Contract).put(departmentContract('u1', '1001', '101'));
    // The fetched profile differs from the stored one on purpose, to show which of the two ends up
    // in the request.
    const { viewModel, sent } = open({ fetchedUser: appealUser('new@example.ru', '79990000000') });
    await viewModel.init();
    fill(viewModel);
    await viewModel.appealSale();
    // The fields were built from the row stored at opening and show it: that is what goes.
    expect(sent[0]?.args.slice(2, 4)).toEqual(['8 (914) 123-45-67', 'buh@example.ru']);

    viewModel.inputPhone.next('79141234567');
    viewModel.inputEmail.next('other@example.ru');
    // The same form is sent a second time, so the edits are compared with the untouched values of
    // the first request.
    await viewModel.appealSale();
    expect(sent[1]?.args.slice(2, 4)).toEqual(['79141234567', 'other@example.ru']);
  });

  it('the fields appear with the first row seen; a later write of the row changes neither them nor an edit', async () => {
    store.box(Contract).put(departmentContract('u1', '1001', '101'));
    const { viewModel, sent } = open({ fetchedUser: appealUser('first@example.ru', '79140000001') });
    const shown: (User | null)[] = [];
    viewModel.outputContactFields.subscribe((u) => shown.push(u));
    const started = viewModel.init();
    // No profile is stored yet, so the fields have no row to show while `init` waits for the
    // fetch.
    expect(shown).toEqual([null]);
    // Typed while the fetch is still running, so the profile that arrives afterwards must not
    // overwrite it.
    viewModel.inputEmail.next('typed@example.ru');
    await started;
    store.box(User).put(appealUser('later@example.ru', '79140000002'));
    // Just two emissions: the later write of the row is not passed on to the fields.
    expect(shown.map((u) => u?.email_restore ?? null)).toEqual([null, 'first@example.ru']);
    fill(viewModel);
    await viewModel.appealSale();
    // The two contacts are settled separately: the phone comes from the first row seen, the e-mail
    // from the edit.
    expect(sent[0]?.args.slice(2, 4)).toEqual(['79140000001', 'typed@example.ru']);
  });

  it('a failed profile fetch still leaves the department and the stored contacts', async () => {
    store.box(User).put(appealUser());
    store.box(Contract).put(departmentContract('u1', '1001', '101'));
    const { viewModel, states, sent } = open({ fetchedUser: new Error('offline') });
    // Resolves in spite of the failed fetch, so the form goes on with the rows already stored.
    await viewModel.init();
    fill(viewModel);
    expect(states.at(-1)).toBe(true);
    await viewModel.appealSale();
    // The full request in its order: place, name, phone, e-mail, address, department, files. The
    // checks by index in the other tests rely on this order.
    expect(sent[0]).toEqual({
      method: 'appealSale',
      args: ['Нежилое помещение', 'ООО «Технопарк Восток»', '79141234567', 'buh@example.ru', 'г. Владивосток, ул. Светланская, 1', '101', [expect.any(File)]],
    });
  });
});

describe('opening', () => {
  it('fetches the string resources once and reads the premises kinds from the stored row', async () => {
    const { viewModel, fetches } = open({ fetchedUser: appealUser(), fetchedContracts: [] });
    // Two calls started together share one set-up; if each ran its own, both counters would show
    // 2.
    await Promise.all([viewModel.init(), viewModel.init()]);
    expect(fetches).toMatchObject({ user: 1, resources: 1 });
    expect(await firstValueFrom(viewModel.outputPlaces)).toEqual([]);
  });

  it('a form closed during the set-up pushes nothing more', async () => {
    store.box(Contract).put(departmentContract('u1', '1001', '101'));
    const { viewModel, states } = open({ fetchedUser: appealUser() });
    const started = viewModel.init();
    // The form closes while `init` is still waiting. Awaiting `started` afterwards lets the rest
    // of the set-up run, so a late button state would be caught below.
    viewModel.dispose();
    await started;
    expect(states).toEqual([]);
  });
});
