// Opens the local store once per page.
import { getObjectBoxModel } from '../../objectbox-model';
import { Store } from '../../platform/store/store';

/** The database's fixed name: the same on every start. */
export const STORE_DIRECTORY = 'objectbox';

let opening: Promise<Store> | undefined;

/**
 * The page's one store. Every caller shares the first call's promise: a second open in the same
 * tab would meet the first one's lock and read as "another tab has the app open" (strict mode
 * mounts the start screen twice).
 */
export function openStore(): Promise<Store> {
  opening ??= openOnce();
  return opening;
}

async function openOnce(): Promise<Store> {
  const store = await Store.open(getObjectBoxModel(), {
    directory: STORE_DIRECTORY,
    locks: typeof navigator !== 'undefined' ? navigator.locks : undefined,
  });
  // Ask the browser not to evict the store under storage pressure; a refusal changes nothing.
  void navigator.storage?.persist?.().catch(() => undefined);
  return store;
}
