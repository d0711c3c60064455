// The store benchmark in Node over fake-indexeddb (an in-memory IndexedDB written in JavaScript).
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { InProcessLocks } from '../../src/platform/store/locks';
import { measure, summary, type Result } from './measure';

export async function runInNode(contracts: number): Promise<Result> {
  // Present only when Node runs with --expose-gc; without it the heap figure is undefined and the
  // summary prints n/a.
  const gc = (globalThis as { gc?: () => void }).gc;
  // The new factory starts with no databases, so a second call in the same process does not meet
  // the data of the first.
  const result = await measure(
    {
      indexedDB: new IDBFactory(),
      IDBKeyRange,
      locks: new InProcessLocks(),
      now: () => performance.now(),
      heap: () => {
        if (!gc) return Promise.resolve(undefined);
        gc();
        gc();
        return Promise.resolve(process.memoryUsage().heapUsed);
      },
    },
    contracts,
    (line) => console.log(`  [node] ${line}`),
  );
  console.log(`  [node] ${summary(result)}`);
  return result;
}
