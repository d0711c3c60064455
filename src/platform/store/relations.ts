// To-one and to-many relation objects of stored records. A list built by the program only records
// its changes; a list read from the store loads its items on first read, each list on its own.

export interface Identified {
  id: number;
}

/** What the relation objects need of the store to load their items. */
export interface RelationHost {
  getById(entityName: string, id: number): Identified | null;
  loadStandalone(relationId: number, ownerId: number, targetEntity: string): Identified[];
  loadBacklink(sourceEntity: string, propertyId: number, ownerId: number): Identified[];
}

export type RelationKind = 'standalone' | 'backlink';

export class RelationDescriptor {
  constructor(
    readonly kind: RelationKind,
    /** The relation id (standalone) or the source entity's to-one property id (backlink). */
    readonly number: number,
    readonly ownerId: number,
    /** The entity of the list's items: the target (standalone) or the source (backlink). */
    readonly itemEntity: string,
    /** For a backlink: the item's to-one relation that points at the owner. */
    readonly backlinkAccessor?: (item: Identified) => ToOne<Identified>,
  ) {}
}

export class ToOne<T extends Identified> {
  private _targetId = 0;
  private _target: T | null | undefined = null;
  private host?: RelationHost;
  private entity?: string;

  get targetId(): number {
    return this._target ? this._target.id : this._targetId;
  }

  set targetId(id: number) {
    this._targetId = id;
    // undefined: not read yet; it is read from the store on first access.
    this._target = this.host && id !== 0 ? undefined : null;
  }

  /** The target row, read from the store on first access; null for none or a missing row. */
  get target(): T | null {
    if (this._target === undefined) {
      this._target = this.host && this.entity ? (this.host.getById(this.entity, this._targetId) as T | null) : null;
    }
    return this._target;
  }

  set target(target: T | null) {
    this._target = target;
    this._targetId = target ? target.id : 0;
  }

  /** The target object set by the program or already loaded, without reading the store. */
  get pendingTarget(): T | null {
    return this._target ?? null;
  }

  get hasTarget(): boolean {
    return this.target !== null;
  }

  attach(host: RelationHost, targetEntity: string): void {
    this.host = host;
    this.entity = targetEntity;
    if (this._target === null && this._targetId !== 0) this._target = undefined;
  }
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration');
    this.name = 'ConcurrentModificationError';
  }
}

export class ToMany<T extends Identified> implements Iterable<T> {
  private items: T[] | undefined = [];
  /** Net additions minus removals per item object since the last put. */
  private changes = new Map<T, number>();
  private host?: RelationHost;
  private descriptor?: RelationDescriptor;

  constructor(initial: Iterable<T> = []) {
    for (const item of initial) this.add(item);
  }

  private get list(): T[] {
    if (this.items === undefined) this.items = this.load();
    return this.items;
  }

  private load(): T[] {
    const d = this.descriptor;
    if (!this.host || !d) return [];
    const rows =
      d.kind === 'standalone'
        ? this.host.loadStandalone(d.number, d.ownerId, d.itemEntity)
        : this.host.loadBacklink(d.itemEntity, d.number, d.ownerId);
    return rows as T[];
  }

  get length(): number {
    return this.list.length;
  }

  at(index: number): T | undefined {
    return this.list[index];
  }

  toArray(): T[] {
    return [...this.list];
  }

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  *[Symbol.iterator](): Iterator<T> {
    const list = this.list;
    const length = list.length;
    for (let i = 0; i < length; i++) {
      if (list.length !== length) throw new ConcurrentModificationError();
      yield list[i];
    }
    if (list.length !== length) throw new ConcurrentModificationError();
  }

  map<R>(fn: (item: T, index: number) => R): R[] {
    return this.list.map(fn);
  }

  filter(fn: (item: T) => boolean): T[] {
    return this.list.filter(fn);
  }

  find(fn: (item: T) => boolean): T | undefined {
    return this.list.find(fn);
  }

  add(item: T): void {
    this.list.push(item);
    this.count(item, 1);
  }

  addAll(items: Iterable<T>): void {
    for (const item of [...items]) this.add(item);
  }

  /** Removes the first occurrence of the item object; returns whether it was there. */
  remove(item: T): boolean {
    const i = this.list.indexOf(item);
    if (i < 0) return false;
    this.list.splice(i, 1);
    this.count(item, -1);
    return true;
  }

  removeAt(index: number): T {
    const [item] = this.list.splice(index, 1);
    this.count(item, -1);
    return item;
  }

  clear(): void {
    for (const item of this.list) this.count(item, -1);
    this.list.length = 0;
  }

  private count(item: T, delta: number): void {
    const n = (this.changes.get(item) ?? 0) + delta;
    if (n === 0) this.changes.delete(item);
    else this.changes.set(item, n);
  }

  // --- for the store engine ---

  /** Items to apply at the owner's put: positive for added, negative for removed. */
  pendingChanges(): ReadonlyMap<T, number> {
    return this.changes;
  }

  forgetChanges(): void {
    this.changes = new Map();
  }

  /** Attaches to the store; an untouched list read from the store loads lazily. */
  attach(host: RelationHost, descriptor: RelationDescriptor, lazy: boolean): void {
    this.host = host;
    this.descriptor = descriptor;
    if (lazy) this.items = undefined;
  }

  get isAttached(): boolean {
    return this.descriptor !== undefined;
  }
}
