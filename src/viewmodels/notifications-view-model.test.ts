/*
 * The tests drive the notification list through its store, its service and the question asked
 * before a bulk action. The store is opened anew and the service mocks are rebuilt before each
 * test, so call counts start at zero. Dialog answers are fixed in advance, and failures passed to
 * the handler are collected in an array. One test puts the real UserService over a small API
 * object, because there the change of the stored row is what matters.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { PushNotification } from '../network/models/push-notification';
import type { ApiClientService } from '../network/services/api-client-service';
import { UserService } from '../network/services/user-service';
import type { Store } from '../platform/store/store';
import { openTestStore } from '../testing/test-store';
import { DateTime } from '../utils/date-time';
import type { DialogAsk } from './dialog-ask';
import { notificationDateText, NotificationsViewModelImpl, type BulkAction } from './notifications-view-model';

const note = (uid: string, date: DateTime, read = false) =>
  new PushNotification({ uid, date, read, content: `Текст ${uid}`, isimportant: false, subject: `Тема ${uid}` });

let store: Store;
let service: {
  getNotifications: Mock<() => Promise<PushNotification[]>>;
  notificationsRead: Mock<(uid: string) => Promise<void>>;
  readAllNotifications: Mock<() => Promise<void>>;
  deleteAllNotifications: Mock<() => Promise<void>>;
};
let handled: unknown[];
/**
 * Keeps the contract of the view model's handler: a failure is recorded and becomes null, so the
 * code awaiting it goes on.
 */
const handle = <T,>(future: Promise<T>): Promise<T | null> =>
  future.catch((error: unknown) => {
    handled.push(error);
    return null;
  });

beforeEach(async () => {
  store = (await openTestStore()).store;
  handled = [];
  service = {
    getNotifications: vi.fn(() => Promise.resolve([])),
    notificationsRead: vi.fn(() => Promise.resolve()),
    readAllNotifications: vi.fn(() => Promise.resolve()),
    deleteAllNotifications: vi.fn(() => Promise.resolve()),
  };
});

/**
 * The answer is what the dialog resolves with: true, false, or undefined for a tap outside, which
 * is also the default. The cast is needed because DialogAsk is generic in its result.
 */
function model(answer?: unknown) {
  const ask: DialogAsk = () => Promise.resolve(answer as never);
  return new NotificationsViewModelImpl({ store, userService: service, ask, handle });
}

describe('NotificationsViewModelImpl', () => {
  it('lists the stored notifications newest first and follows the store', () => {
    store.box(PushNotification).putMany([note('a', DateTime.local(2026, 5, 1)), note('b', DateTime.local(2026, 5, 10)), note('c', DateTime.local(2026, 4, 30, 23, 59))]);
    const lists: string[][] = [];
    model().outputNotifications.subscribe((list) => lists.push(list.map((n) => n.uid)));
    // Read right after subscribing, without waiting: the first list must arrive synchronously. 10
    // May comes before 1 May, and 30 April 23:59 comes last.
    expect(lists).toEqual([['b', 'a', 'c']]);
  });

  it('formats the date with the genitive month', () => {
    expect(notificationDateText(note('a', DateTime.local(2026, 5, 10, 8)))).toBe('10 мая 2026');
  });

  it.each([
    ['succeeds', () => Promise.resolve([])],
    ['fails', () => Promise.reject(new Error('нет сети'))],
  ])('clears the loading flag when the first fetch %s, and fetches once however often it starts', async (_name, answer) => {
    service.getNotifications.mockImplementation(answer);
    const vm = model();
    const flags: boolean[] = [];
    vm.outputLoading.subscribe((f) => flags.push(f));
    // The second start returns the promise of the first. It resolves even when the fetch fails,
    // because the loading flag swallows the rejection.
    await Promise.all([vm.start(), vm.start()]);
    expect(flags).toEqual([false, true, false]);
    expect(service.getNotifications).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<void>, boolean]>([
    ['takes the mark: the row shows read', () => Promise.resolve(), true],
    ['refuses it: the row stays unread', () => Promise.reject(new Error('Отказ сервера')), false],
  ])('reading one whose server %s', async (_name, answer, read) => {
    store.box(PushNotification).putMany([note('n-1', DateTime.local(2026, 5, 1)), note('n-7', DateTime.local(2026, 5, 10))]);
    // Only the one API method that read needs is given, so the service's own handling of
    // acceptance and refusal is what decides the stored mark.
    const userService = new UserService(store, { apiClient: { notificationsRead: answer } } as unknown as ApiClientService);
    const vm = new NotificationsViewModelImpl({ store, userService, ask: () => Promise.resolve(undefined as never), handle });
    const lists: [string, boolean][][] = [];
    vm.outputNotifications.subscribe((list) => lists.push(list.map((n) => [n.uid, n.read])));
    const opened = store.box(PushNotification).getAll().find((n) => n.uid === 'n-7')!;
    // The screen does not wait for the mark; a refusal reaches it to be dropped there.
    await vm.read(opened).catch(() => undefined);
    // Only the last list counts, however many came before it. The newer n-7 stands first, and n-1
    // must stay unread in both cases.
    expect(lists.at(-1)).toEqual([
      ['n-7', read],
      ['n-1', false],
    ]);
  });

  it('clears the loading flag once the fetch after a bulk action settles, while a slow first fetch still runs', async () => {
    let answerFirst!: () => void;
    // Only the first call is held open; the fetch after the bulk action falls back to the default,
    // which resolves at once.
    service.getNotifications.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = () => resolve([]))));
    const vm = model(true);
    const flags: boolean[] = [];
    vm.outputLoading.subscribe((f) => flags.push(f));
    const first = vm.start();
    // The first fetch took turn 1 and the one after deletion takes turn 2, so the latter clears
    // the flag. When turn 1 settles later it is no longer the latest and emits nothing.
    await vm.confirmBulkAction('deleteAll');
    expect(flags).toEqual([false, true, false]);
    answerFirst();
    await first;
    expect(flags).toEqual([false, true, false]);
  });

  it.each<[string, unknown, number]>([
    ['"Нет"', false, 0],
    ['a tap outside', undefined, 0],
    ['"Да"', true, 1],
  ])('sends a bulk action only after %s', async (_name, answer, sent) => {
    // Each action gets its own model, but the service mocks are shared. After "Да" each bulk call
    // is therefore counted once and the list fetch twice, once per action.
    for (const action of ['readAll', 'deleteAll'] as BulkAction[]) await model(answer).confirmBulkAction(action);
    expect(service.readAllNotifications).toHaveBeenCalledTimes(sent);
    expect(service.deleteAllNotifications).toHaveBeenCalledTimes(sent);
    expect(service.getNotifications).toHaveBeenCalledTimes(sent * 2);
  });

  it('shows a failed bulk action and fetches the list again after it', async () => {
    const failure = new Error('Отказ сервера');
    const order: string[] = [];
    service.readAllNotifications.mockImplementation(() => {
      order.push('read');
      return Promise.reject(failure);
    });
    // The fetch fails too, but that failure goes to the loading flag and not to the handler, so
    // only the refusal of the bulk action is recorded.
    service.getNotifications.mockImplementation(() => {
      order.push('fetch');
      return Promise.reject(new Error('нет сети'));
    });
    const asked: string[] = [];
    const ask: DialogAsk = (message) => {
      asked.push(message);
      return Promise.resolve(true as never);
    };
    await new NotificationsViewModelImpl({ store, userService: service, ask, handle }).confirmBulkAction('readAll');
    expect(asked).toEqual(['Вы уверены, что хотите отметить прочитанными все уведомления?']);
    expect(handled).toEqual([failure]);
    // The order matters: the list is fetched only after the action has settled, so that the answer
    // can reflect it.
    expect(order).toEqual(['read', 'fetch']);
  });
});
