/*
 * Stores a month of a contract's transactions and rebuilds it with its relations. The row carries
 * the month's own figures and the contract's id; the contract itself and the transaction lists are
 * attached to the store on reading.
 */
import { TransactionMonth } from '../network/models/transaction-month';
import { entityNamed } from '../objectbox-schema';
import { assignId, attachLists, idOf, links, standalone, type RecordBinding } from '../platform/store/binding';
import { RowReader, writeEntityTable } from '../platform/store/table-codec';
import { DateTime } from '../utils/date-time';

const entity = entityNamed('TransactionMonth');

export const transactionMonthBinding: RecordBinding<TransactionMonth> = {
  entity,
  writeTable(r, builder) {
    writeEntityTable(builder, entity, {
      id: r.id,
      date: r.date,
      saldoStart: r.saldoStart,
      saldoEnd: r.saldoEnd,
      paid: r.paid,
      accrual: r.accrual,
      finalSum: r.finalSum,
      contractId: r.contract,
    });
    return r.id;
  },
  readTable(store, bytes) {
    const t = new RowReader(bytes, entity);
    // saldoEnd goes in before saldoStart, the reverse of the write list; both are numbers, so the
    // compiler would not notice a swap.
    const month = new TransactionMonth(t.date('date') ?? DateTime.fromMillis(0), t.double('saldoEnd'), t.double('saldoStart'), {
      id: t.long('id'),
      paid: t.double('paid'),
      accrual: t.double('accrual'),
      finalSum: t.double('finalSum'),
    });
    month.contract.targetId = t.relation('contractId');
    month.contract.attach(store, 'Contract');
    // toManyLinks uses r.id, so the month must already carry its stored id here.
    attachLists(transactionMonthBinding, store, month);
    return month;
  },
  idOf,
  assignId,
  toOneLinks: (r) => [r.contract],
  toManyLinks: (r) => links([standalone(4, r.id, 'Transaction'), r.transactions]),
};
