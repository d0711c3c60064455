// Opens the app's store over an in-memory IndexedDB for tests and makes it the process-wide store.
import { IDBFactory } from 'fake-indexeddb';
import { getObjectBoxModel } from '../objectbox-model';
import { ObjectBoxStore } from '../network/services/object-box-store';
import { InProcessLocks } from '../platform/store/locks';
import { Store } from '../platform/store/store';

export interface TestStore {
  store: Store;
  /** Flushes, closes and opens the same database again (as a reload would). */
  reopen(): Promise<Store>;
}

export async function openTestStore(factory: IDBFactory = new IDBFactory()): Promise<TestStore> {
  const locks = new InProcessLocks();
  const open = async () => {
    const store = await Store.open(getObjectBoxModel(), { directory: 'test', indexedDB: factory, locks });
    ObjectBoxStore.setStore(store);
    return store;
  };
  const handle: TestStore = {
    store: await open(),
    async reopen() {
      await handle.store.close();
      handle.store = await open();
      return handle.store;
    },
  };
  return handle;
}
