// The organisation's requisites and its contact persons: both from the store, fetched on opening and
// again whenever the contact editor closes.
import { map, type Observable } from 'rxjs';
import { ContactDetailArguments } from '../arguments-rout';
import { Contact, Contact_ } from '../network/models/contact';
import type { User } from '../network/models/user';
import { ApiClientService } from '../network/services/api-client-service';
import { ObjectBoxStore } from '../network/services/object-box-store';
import { UserService } from '../network/services/user-service';
import type { AppNavigator } from '../platform/navigator';
import type { Store } from '../platform/store/store';
import { appNavigator } from './dialog-ask';
import { watchCurrentUser } from './appeals/appeal-records';
import { ViewModelBase } from './view-model-base';

export const CONTACT_ROUTE = '/requisites_and_contacts/detail/contact';
export const NO_POSITION_TITLE = 'Укажите должность';
/** The organisation always has room for this many contact persons of its own. */
const OWN_CONTACT_ROOM = 2;

type ContactsPart = Pick<UserService, 'getContacts' | 'getUserInfo'>;

export interface RequisitesAndContactsDetailViewModelDeps {
  store?: Store;
  userService?: ContactsPart;
  navigator?: () => AppNavigator | null;
}

export interface RequisitesAndContactsDetailViewModel {
  readonly outputCurrentUser: Observable<User | null>;
  readonly outputContacts: Observable<Contact[]>;
  init(): Promise<void>;
  update(): Promise<void>;
}

/**
 * The rows: the server's contacts before the organisation's own, each group in the given order, then
 * a fresh unsaved contact for every missing one of the organisation's own.
 */
export function contactRows(contacts: readonly Contact[]): Contact[] {
  const custom = contacts.filter((c) => c.is_custom);
  const placeholders = Array.from({ length: Math.max(0, OWN_CONTACT_ROOM - custom.length) }, () => new Contact());
  return [...contacts.filter((c) => !c.is_custom), ...custom, ...placeholders];
}

/** A contact on the server shows its position, even an empty one. */
export function contactTitle(contact: Contact): string {
  return contact.uid !== '' ? contact.position : NO_POSITION_TITLE;
}

/** The name to show, or null for "Нет информации". */
export function contactName(contact: Contact): string | null {
  return contact.full_name.trim() !== '' ? contact.full_name : null;
}

export class RequisitesAndContactsDetailViewModelImpl extends ViewModelBase implements RequisitesAndContactsDetailViewModel {
  private readonly userService: ContactsPart;
  private readonly navigator: () => AppNavigator | null;
  private started: Promise<void> | null = null;
  private disposed = false;

  /** The stored profile, or null while none is stored. */
  readonly outputCurrentUser: Observable<User | null>;
  /** The stored contacts by position (letter case ignored). */
  readonly outputContacts: Observable<Contact[]>;

  constructor(deps: RequisitesAndContactsDetailViewModelDeps = {}) {
    super();
    const store = deps.store ?? ObjectBoxStore.getStore();
    this.userService = deps.userService ?? new UserService(store, new ApiClientService());
    this.navigator = deps.navigator ?? appNavigator;
    this.outputCurrentUser = watchCurrentUser(store);
    this.outputContacts = store
      .box(Contact)
      .query()
      .order(Contact_.position)
      .build()
      .watch()
      .pipe(map((q) => q.find()));
  }

  /** The screen is shown: the first fetch, once (a second mount of the same screen reuses it). */
  start(): Promise<void> {
    this.started ??= this.init().catch(() => undefined);
    return this.started;
  }

  /** Contacts, then the profile; no profile request after a failed contact fetch. */
  async init(): Promise<void> {
    await this.userService.getContacts();
    await this.userService.getUserInfo();
  }

  update(): Promise<void> {
    return this.init();
  }

  /** Opens the editor; however it closes, both are fetched again. */
  async openContact(contact: Contact): Promise<void> {
    const navigator = this.navigator();
    if (!navigator) return;
    await navigator.push(CONTACT_ROUTE, new ContactDetailArguments(contact));
    if (this.disposed) return;
    await this.update().catch(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
  }
}
