// A small model for the engine's own tests: owners with a unique uid, items pointing at an owner
// (backlink `items`), tags linked by a standalone relation, and a self-assigned single row.
import { IDBFactory } from 'fake-indexeddb';
import { DateTime } from '../../utils/date-time';
import { assignId, attachLists, backlink, idOf, links, standalone, type RecordBinding, type StoreModel } from './binding';
import { InProcessLocks } from './locks';
import { QueryDateProperty, QueryRelationToOne, QueryStringProperty, QueryStringVectorProperty } from './query-property';
import { ToMany, ToOne } from './relations';
import { PropertyType as T, type EntitySchema, type PropertySchema, type StoreSchema } from './schema-types';
import { Store } from './store';
import { RowReader, writeEntityTable } from './table-codec';

/**
 * Pairs a schema number with a uid 1000 higher, so sid(3) is { id: 3, uid: 1003n }. Entities,
 * properties, indexes and relations all draw on it, so a uid is distinct only within its own kind:
 * entity 1 and property 1 both carry 1001n.
 */
const sid = (id: number) => ({ id, uid: BigInt(1000 + id) });
/**
 * A property with a relation target also gets an index numbered like the property itself. ownerId,
 * property 3 of Item, therefore has index 3, which is the number testSchema gives as its last
 * index id.
 */
const p = (id: number, name: string, type: PropertySchema['type'], flags = 0, relationTarget?: string): PropertySchema => ({
  id: sid(id),
  name,
  type,
  flags,
  ...(relationTarget ? { relationTarget, indexId: sid(id) } : {}),
});

/**
 * The property numbers here are repeated by hand in Owner_, and relation 1 again in
 * ownerBinding.toManyLinks, so renumbering means changing all three places.
 */
const ownerEntity: EntitySchema = {
  id: sid(1),
  name: 'Owner',
  flags: 0,
  lastPropertyId: sid(5),
  properties: [p(1, 'id', T.long, 1), p(2, 'uid', T.string, 34848), p(3, 'name', T.string), p(4, 'when', T.date), p(5, 'tagsText', T.stringVector)],
  relations: [{ id: sid(1), name: 'tags', targetId: sid(3) }],
  backlinks: [{ name: 'items', srcEntity: 'Item', srcField: '' }],
};
const itemEntity: EntitySchema = {
  id: sid(2),
  name: 'Item',
  flags: 0,
  lastPropertyId: sid(3),
  properties: [p(1, 'id', T.long, 1), p(2, 'label', T.string), p(3, 'ownerId', T.relation, 520, 'Owner')],
  relations: [],
  backlinks: [],
};
const tagEntity: EntitySchema = {
  id: sid(3),
  name: 'Tag',
  flags: 0,
  lastPropertyId: sid(2),
  properties: [p(1, 'id', T.long, 1), p(2, 'text', T.string)],
  relations: [],
  backlinks: [],
};
/**
 * The id property carries flags 129 where the other entities have 1, and it goes with the preset
 * id in the Single class.
 */
const singleEntity: EntitySchema = {
  id: sid(4),
  name: 'Single',
  flags: 0,
  lastPropertyId: sid(2),
  properties: [p(1, 'id', T.long, 129), p(2, 'value', T.string)],
  relations: [],
  backlinks: [],
};

export class Owner {
  id = 0;
  readonly tags = new ToMany<Tag>();
  readonly items = new ToMany<Item>();
  constructor(
    public uid: string,
    public name = '',
    public when: DateTime | null = null,
    public tagsText: string[] = [],
  ) {}
}
export class Item {
  id = 0;
  /**
   * The ToOne object stays the same for the item's whole life; what changes is the target id
   * inside it.
   */
  readonly owner = new ToOne<Owner>();
  constructor(public label: string) {}
}
export class Tag {
  id = 0;
  constructor(public text: string) {}
}
export class Single {
  /**
   * A new instance carries id 1 from the start, where the other classes begin at 0, so two Single
   * objects made separately share one id.
   */
  id = 1;
  constructor(public value: string) {}
}

const ownerBinding: RecordBinding<Owner> = {
  entity: ownerEntity,
  writeTable(r, b) {
    // Only the plain columns go into the row. The tags and items lists are left out and reach the
    // store through toManyLinks.
    writeEntityTable(b, ownerEntity, { id: r.id, uid: r.uid, name: r.name, when: r.when, tagsText: r.tagsText });
    return r.id;
  },
  readTable(store, bytes) {
    const t = new RowReader(bytes, ownerEntity);
    // Missing texts come back as '', so a null and an empty string can't be told apart after
    // reading, while `when` keeps its null.
    const o = new Owner(t.text('uid') ?? '', t.text('name') ?? '', t.date('when'), t.texts('tagsText'));
    o.id = t.long('id');
    // Comes after the id is set, because toManyLinks builds both links from r.id, which would
    // still be 0 before that.
    attachLists(ownerBinding, store, o);
    return o;
  },
  idOf,
  assignId,
  toOneLinks: () => [],
  // The 1 is the `tags` relation of ownerEntity, and the 3 is the ownerId property of itemEntity,
  // which the backlink follows from the other side.
  toManyLinks: (r) => links([standalone(1, r.id, 'Tag'), r.tags], [backlink<Item>(3, r.id, 'Item', (i) => i.owner), r.items]),
};
const itemBinding: RecordBinding<Item> = {
  entity: itemEntity,
  writeTable(r, b) {
    // The ToOne itself is handed over for the ownerId column, whereas reading gives back a bare
    // target id that readTable puts into a new ToOne.
    writeEntityTable(b, itemEntity, { id: r.id, label: r.label, ownerId: r.owner });
    return r.id;
  },
  readTable(store, bytes) {
    const t = new RowReader(bytes, itemEntity);
    const i = new Item(t.text('label') ?? '');
    i.id = t.long('id');
    i.owner.targetId = t.relation('ownerId');
    i.owner.attach(store, 'Owner');
    return i;
  },
  idOf,
  assignId,
  toOneLinks: (r) => [r.owner],
  toManyLinks: () => new Map(),
};
/**
 * Builds the binding of a record with an id and one text. `field` has to name both a property of
 * the entity and a member of the class, as 'text' does for Tag; the cast hides a mismatch from the
 * type checker.
 */
const simple = <R extends { id: number }>(entity: EntitySchema, field: string, make: (v: string) => R): RecordBinding<R> => ({
  entity,
  writeTable(r, b) {
    writeEntityTable(b, entity, { id: r.id, [field]: (r as unknown as Record<string, string>)[field] });
    return r.id;
  },
  readTable(_s, bytes) {
    const t = new RowReader(bytes, entity);
    const r = make(t.text(field) ?? '');
    r.id = t.long('id');
    return r;
  },
  idOf,
  assignId,
  toOneLinks: () => [],
  toManyLinks: () => new Map(),
});

export const Owner_ = {
  uid: new QueryStringProperty<Owner>(1, 2),
  name: new QueryStringProperty<Owner>(1, 3),
  when: new QueryDateProperty<Owner>(1, 4),
  tagsText: new QueryStringVectorProperty<Owner>(1, 5),
};
export const Item_ = { owner: new QueryRelationToOne<Item>(2, 3) };

export const testSchema: StoreSchema = {
  entities: [ownerEntity, itemEntity, tagEntity, singleEntity],
  lastEntityId: sid(4),
  lastIndexId: sid(3),
  lastRelationId: sid(1),
};

/**
 * The argument replaces just the schema the store sees. The bindings keep reading and writing with
 * the entity constants above.
 */
export function testModel(schema: StoreSchema = testSchema): StoreModel {
  return {
    schema,
    bindings: new Map<never, never>([
      [Owner, ownerBinding],
      [Item, itemBinding],
      [Tag, simple(tagEntity, 'text', (v) => new Tag(v))],
      [Single, simple(singleEntity, 'value', (v) => new Single(v))],
    ] as never),
  };
}

/** Opens the test model over one in-memory IndexedDB; `open()` again reopens the same database. */
export function testDatabase(schema: StoreSchema = testSchema) {
  // The factory and the locks are made once per call and shared by every open() of the result,
  // which is what lets a reopened store find earlier rows. Another testDatabase() call starts
  // empty.
  const factory = new IDBFactory();
  const locks = new InProcessLocks();
  return {
    factory,
    locks,
    open: (s: StoreSchema = schema) => Store.open(testModel(s), { directory: 'engine-test', indexedDB: factory, locks }),
  };
}
