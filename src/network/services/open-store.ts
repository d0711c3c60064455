// Opens the local store once at start-up.
import { getObjectBoxModel } from '../../objectbox-model';
import { Store } from '../../platform/store/store';

/** The database's fixed name: the same on every start. */
export const STORE_DIRECTORY = 'objectbox';

export async function openStore(): Promise<Store> {
  const store = await Store.open(getObjectBoxModel(), {
    directory: STORE_DIRECTORY,
    locks: typeof navigator !== 'undefined' ? navigator.locks : undefined,
  });
  // Ask the browser not to evict the store under storage pressure; a refusal changes nothing.
  void navigator.storage?.persist?.().catch(() => undefined);
  return store;
}
