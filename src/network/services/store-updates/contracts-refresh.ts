import type { Store } from '../../../platform/store/store';
import { Contract, Contract_ } from '../../models/contract';

/** The stored contract with this server id, if any. */
export function findContract(store: Store, uid: string): Contract | null {
  return store.box(Contract).query(Contract_.uid.equals(uid)).build().findFirst();
}

/**
 * Stores the received contracts in place of the stored ones, in one store operation, so that a
 * watched contract list emits once per answer. A contract that is still sent keeps its payment
 * links, months and devices (the put by uid gives it a new local id); a contract that is no longer
 * sent goes with its whole tree.
 */
export function mergeContracts(store: Store, received: readonly Contract[]): void {
  store.write(() => {
    const before = store.box(Contract).getAll();
    const byUid = new Map(before.map((c) => [c.uid, c]));
    for (const contract of received) {
      const stored = byUid.get(contract.uid);
      if (stored) contract.copyRelations(stored);
      store.box(Contract).put(contract);
    }
    const kept = new Set(received.map((c) => c.uid));
    for (const contract of before) if (!kept.has(contract.uid)) contract.remove();
  });
}
