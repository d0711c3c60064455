/*
 * Checks how contracts, accruals, settlement months and payment links are requested, regrouped and
 * stored. `storeWithTree` gives a contract one row of each kind, which makes lost, doubled or
 * orphaned rows visible in `rowCounts`, and row ids show whether a row was kept or stored again.
 * The recurring rules are that an answer replaces exactly what it covers, that the replacement is
 * one store operation, and that nothing is stored for an unknown contract. Large contract answers
 * are compared over several tasks, so two tests let the session or the store change in the
 * meantime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestStore } from '../../testing/test-store';
import type { RecordClass } from '../../platform/store/binding';
import type { Identified } from '../../platform/store/relations';
import type { Store } from '../../platform/store/store';
import { DateTime } from '../../utils/date-time';
import { Accrual } from '../models/accrual';
import { AccrualMonth } from '../models/accrual-month';
import { Contract, Contract_ } from '../models/contract';
import { Device } from '../models/device';
import { PaymentLink } from '../models/payment-link';
import { Scale } from '../models/scale';
import { Transaction } from '../models/transaction';
import { TransactionMonth } from '../models/transaction-month';
import { TransactionsResponse } from '../models/transactions-response';
import type { ApiClient } from './api-client';
import type { ApiClientService } from './api-client-service';
import { StaleAnswerError } from './stale-answer-error';
import { UserService } from './user-service';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
});

/**
 * `sessionUnchanged` is a function and not a value, so a test can end the session while a request
 * is still being handled.
 */
function service(api: Partial<ApiClient>, sessionUnchanged = () => true): UserService {
  return new UserService(store, { apiClient: api, sessionUnchanged } as unknown as ApiClientService);
}

/**
 * Two calls with the same uid and balance give equal fields in different objects. The test of an
 * unchanged contract depends on this.
 */
function contract(uid: string, balance = 0): Contract {
  return new Contract({
    uid,
    number: `N-${uid}`,
    service: 1,
    service_name: 'Электроэнергия',
    balance,
    contract_date: '01.01.2020',
    department_id: 'd',
    division_id: 'v',
    is_temporary: false,
    status: 'Действует',
    allowed_actions: [],
  });
}

function device(uid: string): Device {
  const at = DateTime.local(2020, 1, 1);
  return new Device({
    uid,
    number: `M-${uid}`,
    type: 'СЭТ',
    trans_factor: 1,
    accuracy: '1.0',
    phases: 3,
    installed: at,
    checked: at,
    next_check: at,
    service_code: 1,
    service_name: 'Электроэнергия',
    parent_name: '',
    installation_place: 'ТП-1',
    is_smart: false,
    is_interval: false,
    is_complex: false,
    status: 'Действует',
    readings_accept_type: null,
    accepts_readings: true,
    scales: [new Scale({ uid: `${uid}-s`, name: 'Т1', unit: 'кВт·ч', only_consumption: false, before_point: 6, after_point: 2 })],
  });
}

const accrual = (date: DateTime, value: number) => new Accrual({ date, document: `doc-${value}`, value, nds: 0 });
const movement = (date: DateTime, value: number, is_payment: boolean) => new Transaction({ date, type: 't', value, is_payment });

/** A stored contract with a payment link, an accrual month, a settlement month and a device. */
function storeWithTree(uid: string): Contract {
  // The tree is linked in memory first; the one `put` of the contract then stores all eight rows.
  // Each kind gets exactly one, so an untouched tree reads as eight ones in `rowCounts`.
  const c = contract(uid);
  c.payments.add(new PaymentLink({ type: 'gorod', url: `https://pay/${uid}` }));
  const am = new AccrualMonth(DateTime.local(2024, 1, 1));
  am.accruals.add(accrual(DateTime.local(2024, 1, 5), 1));
  c.accruals.add(am);
  const tm = new TransactionMonth(DateTime.local(2024, 1, 1), 0, 0);
  tm.transactions.add(movement(DateTime.local(2024, 1, 6), 2, false));
  c.transactions.add(tm);
  c.devices.add(device(`${uid}-dev`));
  store.box(Contract).put(c);
  return c;
}

const stored = (uid: string) => store.box(Contract).query(Contract_.uid.equals(uid)).build().findFirst();
/**
 * Takes row ids and not contents: equal ids prove that the rows were kept, whereas deleting and
 * storing them again would give new ones.
 */
const treeIds = (c: Contract) => ({
  payments: c.payments.map((p) => p.id),
  accruals: c.accruals.map((m) => m.id),
  transactions: c.transactions.map((m) => m.id),
  devices: c.devices.map((d) => d.id),
});
/**
 * The order matters for the lists below: the contract comes first, then links, accrual months,
 * accruals, settlement months, movements, devices and registers.
 */
const rowCounts = () =>
  ([Contract, PaymentLink, AccrualMonth, Accrual, TransactionMonth, Transaction, Device, Scale] as RecordClass<Identified>[]).map((t) => store.box(t).count());

describe('getContracts', () => {
  it('keeps the tree of a contract still sent, adds new ones and removes dropped ones with their trees', async () => {
    const kept = storeWithTree('kept');
    storeWithTree('dropped');
    const before = treeIds(kept);
    // The balance of 500 differs from the stored 0, so this contract counts as changed and takes
    // the path that stores it again.
    const received = [contract('new'), contract('kept', 500)];

    const result = await service({ getContract: () => Promise.resolve(received) }).getContracts();

    expect(result).toBe(received);
    expect(store.box(Contract).getAll().map((c) => c.uid).sort()).toEqual(['kept', 'new']);
    const renewed = stored('kept')!;
    // A changed contract gets a new row. Its children keep their own ids and must be linked to the
    // new parent, or they would vanish along with the old row.
    expect(renewed.id).not.toBe(kept.id);
    expect(renewed.balance).toBe(500);
    expect(treeIds(renewed)).toEqual(before);
    // The link is checked from the child's side too: the month must name the new contract row, not
    // the removed one.
    expect(renewed.accruals.map((m) => m.contract.targetId)).toEqual([renewed.id]);
    expect(renewed.devices.map((d) => d.contract.targetId)).toEqual([renewed.id]);
    expect(treeIds(stored('new')!)).toEqual({ payments: [], accruals: [], transactions: [], devices: [] });
    // Only the kept contract's tree is left, beside the new contract.
    expect(rowCounts()).toEqual([2, 1, 1, 1, 1, 1, 1, 1]);
  });

  it('changes the store in one operation: a watched contract list emits once per answer', async () => {
    storeWithTree('kept');
    storeWithTree('dropped');
    const seen: string[][] = [];
    const watch = store.box(Contract).query().build().watch().subscribe((q) => seen.push(q.find().map((c) => c.uid)));
    // 201 contracts, more than are compared in one task, so the single emission must hold even
    // when the comparison is split.
    const received = [contract('kept', 5), ...Array.from({ length: 200 }, (_, i) => contract(`c${i}`))];
    await service({ getContract: () => Promise.resolve(received) }).getContracts();
    watch.unsubscribe();
    // The first emission comes from subscribing, the second from the answer. A write per contract
    // would add many more.
    expect(seen).toHaveLength(2);
    expect(seen[1]).toHaveLength(201);
  });

  it('keeps the row of an unchanged contract and still emits once for an answer that changes nothing', async () => {
    const kept = storeWithTree('kept');
    const before = treeIds(kept);
    const seen: number[] = [];
    const watch = store.box(Contract).query().build().watch().subscribe((q) => seen.push(q.count()));
    const received = [contract('kept')];
    await service({ getContract: () => Promise.resolve(received) }).getContracts();
    watch.unsubscribe();
    // The second 1 is an emission without any visible change: a watcher hears of each answer, even
    // one equal to the stored state.
    expect(seen).toEqual([1, 1]);
    // The received object takes over the id of the stored row, so the caller can use it like a
    // stored contract.
    expect(received[0].id).toBe(kept.id);
    expect(stored('kept')!.id).toBe(kept.id);
    expect(treeIds(stored('kept')!)).toEqual(before);
    expect(rowCounts()).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
  });

  it.each<[string, (c: Contract) => void]>([
    ['the number', (c) => (c.number = 'N-2')],
    ['the balance sign of a zero', (c) => (c.balance = -0)],
    ['the temporary flag', (c) => (c.is_temporary = true)],
    ['the allowed actions', (c) => (c.allowed_actions = ['pay'])],
  ])('stores a contract again when %s changed, with its tree', async (_, change) => {
    // Every case starts from equal fields and alters one of them. For the balance, `-0 === 0` is
    // true in JavaScript, so a plain comparison would miss the change; the actions go from an
    // empty list to one entry and need a comparison by content.
    const kept = storeWithTree('kept');
    const before = treeIds(kept);
    const fresh = contract('kept');
    change(fresh);
    await service({ getContract: () => Promise.resolve([fresh]) }).getContracts();
    const renewed = stored('kept')!;
    // The new id proves that the change was noticed, as an unchanged contract would have kept its
    // row.
    expect(renewed.id).not.toBe(kept.id);
    expect(renewed.hasSameFields(fresh)).toBe(true);
    expect(treeIds(renewed)).toEqual(before);
  });

  it('removes every contract with everything under it on an empty answer', async () => {
    storeWithTree('a');
    storeWithTree('b');
    await service({ getContract: () => Promise.resolve([]) }).getContracts();
    // An empty answer means that there are no contracts. The zeros after the first show that no
    // child row outlives its contract.
    expect(rowCounts()).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('leaves the store alone when the request fails', async () => {
    storeWithTree('a');
    const failure = new Error('offline');
    // The same error object reaches the caller, and the tree stays whole because the store is not
    // touched before an answer has arrived.
    await expect(service({ getContract: () => Promise.reject(failure) }).getContracts()).rejects.toBe(failure);
    expect(rowCounts()).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
  });

  // More contracts than one task compares, so that other work runs while they are compared.
  const large = () => [contract('a'), ...Array.from({ length: 150 }, (_, i) => contract(`r${i}`))];

  it('stores nothing when the session ends while a large answer is compared', async () => {
    storeWithTree('a');
    // The service asks through a closure over this variable, so it sees the change made while it
    // is still comparing.
    let signedIn = true;
    const pending = service({ getContract: () => Promise.resolve(large()) }, () => signedIn).getContracts();
    // Fires in a pause between two parts of the comparison. An answer small enough for one task
    // might be stored before this runs.
    setTimeout(() => (signedIn = false), 0);
    await expect(pending).rejects.toBeInstanceOf(StaleAnswerError);
    // The tree of a is complete and none of the 150 other contracts was stored, so the answer was
    // dropped whole.
    expect(rowCounts()).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
  });

  it('compares again inside the write when a contract was written while a large answer was compared', async () => {
    storeWithTree('a');
    const pending = service({ getContract: () => Promise.resolve(large()) }).getContracts();
    // The received a has balance 0, equal to the row as first compared. This write makes it 99
    // after the comparison has begun, so a result of "unchanged" is out of date by the time of the
    // write.
    setTimeout(() => store.box(Contract).put(Object.assign(stored('a')!, { balance: 99 })), 0);
    await pending;
    // Relying on the early comparison would leave 99 here. The answer wins, with its 0.
    expect(stored('a')!.balance).toBe(0);
    expect(store.box(Contract).count()).toBe(151);
    // The first number is left out, since the contracts were counted above; the rest show that the
    // tree of a survived.
    expect(rowCounts().slice(1)).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });
});

describe('getAccruals', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['Asia/Vladivostok', 'America/Los_Angeles'])('asks for the whole months as local times (%s)', async (tz) => {
    // Set before the dates are built, because `DateTime.local` reads its parts in the current
    // zone. The two zones lie on either side of UTC: as UTC text, the midnight of March 1 would
    // become February 29, 14:00 in Vladivostok and March 1, 08:00 in Los Angeles.
    process.env.TZ = tz;
    const getAccruals = vi.fn(() => Promise.resolve([] as Accrual[]));
    await service({ getAccruals }).getAccruals(DateTime.local(2024, 3, 15, 18), DateTime.local(2024, 12, 3, 7), 'c/1');
    // The client encodes the uid itself.
    expect(getAccruals).toHaveBeenCalledWith('c/1', '2024-03-01T00:00:00.000', '2024-12-31T00:00:00.000');
  });

  it('starts with the range month and adds a month only where accruals fall', async () => {
    // The later accrual comes first, so the expected [1, 2] also proves the sorting by date.
    const answer = [accrual(DateTime.local(2024, 4, 20), 2), accrual(DateTime.local(2024, 4, 2), 1)];
    const months = await service({ getAccruals: () => Promise.resolve(answer) }).getAccruals(
      DateTime.local(2024, 3, 15),
      DateTime.local(2024, 5, 10),
      'none',
    );
    // March is listed although nothing falls in it, because the range starts there. May is in the
    // range too but has no accrual, so it is missing.
    expect(months.map((m) => [m.date.toIso8601String(), m.accruals.map((a) => a.value)])).toEqual([
      ['2024-03-01T00:00:00.000', []],
      ['2024-04-01T00:00:00.000', [1, 2]],
    ]);
    expect(store.box(AccrualMonth).count()).toBe(0); // no such contract: nothing stored
  });

  it.each([
    ['new accruals', [accrual(DateTime.local(2024, 3, 9), 7)], [['2024-01', [1]], ['2024-02', []], ['2024-03', [7]]]],
    ['an empty answer', [], [['2024-01', [1]]]],
  ] as const)('replaces the stored months of the range only, on %s', async (_case, answer, expected) => {
    // Brings a January month with the accrual 1. The range below begins with February, so that
    // month must survive both answers.
    const c = storeWithTree('c');
    const inRange = new AccrualMonth(DateTime.local(2024, 3, 1));
    inRange.accruals.add(accrual(DateTime.local(2024, 3, 2), 99));
    const fresh = stored('c')!;
    // This March month with 99 lies inside the range and must be gone afterwards, whatever the
    // answer holds.
    fresh.accruals.add(inRange);
    store.box(Contract).put(fresh);

    // The request starts on February 10, but the range is widened to February 1. New accruals
    // therefore leave an empty February before March, while an empty answer stores no month at
    // all, not even the first one.
    await service({ getAccruals: () => Promise.resolve([...answer]) }).getAccruals(DateTime.local(2024, 2, 10), DateTime.local(2024, 3, 31), 'c');

    // The fixed zero in the label suits the months used here, all below 10.
    const months = stored('c')!.accruals.map((m) => [`${m.date.year}-0${m.date.month}`, m.accruals.map((a) => a.value)]);
    expect(months).toEqual(expected);
    // Looks at the whole box, so the accrual 99 must have been deleted and not just cut off from
    // its month.
    expect(store.box(Accrual).getAll().map((a) => a.value).sort()).toEqual(expected.flatMap(([, v]) => v).sort());
    // Replacing months keeps the contract's row, unlike a contract answer with changed fields.
    expect(stored('c')!.id).toBe(c.id);
  });
});

describe('getTransactions', () => {
  // The 12345 appears in none of the expected saldos, so a month that took it over would fail the
  // comparison.
  const answer = (saldo: number, movements: Transaction[]) => new TransactionsResponse(saldo, 12345, movements);

  it('chains the saldo from month to month; a payment-flagged movement counts as accrued', async () => {
    // Given out of date order on purpose, with one movement before the range.
    const movements = [
      movement(DateTime.local(2024, 5, 3), 50, false),
      movement(DateTime.local(2024, 3, 20), 10, false),
      movement(DateTime.local(2024, 3, 5), 30, true),
      movement(DateTime.local(2024, 2, 28), 1000, true), // before the range: dropped
    ];
    const getTransactions = vi.fn(() => Promise.resolve(answer(100, movements)));
    const months = await service({ getTransactions }).getTransactions(DateTime.local(2024, 3, 15), DateTime.local(2024, 5, 1), 'x');

    expect(getTransactions).toHaveBeenCalledWith('x', '2024-03-01T00:00:00.000', '2024-05-31T00:00:00.000');
    // March: 100 + 30 - 10 = 120. April has no movements and passes 120 on. May: 120 - 50 = 70.
    // The 1000 of February belongs to no month of the range and changes neither the first saldo
    // nor any sum.
    expect(months.map((m) => [m.date.month, m.saldoStart, m.accrual, m.paid, m.finalSum, m.saldoEnd])).toEqual([
      [3, 100, 30, 10, 20, 120],
      [4, 120, 0, 0, 0, 120],
      [5, 120, 0, 50, -50, 70],
    ]);
    // Within a month the movements run by date: the 30 of March 5 comes before the 10 of March 20.
    expect(months[0].transactions.map((t) => t.value)).toEqual([30, 10]);
  });

  it.each([
    ['no movements', DateTime.local(2024, 3, 1), DateTime.local(2024, 5, 31), [[3, 100, 100], [4, 100, 100], [5, 100, 100]]],
    ['a start month after the end month', DateTime.local(2024, 6, 1), DateTime.local(2024, 5, 31), []],
  ] as const)('builds the months of the range: %s', async (_case, start, end, expected) => {
    // Without movements each month still appears, with the opening saldo carried through
    // unchanged. When the start month lies after the end month, the loop over the range never runs
    // and the result is empty.
    const months = await service({ getTransactions: () => Promise.resolve(answer(100, [])) }).getTransactions(start, end, 'x');
    expect(months.map((m) => [m.date.month, m.saldoStart, m.saldoEnd])).toEqual(expected);
  });

  it('replaces the stored months of the range with their movements and keeps the others', async () => {
    storeWithTree('c'); // a January month with one movement
    const c = stored('c')!;
    // A stored March month inside the range, whose movement of 77 must not survive the refresh.
    const march = new TransactionMonth(DateTime.local(2024, 3, 1), 0, 0);
    march.transactions.add(movement(DateTime.local(2024, 3, 2), 77, false));
    c.transactions.add(march);
    store.box(Contract).put(c);

    await service({ getTransactions: () => Promise.resolve(answer(5, [movement(DateTime.local(2024, 3, 9), 3, true)])) }).getTransactions(
      DateTime.local(2024, 3, 1),
      DateTime.local(2024, 4, 1),
      'c',
    );

    const months = stored('c')!.transactions.map((m) => [m.date.month, m.transactions.map((t) => t.value)]);
    // January is outside the range and stays. March holds just the new 3, and April is stored
    // although it is empty, unlike accrual months, which are left out when nothing falls in them.
    expect(months).toEqual([[1, [2]], [3, [3]], [4, []]]);
    // The 77 is gone from its box: movement rows are removed along with their month.
    expect(store.box(Transaction).getAll().map((t) => t.value).sort()).toEqual([2, 3]);
  });

  it('leaves the stored months alone when the start month is after the end month', async () => {
    storeWithTree('c');
    // The range runs from February 1 back to January 31. No date is both on or after the first and
    // on or before the second, so the January month is neither removed nor replaced.
    await service({ getTransactions: () => Promise.resolve(answer(0, [])) }).getTransactions(DateTime.local(2024, 2, 1), DateTime.local(2024, 1, 1), 'c');
    expect(store.box(TransactionMonth).count()).toBe(1);
  });
});

describe('getPayments', () => {
  it('leaves the contract exactly the received links', async () => {
    storeWithTree('c');
    const links = [new PaymentLink({ type: 'sberbank_online', url: 'https://a' }), new PaymentLink({ type: 'gorod', url: 'https://b' })];
    const payments = vi.fn(() => Promise.resolve(links));
    expect(await service({ payments }).getPayments('c')).toBe(links);
    expect(payments).toHaveBeenCalledWith('c');
    expect(stored('c')!.payments.map((p) => p.url)).toEqual(['https://a', 'https://b']);
    // Two and not three: the link that `storeWithTree` had added was deleted.
    expect(store.box(PaymentLink).count()).toBe(2);
  });

  it('stores nothing for a contract that is not stored', async () => {
    const links = [new PaymentLink({ type: 'gorod', url: 'https://b' })];
    // As with the other fetches, the caller gets the links even when there is no contract to store
    // them under.
    expect(await service({ payments: () => Promise.resolve(links) }).getPayments('none')).toBe(links);
    expect(store.box(PaymentLink).count()).toBe(0);
  });
});

describe('replacing a contract tree', () => {
  // A watcher that saw the old rows gone before the new ones came would draw an empty list for a moment.
  it.each<[string, RecordClass<Identified>, (s: UserService) => Promise<unknown>, Partial<ApiClient>]>([
    ['accrual months', AccrualMonth, (s) => s.getAccruals(DateTime.local(2024, 1, 1), DateTime.local(2024, 1, 31), 'c'), { getAccruals: () => Promise.resolve([accrual(DateTime.local(2024, 1, 9), 5)]) }],
    ['settlement months', TransactionMonth, (s) => s.getTransactions(DateTime.local(2024, 1, 1), DateTime.local(2024, 1, 31), 'c'), { getTransactions: () => Promise.resolve(new TransactionsResponse(0, 0, [movement(DateTime.local(2024, 1, 9), 5, false)])) }],
    ['payment links', PaymentLink, (s) => s.getPayments('c'), { payments: () => Promise.resolve([new PaymentLink({ type: 'gorod', url: 'https://n' })]) }],
  ])('replaces the %s in one operation', async (_case, type, call, api) => {
    // The tree has one row of each watched type and every answer brings one new row.
    storeWithTree('c');
    const seen: number[] = [];
    const watch = store.box(type).query().build().watch().subscribe((q) => seen.push(q.count()));
    await call(service(api));
    watch.unsubscribe();
    // One emission for the state before and one after the replacement. Deleting and adding
    // separately would give 1, 0, 1.
    expect(seen).toEqual([1, 1]);
  });
});
