/*
 * Stores a PaymentLink as a flat row and reads it back, with the contract it belongs to recorded
 * only by the contract's own binding.
 */
import { PaymentLink } from '../network/models/payment-link';
import { entityNamed } from '../objectbox-schema';
import { assignId, idOf, type RecordBinding } from '../platform/store/binding';
import { RowReader, writeEntityTable } from '../platform/store/table-codec';

const entity = entityNamed('PaymentLink');

export const paymentLinkBinding: RecordBinding<PaymentLink> = {
  entity,
  writeTable(r, builder) {
    writeEntityTable(builder, entity, { id: r.id, type: r.type, url: r.url, actionlink: r.actionlink, actionbody: r.actionbody });
    return r.id;
  },
  // Absent action texts remain null, while type and url become empty, so code that tests for an
  // action must check for null.
  readTable(_store, bytes) {
    const t = new RowReader(bytes, entity);
    return new PaymentLink({
      id: t.long('id'),
      type: t.text('type') ?? '',
      url: t.text('url') ?? '',
      actionlink: t.text('actionlink'),
      actionbody: t.text('actionbody'),
    });
  },
  idOf,
  assignId,
  toOneLinks: () => [],
  toManyLinks: () => new Map(),
};
