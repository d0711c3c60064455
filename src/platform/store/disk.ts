// The store's rows on disk: IndexedDB, one object store per entity and per standalone relation,
// in pages of neighbouring ids. Each store operation becomes one IndexedDB transaction, created in
// commit order.
import { decodeRelationPage, decodeRowPage, encodeRelationPage, encodeRowPage, pageOf } from './disk-pages';

export interface DiskChanges {
  /** entity id -> row id -> bytes, or null for a removed row */
  readonly rows: Map<number, Map<number, Uint8Array | null>>;
  /** relation id -> owner id -> target ids, or null for none */
  readonly relations: Map<number, Map<number, number[] | null>>;
  /** entity id -> next id of its sequence */
  readonly sequences: Map<number, number>;
}

/** The current content of a page, read from memory when its write is queued. */
export interface PageSource {
  rows(entityId: number, page: number): [number, Uint8Array][];
  relations(relationId: number, page: number): [number, number[]][];
}

export interface DiskSnapshot {
  readonly rows: Map<number, Map<number, Uint8Array>>;
  readonly relations: Map<number, Map<number, number[]>>;
  readonly sequences: Map<number, number>;
}

const META = 'meta';
const MODEL_KEY = 'model';
const rowStore = (entityId: number) => `e${entityId}`;
const relationStore = (relationId: number) => `r${relationId}`;

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export interface DiskLayout {
  readonly entityIds: readonly number[];
  readonly relationIds: readonly number[];
  /** Identity of the model (ids, uids, types, flags); a stored model that differs is wiped. */
  readonly signature: string;
}

export class IdbDisk {
  private pending: Promise<void> = Promise.resolve();
  private failure: Error | undefined = undefined;
  onFailure: (error: unknown) => void = () => undefined;

  private constructor(
    private readonly db: IDBDatabase,
    readonly wiped: boolean,
  ) {}

  /**
   * A connection to the database as it is, or null when there is none yet: it makes no database, so
   * that nothing changes before the store's lock is held.
   */
  static openExisting(factory: IDBFactory, name: string): Promise<IDBDatabase | null> {
    return new Promise((resolve) => {
      const r = factory.open(name, 1);
      r.onupgradeneeded = () => r.transaction?.abort();
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => resolve(null);
      r.onblocked = () => resolve(null);
    });
  }

  /** Reads the database under the store's lock; `existing` is a connection opened before it. */
  static async open(
    factory: IDBFactory,
    name: string,
    layout: DiskLayout,
    existing: Promise<IDBDatabase | null> = Promise.resolve(null),
  ): Promise<{ disk: IdbDisk; snapshot: DiskSnapshot }> {
    let db = (await existing) ?? (await openDb(factory, name, layout));
    let wiped = false;
    let stored = await readStored(db, layout);
    if (!stored) {
      db.close();
      await request(factory.deleteDatabase(name));
      db = await openDb(factory, name, layout);
      wiped = true;
      stored = await readStored(db, layout);
      if (!stored) throw new Error('IndexedDB database could not be made');
    }
    return { disk: new IdbDisk(db, wiped), snapshot: decodeSnapshot(layout, stored) };
  }

  /** Queues the changes of one operation as one transaction; failures surface through onFailure. */
  write(changes: DiskChanges, source: PageSource): void {
    if (this.failure !== undefined) return;
    const names = new Set<string>();
    for (const e of changes.rows.keys()) names.add(rowStore(e));
    for (const r of changes.relations.keys()) names.add(relationStore(r));
    if (changes.sequences.size) names.add(META);
    if (!names.size) return;
    let tx: IDBTransaction;
    try {
      tx = this.db.transaction([...names], 'readwrite');
      for (const [e, rows] of changes.rows) {
        const s = tx.objectStore(rowStore(e));
        for (const page of pagesOf(rows.keys())) {
          const content = source.rows(e, page);
          if (content.length) s.put(encodeRowPage(content), page);
          else s.delete(page);
        }
      }
      for (const [r, owners] of changes.relations) {
        const s = tx.objectStore(relationStore(r));
        for (const page of pagesOf(owners.keys())) {
          const content = source.relations(r, page);
          if (content.length) s.put(encodeRelationPage(content), page);
          else s.delete(page);
        }
      }
      const meta = changes.sequences.size ? tx.objectStore(META) : undefined;
      for (const [e, next] of changes.sequences) meta!.put(next, `seq:${e}`);
      // Committed now rather than when this task ends: a page that goes away (a reload right after a
      // sign-out) aborts a transaction that has not begun to commit.
      tx.commit?.();
    } catch (error) {
      this.fail(error);
      return;
    }
    const committed = done(tx).catch((error: unknown) => this.fail(error));
    this.pending = this.pending.then(() => committed);
  }

  private fail(error: unknown): void {
    if (this.failure !== undefined) return;
    this.failure = error instanceof Error ? error : new Error('IndexedDB write failed');
    this.onFailure(this.failure);
  }

  /** Resolves when every queued write is on disk; rejects when one failed. */
  async flush(): Promise<void> {
    await this.pending;
    if (this.failure !== undefined) throw this.failure;
  }

  close(): void {
    this.db.close();
  }
}

function pagesOf(ids: Iterable<number>): Set<number> {
  const pages = new Set<number>();
  for (const id of ids) pages.add(pageOf(id));
  return pages;
}

function openDb(factory: IDBFactory, name: string, layout: DiskLayout): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = factory.open(name, 1);
    r.onupgradeneeded = () => {
      const db = r.result;
      for (const e of layout.entityIds) db.createObjectStore(rowStore(e));
      for (const rel of layout.relationIds) db.createObjectStore(relationStore(rel));
      db.createObjectStore(META);
    };
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB open failed'));
    r.onblocked = () => reject(new Error('IndexedDB open blocked by another connection'));
  });
}

/** The pages of every object store as stored, and the meta store's keys and values. */
interface StoredPages {
  readonly rows: Map<number, unknown[]>;
  readonly relations: Map<number, unknown[]>;
  readonly metaKeys: IDBValidKey[];
  readonly metaValues: unknown[];
}

/**
 * Every page, read in one transaction with the stored model, which the same transaction stores again
 * as every start has: a disk that takes no write still fails the start. Null when the object stores
 * or the stored model differ from the layout: nothing is written or kept then.
 */
function readStored(db: IDBDatabase, layout: DiskLayout): Promise<StoredPages | null> {
  const names = [...layout.entityIds.map(rowStore), ...layout.relationIds.map(relationStore), META];
  const actual = [...db.objectStoreNames];
  if (actual.length !== names.length || actual.some((n) => !names.includes(n))) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const tx = db.transaction(names, 'readwrite');
    const pages: StoredPages = { rows: new Map(), relations: new Map(), metaKeys: [], metaValues: [] };
    let differs = false;
    const meta = tx.objectStore(META);
    const model = meta.get(MODEL_KEY);
    model.onsuccess = () => {
      const stored = model.result as string | undefined;
      if (stored !== undefined && stored !== layout.signature) {
        differs = true;
        tx.abort();
      } else meta.put(layout.signature, MODEL_KEY);
    };
    const readAll = (storeName: string, into: (all: unknown[]) => void) => {
      const r = tx.objectStore(storeName).getAll();
      r.onsuccess = () => into(r.result);
    };
    for (const e of layout.entityIds) readAll(rowStore(e), (all) => pages.rows.set(e, all));
    for (const rel of layout.relationIds) readAll(relationStore(rel), (all) => pages.relations.set(rel, all));
    const keys = meta.getAllKeys();
    keys.onsuccess = () => pages.metaKeys.push(...keys.result);
    readAll(META, (all) => pages.metaValues.push(...all));
    tx.oncomplete = () => resolve(pages);
    tx.onabort = () => (differs ? resolve(null) : reject(tx.error ?? new Error('IndexedDB transaction aborted')));
  });
}

/** The rows, links and id sequences of the pages read at the start. */
function decodeSnapshot(layout: DiskLayout, pages: StoredPages): DiskSnapshot {
  const rows = new Map<number, Map<number, Uint8Array>>();
  const relations = new Map<number, Map<number, number[]>>();
  const sequences = new Map<number, number>();
  for (const e of layout.entityIds) {
    const m = new Map<number, Uint8Array>();
    rows.set(e, m);
    for (const page of pages.rows.get(e) ?? []) decodeRowPage(page as Uint8Array, m);
  }
  for (const r of layout.relationIds) {
    const m = new Map<number, number[]>();
    relations.set(r, m);
    for (const page of pages.relations.get(r) ?? []) decodeRelationPage(page as Float64Array, m);
  }
  pages.metaKeys.forEach((k, i) => {
    if (typeof k === 'string' && k.startsWith('seq:')) sequences.set(Number(k.slice(4)), pages.metaValues[i] as number);
  });
  return { rows, relations, sequences };
}
