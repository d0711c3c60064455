/*
 * Copies StringResources to and from its table by looping over two shared name lists, one for
 * lists of texts and one for single texts, instead of naming each field.
 */
import {
  StringResources,
  stringResourceLists,
  stringResourceTexts,
  type StringResourcesFields,
} from '../network/models/string-resources';
import { entityNamed } from '../objectbox-schema';
import { assignId, idOf, type RecordBinding } from '../platform/store/binding';
import { RowReader, writeEntityTable, type FieldValue } from '../platform/store/table-codec';

const entity = entityNamed('StringResources');

// Each field is stored in the property of its own name.
export const stringResourcesBinding: RecordBinding<StringResources> = {
  entity,
  writeTable(r, builder) {
    // The id is in neither loop's role and is set by hand, here and in readTable.
    const values: Record<string, FieldValue> = { id: r.id };
    for (const k of stringResourceLists) values[k] = r[k];
    for (const k of stringResourceTexts) values[k] = r[k];
    writeEntityTable(builder, entity, values);
    return r.id;
  },
  readTable(_store, bytes) {
    const t = new RowReader(bytes, entity);
    const f: StringResourcesFields = { id: t.long('id') };
    for (const k of stringResourceLists) f[k] = t.texts(k);
    // A single text with no stored value becomes empty, so callers get a string for each name in
    // the list.
    for (const k of stringResourceTexts) f[k] = t.text(k) ?? '';
    return new StringResources(f);
  },
  idOf,
  assignId,
  toOneLinks: () => [],
  toManyLinks: () => new Map(),
};
