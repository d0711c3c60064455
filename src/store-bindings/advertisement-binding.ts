/*
 * Maps an Advertisement to its stored table and back by property name, keeping the optional action
 * fields apart from the texts that must have a value.
 */
import { Advertisement } from '../network/models/advertisement';
import { entityNamed } from '../objectbox-schema';
import { assignId, idOf, type RecordBinding } from '../platform/store/binding';
import { RowReader, writeEntityTable } from '../platform/store/table-codec';
import { DateTime } from '../utils/date-time';

const entity = entityNamed('Advertisement');

export const advertisementBinding: RecordBinding<Advertisement> = {
  entity,
  writeTable(r, builder) {
    writeEntityTable(builder, entity, {
      id: r.id,
      uid: r.uid,
      title: r.title,
      body: r.body,
      url: r.url,
      base64_image: r.base64_image,
      last_update_date: r.last_update_date,
      hidden: r.hidden,
      actionlink: r.actionlink,
      actionbody: r.actionbody,
    });
    return r.id;
  },
  // Absent actionlink and actionbody stay null, so a missing action differs from an empty one. The
  // other texts fall back to empty, and a missing last_update_date becomes the epoch.
  readTable(_store, bytes) {
    const t = new RowReader(bytes, entity);
    return new Advertisement({
      id: t.long('id'),
      uid: t.text('uid') ?? '',
      title: t.text('title') ?? '',
      body: t.text('body') ?? '',
      url: t.text('url') ?? '',
      base64_image: t.text('base64_image') ?? '',
      actionlink: t.text('actionlink'),
      actionbody: t.text('actionbody'),
      last_update_date: t.date('last_update_date') ?? DateTime.fromMillis(0),
      hidden: t.bool('hidden'),
    });
  },
  idOf,
  assignId,
  // No links in either direction: the whole advertisement, its image text included, lives in this
  // one row.
  toOneLinks: () => [],
  toManyLinks: () => new Map(),
};
