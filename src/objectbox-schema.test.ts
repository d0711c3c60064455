/*
 * Guards the numbering of the store schema, on which the entities, properties, indexes and
 * relations depend. Fixed ids and uids are compared with literal values, so an accidental
 * renumbering fails. The other checks compare the schema with itself: last ids, uniqueness,
 * relation targets and flags. The schema and its entities are read once and shared by the tests,
 * which only read them.
 */
import { describe, expect, it } from 'vitest';
import { storeEntities, storeSchema } from './objectbox-schema';
import { PropertyFlags, PropertyType } from './platform/store/schema-types';

describe('store schema', () => {
  const schema = storeSchema();
  const entities = storeEntities();

  it('holds the 18 entities in registry order', () => {
    // The ids 4 and 10 are absent: an id is not a position in the list, and closing the gaps would
    // fail here.
    expect(entities.map((e) => e.id.id)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(storeEntities()).toBe(entities);
  });

  it('has last ids that are the highest ids the entities use, with their uids', () => {
    // Picks the pair with the highest id, so the comparisons below cover the uid belonging to that
    // id too.
    const last = <T extends { id: number; uid: bigint }>(ids: T[]) => ids.reduce((a, b) => (b.id > a.id ? b : a));
    const indexes = entities.flatMap((e) => e.properties.flatMap((p) => (p.indexId ? [p.indexId] : [])));
    const relations = entities.flatMap((e) => e.relations.map((r) => r.id));
    expect(last(entities.map((e) => e.id))).toEqual(schema.lastEntityId);
    expect(last(indexes)).toEqual(schema.lastIndexId);
    expect(last(relations)).toEqual(schema.lastRelationId);
    expect(schema.lastEntityId).toEqual({ id: 20, uid: 6354282913118142602n });
    expect(schema.lastIndexId).toEqual({ id: 13, uid: 2551699401324934180n });
    expect(schema.lastRelationId).toEqual({ id: 13, uid: 9132253135151182083n });
    for (const e of entities) {
      const highest = Math.max(...e.properties.map((p) => p.id.id));
      // The last property id may lie above the highest one in use. With a last id of 12 and a
      // highest of 10 this passes, no owner is found and the uid check is skipped; with 12 in use,
      // its uid must match.
      expect(e.lastPropertyId.id, e.name).toBeGreaterThanOrEqual(highest);
      const owner = e.properties.find((p) => p.id.id === e.lastPropertyId.id);
      if (owner) expect(owner.id.uid, e.name).toBe(e.lastPropertyId.uid);
    }
  });

  it('uses each id and uid once, and relation targets that exist', () => {
    const uids = entities.flatMap((e) => [
      e.id.uid,
      ...e.properties.map((p) => p.id.uid),
      ...e.properties.flatMap((p) => (p.indexId ? [p.indexId.uid] : [])),
      ...e.relations.map((r) => r.id.uid),
    ]);
    // Uids share one pool across entities, properties, indexes and relations. Index ids are
    // compared only among themselves, so an entity and an index may both have id 1.
    expect(new Set(uids).size).toBe(uids.length);
    const indexIds = entities.flatMap((e) => e.properties.flatMap((p) => (p.indexId ? [p.indexId.id] : [])));
    expect(new Set(indexIds).size).toBe(indexIds.length);
    for (const e of entities) {
      const names = new Set(entities.map((x) => x.name));
      for (const p of e.properties.filter((x) => x.type === PropertyType.relation)) {
        expect(names.has(p.relationTarget!), `${e.name}.${p.name}`).toBe(true);
        expect(p.flags).toBe(PropertyFlags.indexed | PropertyFlags.indexPartialSkipZero);
      }
      for (const r of e.relations) expect(entities.find((x) => x.id.id === r.targetId.id)?.id.uid).toBe(r.targetId.uid);
    }
  });

  it('flags exactly the server ids as unique replacing indexes and four ids as self-assigned', () => {
    // The flags are compared as a whole number, so a property with one additional flag drops out
    // of the list and the test fails.
    const flagged = (flags: number) =>
      entities.flatMap((e) => e.properties.filter((p) => p.flags === flags).map((p) => `${e.name}.${p.name}`));
    expect(flagged(34848).sort()).toEqual(
      ['Advertisement.uid', 'Contact.uid', 'Contract.uid', 'Device.uid', 'DeviceOwner.owner_id', 'PushNotification.uid', 'Scale.uid', 'Token.uid'].sort(),
    );
    expect(flagged(129).sort()).toEqual(['AuthSettings.id', 'StringResources.id', 'Token.id', 'User.id']);
  });
});
