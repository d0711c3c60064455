/*
 * Saves a Token as one flat row and reads it back without inventing values for the parts that were
 * not stored.
 */
import { Token } from '../network/models/token';
import { entityNamed } from '../objectbox-schema';
import { assignId, idOf, type RecordBinding } from '../platform/store/binding';
import { RowReader, writeEntityTable } from '../platform/store/table-codec';

const entity = entityNamed('Token');

export const tokenBinding: RecordBinding<Token> = {
  entity,
  writeTable(r, builder) {
    writeEntityTable(builder, entity, {
      id: r.id,
      uid: r.uid,
      access_token: r.access_token,
      expires_in: r.expires_in,
      issued: r.issued,
      expires: r.expires,
    });
    return r.id;
  },
  // Only uid falls back to empty text. The dates stay null when absent, because an epoch default
  // would make a token with no known expiry look long expired.
  readTable(_store, bytes) {
    const t = new RowReader(bytes, entity);
    return new Token({
      id: t.long('id'),
      uid: t.text('uid') ?? '',
      access_token: t.text('access_token'),
      expires_in: t.text('expires_in'),
      issued: t.date('issued'),
      expires: t.date('expires'),
    });
  },
  idOf,
  assignId,
  toOneLinks: () => [],
  toManyLinks: () => new Map(),
};
