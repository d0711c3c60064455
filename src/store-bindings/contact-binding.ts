/*
 * Translates a Contact between its object form and a flat table row, using the same property names
 * in both directions.
 */
import { Contact } from '../network/models/contact';
import { entityNamed } from '../objectbox-schema';
import { assignId, idOf, type RecordBinding } from '../platform/store/binding';
import { RowReader, writeEntityTable } from '../platform/store/table-codec';

const entity = entityNamed('Contact');

export const contactBinding: RecordBinding<Contact> = {
  entity,
  writeTable(r, builder) {
    writeEntityTable(builder, entity, {
      id: r.id,
      uid: r.uid,
      position: r.position,
      email: r.email,
      full_name: r.full_name,
      phone: r.phone,
      is_custom: r.is_custom,
    });
    return r.id;
  },
  // Each text falls back to empty, so an absent phone or email cannot be told from one saved as
  // empty. An absent is_custom reads as false.
  readTable(_store, bytes) {
    const t = new RowReader(bytes, entity);
    return new Contact({
      id: t.long('id'),
      uid: t.text('uid') ?? '',
      position: t.text('position') ?? '',
      email: t.text('email') ?? '',
      full_name: t.text('full_name') ?? '',
      phone: t.text('phone') ?? '',
      is_custom: t.bool('is_custom'),
    });
  },
  idOf,
  assignId,
  toOneLinks: () => [],
  toManyLinks: () => new Map(),
};
