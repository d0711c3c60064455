import type { Store } from '../../../platform/store/store';
import { Accrual } from '../../models/accrual';
import { AccrualMonth } from '../../models/accrual-month';
import { Contract } from '../../models/contract';
import { findContract } from './contracts-refresh';
import { byDate, inRange, sameMonth, type MonthRange } from './request-dates';

/**
 * Groups the accruals by month. The first month is the start of the range, even when no accrual
 * falls into it; later months exist only where an accrual falls. No accruals, no months.
 */
export function buildAccrualMonths(accruals: readonly Accrual[], range: MonthRange): AccrualMonth[] {
  if (!accruals.length) return [];
  const months = [new AccrualMonth(range.from)];
  for (const accrual of byDate(accruals)) {
    let last = months[months.length - 1];
    if (!sameMonth(accrual.date, last.date)) {
      last = new AccrualMonth(accrual.date);
      months.push(last);
    }
    last.accruals.add(accrual);
  }
  return months;
}

/** Replaces the contract's accrual months of the range; months outside it stay. */
export function replaceAccrualMonths(store: Store, contractUid: string, range: MonthRange, months: readonly AccrualMonth[]): void {
  // One operation: a watcher never sees the old rows gone and the new ones not yet there.
  store.write(() => {
    const contract = findContract(store, contractUid);
    if (!contract) return;
    for (const month of contract.accruals) {
      if (!inRange(month.date, range)) continue;
      for (const accrual of month.accruals) store.box(Accrual).remove(accrual.id);
      store.box(AccrualMonth).remove(month.id);
    }
    contract.accruals.addAll(months);
    store.box(Contract).put(contract);
  });
}
