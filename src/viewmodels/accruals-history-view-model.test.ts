/*
 * Checks which arguments an order of accrual documents carries and when the order button is
 * enabled. Each test builds the view model over a fresh store with stubbed services, feeds its
 * inputs and reads the recorded call or the emitted button states. The profile reaches the model
 * through the store, not through the answer of `getUserInfo`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Contract } from '../network/models/contract';
import { User } from '../network/models/user';
import type { Store } from '../platform/store/store';
import { testContract } from '../testing/account-fixture';
import { openTestStore } from '../testing/test-store';
import { DateTime } from '../utils/date-time';
import { AccrualsHistoryViewModelImpl } from './accruals-history-view-model';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
});

const profile = (email: string) =>
  new User({ inn: '1', subcontractor: 'ООО', address_legal: '', address_mail: '', notify_push: false, email_restore: email, phone_restore: '' });

/**
 * The caller decides how the profile refresh ends. The clock is fixed at 9:30, so the default date
 * of an order can be compared exactly.
 */
function model(getUserInfo: () => Promise<User>) {
  const accrualsDocs = vi.fn(() => Promise.resolve());
  const vm = new AccrualsHistoryViewModelImpl({ store, userService: { getUserInfo }, appealsService: { accrualsDocs }, now: () => DateTime.local(2026, 3, 15, 9, 30) });
  return { vm, accrualsDocs };
}

describe('AccrualsHistoryViewModelImpl', () => {
  it('orders the three default documents for today with the refreshed recovery e-mail', async () => {
    store.box(User).put(profile('old@example.ru'));
    const { vm, accrualsDocs } = model(() => {
      const fresh = profile('buh@example.ru');
      // The stub stores the fresh profile as well as returning it, because the model takes the
      // e-mail from the stored row it watches.
      store.box(User).put(fresh);
      return Promise.resolve(fresh);
    });
    const contract = testContract('c-1', '1');
    store.box(Contract).put(contract);
    await vm.init(contract);
    await vm.accrualsDocs();
    const [uid, date, email, ...flags] = accrualsDocs.mock.calls[0] as unknown as [string, DateTime, string, ...boolean[]];
    // The flags follow the order advance, final, debt, consignment note, invoice. The date keeps
    // its time of day.
    expect([uid, date.toIso8601String(), email, ...flags]).toEqual(['c-1', '2026-03-15T09:30:00.000', 'buh@example.ru', false, false, true, true, true]);
  });

  it('after a failed profile refresh orders with an empty e-mail and the picked month and boxes', async () => {
    const { vm, accrualsDocs } = model(() => Promise.reject(new Error('offline')));
    // The error reaches the caller of `init`, but the model stays usable and the order below still
    // goes out.
    await expect(vm.init(testContract('c-1', '1'))).rejects.toThrow('offline');
    vm.inputDate.next(DateTime.local(2025, 11, 4));
    vm.inputAccAdvance.next(true);
    vm.inputInvoice.next(false);
    await vm.accrualsDocs();
    // The uid is cut off by `slice(1)`. With no profile stored the e-mail is empty, and the three
    // untouched boxes keep their defaults.
    expect(accrualsDocs.mock.calls[0].slice(1).map(String)).toEqual(['2025-11-04T00:00:00.000', '', 'true', 'false', 'true', 'true', 'false']);
  });

  it('disables the order while no box is ticked and enables it with any one', () => {
    const { vm } = model(() => Promise.resolve(profile('')));
    const enabled: boolean[] = [];
    vm.outputIsButtonEnabled.subscribe((e) => enabled.push(e));
    vm.inputAccDebt.next(false);
    vm.inputConsignmentNote.next(false);
    vm.inputInvoice.next(false);
    expect(enabled.at(-1)).toBe(false);
    vm.inputAccFinal.next(true);
    // Three boxes start ticked, so unticking the first two emits nothing; only a change of the
    // button state is passed on.
    expect(enabled).toEqual([true, false, true]);
  });
});
