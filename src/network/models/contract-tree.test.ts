/*
 * Follows a contract and the rows beneath it through the store: one put writes the tree, a refresh
 * hands it to a replacement contract, and a removal walks it down to the leaves. Further cases
 * cover the table layout and permission queries. Each test starts with its own store, which the
 * models' save() and remove() reach through ObjectBoxStore. Row counts per table show whether a
 * step left rows behind or took too many.
 */
import { Builder } from 'flatbuffers';
import { beforeEach, describe, expect, it } from 'vitest';
import { testContract } from '../../testing/account-fixture';
import { openTestStore, type TestStore } from '../../testing/test-store';
import { DateTime } from '../../utils/date-time';
import { parseRawJson, type JsonObject } from '../../utils/raw-json';
import { contractBinding } from '../../store-bindings/contract-binding';
import { RowReader } from '../../platform/store/table-codec';
import { entityNamed } from '../../objectbox-schema';
import { Accrual } from './accrual';
import { AccrualMonth } from './accrual-month';
import { Contract, Contract_ } from './contract';
import { PaymentLink } from './payment-link';
import { Transaction } from './transaction';
import { TransactionMonth } from './transaction-month';

/**
 * Overrides are assigned over the finished fixture, so a test names just the fields it depends on.
 * The number derives from the uid: "1" gives "N-1".
 */
function contract(uid: string, over: Partial<Contract> = {}): Contract {
  return Object.assign(testContract(uid, `N-${uid}`), over);
}

/** A contract with two links, two accrual months (an accrual each) and a settlement month (two movements). */
function withTree(uid: string): Contract {
  // Nothing is stored here; the items wait in the lists until the contract is put. Saved once,
  // this tree adds [2, 2, 2, 1, 2, 1] in the order used by counts.
  const c = contract(uid);
  c.payments.addAll([new PaymentLink({ type: 'gorod', url: 'https://a' }), new PaymentLink({ type: 'card', url: 'https://b' })]);
  for (const m of [1, 2]) {
    const month = new AccrualMonth(DateTime.local(2024, m, 10));
    month.accruals.add(new Accrual({ date: DateTime.local(2024, m, 10), document: `doc-${m}`, value: m, nds: 0 }));
    c.accruals.add(month);
  }
  const tm = new TransactionMonth(DateTime.local(2024, 1, 1), 10, 0);
  tm.transactions.addAll([
    new Transaction({ date: DateTime.local(2024, 1, 2), type: 'Начисление', value: 10, is_payment: false }),
    new Transaction({ date: DateTime.local(2024, 1, 3), type: 'Оплата', value: -5, is_payment: true }),
  ]);
  c.transactions.add(tm);
  return c;
}

/**
 * The order is links, accrual months, accruals, settlement months, movements, contracts. Devices
 * are left out because withTree adds none.
 */
const counts = (h: TestStore) => [
  h.store.box(PaymentLink).count(),
  h.store.box(AccrualMonth).count(),
  h.store.box(Accrual).count(),
  h.store.box(TransactionMonth).count(),
  h.store.box(Transaction).count(),
  h.store.box(Contract).count(),
];

describe('contract tree', () => {
  let h: TestStore;
  beforeEach(async () => {
    h = await openTestStore();
  });

  it('stores the whole tree with one put and reads it back lazily', async () => {
    const c = withTree('c1');
    c.save();
    expect(counts(h)).toEqual([2, 2, 2, 1, 2, 1]);
    await h.reopen();
    const read = h.store.box(Contract).query(Contract_.uid.equals('c1')).build().findFirst()!;
    expect(read.payments.map((p) => p.url)).toEqual(['https://a', 'https://b']);
    expect(read.accruals.map((m) => m.accruals.at(0)!.document)).toEqual(['doc-1', 'doc-2']);
    // The test never sets this back link; the put that stored the month through the contract's
    // list did.
    expect(read.accruals.at(0)!.contract.target!.uid).toBe('c1');
    expect(read.transactions.at(0)!.transactions.map((t) => t.value)).toEqual([10, -5]);
  });

  it('keeps the tree through a refresh that replaces the contract by uid', () => {
    const stored = withTree('c1');
    stored.save();
    // The ids are taken before the refresh, so the later comparison proves that the same rows were
    // kept and not copies written under new ids.
    const oldIds = [stored.payments.map((p) => p.id), stored.accruals.map((m) => m.id), stored.transactions.map((m) => m.id)];

    // The received contract has the stored uid but id 0 and empty lists, since the JSON carries no
    // relations.
    const received = Contract.fromJson(parseRawJson(JSON.stringify({ ...contract('c1').toJson(), balance: 99 })) as JsonObject);
    const other = h.store.box(Contract).query(Contract_.uid.equals('c1')).build().findFirst()!;
    // The lists have to be taken over before the put. The put replaces the old row with the same
    // uid, and the store drops the relations of a removed row.
    received.copyRelations(other);
    h.store.box(Contract).put(received);

    // Replacement by uid assigns a new store id, so the months must point at the new id, as the
    // last expectation checks.
    expect(received.id).not.toBe(stored.id);
    const renewed = h.store.box(Contract).getAll();
    expect(renewed.map((c) => [c.id, c.balance])).toEqual([[received.id, 99]]);
    const r = renewed[0];
    expect([r.payments.map((p) => p.id), r.accruals.map((m) => m.id), r.transactions.map((m) => m.id)]).toEqual(oldIds);
    expect(r.accruals.map((m) => m.contract.targetId)).toEqual([received.id, received.id]);
  });

  it('removes a contract with everything under it and leaves other contracts alone', () => {
    const a = withTree('a');
    const b = withTree('b');
    a.save();
    b.save();
    const stored = h.store.box(Contract).get(a.id)!;
    // Reading the link's id loads the payments list, which goes on holding the link after its row
    // is deleted. The walk therefore meets an id that no longer exists and must carry on.
    h.store.box(PaymentLink).remove(stored.payments.at(0)!.id); // gone before the walk
    expect(stored.remove()).toBe(true);
    expect(counts(h)).toEqual([2, 2, 2, 1, 2, 1]);
    expect(h.store.box(Contract).get(b.id)!.accruals.length).toBe(2);
    // The second call finds no contract row and returns false, while the lists loaded by the first
    // walk stay in memory.
    expect(stored.remove()).toBe(false);
    expect(stored.accruals.length).toBe(2);
  });

  it('stores exactly the appended months of a period refresh', () => {
    const c = withTree('c');
    c.save();
    const stored = h.store.box(Contract).get(c.id)!;
    // This loads the list before the row goes, so the removed January month is still in it at
    // save(). The put must write the appended March month without bringing January back: [1, 2]
    // becomes [2, 3].
    const old = stored.accruals.at(0)!;
    for (const a of old.accruals) h.store.box(Accrual).remove(a.id);
    h.store.box(AccrualMonth).remove(old.id);
    stored.accruals.add(new AccrualMonth(DateTime.local(2024, 3, 1)));
    stored.save();
    const months = h.store.box(Contract).get(c.id)!.accruals.map((m) => m.date.month);
    expect(months).toEqual([2, 3]);
    expect(h.store.box(AccrualMonth).count()).toBe(2);
  });

  it('writes every field of a contract into its slot and reads missing slots as defaults', () => {
    // Zero and an empty list equal the defaults of a missing slot, so they show that the binding
    // writes such values instead of omitting them.
    const c = contract('u', { balance: 0, allowed_actions: [] });
    const b = new Builder();
    contractBinding.writeTable(c, b);
    const t = new RowReader(b.asUint8Array(), entityNamed('Contract'));
    for (const name of ['uid', 'number', 'service', 'balance', 'is_temporary', 'allowed_actions']) expect(t.has(name), name).toBe(true);

    const empty = new Builder();
    // A table opened and closed with no field added has all its slots missing, so each value read
    // from it is a default.
    empty.startObject(14);
    empty.finish(empty.endObject());
    const read = contractBinding.readTable(h.store, empty.asUint8Array());
    expect([read.id, read.uid, read.service, read.balance, read.is_temporary, read.allowed_actions, read.status]).toEqual([0, '', 0, 0, false, [], '']);
  });

  // Contract 2 differs in case and contract 3 merely begins with the searched text, so neither
  // matches. Contract 4 matches on its second element, and it is the only match that also has the
  // service name.
  it('matches whole permission strings, case-sensitively, alone or with a service', () => {
    h.store.box(Contract).putMany([
      contract('1', { allowed_actions: ['SendReadings'] }),
      contract('2', { allowed_actions: ['sendreadings'] }),
      contract('3', { allowed_actions: ['SendReadingsLater'], service_name: 'ХВС' }),
      contract('4', { allowed_actions: ['SendUrContractFeedback', 'SendReadings'], service_name: 'ХВС' }),
    ]);
    const find = (q: ReturnType<typeof Contract_.uid.equals>) => h.store.box(Contract).query(q).order(Contract_.number).build().find().map((c) => c.uid);
    expect(find(Contract_.allowed_actions.containsElement('SendReadings'))).toEqual(['1', '4']);
    expect(find(Contract_.allowed_actions.containsElement('SendReadings').and(Contract_.service_name.equals('ХВС')))).toEqual(['4']);
  });
});
