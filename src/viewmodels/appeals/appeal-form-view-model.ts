// What every appeal form's view model shares: input channels whose listeners store the value and
// run `_validate`, the button state, the stored user and contracts, the once-per-opening fetches,
// and the phone and e-mail that the form's fields show.
import { BehaviorSubject, distinctUntilChanged, map, ReplaySubject, Subject, type Observable, type Subscription } from 'rxjs';
import { Contract } from '../../network/models/contract';
import type { StringResources } from '../../network/models/string-resources';
import type { User } from '../../network/models/user';
import { ApiClientService } from '../../network/services/api-client-service';
import { AppealsService } from '../../network/services/appeals-service';
import { AuthSettingsService } from '../../network/services/auth-settings-service';
import { ObjectBoxStore } from '../../network/services/object-box-store';
import { UserService } from '../../network/services/user-service';
import type { Store } from '../../platform/store/store';
import { watchContracts } from '../stored-contracts';
import { ViewModelBase } from '../view-model-base';
import { watchCurrentUser, watchStringResources } from './appeal-records';

/** What the forms need of the services; tests hand in fakes. */
export interface AppealFormServices {
  store: Store;
  userService: Pick<UserService, 'getUserInfo' | 'getContracts'>;
  appealsService: AppealsService;
  authSettingsService: Pick<AuthSettingsService, 'getSettings'>;
}

/** The services of one form, each over the process-wide store and a client of its own. */
export function appealFormServices(): AppealFormServices {
  const store = ObjectBoxStore.getStore();
  return {
    store,
    userService: new UserService(store, new ApiClientService()),
    appealsService: new AppealsService(store, new ApiClientService()),
    authSettingsService: new AuthSettingsService(store),
  };
}

/**
 * The department of the signed-in contract: the first contract whose number equals the stored
 * contract number exactly, else the first contract; null without contracts.
 */
export function departmentIdOf(contracts: readonly Contract[], contractNumber: string): string | null {
  const contract = contracts.find((c) => c.number === contractNumber) ?? contracts[0];
  return contract ? contract.department_id : null;
}

export abstract class AppealFormViewModel extends ViewModelBase {
  protected readonly store: Store;
  protected readonly userService: AppealFormServices['userService'];
  protected readonly appealsService: AppealsService;
  protected readonly authSettingsService: AppealFormServices['authSettingsService'];

  private readonly channels: Subject<unknown>[] = [];
  private readonly buttonEnabled = new ReplaySubject<boolean>(1);
  private readonly contactRow = new BehaviorSubject<User | null>(null);
  private readonly agreement = new ReplaySubject<boolean>(1);
  private contactWatch: Subscription | undefined;
  private phoneEdited = false;
  private emailEdited = false;
  private started: Promise<void> | undefined;
  protected disposed = false;

  protected phone = '';
  protected email = '';
  protected files: readonly File[] = [];
  protected check = false;

  /** "7" and ten digits after an edit, or the empty text; an event is the user's edit. */
  readonly inputPhone = this.channel<string>((value) => {
    this.phoneEdited = true;
    this.phone = value;
  });
  /** The e-mail field's text; an event is the user's edit. */
  readonly inputEmail = this.channel<string>((value) => {
    this.emailEdited = true;
    this.email = value;
  });
  readonly inputFiles = this.channel<readonly File[]>((value) => {
    this.files = value;
  });
  /** The agreement of the forms that have one. */
  readonly inputCheck = this.channel<boolean>((value) => {
    this.check = value;
    this.agreement.next(value);
  });

  /** One value per `_validate`; none before the first. */
  readonly outputIsButtonEnabled: Observable<boolean> = this.buttonEnabled.asObservable();
  readonly outputCheck: Observable<boolean> = this.agreement.asObservable();
  /** The stored user row, or null; live. */
  readonly outputCurrentUser: Observable<User | null>;
  /**
   * What the phone and e-mail fields are built from: the first user row seen, while a row is
   * stored; null while none is. A later write of the row does not change it.
   */
  readonly outputContactFields: Observable<User | null>;
  /** All stored contracts in store order; live. */
  readonly outputContracts: Observable<Contract[]>;
  /** The stored string resources (the empty row while none is stored); live, no request. */
  readonly outputStringResources: Observable<StringResources>;
  /** The premises kinds of the stored string resources. */
  readonly outputPlaces: Observable<string[]>;

  constructor(services: AppealFormServices) {
    super();
    this.store = services.store;
    this.userService = services.userService;
    this.appealsService = services.appealsService;
    this.authSettingsService = services.authSettingsService;
    this.outputCurrentUser = watchCurrentUser(this.store);
    this.outputContactFields = this.contactRow.pipe(distinctUntilChanged());
    this.outputContracts = watchContracts(this.store);
    this.outputStringResources = watchStringResources(this.store);
    this.outputPlaces = this.outputStringResources.pipe(map((r) => r.Appeal_Building_Types));
  }

  /** A channel whose listener stores the value and then runs `_validate`; closed by `dispose`. */
  protected channel<T>(store: (value: T) => void): Subject<T> {
    const subject = new Subject<T>();
    subject.subscribe((value) => {
      store(value);
      this._validate();
    });
    this.channels.push(subject as Subject<unknown>);
    return subject;
  }

  /** Whether every value the form requires is given; formats are the fields' concern. */
  protected abstract isComplete(): boolean;

  /** Pushes the button state, also when it has not changed. */
  protected _validate(): void {
    if (this.disposed) return;
    this.buttonEnabled.next(this.isComplete());
  }

  /** Runs once per form: later calls answer the first run. */
  init(): Promise<void> {
    this.started ??= this.load();
    return this.started;
  }

  private async load(): Promise<void> {
    this.watchContacts();
    // The lists and links read the stored row, which this refreshes; a failure leaves the stored lists.
    this.appealsService.getStringResources().catch(() => undefined);
    // A failed profile fetch does not end the set-up: the stored rows still serve.
    await this.userService.getUserInfo().catch(() => undefined);
    if (this.disposed) return;
    if (this.fetchesContractsAlways() || this.storedContracts().length === 0) {
      await this.userService.getContracts().catch(() => undefined);
      if (this.disposed) return;
    }
    this.afterLoad();
  }

  /** The sealing and inspection forms fetch the contracts at every opening. */
  protected fetchesContractsAlways(): boolean {
    return false;
  }

  /** The form's own step once the user and contracts are loaded (the department, for example). */
  protected afterLoad(): void {}

  protected storedContracts(): Contract[] {
    return this.store.box(Contract).getAll();
  }

  /**
   * The fields are built from the first user row seen; the values they show count as input until
   * the user edits them, so what is sent is what the fields show.
   */
  private watchContacts(): void {
    this.contactWatch = this.outputCurrentUser.subscribe((user) => {
      if (!user) {
        this.contactRow.next(null);
        return;
      }
      const first = this.shownContacts ?? user;
      this.shownContacts = first;
      this.contactRow.next(first);
      let changed = false;
      if (!this.phoneEdited && this.phone !== first.phone_restore) {
        this.phone = first.phone_restore;
        changed = true;
      }
      if (!this.emailEdited && this.email !== first.email_restore) {
        this.email = first.email_restore;
        changed = true;
      }
      if (changed) this._validate();
    });
  }

  private shownContacts: User | undefined;

  dispose(): void {
    this.disposed = true;
    this.contactWatch?.unsubscribe();
    for (const channel of this.channels) channel.complete();
    this.buttonEnabled.complete();
    this.agreement.complete();
    this.contactRow.complete();
  }
}

/** The forms that send the department of the signed-in contract. */
export abstract class AppealDepartmentViewModel extends AppealFormViewModel {
  protected departmentId = '';

  /** Set once the contracts are known; the button state follows at once. */
  protected override afterLoad(): void {
    const id = this.pickDepartment(this.storedContracts());
    if (id === null) return;
    this.departmentId = id;
    this._validate();
  }

  /** The signed-in contract's department; the details form overrides this with the first contract's. */
  protected pickDepartment(contracts: readonly Contract[]): string | null {
    return departmentIdOf(contracts, this.authSettingsService.getSettings().contractNumber);
  }
}
