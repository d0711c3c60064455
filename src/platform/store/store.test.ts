/*
 * Exercises the store through its boxes and queries, with fake-indexeddb standing in for the
 * browser's IndexedDB. Tests that need a store get one from fresh and expect ids from 1, so it has
 * to start empty. Persistence is checked by closing the store and opening the same database again,
 * since a second open is refused while the first holds the lock. Watch emissions arrive after the
 * writing call has returned, so tests await a resolved promise before they look at what was
 * received.
 */
import { IDBFactory } from 'fake-indexeddb';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/date-time';
import { IdbDisk } from './disk';
import { Order } from './query-property';
import { CorruptRowError, StoreLockedError, StoreWriteFailedError } from './store-errors';
import { Item, Item_, Owner, Owner_, Single, Tag, testDatabase, testSchema } from './test-model';
import type { Store } from './store';

/**
 * Returns the database along with the store, so that a test can open the same one again.
 */
async function fresh() {
  const db = testDatabase();
  return { db, store: await db.open() };
}

/**
 * Closing comes first: with the store still open, db.open() would reject with StoreLockedError.
 */
async function reopen(db: ReturnType<typeof testDatabase>, store: Store) {
  await store.close();
  return db.open();
}

describe('rows and ids', () => {
  it('gives new rows rising ids, overwrites by id and reads independent copies', async () => {
    const { store } = await fresh();
    const box = store.box(Owner);
    const a = new Owner('a', 'first');
    expect(box.put(a)).toBe(1);
    expect(a.id).toBe(1);
    a.name = 'changed';
    // The first put wrote id 1 into the object, so this one overwrites row 1 and the count stays
    // 1.
    box.put(a);
    expect(box.count()).toBe(1);
    const r1 = box.get(1)!;
    const r2 = box.get(1)!;
    expect(r1.name).toBe('changed');
    expect(r1).not.toBe(r2);
    // Each get decodes a new object, so an edit reaches the store only through put.
    r1.name = 'local edit';
    expect(box.get(1)!.name).toBe('changed');
    expect(box.get(99)).toBeNull();
  });

  it('never reuses an id, even after remove all and a reopen', async () => {
    const { db, store } = await fresh();
    const box = store.box(Owner);
    box.putMany([new Owner('a'), new Owner('b'), new Owner('c')]);
    expect(box.remove(3)).toBe(true);
    expect(box.remove(3)).toBe(false);
    expect(box.removeAll()).toBe(2);
    // Ids 1 to 3 were given out and the box is empty, so a sequence based on the remaining rows
    // would start again at 1.
    expect(box.put(new Owner('d'))).toBe(4);
    const again = await reopen(db, store);
    expect(again.box(Owner).put(new Owner('e'))).toBe(5);
    expect(again.box(Owner).getAll().map((o) => o.uid)).toEqual(['d', 'e']);
  });

  it('keeps the program’s id for a self-assigned type and refuses an invented id otherwise', async () => {
    const { store } = await fresh();
    store.box(Single).put(new Single('one'));
    // Both objects carry id 1, so the second overwrites the first instead of getting a new id.
    store.box(Single).put(new Single('two'));
    expect(store.box(Single).getAll().map((s) => [s.id, s.value])).toEqual([[1, 'two']]);
    const o = new Owner('x');
    // The store never gave out 50, so put must throw and leave the box empty.
    o.id = 50;
    expect(() => store.box(Owner).put(o)).toThrow(/use id 0/);
    expect(store.box(Owner).count()).toBe(0);
  });

  it('replaces the row holding the same unique value, exactly and case-sensitively ("" included)', async () => {
    const { store } = await fresh();
    const box = store.box(Owner);
    box.putMany([new Owner('A', 'upper'), new Owner('a', 'lower'), new Owner('', 'empty')]);
    // 'A', 'a' and '' took ids 1 to 3. The new 'a' and '' come in as rows 4 and 5 and push out 2
    // and 3, while 'A' stays because case counts. An empty string is a value like any other; only
    // null is left out of the unique index.
    box.put(new Owner('a', 'new lower'));
    box.put(new Owner('', 'new empty'));
    expect(box.getAll().map((o) => [o.id, o.uid, o.name])).toEqual([
      [1, 'A', 'upper'],
      [4, 'a', 'new lower'],
      [5, '', 'new empty'],
    ]);
  });

  it('fails on a corrupt or cut-short row instead of reading defaults', async () => {
    const { store } = await fresh();
    const box = store.box(Owner);
    box.put(new Owner('uid-1', 'name'));
    const state = store.stateOf(Owner);
    const bytes = state.rows.get(1)!;
    // Setting the map directly bypasses setRow, so the damaged bytes are not decoded for indexing
    // and the error has to come from box.get.
    state.rows.set(1, bytes.slice(0, bytes.length - 6));
    expect(() => box.get(1)).toThrow(CorruptRowError);
    state.rows.set(1, new Uint8Array([1, 2, 3]));
    expect(() => box.get(1)).toThrow(CorruptRowError);
  });
});

describe('put cascade', () => {
  it('puts a new to-one target first and links an existing one without writing it', async () => {
    const { store } = await fresh();
    const item = new Item('i');
    // The item's row stores the owner's id, so the owner must be put first to have one.
    item.owner.target = new Owner('o', 'created with item');
    store.box(Item).put(item);
    const stored = store.box(Item).get(item.id)!;
    expect(stored.owner.targetId).toBe(item.owner.target.id);
    expect(stored.owner.target!.name).toBe('created with item');

    const tag = new Tag('stored');
    store.box(Tag).put(tag);
    // The tag already has an id, so putting the owner only links it. The stored text remains
    // 'stored', whereas the second tag, still without an id, is written.
    tag.text = 'changed in memory';
    const owner = new Owner('o2');
    owner.tags.add(tag);
    owner.tags.add(new Tag('new'));
    store.box(Owner).put(owner);
    const tags = store.box(Owner).get(owner.id)!.tags.toArray();
    expect(tags.map((t) => t.text)).toEqual(['stored', 'new']);
  });

  it('applies backlink additions and removals, and unlinks standalone removals', async () => {
    const { store } = await fresh();
    const owner = new Owner('o');
    owner.items.addAll([new Item('a'), new Item('b')]);
    owner.tags.add(new Tag('t'));
    store.box(Owner).put(owner);
    expect(store.box(Item).getAll().map((i) => i.owner.targetId)).toEqual([owner.id, owner.id]);

    const loaded = store.box(Owner).get(owner.id)!;
    // Drops item 'a', which is row 1. The list only records the change; the put of the owner below
    // applies it.
    loaded.items.remove(loaded.items.at(0)!);
    loaded.tags.clear();
    store.box(Owner).put(loaded);
    const again = store.box(Owner).get(owner.id)!;
    expect(again.items.map((i) => i.label)).toEqual(['b']);
    expect(again.tags.length).toBe(0);
    // Removal from a list cuts the link and keeps the row: item 1 now has target 0, and the tag is
    // still counted.
    expect(store.box(Item).get(1)!.owner.targetId).toBe(0);
    expect(store.box(Tag).count()).toBe(1);
  });

  it('does not bring back a row removed while it sat in a loaded backlink list', async () => {
    const { store } = await fresh();
    const owner = new Owner('o');
    owner.items.add(new Item('gone'));
    store.box(Owner).put(owner);
    const loaded = store.box(Owner).get(owner.id)!;
    // Reading the list here loads it, so the item object outlives the removal of its row. Taking
    // it out of the list then records a change for a row that no longer exists, and the put must
    // not write that row again just to clear its owner.
    const item = loaded.items.at(0)!;
    store.box(Item).remove(item.id);
    loaded.items.remove(item);
    store.box(Owner).put(loaded);
    expect(store.box(Item).count()).toBe(0);
  });

  it('loads lists lazily, each on its own, leaving out links to removed rows', async () => {
    const { store } = await fresh();
    const owner = new Owner('o');
    owner.tags.addAll([new Tag('x'), new Tag('y')]);
    store.box(Owner).put(owner);
    const loaded = store.box(Owner).get(owner.id)!;
    // loaded.tags has not been read yet, so its first read comes after the removal and finds a
    // link whose row is gone.
    store.box(Tag).remove(owner.tags.at(0)!.id);
    expect(loaded.tags.map((t) => t.text)).toEqual(['y']);
  });

  it('stops a walk over a list that changes under it', () => {
    const owner = new Owner('o');
    owner.tags.addAll([new Tag('x'), new Tag('y')]);
    // The iterator checks the length before each further item: after 'x' is removed it is 1
    // instead of 2, and the next step throws. The list belongs to no store here.
    expect(() => {
      for (const t of owner.tags) owner.tags.remove(t);
    }).toThrow(/Concurrent modification/);
  });
});

describe('all or nothing', () => {
  it('rolls back a failed put many: no rows, no ids, no emission', async () => {
    const { store } = await fresh();
    const box = store.box(Owner);
    box.put(new Owner('kept', 'before'));
    const good = new Owner('kept', 'after'); // replaces the stored row on conflict
    const bad = new Owner('bad');
    // Gives the failing put a cascade, so that the rollback has to cover the tag's row and id as
    // well.
    bad.tags.add(new Tag('x'));
    bad.when = { epochMs: NaN } as DateTime; // cannot be encoded: the put fails part-way
    const emissions: number[] = [];
    const sub = box.query().build().watch().subscribe((q) => emissions.push(q.count()));
    expect(() => box.putMany([good, bad])).toThrow();
    // Lets a pending emission arrive; without the wait, the check for a lone first emission would
    // prove nothing.
    await Promise.resolve();
    sub.unsubscribe();
    // Objects that received an id during the operation must be back at 0, or a later put would
    // take them for stored rows.
    expect(good.id).toBe(0);
    expect(bad.id).toBe(0);
    expect(bad.tags.at(0)!.id).toBe(0);
    expect(box.getAll().map((o) => [o.id, o.name])).toEqual([[1, 'before']]);
    expect(store.box(Tag).count()).toBe(0);
    expect(emissions).toEqual([1]);
    // The sequence is rolled back too: only id 1 was ever committed, so the next is 2.
    expect(box.put(new Owner('next'))).toBe(2);
  });
});

describe('queries', () => {
  // Uids equal the row ids 1 to 4. Names 1 and 3 differ only in case and rows 3 and 4 share a day,
  // which makes a tie for both the name and the date order.
  async function sample() {
    const { store } = await fresh();
    const day = (d: number) => DateTime.local(2024, 5, d);
    store.box(Owner).putMany([
      new Owner('1', 'бухгалтер', day(3), ['SendReadings']),
      new Owner('2', 'Директор', day(1), ['sendreadings']),
      new Owner('3', 'Бухгалтер', day(2), ['SendReadingsExtra', 'Other']),
      new Owner('4', 'apple', day(2), ['Other', 'SendReadings']),
    ]);
    return store;
  }

  it('orders text ascending ignoring case (Cyrillic too), ties by id, and dates descending', async () => {
    const store = await sample();
    const byName = store.box(Owner).query().order(Owner_.name).build().find();
    // Latin 'apple' comes first, then rows 1 and 3, equal once lowercased and so in id order, then
    // 'Директор'.
    expect(byName.map((o) => o.uid)).toEqual(['4', '1', '3', '2']);
    const byDate = store.box(Owner).query().order(Owner_.when, Order.descending).build().find();
    // Days run 3, 2, 2, 1. The tied rows 3 and 4 stay in ascending id order although the key is
    // descending.
    expect(byDate.map((o) => o.uid)).toEqual(['1', '3', '4', '2']);
    const caseSensitive = store.box(Owner).query().order(Owner_.name, Order.caseSensitive).build().find();
    // With case counted, Cyrillic capitals have lower code units than small letters, so 'Директор'
    // comes before 'бухгалтер'.
    expect(caseSensitive.map((o) => o.name)).toEqual(['apple', 'Бухгалтер', 'Директор', 'бухгалтер']);
  });

  it('matches text exactly, list elements whole, to-one ids, and conjunctions', async () => {
    const store = await sample();
    const q = (c: ReturnType<typeof Owner_.name.equals>) => store.box(Owner).query(c).build().find().map((o) => o.uid);
    expect(q(Owner_.name.equals('Бухгалтер'))).toEqual(['3']);
    expect(q(Owner_.uid.equals('2'))).toEqual(['2']);
    // Row 2 differs in case and row 3 has only the longer 'SendReadingsExtra', so neither matches.
    expect(q(Owner_.tagsText.containsElement('SendReadings'))).toEqual(['1', '4']);
    expect(q(Owner_.tagsText.containsElement('SendReadings').and(Owner_.name.equals('apple')))).toEqual(['4']);
    expect(store.box(Owner).query(Owner_.uid.equals('nope')).build().findFirst()).toBeNull();

    const item = new Item('i');
    // Linking by id alone is enough; no target object is loaded or set.
    item.owner.targetId = 3;
    const other = new Item('j');
    other.owner.targetId = 1;
    store.box(Item).putMany([item, other]);
    expect(store.box(Item).query(Item_.owner.equals(3)).build().find().map((i) => i.label)).toEqual(['i']);
  });

  it('reads lazy matches in query order as they were when it ran, decoding each once', async () => {
    const store = await sample();
    const lazy = store.box(Owner).query().order(Owner_.name).build().findLazy();
    // Removes 'apple' and renames row 1 after the query ran; the lazy list must still show both as
    // they were.
    store.box(Owner).remove(4);
    store.box(Owner).put(Object.assign(store.box(Owner).get(1)!, { name: 'changed' }));
    expect(lazy.length).toBe(4);
    expect(lazy.slice(0, 2).map((o) => o.name)).toEqual(['apple', 'бухгалтер']);
    // A negative start counts from the end: 4 - 1 = 3, the last match. An end of 99 below is cut
    // to 4.
    expect(lazy.slice(-1).map((o) => o.uid)).toEqual(['2']);
    expect(lazy.slice(3, 99).length).toBe(1);
    // slice reads through at, so both give the one cached object.
    expect(lazy.at(1)).toBe(lazy.slice(1, 2)[0]);
    // Unlike slice, at does not count negative indexes from the end.
    expect([lazy.at(-1), lazy.at(4), lazy.at(0.5)]).toEqual([undefined, undefined, undefined]);
  });

  it('removes the matches of a query and says how many', async () => {
    const store = await sample();
    expect(store.box(Owner).query(Owner_.tagsText.containsElement('Other')).build().remove()).toBe(2);
    expect(store.box(Owner).getAll().map((o) => o.uid)).toEqual(['1', '2']);
  });
});

describe('watch', () => {
  it('emits at once, then once per committed operation that wrote its type', async () => {
    const { store } = await fresh();
    const seen: string[][] = [];
    const query = store.box(Owner).query().order(Owner_.name).build();
    const sub = query.watch().subscribe((q) => seen.push(q.find().map((o) => o.name)));
    // The first emission happens inside subscribe, with no waiting.
    expect(seen).toEqual([[]]);
    // Waits after each write, so its emission reads the rows before the next write changes them.
    const step = async (write: () => unknown) => {
      write();
      await Promise.resolve();
    };
    const a = new Owner('a', 'a');
    await step(() => store.box(Owner).put(a));
    await step(() => store.box(Owner).put(a)); // same values: still a write
    await step(() => store.box(Tag).put(new Tag('other type')));
    await step(() => store.box(Owner).remove(42)); // nothing removed
    const withItem = new Owner('b', 'b');
    withItem.items.add(new Item('x'));
    await step(() => store.box(Owner).put(withItem));
    // The old 'a' row goes and a new one comes within a single operation, so there is one emission
    // and it shows both effects.
    await step(() => store.box(Owner).put(new Owner('a', 'replaced'))); // replace on conflict
    await step(() => store.box(Owner).removeAll());
    sub.unsubscribe();
    await step(() => store.box(Owner).put(new Owner('after')));
    // The tag put, the removal of a missing id and the put after unsubscribing leave no entry
    // here.
    expect(seen).toEqual([[], ['a'], ['a'], ['a', 'b'], ['b', 'replaced'], []]);
  });

  it('delivers after the writing call returns, one emission per operation, in order', async () => {
    const { store } = await fresh();
    const counts: number[] = [];
    const sub = store.box(Owner).query().build().watch().subscribe((q) => counts.push(q.count()));
    store.box(Owner).put(new Owner('a'));
    store.box(Owner).put(new Owner('b'));
    expect(counts).toEqual([0]);
    await Promise.resolve();
    sub.unsubscribe();
    // Both emissions are delivered after both puts, and each runs the query on the rows of that
    // moment: 2 and 2, not 1 and 2.
    expect(counts).toEqual([0, 2, 2]);
  });

  it('emits for the item type of a cascade', async () => {
    const { store } = await fresh();
    const counts: number[] = [];
    const sub = store.box(Item).query().build().watch().subscribe((q) => counts.push(q.count()));
    const owner = new Owner('o');
    owner.items.add(new Item('i'));
    // Only the owner is put by the program; the item row is written by the cascade and must still
    // notify watchers of Item.
    store.box(Owner).put(owner);
    await firstValueFrom(store.box(Item).query().build().watch());
    await Promise.resolve();
    sub.unsubscribe();
    expect(counts).toEqual([0, 1]);
  });

  it('counts each subscribed watch as live until it is unsubscribed', async () => {
    const { store } = await fresh();
    const owners = store.box(Owner).query().build().watch().subscribe();
    const items = store.box(Item).query().build().watch().subscribe();
    const again = store.box(Item).query().build().watch().subscribe();
    // Watches count per subscription, not per type: two of the three are on Item.
    expect(store.liveWatchCount()).toBe(3);
    items.unsubscribe();
    expect(store.liveWatchCount()).toBe(2);
    owners.unsubscribe();
    again.unsubscribe();
    expect(store.liveWatchCount()).toBe(0);
  });
});

describe('disk', () => {
  it('reopens with identical rows, relations and sequences after flush', async () => {
    const { db, store } = await fresh();
    const owner = new Owner('o', 'name', DateTime.utc(2024, 1, 2, 3, 4, 5, 678, 901), ['x', 'y']);
    owner.items.addAll([new Item('a'), new Item('b')]);
    owner.tags.add(new Tag('t'));
    store.box(Owner).put(owner);
    store.box(Single).put(new Single('s'));
    // Uses up tag id 2 and leaves no row for it, so the 3 expected after reopening can only come
    // from a saved sequence, not from the highest stored id.
    store.box(Tag).remove(store.box(Tag).put(new Tag('removed')));
    const before = JSON.stringify(snapshot(store));
    const again = await reopen(db, store);
    expect(JSON.stringify(snapshot(again))).toBe(before);
    const read = again.box(Owner).get(owner.id)!;
    expect(read.when!.epochMs).toBe(owner.when!.epochMs);
    // The instant survives the round trip, but the UTC mark does not: a date written as UTC is
    // read back as local.
    expect(read.when!.isUtc).toBe(false);
    expect(read.items.map((i) => i.label)).toEqual(['a', 'b']);
    expect(read.tags.map((t) => t.text)).toEqual(['t']);
    expect(again.box(Tag).put(new Tag('next'))).toBe(3);
  });

  it('refuses a second open of the same database while one is open', async () => {
    const { db, store } = await fresh();
    await expect(db.open()).rejects.toBeInstanceOf(StoreLockedError);
    // Closing releases the lock, which lets the next open succeed.
    await store.close();
    const again = await db.open();
    expect(again.box(Owner).count()).toBe(0);
  });

  it('leaves no connection behind from a refused open: the holder can still rebuild the database', async () => {
    const { db, store } = await fresh();
    store.box(Owner).put(new Owner('o'));
    await expect(db.open()).rejects.toBeInstanceOf(StoreLockedError);
    await store.close();
    // A rebuild deletes the database, which waits for every open connection to close.
    const changed = { ...testSchema, entities: testSchema.entities.map((e) => (e.name === 'Tag' ? { ...e, id: { id: 3, uid: 77n } } : e)) };
    // A connection left by the refused open would block the deletion, and this open would not
    // finish.
    const rebuilt = await db.open(changed);
    expect(rebuilt.wasWiped).toBe(true);
  });

  it('makes no database before the lock is held', async () => {
    const factory = new IDBFactory();
    // Opening a missing IndexedDB database normally creates it, so openExisting has to report null
    // and leave the factory's list without the name.
    await expect(IdbDisk.openExisting(factory, 'missing')).resolves.toBeNull();
    expect((await factory.databases()).map((d) => d.name)).not.toContain('missing');
  });

  it('rebuilds a database whose stored model differs', async () => {
    const { db, store } = await fresh();
    store.box(Owner).put(new Owner('o'));
    await store.close();
    // Only the id of Tag changes, yet the owners are gone as well: the rebuild covers the whole
    // database.
    const changed = { ...testSchema, entities: testSchema.entities.map((e) => (e.name === 'Tag' ? { ...e, id: { id: 3, uid: 77n } } : e)) };
    const rebuilt = await db.open(changed);
    expect(rebuilt.wasWiped).toBe(true);
    expect(rebuilt.box(Owner).count()).toBe(0);
  });

  it('keeps the rows of a database that has no stored model yet, and stores the model', async () => {
    const { db, store } = await fresh();
    store.box(Owner).put(new Owner('kept'));
    await store.close();
    // Reaches the database directly, which is why the store was closed first.
    const raw = await new Promise<IDBDatabase>((resolve) => {
      const r = db.factory.open('engine-test');
      r.onsuccess = () => resolve(r.result);
    });
    const removed = raw.transaction('meta', 'readwrite');
    removed.objectStore('meta').delete('model');
    // Waits for the transaction to complete, so that the deletion is committed before the check
    // and the reopen.
    await new Promise((resolve) => (removed.oncomplete = resolve));
    const model = () => new Promise((resolve) => (raw.transaction('meta').objectStore('meta').get('model').onsuccess = (e) => resolve((e.target as IDBRequest).result)));
    expect(await model()).toBeUndefined();
    raw.close();

    const again = await db.open();
    // A missing model is treated differently from a differing one: the rows stay and the current
    // model is written as a string.
    expect(again.wasWiped).toBe(false);
    expect(again.box(Owner).getAll().map((o) => o.uid)).toEqual(['kept']);
    await again.close();
    const check = await new Promise<IDBDatabase>((resolve) => {
      const r = db.factory.open('engine-test');
      r.onsuccess = () => resolve(r.result);
    });
    expect(await new Promise((resolve) => (check.transaction('meta').objectStore('meta').get('model').onsuccess = (e) => resolve((e.target as IDBRequest).result)))).toEqual(expect.any(String));
    check.close();
  });

  it('stops accepting writes and reports it when a disk write fails', async () => {
    const { store } = await fresh();
    const errors: unknown[] = [];
    store.errors$.subscribe((e) => errors.push(e));
    // Closes the connection under the store, so the next disk transaction cannot start.
    (store as unknown as { disk: { db: IDBDatabase } }).disk.db.close();
    // This put does not throw: the row is accepted in memory and the failure goes to errors$. From
    // then on writes throw, and flush rejects.
    store.box(Owner).put(new Owner('accepted in memory'));
    expect(errors).toHaveLength(1);
    expect(() => store.box(Owner).put(new Owner('refused'))).toThrow(StoreWriteFailedError);
    await expect(store.flush()).rejects.toBeDefined();
  });
});

/**
 * Plain data for comparing a store before and after reopening. Relations become ids, because
 * spreading an owner alone would keep its list objects with their internal fields, and nextId is
 * included so that the sequences are compared too.
 */
function snapshot(store: Store) {
  return {
    owners: store.box(Owner).getAll().map((o) => ({ ...o, tags: o.tags.map((t) => t.id), items: o.items.map((i) => i.id) })),
    items: store.box(Item).getAll().map((i) => [i.id, i.label, i.owner.targetId]),
    tags: store.box(Tag).getAll().map((t) => [t.id, t.text]),
    singles: store.box(Single).getAll().map((s) => [s.id, s.value]),
    next: [Owner, Item, Tag, Single].map((t) => store.stateOf(t).nextId),
  };
}
