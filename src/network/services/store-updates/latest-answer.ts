// Which answer of a list may still be stored: that of the request started last, and only when no
// local change of the list (a delete, a read mark, a save) came after its start. Every view model
// builds services of its own over the one store, so the turns are kept per store, not per service.
import type { Store } from '../../../platform/store/store';
import { StaleAnswerError } from '../stale-answer-error';
import type { MonthRange } from './request-dates';

const turns = new WeakMap<Store, Map<string, number>>();

function nextTurn(store: Store, list: string): number {
  let lists = turns.get(store);
  if (!lists) {
    lists = new Map();
    turns.set(store, lists);
  }
  const turn = (lists.get(list) ?? 0) + 1;
  lists.set(list, turn);
  return turn;
}

/** A local change of the list: the answers of the requests started before it are dropped. */
export function listChanged(store: Store, list: string): void {
  nextTurn(store, list);
}

/**
 * Runs the list's request. Its answer goes to `keep`, right after the check, only while no newer
 * request of the list and no local change of it came since it started; otherwise the answer, or
 * the failure, becomes a StaleAnswerError, which is stored and shown nowhere. `keep` gets the check
 * for a store update that takes more than one task.
 */
export async function latestAnswer<T, R>(
  store: Store,
  list: string,
  request: () => Promise<T>,
  keep: (answer: T, stillLatest: () => boolean) => R | Promise<R>,
): Promise<R> {
  const turn = nextTurn(store, list);
  const stillLatest = () => turns.get(store)?.get(list) === turn;
  let answer: T;
  try {
    answer = await request();
  } catch (error) {
    throw stillLatest() ? error : new StaleAnswerError();
  }
  if (!stillLatest()) throw new StaleAnswerError();
  return keep(answer, stillLatest);
}

/** The names of the lists, one per list of rows a whole answer replaces. */
export const LISTS = {
  contracts: 'contracts',
  contacts: 'contacts',
  notifications: 'notifications',
  advertisements: 'advertisements',
  payments: (contractUid: string) => `payments ${contractUid}`,
  devices: (contractUid: string) => `devices ${contractUid}`,
  lastReadings: (deviceUid: string) => `last readings ${deviceUid}`,
  history: (deviceUid: string) => `history ${deviceUid}`,
  /** Months are replaced within the requested range only, so a range is a list of its own. */
  accruals: (contractUid: string, range: MonthRange) => `accruals ${contractUid} ${range.from.epochMs} ${range.to.epochMs}`,
  transactions: (contractUid: string, range: MonthRange) => `transactions ${contractUid} ${range.from.epochMs} ${range.to.epochMs}`,
} as const;
