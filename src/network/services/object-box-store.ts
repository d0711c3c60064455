// The process-wide handle of the opened store: set once at start-up, never cleared.
import type { Store } from '../../platform/store/store';

export class StoreNotInitializedError extends Error {
  constructor() {
    super("LateInitializationError: Field '_store' has not been initialized.");
    this.name = 'StoreNotInitializedError';
  }
}

export class ObjectBoxStore {
  private static _store: Store | undefined;

  private constructor() {}

  static getStore(): Store {
    if (!ObjectBoxStore._store) throw new StoreNotInitializedError();
    return ObjectBoxStore._store;
  }

  /** Start-up sets the opened store once. */
  static setStore(store: Store): void {
    ObjectBoxStore._store = store;
  }
}
