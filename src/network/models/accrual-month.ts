/*
 * Groups accruals under one contract and one month, and offers query properties for finding a
 * month by either.
 */
import { QueryDateProperty, QueryRelationToOne } from '../../platform/store/query-property';
import { ToMany, ToOne } from '../../platform/store/relations';
import type { DateTime } from '../../utils/date-time';
import { monthCut } from '../../utils/month-cut';
import type { Accrual } from './accrual';
import type { Contract } from './contract';

/** A contract's accruals of one calendar month. */
export class AccrualMonth {
  id: number;
  /** Local midnight on the first of the month. */
  date: DateTime;
  readonly accruals = new ToMany<Accrual>();
  readonly contract = new ToOne<Contract>();

  /**
   * Any day may be passed in: 17 May is stored as 1 May. A later direct assignment to date is not
   * cut.
   */
  constructor(date: DateTime, { id = 0 }: { id?: number } = {}) {
    this.date = monthCut(date);
    this.id = id;
  }
}

export const AccrualMonth_ = {
  contract: new QueryRelationToOne<AccrualMonth>(8, 4),
  date: new QueryDateProperty<AccrualMonth>(8, 2),
};
