/*
 * Checks how the service combines the client and the store for the profile, contact persons,
 * notifications and banners. Each test starts with a fresh store, gives `service` just the client
 * methods its call needs, and compares the arguments the client received with the rows left
 * behind. List fetches replace the stored rows whole, even with an empty answer, while single
 * changes reach the store after the server has accepted them. No network is involved: the answers
 * are promises over rows from the small builders below.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestStore } from '../../testing/test-store';
import type { Store } from '../../platform/store/store';
import type { RecordClass } from '../../platform/store/binding';
import type { Identified } from '../../platform/store/relations';
import { DateTime, FormatError } from '../../utils/date-time';
import { Advertisement } from '../models/advertisement';
import { Contact } from '../models/contact';
import { NotificationsResponse } from '../models/notifications-response';
import { PushNotification } from '../models/push-notification';
import { User } from '../models/user';
import type { ApiClient } from './api-client';
import type { ApiClientService } from './api-client-service';
import { UserService } from './user-service';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
});

/**
 * The double cast lets a test pass a partial client. A service call that reaches a client method
 * left out fails at once, so an unexpected request cannot go unnoticed.
 */
function service(api: Partial<ApiClient>): UserService {
  return new UserService(store, { apiClient: api } as unknown as ApiClientService);
}
/**
 * Every call makes a new mock, so two client methods in one test never share their recorded calls.
 */
const done = () => vi.fn(() => Promise.resolve());

/**
 * Starts with empty recovery contacts and push switched off, so a later write to these fields
 * shows as a difference.
 */
const user = (inn: string) =>
  new User({ inn, subcontractor: 'ООО «Ромашка»', address_legal: 'г. Владивосток', address_mail: 'а/я 1', notify_push: false, email_restore: '', phone_restore: '' });
const contact = (uid: string, full_name = `Иванов ${uid}`) => new Contact({ uid, position: 'Бухгалтер', full_name, phone: '79000000000', email: `${uid}@mail.ru` });
const notification = (uid: string, read = false) =>
  new PushNotification({ uid, date: DateTime.local(2024, 3, 1, 9), read, content: 'Текст', isimportant: false, subject: `Тема ${uid}` });
const advertisement = (uid: string) =>
  new Advertisement({ uid, title: 'Акция', body: '', url: 'https://example.org', base64_image: '', last_update_date: DateTime.local(2024, 2, 1) });

describe('profile', () => {
  it('keeps one profile row however often it is fetched', async () => {
    await service({ getUserInfo: () => Promise.resolve(user('1')) }).getUserInfo();
    // Kept in a variable because the test compares by identity: the caller gets the client's own
    // object, not a copy read back from the store.
    const second = user('2');
    expect(await service({ getUserInfo: () => Promise.resolve(second) }).getUserInfo()).toBe(second);
    // Both fetches land on row 1. The second overwrites the first, which leaves the single pair
    // [1, '2'] instead of two rows.
    expect(store.box(User).getAll().map((u) => [u.id, u.inn])).toEqual([[1, '2']]);
  });

  it('changes the stored recovery contacts and push flag after the server accepted them', async () => {
    store.box(User).put(user('1'));
    const api = { updateRestore: done(), notificationPush: done() };
    await service(api).updateRestore('a@b.ru', '79001234567');
    await service(api).notificationPush(true);
    expect(api.updateRestore).toHaveBeenCalledWith('a@b.ru', '79001234567');
    expect(api.notificationPush).toHaveBeenCalledWith(true);
    const stored = store.box(User).get(1)!;
    expect([stored.email_restore, stored.phone_restore, stored.notify_push]).toEqual(['a@b.ru', '79001234567', true]);
  });

  it('sends the changes but stores no profile when none is stored', async () => {
    const api = { updateRestore: done(), notificationPush: done() };
    await service(api).updateRestore('a@b.ru', '79001234567');
    await service(api).notificationPush(false);
    // A missing profile does not hold back the request, and no half-filled row is created from the
    // changed fields alone.
    expect([api.updateRestore.mock.calls.length, api.notificationPush.mock.calls.length]).toEqual([1, 1]);
    expect(store.box(User).count()).toBe(0);
  });

  it('keeps the stored values when the server refuses', async () => {
    store.box(User).put(user('1'));
    // The stored flag starts as false, so a write made before the server's answer would show up as
    // true below.
    await expect(service({ notificationPush: () => Promise.reject(new Error('401')) }).notificationPush(true)).rejects.toThrow('401');
    expect(store.box(User).get(1)!.notify_push).toBe(false);
  });

  it('sends an empty current password with the new one', async () => {
    const changePassword = done();
    await service({ changePassword }).changePassword('Новый1!');
    // The caller passes one password and the client receives two arguments; the empty one must
    // come first.
    expect(changePassword).toHaveBeenCalledWith('', 'Новый1!');
  });

  it('hands the push token to the server and stores nothing', async () => {
    const api = { saveFirebaseToken: done(), deleteFirebaseToken: done() };
    await service(api).saveFirebaseToken('tok');
    await service(api).deleteFirebaseToken('tok');
    // Comparing the whole call lists proves one call each with the token as its sole argument.
    expect([api.saveFirebaseToken.mock.calls, api.deleteFirebaseToken.mock.calls]).toEqual([[['tok']], [['tok']]]);
  });
});

describe('contact persons', () => {
  it.each([
    ['new contacts', ['c3', 'c1']],
    ['an empty answer', []],
  ])('replaces the stored contacts whole on %s', async (_case, uids) => {
    // c1 is stored under another name than the answer gives it. If the old row were kept because
    // its uid is still sent, 'Старый' would survive and the comparison below would fail.
    store.box(Contact).putMany([contact('c1', 'Старый'), contact('c2')]);
    const received = uids.map((uid) => contact(uid));
    expect(await service({ getContacts: () => Promise.resolve(received) }).getContacts()).toBe(received);
    // The order counts too: after the first answer the box must list c3 before c1.
    expect(store.box(Contact).getAll().map((c) => [c.uid, c.full_name])).toEqual(received.map((c) => [c.uid, c.full_name]));
  });

  it('sends each value of a new contact to its field and stores nothing', async () => {
    const createContact = done();
    // The arguments are email, name, phone and position, an order that differs from
    // `updateContact`. All four are strings, so the compiler cannot catch a swap; the distinct
    // values here do.
    await service({ createContact }).createContact('e@x.ru', 'Петров Пётр Петрович', '79001112233', 'Директор');
    expect(createContact).toHaveBeenCalledWith({ position: 'Директор', full_name: 'Петров Пётр Петрович', phone: '79001112233', email: 'e@x.ru' });
    expect(store.box(Contact).count()).toBe(0);
  });

  it('changes the stored contact after an update and removes it after a delete', async () => {
    store.box(Contact).putMany([contact('c1'), contact('c2')]);
    const api = { updateContact: done(), deleteContact: done() };
    await service(api).updateContact('c1', 'Директор', 'Петров П. П.', '79001112233', 'p@x.ru');
    expect(api.updateContact).toHaveBeenCalledWith('c1', 'Директор', 'Петров П. П.', '79001112233', 'p@x.ru');
    // Read from the box again, so the check sees the stored row and not an object the test still
    // holds.
    const c1 = store.box(Contact).getAll().find((c) => c.uid === 'c1')!;
    expect([c1.position, c1.full_name, c1.phone, c1.email]).toEqual(['Директор', 'Петров П. П.', '79001112233', 'p@x.ru']);

    await service(api).deleteContact('c2');
    // A uid without a row still goes to the server and does not throw locally; c1 stays as it was.
    await service(api).deleteContact('not-stored');
    expect(api.deleteContact.mock.calls).toEqual([['c2'], ['not-stored']]);
    expect(store.box(Contact).getAll().map((c) => c.uid)).toEqual(['c1']);
  });
});

describe('notifications', () => {
  it.each([
    ['new notifications', ['n3']],
    ['an empty answer', []],
  ])('replaces the stored notifications whole on %s and drops the count', async (_case, uids) => {
    store.box(PushNotification).putMany([notification('n1'), notification('n2')]);
    const list = uids.map((uid) => notification(uid));
    // The total of 7 matches neither list, which has one entry or none. The caller gets the bare
    // list back, so the total must not influence what is stored.
    const answer = new NotificationsResponse({ total_new: 7, notifications: list });
    expect(await service({ getNotifications: () => Promise.resolve(answer) }).getNotifications()).toBe(list);
    expect(store.box(PushNotification).getAll().map((n) => n.uid)).toEqual(uids);
  });

  it('marks one or all stored notifications read, and deletes them all', async () => {
    store.box(PushNotification).putMany([notification('n1'), notification('n2'), notification('n3')]);
    const api = { notificationsRead: done(), readAllNotifications: done(), deleteAllNotifications: done() };
    // Reads the box at each call, so the same helper shows the state after every step.
    const readFlags = () => store.box(PushNotification).getAll().map((n) => n.read);

    await service(api).notificationsRead('n2');
    await service(api).notificationsRead('not-stored');
    expect(api.notificationsRead.mock.calls).toEqual([['n2'], ['not-stored']]);
    // Just n2 has turned; the uid that is not stored reached the server and changed no row.
    expect(readFlags()).toEqual([false, true, false]);
    await service(api).readAllNotifications();
    expect(readFlags()).toEqual([true, true, true]);
    await service(api).deleteAllNotifications();
    expect(store.box(PushNotification).count()).toBe(0);
  });
});

describe('replace-all answers', () => {
  // Each entry holds a name, the box type, a row builder, the client answer built from the rows,
  // and the call to test. The notifications entry wraps its rows because that answer is an object
  // and not a plain array.
  it.each([
    ['contacts', Contact, (i: number) => contact(`c${i}`), (rows: unknown[]) => ({ getContacts: () => Promise.resolve(rows) }), (s: UserService) => s.getContacts()],
    ['notifications', PushNotification, (i: number) => notification(`n${i}`), (rows: unknown[]) => ({ getNotifications: () => Promise.resolve(new NotificationsResponse({ total_new: 0, notifications: rows as PushNotification[] })) }), (s: UserService) => s.getNotifications()],
    ['advertisements', Advertisement, (i: number) => advertisement(`a${i}`), (rows: unknown[]) => ({ getAdvertisements: () => Promise.resolve(rows) }), (s: UserService) => s.getAdvertisements()],
  ] as const)('store %s in one operation: a watcher sees the old rows, then the new ones, never an empty box', async (_name, type, row, api, call) => {
    // The table mixes three record classes, so the box is typed by what they share: an id.
    const box = store.box(type as RecordClass<Identified>);
    box.putMany([row(1), row(2)] as Identified[]);
    const counts: number[] = [];
    // Subscribed before the call, so the first count is the old state and any count in between
    // would be recorded as well.
    const watch = box.query().build().watch().subscribe((q) => counts.push(q.count()));
    await call(service(api([row(3), row(4), row(5)]) as Partial<ApiClient>));
    watch.unsubscribe();
    // Two old rows, then three new ones. Removing and adding in separate operations would put a 0
    // between them, and a screen would briefly draw an empty list.
    expect(counts).toEqual([2, 3]);
  });
});

describe('advertisements', () => {
  it('replaces the stored banners whole', async () => {
    store.box(Advertisement).putMany([advertisement('a1'), advertisement('a2')]);
    await service({ getAdvertisements: () => Promise.resolve([advertisement('a3')]) }).getAdvertisements();
    expect(store.box(Advertisement).getAll().map((a) => a.uid)).toEqual(['a3']);
    // An empty answer is a real result, not a failure: it clears the banners stored just before.
    await service({ getAdvertisements: () => Promise.resolve([]) }).getAdvertisements();
    expect(store.box(Advertisement).count()).toBe(0);
  });

  // The client hands over plain text, which may or may not carry JSON quotes. Without a zone the
  // time is local; with Z or an offset it becomes UTC, so 10:00+03:00 is expected as 07:00 UTC.
  it.each([
    ['a quoted local time', '"2024-02-01T10:00:00"', DateTime.local(2024, 2, 1, 10)],
    ['an unquoted local time', '2024-02-01T10:00:00', DateTime.local(2024, 2, 1, 10)],
    ['a quoted UTC time', '"2024-02-01T10:00:00Z"', DateTime.utc(2024, 2, 1, 10)],
    ['a time with an offset', '2024-02-01T10:00:00+03:00', DateTime.utc(2024, 2, 1, 7)],
  ])('reads the time of the last banner change from %s', async (_case, text, expected) => {
    const time = await service({ getAdvertisementLastUpdate: () => Promise.resolve(text) }).getAdvertisementLastUpdate();
    expect(time.equals(expected)).toBe(true);
  });

  // A line break after the closing quote and an empty quoted text are refused too. The last two
  // look well formed but lie outside what a JavaScript Date can hold, which begins in April
  // -271821 and ends in September 275760.
  it.each(['no date', '"2024-02-01T10:00:00"\n', '""', '"+275761-01-01T00:00:00"', '-271822-01-01T00:00:00'])('fails on a text that is no date: %j', async (text) => {
    await expect(service({ getAdvertisementLastUpdate: () => Promise.resolve(text) }).getAdvertisementLastUpdate()).rejects.toBeInstanceOf(FormatError);
  });
});
