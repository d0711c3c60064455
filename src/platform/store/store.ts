// The object store: every row in memory, so each call is synchronous; each operation is
// all-or-nothing in memory and is then written to disk as one transaction in commit order.
import { Builder } from 'flatbuffers';
import { Observable, Subject } from 'rxjs';
import type { RecordBinding, RecordClass, StoreModel } from './binding';
import { Box } from './box';
import { IdbDisk, type DiskChanges, type DiskLayout, type PageSource } from './disk';
import { PAGE_SIZE } from './disk-pages';
import { acquireStoreLock, type HeldLock, type LockManagerLike } from './locks';
import { EntityState } from './entity-state';
import type { Identified, RelationHost, ToMany } from './relations';
import { StoreError, StoreWriteFailedError } from './store-errors';
import type { StoreSchema } from './schema-types';

export interface OpenOptions {
  /** The database name. */
  readonly directory: string;
  readonly indexedDB?: IDBFactory;
  /** Web Locks; without one the store takes no lock. */
  readonly locks?: LockManagerLike;
}

type Undo = () => void;

/**
 * Bookkeeping for one outermost write. If the operation throws, the undo steps put memory back; if
 * it succeeds, the afterCommit actions run, the changes go to the disk and the watchers of the
 * touched types are told.
 */
class Transaction {
  readonly undo: Undo[] = [];
  readonly afterCommit: (() => void)[] = [];
  readonly touched = new Set<EntityState>();
  /**
   * Keyed by entity or relation id, then by row or owner id. A null value marks a removal.
   */
  readonly changes: DiskChanges = { rows: new Map(), relations: new Map(), sequences: new Map() };
}

export class Store implements RelationHost {
  /**
   * The three maps index the same EntityState objects: by class for boxes, by name for relation
   * targets, by number for what comes from or goes to the disk.
   */
  private readonly states = new Map<RecordClass, EntityState>();
  private readonly byName = new Map<string, EntityState>();
  private readonly byEntityId = new Map<number, EntityState>();
  /** relation id -> owner id -> target ids in link order */
  private readonly relations = new Map<number, Map<number, number[]>>();
  private readonly boxes = new Map<RecordClass, Box<Identified>>();
  private readonly watchers = new Map<EntityState, Set<() => void>>();
  /**
   * Shared by every put. A put must clear it, write its table and copy the bytes out with no other
   * put in between.
   */
  private readonly builder = new Builder(1024);
  /**
   * Set only while the callback of an outermost write runs, which is how a nested write knows to
   * join.
   */
  private tx: Transaction | undefined;
  private writeFailure: unknown = undefined;
  private closed = false;
  private readonly errorsSubject = new Subject<unknown>();
  /** Emits once when a disk write fails after its call returned; the store then refuses writes. */
  readonly errors$: Observable<unknown> = this.errorsSubject.asObservable();

  private constructor(
    model: StoreModel,
    private readonly disk: IdbDisk,
    private readonly lock: HeldLock,
  ) {
    for (const [cls, binding] of model.bindings) {
      const state = new EntityState(binding);
      this.states.set(cls, state);
      this.byName.set(binding.entity.name, state);
      this.byEntityId.set(binding.entity.id.id, state);
    }
    // Each relation gets its map up front, even with no links, so later lookups by relation id can
    // rely on finding one.
    for (const e of model.schema.entities) for (const r of e.relations) this.relations.set(r.id.id, new Map());
    // Remembering the error makes the next outermost write throw, so memory does not move further
    // away from what the disk holds.
    disk.onFailure = (error) => {
      this.writeFailure = error;
      this.errorsSubject.next(error);
    };
  }

  static async open(model: StoreModel, options: OpenOptions): Promise<Store> {
    const factory = options.indexedDB ?? globalThis.indexedDB;
    if (!factory) throw new StoreError('IndexedDB is not available');
    // The database is opened while the lock is asked for, each a round trip that waits behind the
    // page's start: this connection changes nothing, and the content is read under the lock only.
    const existing = IdbDisk.openExisting(factory, options.directory);
    let lock: HeldLock;
    try {
      lock = await acquireStoreLock(options.locks, options.directory);
    } catch (error) {
      // The connection may still be opening, so it is closed once it arrives; left open, it would
      // outlive the failed call.
      void existing.then((db) => db?.close());
      throw error;
    }
    try {
      const { disk, snapshot } = await IdbDisk.open(factory, options.directory, layoutOf(model.schema), existing);
      const store = new Store(model, disk, lock);
      store.load(snapshot.rows, snapshot.relations, snapshot.sequences);
      return store;
    } catch (error) {
      // A failed open or load returns no store on which close could be called, so the lock has to
      // be given back here.
      lock.release();
      throw error;
    }
  }

  /** True when the stored model differed and the database was made anew. */
  get wasWiped(): boolean {
    return this.disk.wiped;
  }

  private load(
    rows: Map<number, Map<number, Uint8Array>>,
    relations: Map<number, Map<number, number[]>>,
    sequences: Map<number, number>,
  ): void {
    for (const [entityId, entityRows] of rows) {
      const state = this.byEntityId.get(entityId)!;
      for (const id of [...entityRows.keys()].sort((a, b) => a - b)) state.setRow(id, entityRows.get(id)!);
      const highest = entityRows.size ? Math.max(...entityRows.keys()) : 0;
      // The larger of the saved sequence and the highest row id plus one wins. With sequence 8 and
      // highest row 5 the next id is 8, so ids of removed rows are not given out again; with no
      // saved sequence it is 6, and an empty type starts at 1.
      state.nextId = Math.max(sequences.get(entityId) ?? 1, highest + 1);
    }
    for (const [relationId, owners] of relations) {
      const map = this.relations.get(relationId)!;
      // The lists are copied, so the store's arrays are its own and not the snapshot's.
      for (const [owner, targets] of owners) map.set(owner, [...targets]);
    }
  }

  box<T extends Identified>(type: RecordClass<T>): Box<T> {
    let box = this.boxes.get(type);
    if (!box) {
      box = new Box<Identified>(this, this.stateOf(type));
      this.boxes.set(type, box);
    }
    return box as unknown as Box<T>;
  }

  /** Resolves when every committed operation is on disk. */
  flush(): Promise<void> {
    return this.disk.flush();
  }

  /** Waits for the disk, then releases the database (tests reopen it). */
  async close(): Promise<void> {
    // Set before waiting, so a write started during the flush is refused. The database and the
    // lock are released even when the flush fails.
    this.closed = true;
    try {
      await this.disk.flush();
    } finally {
      this.disk.close();
      this.lock.release();
    }
  }

  // --- used by boxes and queries ---

  stateOf(type: RecordClass): EntityState {
    const state = this.states.get(type);
    if (!state) throw new StoreError(`${type.name} is not an entity of this store`);
    return state;
  }

  stateById(entityId: number): EntityState {
    return this.byEntityId.get(entityId)!;
  }

  /** Runs one operation: all-or-nothing in memory, one disk transaction, then watchers. */
  write<R>(fn: () => R): R {
    // A nested call joins the running operation. It has no rollback of its own: changes are undone
    // only when the error leaves the outermost call.
    if (this.tx) return fn();
    if (this.closed) throw new StoreError('The store is closed');
    if (this.writeFailure !== undefined) throw new StoreWriteFailedError(this.writeFailure);
    const tx = new Transaction();
    this.tx = tx;
    let result: R;
    try {
      result = fn();
    } catch (error) {
      this.tx = undefined;
      // Undone newest first. If a row went from A to B to C, the steps restore B and then A; the
      // other order would end at B.
      for (let i = tx.undo.length - 1; i >= 0; i--) tx.undo[i]();
      throw error;
    }
    this.tx = undefined;
    for (const action of tx.afterCommit) action();
    // Runs after the transaction is closed, when the rows that the page source reads are already
    // the committed ones.
    this.disk.write(tx.changes, this.pages);
    this.notify(tx.touched);
    return result;
  }

  /**
   * Primitive changes get their transaction here, so one made outside write throws instead of
   * changing memory with no undo.
   */
  private get current(): Transaction {
    if (!this.tx) throw new StoreError('No write in progress');
    return this.tx;
  }

  decode<T extends Identified>(state: EntityState, bytes: Uint8Array): T {
    return state.binding.readTable(this, bytes) as T;
  }

  /**
   * Decodes the stored bytes on every call; an id with no row gives null.
   */
  getIn<T extends Identified>(state: EntityState, id: number): T | null {
    const bytes = state.rows.get(id);
    return bytes ? this.decode<T>(state, bytes) : null;
  }

  put(state: EntityState, record: Identified): number {
    return this.write(() => this.putIn(state, record));
  }

  /**
   * Stores a record and what hangs on it, within the running transaction. New to-one targets go
   * first, because their ids belong in this row's bytes; to-many items go last, because they need
   * this row's id.
   */
  private putIn(state: EntityState, record: Identified): number {
    const binding = state.binding;
    const toOnes = binding.toOneLinks(record);
    // The id is given before following links so that a cycle of new records ends. If A points to B
    // and B back to A, B finds A's id already set and does not put A again.
    if (binding.idOf(record) === 0 && toOnes.length) this.assign(binding, record, this.reserveId(state));
    toOnes.forEach((link, i) => {
      const target = link.pendingTarget;
      // Links and relation properties are matched by position, so toOneLinks must return them in
      // the order of relationProps.
      const targetEntity = state.relationProps[i]?.relationTarget;
      // Only a target with id 0 is inserted here; one that already has an id is linked but not
      // rewritten.
      if (target && target.id === 0 && targetEntity) this.putIn(this.byName.get(targetEntity)!, target);
    });
    let id = binding.idOf(record);
    if (!Number.isSafeInteger(id) || id < 0) throw new StoreError(`Invalid id ${id}`);
    if (id === 0) {
      id = this.reserveId(state);
      this.assign(binding, record, id);
    } else if (!state.rows.has(id)) {
      // With nextId 6, id 4 may be put back after its row was removed, while id 6 is refused. An
      // id reserved earlier in this method passes, since reserving it moved nextId beyond it.
      if (!state.selfAssignable && id >= state.nextId) {
        throw new StoreError(`${state.entity.name}: id ${id} was not given by the store; use id 0 to insert`);
      }
      // A self-assigned id of 10 moves nextId to 11, so later inserts cannot collide with it.
      if (id >= state.nextId) this.setNextId(state, id + 1);
    }
    // Must come after the to-one puts above, as they use the same builder.
    this.builder.clear();
    binding.writeTable(record, this.builder);
    // The builder returns a view of its own buffer, which the next put overwrites, so the row
    // keeps a copy.
    const bytes = this.builder.asUint8Array().slice();
    // A put wins over a unique conflict: a different row reported as holding the same value is
    // removed first. The record's own earlier row does not count as a conflict.
    for (const p of state.uniqueProps) {
      const other = state.uniqueOwner(p, bytes);
      if (other !== undefined && other !== id) this.removeIn(state, other);
    }
    this.setRow(state, id, bytes);
    for (const [descriptor, list] of binding.toManyLinks(record)) {
      // A positive count is an added item; otherwise the item was taken out of the list.
      for (const [item, count] of list.pendingChanges()) {
        if (descriptor.kind === 'standalone') {
          const target = this.byName.get(descriptor.itemEntity)!;
          if (count > 0) {
            // A new item must be put first, since the link on the next line needs the id this
            // gives it. An item that already has an id is only linked, and its row is not
            // rewritten.
            if (item.id === 0) this.putIn(target, item);
            this.link(descriptor.number, id, item.id);
          } else if (item.id !== 0) this.unlink(descriptor.number, id, item.id);
        } else {
          // A backlink has no list of its own: the link lives in the item's to-one field, so
          // adding or taking out an item means putting the item's row again.
          const source = this.byName.get(descriptor.itemEntity)!;
          const toOne = descriptor.backlinkAccessor!(item);
          if (count > 0) {
            // The record has its id by now, so the nested put writes that id and does not put the
            // record a second time.
            toOne.target = record;
            this.putIn(source, item);
          } else {
            toOne.targetId = 0;
            // A row removed meanwhile stays removed.
            if (item.id !== 0 && source.rows.has(item.id)) this.putIn(source, item);
          }
        }
      }
      this.afterCommit(list, descriptor);
    }
    return id;
  }

  private afterCommit(list: ToMany<Identified>, descriptor: Parameters<ToMany<Identified>['attach']>[1]): void {
    // Pending changes are forgotten only after success, so when the operation fails the list still
    // holds them and the record can be put again.
    this.current.afterCommit.push(() => {
      list.attach(this, descriptor, false);
      list.forgetChanges();
    });
  }

  remove(state: EntityState, id: number): boolean {
    // A missing row returns false without opening a transaction, so nothing is written and no
    // watcher is told.
    if (!state.rows.has(id)) return false;
    return this.write(() => this.removeIn(state, id));
  }

  removeIn(state: EntityState, id: number): boolean {
    if (!state.rows.has(id)) return false;
    this.deleteRow(state, id);
    // Clears the links this row owns. Its id may stay in the lists of other owners, where
    // loadStandalone skips it.
    for (const r of state.entity.relations) this.setRelation(r.id.id, id, undefined);
    return true;
  }

  /** Counts the operation as a change of the type, so its watchers emit even when no row changed. */
  touch(state: EntityState): void {
    this.write(() => this.current.touched.add(state));
  }

  removeAll(state: EntityState): number {
    const ids = state.ids();
    if (!ids.length) return 0;
    // One transaction covers all the rows, so a failure midway brings every one back.
    return this.write(() => {
      for (const id of ids) this.removeIn(state, id);
      return ids.length;
    });
  }

  // --- primitive changes, each with its undo ---

  private assign(binding: RecordBinding<Identified>, record: Identified, id: number): void {
    const previous = binding.idOf(record);
    binding.assignId(record, id);
    // A failed insert gives the caller's object its old id back, normally 0, so it can be inserted
    // again later.
    this.current.undo.push(() => binding.assignId(record, previous));
  }

  private reserveId(state: EntityState): number {
    const id = state.nextId;
    // The check is on id + 1, because that is the value to be stored as the next id.
    if (!Number.isSafeInteger(id + 1)) throw new StoreError(`${state.entity.name}: ids exhausted`);
    this.setNextId(state, id + 1);
    return id;
  }

  private setNextId(state: EntityState, next: number): void {
    const previous = state.nextId;
    state.nextId = next;
    const tx = this.current;
    tx.changes.sequences.set(state.entity.id.id, next);
    tx.undo.push(() => {
      state.nextId = previous;
    });
  }

  private setRow(state: EntityState, id: number, bytes: Uint8Array): void {
    const previous = state.setRow(id, bytes);
    const tx = this.current;
    // With no earlier row, undoing means deleting. The undo steps work on the state directly, as
    // the transaction is already cleared when they run.
    tx.undo.push(() => (previous ? state.setRow(id, previous) : state.deleteRow(id)));
    this.diskRow(state, id, bytes);
    tx.touched.add(state);
  }

  private deleteRow(state: EntityState, id: number): void {
    const previous = state.deleteRow(id);
    if (!previous) return;
    const tx = this.current;
    tx.undo.push(() => state.setRow(id, previous));
    this.diskRow(state, id, null);
    tx.touched.add(state);
  }

  private diskRow(state: EntityState, id: number, bytes: Uint8Array | null): void {
    const rows = this.current.changes.rows;
    let map = rows.get(state.entity.id.id);
    if (!map) rows.set(state.entity.id.id, (map = new Map<number, Uint8Array | null>()));
    // The last change to an id wins: a row put and then removed in one operation reaches the disk
    // as null.
    map.set(id, bytes);
  }

  private link(relationId: number, owner: number, target: number): void {
    const targets = this.relations.get(relationId)!.get(owner) ?? [];
    // Builds a new array instead of pushing, because the undo step in setRelation holds on to the
    // old one. Linking a target twice changes nothing.
    if (!targets.includes(target)) this.setRelation(relationId, owner, [...targets, target]);
  }

  private unlink(relationId: number, owner: number, target: number): void {
    const targets = this.relations.get(relationId)!.get(owner);
    if (targets?.includes(target)) this.setRelation(relationId, owner, targets.filter((t) => t !== target));
  }

  private setRelation(relationId: number, owner: number, targets: number[] | undefined): void {
    const map = this.relations.get(relationId)!;
    const previous = map.get(owner);
    if (!previous && !targets) return;
    // An empty list is not kept. Unlinking 7 from [7] deletes the owner's entry in memory and
    // sends null to the disk, the same as passing undefined.
    if (targets && targets.length) map.set(owner, targets);
    else map.delete(owner);
    this.current.undo.push(() => (previous ? map.set(owner, previous) : map.delete(owner)));
    const relations = this.current.changes.relations;
    let changes = relations.get(relationId);
    if (!changes) relations.set(relationId, (changes = new Map<number, number[] | null>()));
    changes.set(owner, targets && targets.length ? targets : null);
  }

  /** Page contents for the disk, from the committed rows in memory. */
  private readonly pages: PageSource = {
    // Page n covers the ids from n * PAGE_SIZE up to, but not including, the start of the next
    // page. Ids with no row are left out, so a removed row disappears when its page is built
    // again.
    rows: (entityId, page) => {
      const rows = this.byEntityId.get(entityId)!.rows;
      const out: [number, Uint8Array][] = [];
      for (let id = page * PAGE_SIZE; id < (page + 1) * PAGE_SIZE; id++) {
        const bytes = rows.get(id);
        if (bytes) out.push([id, bytes]);
      }
      return out;
    },
    relations: (relationId, page) => {
      const owners = this.relations.get(relationId)!;
      const out: [number, number[]][] = [];
      for (let id = page * PAGE_SIZE; id < (page + 1) * PAGE_SIZE; id++) {
        const targets = owners.get(id);
        if (targets) out.push([id, targets]);
      }
      return out;
    },
  };

  // --- relation loading ---

  getById(entityName: string, id: number): Identified | null {
    const state = this.byName.get(entityName);
    // Id 0 stands for no target, so it gives null, as does an unknown entity name.
    return state && id ? this.getIn(state, id) : null;
  }

  loadStandalone(relationId: number, ownerId: number, targetEntity: string): Identified[] {
    const state = this.byName.get(targetEntity)!;
    const targets = this.relations.get(relationId)?.get(ownerId) ?? [];
    // Keeps link order and drops targets whose rows have since been removed.
    return targets.map((id) => this.getIn(state, id)).filter((r): r is Identified => r !== null);
  }

  loadBacklink(sourceEntity: string, propertyId: number, ownerId: number): Identified[] {
    const state = this.byName.get(sourceEntity)!;
    // The index leads from property to owner to the ids of the rows pointing at it; sorting gives
    // a fixed order by id.
    const ids = [...(state.relationIndex.get(propertyId)?.get(ownerId) ?? [])].sort((a, b) => a - b);
    return ids.map((id) => this.getIn(state, id)!);
  }

  // --- watching ---

  observe(state: EntityState, onChange: () => void): () => void {
    // Watchers form a set, so registering the same function twice counts once, and a single
    // unsubscribe ends it.
    let set = this.watchers.get(state);
    if (!set) this.watchers.set(state, (set = new Set()));
    set.add(onChange);
    return () => set.delete(onChange);
  }

  /** How many watches are live, over every type: a closed screen's view model leaves none behind. */
  liveWatchCount(): number {
    let count = 0;
    for (const set of this.watchers.values()) count += set.size;
    return count;
  }

  private notify(touched: Set<EntityState>): void {
    for (const state of touched) {
      const set = this.watchers.get(state);
      if (!set?.size) continue;
      // Delivered after the operation, on the same loop: a watcher never runs inside a write.
      for (const watcher of [...set]) queueMicrotask(() => set.has(watcher) && watcher());
    }
  }
}

function layoutOf(schema: StoreSchema): DiskLayout {
  const entityIds = schema.entities.map((e) => e.id.id);
  const relationIds = schema.entities.flatMap((e) => e.relations.map((r) => r.id.id));
  // Any difference in ids, names, types, flags or relations, or in their order, gives another
  // string. Uids go through String because JSON.stringify throws on a bigint.
  const signature = JSON.stringify({
    format: 'pages-v1',
    entities: schema.entities.map((e) => [
      e.id.id,
      String(e.id.uid),
      e.name,
      e.lastPropertyId.id,
      String(e.lastPropertyId.uid),
      e.properties.map((p) => [p.id.id, String(p.id.uid), p.name, p.type, p.flags, p.indexId?.id, String(p.indexId?.uid)]),
      e.relations.map((r) => [r.id.id, String(r.id.uid), r.targetId.id, String(r.targetId.uid)]),
    ]),
    last: [schema.lastEntityId, schema.lastIndexId, schema.lastRelationId].map((s) => [s.id, String(s.uid)]),
  });
  return { entityIds, relationIds, signature };
}
