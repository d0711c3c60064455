// One open store per database: a second tab must not interleave ids with the first.
import { StoreLockedError } from './store-errors';

/** The part of the Web Locks API the store uses. */
export interface LockManagerLike {
  request(name: string, options: { ifAvailable: boolean }, callback: (lock: unknown) => Promise<void>): Promise<unknown>;
}

export interface HeldLock {
  release(): void;
}

/** Takes the lock or fails at once with StoreLockedError when another holder has it. */
export function acquireStoreLock(locks: LockManagerLike | undefined, name: string): Promise<HeldLock> {
  if (!locks) return Promise.resolve({ release: () => undefined });
  return new Promise<HeldLock>((resolve, reject) => {
    locks
      .request(`object-store:${name}`, { ifAvailable: true }, (lock) => {
        if (!lock) {
          reject(new StoreLockedError());
          return Promise.resolve();
        }
        return new Promise<void>((release) => resolve({ release: () => release() }));
      })
      .catch(reject);
  });
}

/** A stand-in for navigator.locks where there is none (Node tests), within one process. */
export class InProcessLocks implements LockManagerLike {
  private readonly held = new Set<string>();

  async request(name: string, options: { ifAvailable: boolean }, callback: (lock: unknown) => Promise<void>): Promise<unknown> {
    if (this.held.has(name)) {
      if (options.ifAvailable) return callback(null);
      throw new Error('InProcessLocks only supports ifAvailable requests');
    }
    this.held.add(name);
    try {
      return await callback({ name });
    } finally {
      this.held.delete(name);
    }
  }
}
