import type { Store } from '../../../platform/store/store';
import { Contract, Contract_ } from '../../models/contract';

/** The stored contract with this server id, if any. */
export function findContract(store: Store, uid: string): Contract | null {
  return store.box(Contract).query(Contract_.uid.equals(uid)).build().findFirst();
}

/**
 * Stores the received contracts in place of the stored ones, in one store operation, so that a
 * watched contract list emits once per answer (also when nothing changed). A contract whose fields
 * are unchanged keeps its row; a changed one keeps its payment links, months and devices (the put by
 * uid gives it a new local id); a contract that is no longer sent goes with its whole tree.
 * Stored contracts are found through the uid index: a large answer is mostly unchanged rows, and
 * decoding or encoding all of them would block the page.
 */
export function mergeContracts(store: Store, received: readonly Contract[]): void {
  const box = store.box(Contract);
  const unchanged: [Contract, number][] = [];
  store.write(() => {
    const kept = new Set<string>();
    for (const contract of received) {
      kept.add(contract.uid);
      const stored = findContract(store, contract.uid);
      if (stored && stored.hasSameFields(contract)) {
        unchanged.push([contract, stored.id]);
        continue;
      }
      if (stored) contract.copyRelations(stored);
      box.put(contract);
    }
    // Every received uid has one row now, so any further row is a contract no longer sent.
    if (box.count() > kept.size) for (const contract of box.getAll()) if (!kept.has(contract.uid)) contract.remove();
    box.touch();
  });
  // The received records stand for the stored rows, as a put would have left them.
  for (const [contract, id] of unchanged) contract.id = id;
}
