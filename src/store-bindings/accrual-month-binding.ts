/*
 * Stores an AccrualMonth with its date and contract link, and on reading ties the new object back
 * to the store so that its contract and accruals can be reached.
 */
import { AccrualMonth } from '../network/models/accrual-month';
import { entityNamed } from '../objectbox-schema';
import { assignId, attachLists, idOf, links, standalone, type RecordBinding } from '../platform/store/binding';
import { RowReader, writeEntityTable } from '../platform/store/table-codec';
import { DateTime } from '../utils/date-time';

const entity = entityNamed('AccrualMonth');

export const accrualMonthBinding: RecordBinding<AccrualMonth> = {
  entity,
  writeTable(r, builder) {
    // The link goes under contractId, the name readTable uses to restore the target.
    writeEntityTable(builder, entity, { id: r.id, date: r.date, contractId: r.contract });
    return r.id;
  },
  readTable(store, bytes) {
    const t = new RowReader(bytes, entity);
    const month = new AccrualMonth(t.date('date') ?? DateTime.fromMillis(0), { id: t.long('id') });
    month.contract.targetId = t.relation('contractId');
    month.contract.attach(store, 'Contract');
    attachLists(accrualMonthBinding, store, month);
    return month;
  },
  idOf,
  assignId,
  toOneLinks: (r) => [r.contract],
  // The accruals are keyed by the month's own id, so the id must be set before the list is looked
  // up.
  toManyLinks: (r) => links([standalone(6, r.id, 'Accrual'), r.accruals]),
};
