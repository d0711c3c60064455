// One run of the store benchmark against a given IndexedDB, with Dexie on the same data as the peer.
import Dexie from 'dexie';
import { Contract } from '../../src/network/models/contract';
import { Device, Device_ } from '../../src/network/models/device';
import { getObjectBoxModel } from '../../src/objectbox-model';
import { Store } from '../../src/platform/store/store';
import type { LockManagerLike } from '../../src/platform/store/locks';
import { parseRawJson } from '../../src/utils/raw-json';
import { median } from '../median';
import { accrualsAnswer, buildContracts, plainTables, rowsPerContract } from './dataset';

/**
 * What differs between Node and the browser. measure() reaches the database, the locks, the clock
 * and the heap only through this object, so both runs execute the same steps.
 */
export interface Env {
  indexedDB: IDBFactory;
  IDBKeyRange: typeof IDBKeyRange;
  locks?: LockManagerLike;
  now(): number;
  /** Heap in use after a full collection, in bytes; undefined where it cannot be read. */
  heap(): Promise<number | undefined>;
}

/**
 * Times are in milliseconds: query, watch and json are per operation, write and reopen cover the
 * whole data set.
 */
export interface Result {
  rows: number;
  ours: { write: number; reopen: number; query: number; watch: number; heapMb?: number };
  dexie: { write: number; reopen: number; query: number };
  json: { raw: number; native: number };
}

/**
 * Only the key and the indexed fields are listed; Dexie stores the other properties as well. `++`
 * marks an auto-incremented key and `&` a unique index.
 */
const tables = {
  contracts: '++id, &uid',
  paymentLinks: '++id, contractId',
  accrualMonths: '++id, contractId',
  accruals: '++id, monthId',
  transactionMonths: '++id, contractId',
  transactions: '++id, monthId',
  devices: '++id, &uid, contractId',
  scales: '++id, deviceId',
  days: '++id, deviceId',
  transfers: '++id, dayId',
};


/**
 * Runs the store first and closes it before Dexie starts, so the two never work at the same time.
 * Needs at least one contract, since the middle one is looked up by index.
 */
export async function measure(env: Env, contractCount: number, log: (line: string) => void): Promise<Result> {
  const rows = contractCount * rowsPerContract();
  // Each call opens the same directory, so the second open finds what the first one flushed.
  const open = () => Store.open(getObjectBoxModel(), { directory: `bench-${contractCount}`, indexedDB: env.indexedDB, locks: env.locks });

  // --- ours ---
  const contracts = buildContracts(contractCount);
  let store = await open();
  let t = env.now();
  store.box(Contract).putMany(contracts);
  // putMany alone gives the in-memory time; the write figure also includes the flush, which makes
  // it comparable with Dexie's committed transaction.
  const inMemory = env.now() - t;
  await store.flush();
  const write = env.now() - t;
  log(`ours: put many of ${rows} rows until on disk: ${write.toFixed(0)} ms (in memory ${inMemory.toFixed(0)} ms)`);
  await store.close();

  // Read while the store is closed, so that the difference from the later reading is what the
  // reopened store holds.
  const heapBefore = await env.heap();
  t = env.now();
  store = await open();
  const reopen = env.now() - t;
  const heapAfter = await env.heap();
  // Scaled to 100,000 rows so that runs of different sizes compare: 52.5 MB more for 105,000 rows
  // gives 50 MB.
  const heapMb = heapBefore !== undefined && heapAfter !== undefined ? ((heapAfter - heapBefore) / 2 ** 20) * (100_000 / rows) : undefined;
  log(`ours: open and load every row: ${reopen.toFixed(0)} ms${heapMb === undefined ? '' : `, heap ${heapMb.toFixed(1)} MB per 100k rows`}`);

  const contractId = store.box(Contract).getAll()[Math.floor(contractCount / 2)].id;
  const query = store.box(Device).query(Device_.contract.equals(contractId)).build();
  // Browsers coarsen their clock, so queries are timed in batches.
  const batches: number[] = [];
  for (let b = 0; b < 5; b++) {
    t = env.now();
    // The 2 is SHAPE.devices from dataset.ts and has to change with it.
    for (let i = 0; i < 200; i++) if (query.find().length !== 2) throw new Error('query found the wrong devices');
    batches.push((env.now() - t) / 200);
  }
  const ourQuery = median(batches);
  log(`ours: devices of one contract: ${(ourQuery * 1000).toFixed(0)} us`);

  const watchTimes: number[] = [];
  let started = 0;
  let resolveSeen: (() => void) | undefined;
  const sub = query.watch().subscribe((q) => {
    q.find();
    // `started` stays 0 until the first put, so a result delivered on subscribing is not counted.
    // The time includes the find() above.
    if (started) watchTimes.push(env.now() - started);
    resolveSeen?.();
  });
  const device = query.find()[0];
  for (let i = 0; i < 50; i++) {
    // The promise must exist before the put: a subscriber called during put() would otherwise
    // resolve the previous one, and the await below would never end.
    const seen = new Promise<void>((r) => (resolveSeen = r));
    device.status = `Проверка ${i}`;
    started = env.now();
    store.box(Device).put(device);
    await seen;
  }
  sub.unsubscribe();
  const watch = median(watchTimes);
  log(`ours: put to re-run query in the subscriber: ${(watch * 1000).toFixed(0)} us`);
  await store.close();

  // --- Dexie ---
  const plain = plainTables(buildContracts(contractCount));
  const name = `dexie-${contractCount}`;
  const makeDexie = () => {
    const db = new Dexie(name, { indexedDB: env.indexedDB, IDBKeyRange: env.IDBKeyRange });
    db.version(1).stores(tables);
    return db;
  };
  let db = makeDexie();
  t = env.now();
  // One transaction spans all tables, and the await ends only when it has committed. Dexie opens
  // the database on first use, so that time is included.
  await db.transaction('rw', db.tables, async () => {
    for (const [table, items] of Object.entries(plain)) await db.table(table).bulkPut(items);
  });
  const dexieWrite = env.now() - t;
  log(`dexie: bulkPut of ${rows} rows: ${dexieWrite.toFixed(0)} ms`);
  db.close();

  t = env.now();
  db = makeDexie();
  await db.open();
  // Reads every row, as opening the store does, to keep the two reopen figures comparable.
  for (const table of db.tables) await table.toArray();
  const dexieReopen = env.now() - t;
  log(`dexie: open and read every table: ${dexieReopen.toFixed(0)} ms`);

  const plainContractId = (plain.contracts[Math.floor(contractCount / 2)] as { id: number }).id;
  const dexieTimes: number[] = [];
  for (let i = 0; i < 50; i++) {
    t = env.now();
    await db.table('devices').where('contractId').equals(plainContractId).toArray();
    dexieTimes.push(env.now() - t);
  }
  const dexieQuery = median(dexieTimes);
  log(`dexie: devices of one contract: ${(dexieQuery * 1000).toFixed(0)} us`);
  db.close();

  // --- JSON decode from raw text ---
  const text = accrualsAnswer();
  const time = (fn: () => unknown) => {
    const t0 = env.now();
    for (let i = 0; i < 300; i++) fn();
    return (env.now() - t0) / 300;
  };
  // A warm-up whose result is dropped, so that the measured pass does not pay for the first runs
  // of the decoder.
  time(() => parseRawJson(text));
  const raw = time(() => parseRawJson(text));
  const native = time(() => JSON.parse(text) as unknown);
  log(`json: three years of accruals (${text.length} chars): raw-text decode ${(raw * 1000).toFixed(0)} us, JSON.parse ${(native * 1000).toFixed(0)} us, ratio ${(raw / native).toFixed(2)}`);

  return {
    rows,
    ours: { write, reopen, query: ourQuery, watch, heapMb },
    dexie: { write: dexieWrite, reopen: dexieReopen, query: dexieQuery },
    json: { raw, native },
  };
}

/**
 * Ratios are the store's time divided by Dexie's, so below 1 the store is faster: 100 ms against
 * 200 ms prints 0.50. Watch has no Dexie counterpart and is shown in milliseconds.
 */
export function summary(r: Result): string {
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  const heap = r.ours.heapMb === undefined ? 'n/a' : r.ours.heapMb.toFixed(1);
  return `store: write ${ratio(r.ours.write, r.dexie.write)}, reopen ${ratio(r.ours.reopen, r.dexie.reopen)}, query ${ratio(r.ours.query, r.dexie.query)}, watch ${r.ours.watch.toFixed(3)} ms, heap ${heap} MB per 100k rows`;
}
