import { QueryDateProperty, QueryRelationToOne } from '../../platform/store/query-property';
import { ToMany, ToOne } from '../../platform/store/relations';
import type { DateTime } from '../../utils/date-time';
import { monthCut } from '../../utils/month-cut';
import type { Contract } from './contract';
import type { Transaction } from './transaction';

/** A contract's settlements of one calendar month. */
export class TransactionMonth {
  id: number;
  /** Local midnight on the first of the month. */
  date: DateTime;
  saldoStart: number;
  saldoEnd: number;
  paid: number;
  accrual: number;
  finalSum: number;
  readonly transactions = new ToMany<Transaction>();
  readonly contract = new ToOne<Contract>();

  /** Note the order: the closing balance comes before the opening one. */
  constructor(
    date: DateTime,
    saldoEnd: number,
    saldoStart: number,
    { accrual = 0, finalSum = 0, id = 0, paid = 0 }: { accrual?: number; finalSum?: number; id?: number; paid?: number } = {},
  ) {
    this.date = monthCut(date);
    this.saldoEnd = saldoEnd;
    this.saldoStart = saldoStart;
    this.accrual = accrual;
    this.finalSum = finalSum;
    this.id = id;
    this.paid = paid;
  }
}

export const TransactionMonth_ = {
  contract: new QueryRelationToOne<TransactionMonth>(6, 9),
  date: new QueryDateProperty<TransactionMonth>(6, 2),
};
