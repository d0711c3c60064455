/*
 * Drives the act order form from its inputs to the recorded send call. The model helper stores one
 * permitted contract and a profile, then builds the view model over the fixture's services. Each
 * test awaits init before choosing values, because init loads the profile whose e-mail the form
 * shows. The checks cover the button state, the day format and which e-mail is finally sent.
 */
import { describe, expect, it } from 'vitest';
import { Contract } from '../../network/models/contract';
import { User } from '../../network/models/user';
import { testContract } from '../../testing/account-fixture';
import { appealFixture, appealUser } from '../../testing/appeal-form-fixture';
import { openTestStore } from '../../testing/test-store';
import { APPEAL_PERMISSION } from './appeal-records';
import { actDayText } from './act-dates';
import { AppealsOrderReconciliationViewModelImpl } from './appeals-order-reconciliation-view-model';

// The unit tests run east of Greenwich, where toISOString() of a local midnight is the day before.
describe('the act period', () => {
  // Date months count from zero, so month 2 is March and 3 is April. The second date is one minute
  // before midnight and must still give the 20th.
  it('sends the picked local days as yyyy-MM-dd', () => {
    expect([actDayText(new Date(2023, 2, 15)), actDayText(new Date(2023, 3, 20, 23, 59))]).toEqual(['2023-03-15', '2023-04-20']);
  });
});

describe('the act order', () => {
  // The stored and the fetched profile share one e-mail unless a test passes a second, which lets
  // a test change the profile during init.
  async function model(emailRestore: string, fetchedEmail = emailRestore) {
    const store = (await openTestStore()).store;
    store.box(Contract).put(Object.assign(testContract('c1', '1'), { allowed_actions: [APPEAL_PERMISSION] }));
    store.box(User).put(appealUser(emailRestore, ''));
    const fixture = appealFixture(store, { fetchedUser: appealUser(fetchedEmail, '') });
    const vm = new AppealsOrderReconciliationViewModelImpl(fixture.services);
    const states: boolean[] = [];
    // Subscribed before init, so the list collects each button state from the start and its last
    // entry is the current one.
    vm.outputIsButtonEnabled.subscribe((s) => states.push(s));
    return { vm, states, ...fixture };
  }

  it('needs the contract and both dates, and sends the days with the shown e-mail', async () => {
    const { vm, states, fetches, sent } = await model('buh@example.ru');
    await vm.init();
    // The helper has already stored a contract, so init has no need to fetch any.
    expect(fetches.contracts).toBe(0);
    vm.inputDateFrom.next(new Date(2023, 2, 15));
    vm.inputDateTo.next(new Date(2023, 3, 20));
    // With both dates given the button is still off; only the contract chosen next turns it on.
    expect(states.at(-1)).toBe(false);
    vm.inputContract.next('c1');
    expect(states.at(-1)).toBe(true);
    await vm.appealAct();
    expect(sent[0]).toEqual({ method: 'appealAct', args: ['c1', '2023-03-15', '2023-04-20', 'buh@example.ru'] });
  });

  it('sends an empty e-mail for a profile without a recovery address, and an edited one over the stored one', async () => {
    const first = await model('');
    await first.vm.init();
    first.vm.inputContract.next('c1');
    first.vm.inputDateFrom.next(new Date(2023, 2, 15));
    first.vm.inputDateTo.next(new Date(2023, 2, 15));
    await first.vm.appealAct();
    expect(first.sent[0].args[3]).toBe('');

    // The edit comes after init has loaded the profile, and the typed address replaces the stored
    // one in what is sent.
    const second = await model('buh@example.ru');
    await second.vm.init();
    second.vm.inputEmail.next('other@example.ru');
    second.vm.inputContract.next('c1');
    second.vm.inputDateFrom.next(new Date(2023, 2, 15));
    second.vm.inputDateTo.next(new Date(2023, 2, 16));
    await second.vm.appealAct();
    expect(second.sent[0].args[3]).toBe('other@example.ru');
  });

  it.each([
    ['a fresh profile with one brings the field in', '', 'buh@example.ru', ['', 'buh@example.ru']],
    ['a fresh profile without one takes the field away', 'buh@example.ru', '', ['buh@example.ru', '']],
  ])('the e-mail field follows the current profile row: %s, and the act goes with what it shows', async (_case, stored, fetched, rows) => {
    const { vm, sent } = await model(stored, fetched);
    const fields: string[] = [];
    // The subscription has to precede init, so that the first recorded value comes from the stored
    // profile and the last from the fetched one.
    vm.outputEmailField.subscribe((row) => {
      fields.push(row?.email_restore ?? '');
      // as the field does when it appears: it pushes what it shows
      if (row) vm.inputEmail.next(row.email_restore);
    });
    await vm.init();
    // Only the ends are compared, so repeated values in between do not matter.
    expect([fields[0], fields.at(-1)]).toEqual(rows);
    vm.inputContract.next('c1');
    vm.inputDateFrom.next(new Date(2023, 2, 15));
    vm.inputDateTo.next(new Date(2023, 2, 16));
    await vm.appealAct();
    // In the second case the field has already pushed the stored address as input, yet the act
    // must go with the empty e-mail of the fetched profile.
    expect(sent[0].args[3]).toBe(fetched);
  });
});
