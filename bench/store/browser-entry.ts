// The store benchmark inside the browser, over its real IndexedDB.
import { measure, summary } from './measure';

declare global {
  interface Window {
    benchLog: (line: string) => void;
    benchDone: (result: unknown) => void;
    gc?: () => void;
  }
}

const contracts = Number(new URLSearchParams(location.search).get('contracts') ?? '1000');
const memory = () => (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;

measure(
  {
    indexedDB,
    IDBKeyRange,
    locks: navigator.locks,
    now: () => performance.now(),
    heap: async () => {
      // Both need launch flags or a Chromium browser; without them the heap figure is left out and
      // the timings still run.
      if (!window.gc || !memory()) return undefined;
      window.gc();
      // The pause lets pending tasks finish, so the second collection also takes what they
      // release.
      await new Promise((r) => setTimeout(r, 50));
      window.gc();
      return memory()!.usedJSHeapSize;
    },
  },
  contracts,
  (line) => window.benchLog(line),
)
  .then((result) => {
    window.benchLog(summary(result));
    window.benchDone(result);
  })
  .catch((error: unknown) => {
    window.benchLog(`failed: ${String(error)}`);
    // Without this call runInChromium would wait forever after a failure, since only benchDone
    // ends its wait.
    window.benchDone(null);
  });
