/*
 * Maps the user's profile to a flat table row and back. It has no relations, so reading ignores
 * the store and both link methods return nothing.
 */
import { User } from '../network/models/user';
import { entityNamed } from '../objectbox-schema';
import { assignId, idOf, type RecordBinding } from '../platform/store/binding';
import { RowReader, writeEntityTable } from '../platform/store/table-codec';

const entity = entityNamed('User');

export const userBinding: RecordBinding<User> = {
  entity,
  writeTable(r, builder) {
    writeEntityTable(builder, entity, {
      id: r.id,
      inn: r.inn,
      subcontractor: r.subcontractor,
      address_legal: r.address_legal,
      address_mail: r.address_mail,
      notify_push: r.notify_push,
      email_restore: r.email_restore,
      phone_restore: r.phone_restore,
    });
    return r.id;
  },
  readTable(_store, bytes) {
    const t = new RowReader(bytes, entity);
    // The id is set after construction; without that step a row stored under any other id would
    // come back claiming to be row 1. Missing texts become empty ones, so the profile's text
    // fields are not null after a read.
    const user = new User({
      inn: t.text('inn') ?? '',
      subcontractor: t.text('subcontractor') ?? '',
      address_legal: t.text('address_legal') ?? '',
      address_mail: t.text('address_mail') ?? '',
      notify_push: t.bool('notify_push'),
      email_restore: t.text('email_restore') ?? '',
      phone_restore: t.text('phone_restore') ?? '',
    });
    // The constructor always sets 1.
    user.id = t.long('id');
    return user;
  },
  idOf,
  assignId,
  toOneLinks: () => [],
  toManyLinks: () => new Map(),
};
