/*
 * Checks what the store holds after list answers arrive late, out of order or across a local
 * change. A request is started with its answer held back, then a change or a second request runs,
 * and after that the test releases the answer and reads the rows. The services are built anew over
 * one shared store, so a dropped answer shows that the turns are kept with the store and not with
 * a service. The order of start, change and release is what a case tests, so moving one of these
 * steps changes its meaning.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestStore } from '../../../testing/test-store';
import type { Store } from '../../../platform/store/store';
import { DateTime } from '../../../utils/date-time';
import { Accrual } from '../../models/accrual';
import { Contact } from '../../models/contact';
import { Contract } from '../../models/contract';
import { NotificationsResponse } from '../../models/notifications-response';
import { PaymentLink } from '../../models/payment-link';
import { PushNotification } from '../../models/push-notification';
import type { ApiClient } from '../api-client';
import type { ApiClientService } from '../api-client-service';
import { ResponseService } from '../response-service';
import { StaleAnswerError } from '../stale-answer-error';
import { UserService } from '../user-service';

/** An answer held back until the test lets it come. */
interface Held<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function held<T>(): Held<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return below; the `!` marks on the declarations only tell the compiler so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Each call of a method takes the next queued answer; a method without one answers at once. */
function queuedApi(queues: Partial<Record<keyof ApiClient, Held<unknown>[]>>): Partial<ApiClient> {
  const api: Record<string, () => Promise<unknown>> = {};
  // The answer is taken when the method is called, not when it is released, so the first call owns
  // the first queued answer whichever is released first. A call beyond the queue's length throws,
  // since `shift` then gives undefined.
  for (const name of Object.keys(queues)) api[name] = () => queues[name as keyof ApiClient]!.shift()!.promise;
  for (const name of ['deleteAllNotifications', 'readAllNotifications', 'notificationsRead', 'deleteContact', 'updateContact', 'createContact']) {
    // `??=` leaves a queued method in place, so a test can hold back one of these writes too.
    api[name] ??= () => Promise.resolve();
  }
  return api;
}

let store: Store;
// A new store also starts without turns, since they are kept per store, so no request of one test
// can make another test's answer stale.
beforeEach(async () => {
  store = (await openTestStore()).store;
});

/** A service of its own, as every view model builds one, over the one store. */
const service = (api: Partial<ApiClient>) => new UserService(store, { apiClient: api, sessionUnchanged: () => true } as unknown as ApiClientService);

const notification = (uid: string, read = false) =>
  new PushNotification({ uid, date: DateTime.local(2026, 5, 1, 9), read, content: 'Текст', isimportant: false, subject: `Тема ${uid}` });
const notifications = (...list: PushNotification[]) => new NotificationsResponse({ total_new: 0, notifications: list });
const contact = (uid: string, full_name = `Иванов ${uid}`) => new Contact({ uid, position: 'Бухгалтер', full_name, phone: '79000000000', email: `${uid}@mail.ru` });
const contract = (uid: string) =>
  new Contract({ uid, number: uid, service: 1, service_name: 'Электроэнергия', balance: 0, contract_date: '01.01.2020', department_id: 'd', division_id: 'v', is_temporary: false, status: 'Действует', allowed_actions: [] });

/**
 * Read rows carry a suffix, so one list comparison checks both which rows exist and their read
 * marks: a read `a` beside an unread `b` gives 'a прочитано' and 'b'.
 */
const storedNotifications = () => store.box(PushNotification).getAll().map((n) => `${n.uid}${n.read ? ' прочитано' : ''}`);
const storedContacts = () => store.box(Contact).getAll().map((c) => `${c.uid} ${c.full_name}`);

describe('a list answer started before a local change of the list', () => {
  it.each<[string, (s: UserService) => Promise<void>, string[]]>([
    ['all deleted', (s) => s.deleteAllNotifications(), []],
    ['all marked read', (s) => s.readAllNotifications(), ['a прочитано', 'b прочитано']],
    ['one marked read', (s) => s.notificationsRead('a'), ['a прочитано', 'b']],
  ])('is dropped when the notifications were %s meanwhile, and shows nothing', async (_name, change, expected) => {
    store.box(PushNotification).putMany([notification('a'), notification('b')]);
    const slow = held<NotificationsResponse>();
    // Started before the change, so the request holds the older turn: if it took turn 1, the
    // change takes turn 2 and the check on arrival finds 2 where it needs 1.
    const opening = service(queuedApi({ getNotifications: [slow] })).getNotifications();
    // Made through a second service, as another view model would do it; a count kept inside a
    // service would miss this change.
    await change(service(queuedApi({})));
    // The answer differs from every expected list: its rows are unread and it adds `c`, so storing
    // it would show in any of the three cases.
    slow.resolve(notifications(notification('a'), notification('b'), notification('c')));
    const shown = vi.fn(() => Promise.resolve(undefined));
    // The handler turns the stale failure into null without calling `show`, so the user gets no
    // message for an answer nobody needs.
    await expect(ResponseService.handle(opening, {}, { show: shown })).resolves.toBeNull();
    expect(shown).not.toHaveBeenCalled();
    expect(storedNotifications()).toEqual(expected);
  });

  // In the 'created' case the expected rows are the two old ones: no row for the new contact is
  // expected in the store, yet the creation still counts as a change and drops the older answer.
  it.each<[string, (s: UserService) => Promise<void>, string[]]>([
    ['deleted', (s) => s.deleteContact('c1'), ['c2 Иванов c2']],
    ['edited', (s) => s.updateContact('c1', 'Бухгалтер', 'Петрова Анна', '79000000000', 'c1@mail.ru'), ['c1 Петрова Анна', 'c2 Иванов c2']],
    ['created', (s) => s.createContact('new@mail.ru', 'Новая', '', 'Юрист'), ['c1 Иванов c1', 'c2 Иванов c2']],
  ])('is dropped when a contact was %s meanwhile', async (_name, change, expected) => {
    store.box(Contact).putMany([contact('c1'), contact('c2')]);
    const slow = held<Contact[]>();
    const opening = service(queuedApi({ getContacts: [slow] })).getContacts();
    await change(service(queuedApi({})));
    slow.resolve([contact('c1'), contact('c2'), contact('old')]);
    await expect(opening).rejects.toBeInstanceOf(StaleAnswerError);
    expect(storedContacts()).toEqual(expected);
  });

  // The counterpart of the cases above: without it, code that dropped every answer would pass
  // them.
  it('is stored when nothing changed while it came', async () => {
    const slow = held<Contact[]>();
    const opening = service(queuedApi({ getContacts: [slow] })).getContacts();
    slow.resolve([contact('c1')]);
    await opening;
    expect(storedContacts()).toEqual(['c1 Иванов c1']);
  });
});

describe('a list answer overtaken by a newer request of the same list', () => {
  it('is dropped, success or failure alike, when the newer one answered first; the newer one stays', async () => {
    // Two rounds: the overtaken request first succeeds, then fails. In the second round its own
    // error must not come through, but be replaced by the StaleAnswerError.
    for (const late of [(h: Held<NotificationsResponse>) => h.resolve(notifications(notification('old'))), (h: Held<NotificationsResponse>) => h.reject(new Error('Сбой'))]) {
      // Clears the `new` row left by the first round, which would otherwise satisfy the last check
      // of the second round even if nothing had been stored.
      store.box(PushNotification).removeAll();
      const [older, newer] = [held<NotificationsResponse>(), held<NotificationsResponse>()];
      const first = service(queuedApi({ getNotifications: [older] })).getNotifications();
      const second = service(queuedApi({ getNotifications: [newer] })).getNotifications();
      newer.resolve(notifications(notification('new')));
      await second;
      late(older);
      await expect(first).rejects.toBeInstanceOf(StaleAnswerError);
      expect(storedNotifications()).toEqual(['new']);
    }
  });

  it('is dropped too when it answers first: the answer of the request started last is the one that stays', async () => {
    const [older, newer] = [held<Contact[]>(), held<Contact[]>()];
    // Both answers sit in one queue, so the call order below decides that `first` gets `older` and
    // `second` gets `newer`.
    const api = queuedApi({ getContacts: [older, newer] });
    const first = service(api).getContacts();
    const second = service(api).getContacts();
    older.resolve([contact('old')]);
    await expect(first).rejects.toBeInstanceOf(StaleAnswerError);
    // Nothing is stored yet, although no newer answer has come: being overtaken is decided by when
    // a request started, not by which answer arrived.
    expect(storedContacts()).toEqual([]);
    newer.resolve([contact('new')]);
    await second;
    expect(storedContacts()).toEqual(['new Иванов new']);
  });

  it('does not drop the answer of another list: the payments of another contract, the accruals of another month', async () => {
    // The contracts must exist first, since payments and accrual months are stored under their
    // contract and are skipped when it is not found.
    store.box(Contract).putMany([contract('A'), contract('B')]);
    const [forA, forB] = [held<PaymentLink[]>(), held<PaymentLink[]>()];
    const [may, april] = [held<Accrual[]>(), held<Accrual[]>()];
    const api = queuedApi({ payments: [forA, forB], getAccruals: [may, april] });
    // The calls must keep the order of the queues: A before B for the payments, May before April
    // for the accruals.
    const pending = [
      service(api).getPayments('A'),
      service(api).getPayments('B'),
      service(api).getAccruals(DateTime.local(2026, 5, 1), DateTime.local(2026, 5, 31), 'A'),
      service(api).getAccruals(DateTime.local(2026, 4, 1), DateTime.local(2026, 4, 30), 'A'),
    ];
    // In both pairs the later request is answered first. If a pair shared one list name, the
    // earlier request would be stale and `Promise.all` would reject.
    forB.resolve([new PaymentLink({ type: 'card', url: 'https://pay/b' })]);
    forA.resolve([new PaymentLink({ type: 'card', url: 'https://pay/a' })]);
    april.resolve([new Accrual({ date: DateTime.local(2026, 4, 1), document: 'd4', value: 4, nds: 0 })]);
    may.resolve([new Accrual({ date: DateTime.local(2026, 5, 1), document: 'd5', value: 5, nds: 0 })]);
    await Promise.all(pending);
    expect(store.box(PaymentLink).getAll().map((l) => l.url).sort()).toEqual(['https://pay/a', 'https://pay/b']);
    // Both months remain because storing one replaces only the months within its own range.
    // Sorting keeps the check independent of the row order.
    expect(store.box(Accrual).getAll().map((a) => a.value).sort()).toEqual([4, 5]);
  });

  it('drops an older contracts answer that comes after the newer one', async () => {
    const [older, newer] = [held<Contract[]>(), held<Contract[]>()];
    const api = queuedApi({ getContract: [older, newer] });
    const first = service(api).getContracts();
    const second = service(api).getContracts();
    newer.resolve([contract('B')]);
    await second;
    // Storing this answer would do more than add `A`: contracts missing from an answer are
    // removed, so `B` would be lost.
    older.resolve([contract('A')]);
    await expect(first).rejects.toBeInstanceOf(StaleAnswerError);
    expect(store.box(Contract).getAll().map((c) => c.uid)).toEqual(['B']);
  });

  it('keeps the lists of one store apart from those of another', async () => {
    const other = (await openTestStore()).store;
    const slow = held<Contact[]>();
    const opening = service(queuedApi({ getContacts: [slow] })).getContacts();
    // The same list and the same uid, but in the other store. A turn count shared between stores
    // would make the held answer stale here.
    await new UserService(other, { apiClient: queuedApi({}) } as unknown as ApiClientService).deleteContact('c1');
    slow.resolve([contact('c1')]);
    await opening;
    expect(storedContacts()).toEqual(['c1 Иванов c1']);
  });
});
