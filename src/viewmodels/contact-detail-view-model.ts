// The contact person editor: six inputs, the save button's state, saving as a create or an update,
// and the deletion behind its question. Surname and first name never hold a blank (their fields
// refuse one); the patronymic keeps its inner blanks, since a name of more words ends up there.
import { BehaviorSubject, ReplaySubject, Subject, type Observable, type Subscription } from 'rxjs';
import type { Contact } from '../network/models/contact';
import { ApiClientService } from '../network/services/api-client-service';
import { ObjectBoxStore } from '../network/services/object-box-store';
import { ResponseService } from '../network/services/response-service';
import { UserService } from '../network/services/user-service';
import type { AppNavigator } from '../platform/navigator';
import type { Store } from '../platform/store/store';
import { AppRegularPatterns } from '../utils/constants';
import { joinFullName, splitFullName } from '../utils/full-name';
import { appNavigator, askWithAlertDialog, type DialogAsk } from './dialog-ask';
import { ViewModelBase } from './view-model-base';

export const DELETE_QUESTION = 'Вы уверены, что хотите\nудалить контакт?';

/** server: its position is fixed and it stays; custom: the organisation's own; new: not on the server yet. */
export type ContactKind = 'server' | 'custom' | 'new';

export function contactKind(contact: Contact): ContactKind {
  if (contact.is_custom) return 'custom';
  return contact.uid !== '' ? 'server' : 'new';
}

export function positionValidator(text: string): string | undefined {
  return text === '' ? 'Введите название должности' : undefined;
}

export function emailValidator(text: string): string | undefined {
  return text !== '' && !AppRegularPatterns.email.test(text) ? 'Некорректная электронная почта' : undefined;
}

type ContactsPart = Pick<UserService, 'createContact' | 'updateContact' | 'deleteContact'>;

export interface ContactDetailViewModelDeps {
  store?: Store;
  userService?: ContactsPart;
  ask?: DialogAsk;
  navigator?: () => AppNavigator | null;
  /** Shows a failure and resolves with null then. */
  handle?: <T>(future: Promise<T>) => Promise<T | null>;
}

export interface ContactDetailViewModel {
  readonly inputPosition: Subject<string>;
  readonly inputSurname: Subject<string>;
  readonly inputName: Subject<string>;
  readonly inputPatronymic: Subject<string>;
  readonly inputPhone: Subject<string>;
  readonly inputEmail: Subject<string>;
  readonly outputIsButtonEnabled: Observable<boolean>;
  init(contact: Contact): Promise<void>;
  valid(): void;
  saveContact(): Promise<void>;
  deleteContact(): Promise<void>;
}

const withoutBlanks = (text: string) => text.replaceAll(' ', '');

export class ContactDetailViewModelImpl extends ViewModelBase implements ContactDetailViewModel {
  readonly inputPosition = new Subject<string>();
  readonly inputSurname = new Subject<string>();
  readonly inputName = new Subject<string>();
  readonly inputPatronymic = new Subject<string>();
  readonly inputPhone = new Subject<string>();
  readonly inputEmail = new Subject<string>();

  private readonly buttonEnabled = new ReplaySubject<boolean>(1);
  private readonly loading = new BehaviorSubject<boolean>(false);
  /** Replays the latest value: `init` pushes before the screen listens. */
  readonly outputIsButtonEnabled: Observable<boolean> = this.buttonEnabled.asObservable();
  /** True while a save or a deletion runs. */
  readonly outputLoading: Observable<boolean> = this.loading.asObservable();

  private uid = '';
  private position = '';
  private surname = '';
  private name = '';
  private patronymic = '';
  private phone = '';
  private email = '';

  private readonly userService: ContactsPart;
  private readonly ask: DialogAsk;
  private readonly navigator: () => AppNavigator | null;
  private readonly handle: <T>(future: Promise<T>) => Promise<T | null>;
  private readonly listeners: Subscription[];

  constructor(deps: ContactDetailViewModelDeps = {}) {
    super();
    this.userService = deps.userService ?? new UserService(deps.store ?? ObjectBoxStore.getStore(), new ApiClientService());
    this.ask = deps.ask ?? askWithAlertDialog;
    this.navigator = deps.navigator ?? appNavigator;
    this.handle = deps.handle ?? ((future) => ResponseService.handle(future));
    const follow = (input: Subject<string>, set: (text: string) => void) =>
      input.subscribe((text) => {
        set(text);
        this.valid();
      });
    this.listeners = [
      follow(this.inputPosition, (t) => (this.position = t)),
      follow(this.inputSurname, (t) => (this.surname = withoutBlanks(t))),
      follow(this.inputName, (t) => (this.name = withoutBlanks(t))),
      follow(this.inputPatronymic, (t) => (this.patronymic = t)),
      follow(this.inputPhone, (t) => (this.phone = t)),
      follow(this.inputEmail, (t) => (this.email = t)),
    ];
  }

  valid(): void {
    this.buttonEnabled.next(this.position !== '');
  }

  /**
   * Takes over the contact. The name parts are set as the stored name splits, blanks included (a
   * name of four words keeps them in the patronymic, also when it is edited).
   */
  init(contact: Contact): Promise<void> {
    this.uid = contact.uid;
    this.inputPosition.next(contact.position);
    [this.surname, this.name, this.patronymic] = splitFullName(contact.full_name);
    this.valid();
    this.inputEmail.next(contact.email);
    this.inputPhone.next(contact.phone);
    return Promise.resolve();
  }

  /** An update for a contact the server knows, else a create. */
  saveContact(): Promise<void> {
    const fullName = joinFullName([this.surname, this.name, this.patronymic]);
    if (this.uid !== '') return this.userService.updateContact(this.uid, this.position, fullName, this.phone, this.email);
    return this.userService.createContact(this.email, fullName, this.phone, this.position);
  }

  deleteContact(): Promise<void> {
    return this.userService.deleteContact(this.uid);
  }

  /** The validated form is saved under the overlay; only a success closes the editor. */
  async submit(): Promise<void> {
    await this.underOverlay(() => this.saveContact());
  }

  /**
   * "Да" deletes under the overlay and waits for the answer: a success closes the editor (the list
   * then fetches again and no longer holds it), a failure is shown and the editor stays.
   */
  async confirmDelete(): Promise<void> {
    const yes = await this.ask(DELETE_QUESTION, [
      { label: 'Нет', value: false },
      { label: 'Да', value: true },
    ], { dismissible: true });
    if (yes !== true) return;
    await this.underOverlay(() => this.deleteContact());
  }

  /** A second press while one runs sends nothing; only a success closes the editor, and only while it is on top. */
  private async underOverlay(start: () => Promise<void>): Promise<void> {
    if (this.loading.value) return;
    this.loading.next(true);
    const closeEditor = this.navigator()?.bindPop();
    try {
      await this.handle(start().then(() => closeEditor?.(true)));
    } finally {
      this.loading.next(false);
    }
  }

  dispose(): void {
    for (const listener of this.listeners) listener.unsubscribe();
    this.buttonEnabled.complete();
    this.loading.complete();
  }
}
