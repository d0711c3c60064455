/*
 * Stores a contract's own values in one row and leaves its four lists out of it. On reading, the
 * contract is built first and the lists are then attached through the store. Payments are linked
 * from the contract's side, while accruals, transactions and devices are found through the
 * contract link that each of those records carries.
 */
import type { AccrualMonth } from '../network/models/accrual-month';
import { Contract } from '../network/models/contract';
import type { Device } from '../network/models/device';
import type { TransactionMonth } from '../network/models/transaction-month';
import { entityNamed } from '../objectbox-schema';
import { assignId, attachLists, backlink, idOf, links, standalone, type RecordBinding } from '../platform/store/binding';
import { RowReader, writeEntityTable } from '../platform/store/table-codec';

const entity = entityNamed('Contract');

export const contractBinding: RecordBinding<Contract> = {
  entity,
  writeTable(r, builder) {
    // The lists are not written here, so saving this table alone does not save a change in them.
    writeEntityTable(builder, entity, {
      id: r.id,
      uid: r.uid,
      number: r.number,
      service: r.service,
      service_name: r.service_name,
      balance: r.balance,
      contract_date: r.contract_date,
      department_id: r.department_id,
      division_id: r.division_id,
      is_temporary: r.is_temporary,
      status: r.status,
      allowed_actions: r.allowed_actions,
    });
    return r.id;
  },
  // Absent texts become empty, so a sparse row still builds a full Contract.
  readTable(store, bytes) {
    const t = new RowReader(bytes, entity);
    const contract = new Contract({
      id: t.long('id'),
      uid: t.text('uid') ?? '',
      number: t.text('number') ?? '',
      service: t.long('service'),
      service_name: t.text('service_name') ?? '',
      balance: t.double('balance'),
      contract_date: t.text('contract_date') ?? '',
      department_id: t.text('department_id') ?? '',
      division_id: t.text('division_id') ?? '',
      is_temporary: t.bool('is_temporary'),
      status: t.text('status') ?? '',
      allowed_actions: t.texts('allowed_actions'),
    });
    // Comes after construction because the lists are looked up by the contract's id, which the
    // constructor has just received.
    attachLists(contractBinding, store, contract);
    return contract;
  },
  idOf,
  assignId,
  toOneLinks: () => [],
  // A backlink names the child's field that points here: a device with contract target 42 belongs
  // to the devices of contract 42. Moving a child to another contract is thus a change to the
  // child's row, not to this one.
  toManyLinks: (r) =>
    links(
      [standalone(7, r.id, 'PaymentLink'), r.payments],
      [backlink<AccrualMonth>(4, r.id, 'AccrualMonth', (m) => m.contract), r.accruals],
      [backlink<TransactionMonth>(9, r.id, 'TransactionMonth', (m) => m.contract), r.transactions],
      [backlink<Device>(22, r.id, 'Device', (d) => d.contract), r.devices],
    ),
};
