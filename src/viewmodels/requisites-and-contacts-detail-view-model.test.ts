/*
 * Covers the contact rows as pure functions first, then the view model that reads contacts from
 * the store and fetches them through the service. The service is a pair of mocks shared by the
 * tests and reset before each one, so call counts start at zero. Fetching is observed through
 * those counts and their order; the mocks write nothing to the store, so the ordering test fills
 * it directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContactDetailArguments } from '../arguments-rout';
import { Contact } from '../network/models/contact';
import { User } from '../network/models/user';
import type { AppNavigator } from '../platform/navigator';
import type { Store } from '../platform/store/store';
import { openTestStore } from '../testing/test-store';
import {
  CONTACT_ROUTE,
  contactName,
  contactRows,
  contactTitle,
  RequisitesAndContactsDetailViewModelImpl,
} from './requisites-and-contacts-detail-view-model';

const profile = new User({ inn: '2540123456', subcontractor: 'ООО «Технопарк Восток»', address_legal: 'г. Владивосток', address_mail: 'а/я 1', notify_push: true, email_restore: '', phone_restore: '' });
/**
 * The uid keeps its 's-' prefix even for an empty position, so the contact counts as stored and
 * shows its empty title instead of the placeholder text.
 */
const server = (position: string, full_name = 'Иванов Пётр') => new Contact({ uid: `s-${position}`, position, full_name });
const custom = (position: string) => new Contact({ uid: `c-${position}`, position, full_name: 'Петров', is_custom: true });
/** title / shown name, as the rows show them */
const shown = (rows: Contact[]) => rows.map((c) => `${contactTitle(c)} / ${contactName(c) ?? 'Нет информации'}`);

describe('contact rows', () => {
  // Placeholders fill the organisation's own contacts up to two: one custom contact gives 2 - 1 =
  // 1 placeholder, three give max(0, 2 - 3) = 0. Server contacts do not count towards the two,
  // which is why two of them are still followed by two placeholders.
  it.each<[string, Contact[], string[]]>([
    ['none stored: two placeholders', [], ['Укажите должность / Нет информации', 'Укажите должность / Нет информации']],
    [
      'server contacts only, kept in order, then two placeholders',
      [server('Бухгалтер'), server('Руководитель')],
      ['Бухгалтер / Иванов Пётр', 'Руководитель / Иванов Пётр', 'Укажите должность / Нет информации', 'Укажите должность / Нет информации'],
    ],
    [
      'one custom, sorted before the server ones, comes after them; one placeholder',
      [custom('Администратор'), server('Бухгалтер'), server('Руководитель')],
      ['Бухгалтер / Иванов Пётр', 'Руководитель / Иванов Пётр', 'Администратор / Петров', 'Укажите должность / Нет информации'],
    ],
    [
      'three custom: no placeholder, each group in its order',
      [custom('Агроном'), server('Бухгалтер'), custom('Водитель'), custom('Юрист')],
      ['Бухгалтер / Иванов Пётр', 'Агроном / Петров', 'Водитель / Петров', 'Юрист / Петров'],
    ],
    [
      'a blank name, and an empty position of a stored contact',
      [server('Энергетик', '  '), server('', 'Сидоров Иван')],
      ['Энергетик / Нет информации', ' / Сидоров Иван', 'Укажите должность / Нет информации', 'Укажите должность / Нет информации'],
    ],
  ])('%s', (_name, contacts, expected) => {
    expect(shown(contactRows(contacts))).toEqual(expected);
  });

  it('builds every placeholder as a fresh unsaved contact', () => {
    const [a, b] = contactRows([]);
    // Two separate objects are needed because a row's contact is handed to the editor; a shared
    // one would tie both empty rows to the same contact.
    expect(a).not.toBe(b);
    expect(a).toEqual(new Contact());
  });
});

describe('RequisitesAndContactsDetailViewModelImpl', () => {
  let store: Store;
  const service = { getContacts: vi.fn<() => Promise<Contact[]>>(), getUserInfo: vi.fn<() => Promise<User>>() };

  beforeEach(async () => {
    store = (await openTestStore()).store;
    // Resetting also drops a rejection queued by an earlier test, after which the default
    // successful answer has to be set again.
    service.getContacts.mockReset().mockResolvedValue([]);
    service.getUserInfo.mockReset().mockResolvedValue(profile);
  });

  it('orders the stored contacts by position, letter case ignored', () => {
    store.box(Contact).putMany([server('юрист'), server('Бухгалтер'), server('Администратор')]);
    let positions: string[] = [];
    // The list is read right after subscribing, so the query has to deliver its first result
    // synchronously.
    new RequisitesAndContactsDetailViewModelImpl({ store, userService: service }).outputContacts.subscribe((list) => (positions = list.map((c) => c.position)));
    expect(positions).toEqual(['Администратор', 'Бухгалтер', 'юрист']);
  });

  it('fetches the contacts, then the profile, and no profile after a failed contact fetch', async () => {
    const vm = new RequisitesAndContactsDetailViewModelImpl({ store, userService: service });
    await vm.start();
    // The second start returns the promise kept by the first, hence one call of each mock below.
    await vm.start();
    expect(service.getContacts).toHaveBeenCalledTimes(1);
    expect(service.getUserInfo).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across mocks with one running counter, so a smaller number means an
    // earlier call.
    expect(service.getContacts.mock.invocationCallOrder[0]).toBeLessThan(service.getUserInfo.mock.invocationCallOrder[0]);

    service.getContacts.mockRejectedValueOnce(new Error('нет сети'));
    // Unlike start and openContact, update passes the failure on to its caller.
    await expect(vm.update()).rejects.toThrow('нет сети');
    // The one call is still the one from start: the rejected contact fetch ended init before it
    // reached the profile.
    expect(service.getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('fetches both again once the editor has closed, however it closed', async () => {
    // Replaced by the real resolver when push runs. That happens synchronously inside openContact,
    // so the push can be checked, and the editor closed, without awaiting first.
    let close: (value?: unknown) => void = () => undefined;
    const push = vi.fn(() => new Promise<unknown>((resolve) => (close = resolve)));
    const navigator = { push } as unknown as AppNavigator;
    const vm = new RequisitesAndContactsDetailViewModelImpl({ store, userService: service, navigator: () => navigator });
    const contact = new Contact();
    const opened = vm.openContact(contact);
    expect(push).toHaveBeenCalledWith(CONTACT_ROUTE, new ContactDetailArguments(contact));
    // Nothing is fetched while the editor is open, since openContact is still waiting for the push
    // to settle.
    expect(service.getContacts).not.toHaveBeenCalled();
    close(undefined); // the back arrow
    // The promise of openContact covers the refetch too, so both counts are final once it
    // resolves.
    await opened;
    expect(service.getContacts).toHaveBeenCalledTimes(1);
    expect(service.getUserInfo).toHaveBeenCalledTimes(1);
  });
});
