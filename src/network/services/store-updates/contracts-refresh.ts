import type { Store } from '../../../platform/store/store';
import { nextTask } from '../../../utils/next-task';
import { Contract, Contract_ } from '../../models/contract';
import { StaleAnswerError } from '../stale-answer-error';

/** Contracts compared with their stored rows per task: a large answer leaves the page room to draw. */
const COMPARED_PER_TASK = 100;

/** The stored contract with this server id, if any. */
export function findContract(store: Store, uid: string): Contract | null {
  return store.box(Contract).query(Contract_.uid.equals(uid)).build().findFirst();
}

/**
 * Stores the received contracts in place of the stored ones, in one store operation, so that a
 * watched contract list emits once per answer (also when nothing changed). A contract whose fields
 * are unchanged keeps its row; a changed one keeps its payment links, months and devices (the put by
 * uid gives it a new local id); a contract that is no longer sent goes with its whole tree.
 *
 * The received contracts are first compared with the stored ones a slice per task, since a large
 * organisation's answer is long work for a phone. `stillWanted` is asked right before the write: an
 * answer for a session that ended meanwhile is dropped. Should contracts be written meanwhile, the
 * comparison is made again inside the write.
 */
export async function mergeContractsInSlices(store: Store, received: readonly Contract[], stillWanted: () => boolean): Promise<void> {
  const storedIds = new Map<Contract, number>();
  // The watch emits once at once, and again for every operation that writes contracts.
  let emissions = 0;
  const watch = store.box(Contract).query().build().watch().subscribe(() => emissions++);
  try {
    for (let i = 0; i < received.length; i++) {
      if (i > 0 && i % COMPARED_PER_TASK === 0) await nextTask();
      const stored = findContract(store, received[i].uid);
      if (stored && stored.hasSameFields(received[i])) storedIds.set(received[i], stored.id);
    }
  } finally {
    watch.unsubscribe();
  }
  if (!stillWanted()) throw new StaleAnswerError();
  writeContracts(store, received, emissions > 1 ? undefined : storedIds);
}

/**
 * The write: `unchangedIds`, when given, holds the local id of every received contract found equal
 * to its stored row (still true: no contract was written since); otherwise each is compared here.
 */
function writeContracts(store: Store, received: readonly Contract[], unchangedIds?: ReadonlyMap<Contract, number>): void {
  const box = store.box(Contract);
  const unchanged: [Contract, number][] = [];
  store.write(() => {
    const kept = new Set<string>();
    for (const contract of received) {
      kept.add(contract.uid);
      const knownId = unchangedIds?.get(contract);
      if (knownId !== undefined) {
        unchanged.push([contract, knownId]);
        continue;
      }
      const stored = findContract(store, contract.uid);
      if (unchangedIds === undefined && stored && stored.hasSameFields(contract)) {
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
