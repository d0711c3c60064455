/*
 * Saves a PushNotification in a single row and restores it by the same property names, filling
 * gaps so that the result has no null text or date.
 */
import { PushNotification } from '../network/models/push-notification';
import { entityNamed } from '../objectbox-schema';
import { assignId, idOf, type RecordBinding } from '../platform/store/binding';
import { RowReader, writeEntityTable } from '../platform/store/table-codec';
import { DateTime } from '../utils/date-time';

const entity = entityNamed('PushNotification');

export const pushNotificationBinding: RecordBinding<PushNotification> = {
  entity,
  writeTable(r, builder) {
    writeEntityTable(builder, entity, {
      id: r.id,
      uid: r.uid,
      date: r.date,
      read: r.read,
      content: r.content,
      isimportant: r.isimportant,
      subject: r.subject,
    });
    return r.id;
  },
  // Without a stored read flag the notification counts as unread, and without isimportant as
  // ordinary. A missing date becomes the epoch, which places the notification before any with a
  // later real date.
  readTable(_store, bytes) {
    const t = new RowReader(bytes, entity);
    return new PushNotification({
      id: t.long('id'),
      uid: t.text('uid') ?? '',
      date: t.date('date') ?? DateTime.fromMillis(0),
      read: t.bool('read'),
      content: t.text('content') ?? '',
      isimportant: t.bool('isimportant'),
      subject: t.text('subject') ?? '',
    });
  },
  idOf,
  assignId,
  toOneLinks: () => [],
  toManyLinks: () => new Map(),
};
