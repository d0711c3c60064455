/*
 * Drives the settlements view model against a test store, a clock fixed in March 2026 and a fake
 * transaction request. Each test builds its model with setUp, opens a contract and then compares
 * the requested date ranges with what the outputs emitted. The fake request returns or rejects
 * without writing to the store, so the stored months stay the two that setUp put there. The later
 * tests hold requests open to check what happens when an answer arrives after a second tap, a
 * contract switch or disposal.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Contract } from '../network/models/contract';
import { TransactionMonth } from '../network/models/transaction-month';
import type { Store } from '../platform/store/store';
import { testContract } from '../testing/account-fixture';
import { openTestStore } from '../testing/test-store';
import { DateTime } from '../utils/date-time';
import { CalculationsDetailViewModelImpl } from './calculations-detail-view-model';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
});

const now = () => DateTime.local(2026, 3, 15, 10);
/**
 * Keeps the first ten characters, the date alone, so months and ranges compare as plain text.
 */
const iso = (d: DateTime) => d.toIso8601String().slice(0, 10);
type Fetch = (from: DateTime, to: DateTime, uid: string) => Promise<TransactionMonth[]>;

function setUp(getTransactions: Fetch) {
  // The newer month is added first, so a list that comes out oldest first shows that the view
  // model sorted it.
  const contract = testContract('c-1', '1');
  contract.transactions.add(new TransactionMonth(DateTime.local(2026, 3, 1), 10, 5));
  contract.transactions.add(new TransactionMonth(DateTime.local(2025, 12, 1), 5, 0));
  store.box(Contract).put(contract);
  const fetch = vi.fn(getTransactions);
  const getStringResources = vi.fn(() => Promise.reject(new Error('offline')));
  const vm = new CalculationsDetailViewModelImpl({
    store,
    userService: { getTransactions: fetch },
    appealsService: { getStringResources, transactionsRef: () => Promise.resolve(new Uint8Array()) },
    now,
  });
  // Each call becomes one "from..to" text in call order; the request made on opening is therefore
  // entry 0, which later tests skip with slice(1).
  const ranges = () => fetch.mock.calls.map(([from, to]) => `${iso(from)}..${iso(to)}`);
  return { vm, contract, fetch, ranges };
}

describe('CalculationsDetailViewModelImpl', () => {
  it('fetches the current month on opening and clears the loading flag after a failure', async () => {
    const { vm, contract, ranges } = setUp(() => Promise.reject(new Error('offline')));
    const loading: boolean[] = [];
    vm.outputLoading.subscribe((l) => loading.push(l));
    vm.open(contract);
    // Checked without awaiting anything: the request has already been made when open returns.
    expect(ranges()).toEqual(['2026-03-01..2026-03-31']);
    // The first false is the value held at subscription, before open; the other two frame the
    // request, which ends in a rejection.
    await vi.waitFor(() => expect(loading).toEqual([false, true, false]));
    expect((await firstValueFrom(vm.outputTransactions)).map((m) => iso(m.date))).toEqual(['2025-12-01', '2026-03-01']);
    // The string resources request is rejected and nothing is stored, so the output falls back to
    // the empty row, whose id is 1.
    expect((await firstValueFrom(vm.outputStringResources)).id).toBe(1);
  });

  it("fetches the last day's month on every range change that reports one, and derives the rows from the bounds", () => {
    const { vm, contract, ranges } = setUp(() => Promise.resolve([]));
    vm.open(contract);
    const rows: string[][] = [];
    vm.outputHistoryRows.subscribe((r) => rows.push(r.map(iso)));
    // The default period runs from March 2023 to March 2026, and the last bound's own month is
    // left out: 36 rows, ending with February 2026.
    expect(rows.at(-1)).toHaveLength(36);
    expect(rows.at(-1)?.[0]).toBe('2023-03-01');
    expect(rows.at(-1)?.at(-1)).toBe('2026-02-01');

    // Without a last date only the first bound moves, from 20 October back to the 1st, and no
    // request follows.
    vm.changeRange(DateTime.local(2025, 10, 20), undefined);
    expect(ranges()).toHaveLength(1);
    // a dismissed "по" picker reports the date it was given: that month is fetched again
    vm.changeRange(DateTime.local(2025, 10, 1), DateTime.local(2026, 1, 31));
    vm.changeRange(DateTime.local(2025, 10, 1), DateTime.local(2026, 1, 31));
    expect(ranges().slice(1)).toEqual(['2026-01-01..2026-01-31', '2026-01-01..2026-01-31']);
    expect(rows.at(-1)).toEqual(['2025-10-01', '2025-11-01', '2025-12-01']);
    expect(vm.referencePeriod()).toEqual({ from: DateTime.local(2025, 10, 1), to: DateTime.local(2026, 1, 31) });

    // Both bounds now fall in January 2026, and since the last month is excluded no row is left.
    vm.changeRange(DateTime.local(2026, 1, 5), DateTime.local(2026, 1, 31));
    expect(rows.at(-1)).toEqual([]);
  });

  it('opens a stored history month at once and fetches others one at a time, usable again after a failure', async () => {
    let fail = true;
    const { vm, contract, ranges } = setUp(async (from) => {
      await Promise.resolve();
      if (fail) throw new Error('offline');
      return [new TransactionMonth(from, 1, 2)];
    });
    vm.open(contract);
    const stored = await firstValueFrom(vm.outputTransactions);
    const fetching: (string | null)[] = [];
    vm.outputFetchingMonth.subscribe((m) => fetching.push(m && iso(m)));

    // December 2025 is in the stored list, so it is returned with its balance of 5 and the request
    // count stays at 1.
    expect((await vm.openHistoryMonth(DateTime.local(2025, 12, 1), stored))?.saldoEnd).toBe(5);
    expect(ranges()).toHaveLength(1);

    // Left unawaited on purpose: June's request is still running when July is tapped, so that tap
    // gets null and sends nothing.
    const failing = vm.openHistoryMonth(DateTime.local(2025, 6, 1), stored);
    expect(await vm.openHistoryMonth(DateTime.local(2025, 7, 1), stored)).toBeNull();
    expect(await failing).toBeNull();
    expect(fetching).toEqual([null, '2025-06-01', null]);

    fail = false;
    const opened = await vm.openHistoryMonth(DateTime.local(2025, 7, 1), stored);
    expect(opened && iso(opened.date)).toBe('2025-07-01');
    // July was tapped twice but appears once, because the refused tap never reached the request.
    expect(ranges().slice(1)).toEqual(['2025-06-01..2025-06-30', '2025-07-01..2025-07-31']);
  });

  it('opens nothing for a history month of a contract no longer shown, and marks its row only under that contract', async () => {
    // Collects one release function per request, so all of them stay pending until the loop below
    // resolves them in the order they were made.
    const answers: (() => void)[] = [];
    const { vm, contract } = setUp((from) => new Promise((resolve) => answers.push(() => resolve([new TransactionMonth(from, 1, 2)]))));
    const other = testContract('c-2', '2');
    store.box(Contract).put(other);
    vm.open(contract);
    const fetching: (string | null)[] = [];
    vm.outputFetchingMonth.subscribe((m) => fetching.push(m && iso(m)));
    const late = vm.openHistoryMonth(DateTime.local(2025, 6, 1), []);
    vm.switchContract(other);
    // The other contract's rows take a tap at once.
    const own = vm.openHistoryMonth(DateTime.local(2025, 7, 1), []);
    for (const answer of answers) answer();
    expect(await late).toBeNull();
    expect((await own)?.date.month).toBe(7);
    // June's mark belongs to the first contract, so the switch alone turns the output to null
    // while that request is still pending. July is then marked for the second contract until its
    // own answer comes.
    expect(fetching).toEqual([null, '2025-06-01', null, '2025-07-01', null]);
  });

  it('opens nothing for a history month that arrives after the screen closed', async () => {
    // Holds the release function of the latest request only. The opening request must be released
    // before June is tapped, as that tap overwrites the variable.
    let answer!: () => void;
    const { vm, contract } = setUp((from) => new Promise((resolve) => (answer = () => resolve([new TransactionMonth(from, 1, 2)]))));
    vm.open(contract);
    answer();
    const late = vm.openHistoryMonth(DateTime.local(2025, 6, 1), []);
    vm.dispose();
    answer();
    expect(await late).toBeNull();
  });
});
