import type { Store } from '../../../platform/store/store';
import { Contract } from '../../models/contract';
import { Transaction } from '../../models/transaction';
import { TransactionMonth } from '../../models/transaction-month';
import type { TransactionsResponse } from '../../models/transactions-response';
import { DateTime } from '../../../utils/date-time';
import { findContract } from './contracts-refresh';
import { byDate, inRange, sameMonth, type MonthRange } from './request-dates';

/**
 * One settlement month for every month of the range, the saldo chained from month to month.
 * Mind the flag: a movement with `is_payment` adds to `accrual` and any other to `paid`, not the
 * reverse. The answer's closing saldo is not used; movements outside the range are dropped.
 */
export function buildTransactionMonths(answer: TransactionsResponse, range: MonthRange): TransactionMonth[] {
  const months: TransactionMonth[] = [];
  for (let t = range.from; t.isBefore(range.to) || sameMonth(t, range.to); t = DateTime.local(t.year, t.month + 1, 1)) {
    months.push(new TransactionMonth(t, answer.saldo_start, answer.saldo_start));
  }
  const movements = byDate(answer.transactions);
  months.forEach((month, i) => {
    if (i > 0) month.saldoStart = months[i - 1].saldoEnd;
    for (const movement of movements) {
      if (!sameMonth(movement.date, month.date)) continue;
      month.transactions.add(movement);
      if (movement.is_payment) month.accrual += movement.value;
      else month.paid += movement.value;
    }
    month.finalSum = month.accrual - month.paid;
    month.saldoEnd = month.saldoStart + month.finalSum;
  });
  return months;
}

/** Replaces the contract's settlement months of the range; months outside it stay. */
export function replaceTransactionMonths(store: Store, contractUid: string, range: MonthRange, months: readonly TransactionMonth[]): void {
  // One operation: a watcher never sees the old rows gone and the new ones not yet there.
  store.write(() => {
    const contract = findContract(store, contractUid);
    if (!contract) return;
    for (const month of contract.transactions) {
      if (!inRange(month.date, range)) continue;
      for (const movement of month.transactions) store.box(Transaction).remove(movement.id);
      store.box(TransactionMonth).remove(month.id);
    }
    contract.transactions.addAll(months);
    store.box(Contract).put(contract);
  });
}
