// The installation inclusion appeal: a permitted contract, the contacts and at least one scan; the
// kind of installation decides the request's type.
import { firstValueFrom, map, ReplaySubject, Subject, type Observable } from 'rxjs';
import { TypeInstallation } from '../../arguments-rout';
import type { Contract } from '../../network/models/contract';
import type { User } from '../../network/models/user';
import { ApiClientService } from '../../network/services/api-client-service';
import { AppealsService } from '../../network/services/appeals-service';
import { ObjectBoxStore } from '../../network/services/object-box-store';
import { UserService } from '../../network/services/user-service';
import type { Store } from '../../platform/store/store';
import { ViewModelBase } from '../view-model-base';
import { AppealContacts } from './appeal-contacts';
import { storedPermittedContracts, watchCurrentUser, watchPermittedContracts, watchStringResources } from './appeal-records';
import { installationKind } from './installation-kinds';

export interface EnableInstallationViewModel {
  readonly inputContract: Subject<string>;
  readonly inputEmail: Subject<string>;
  readonly inputPhone: Subject<string>;
  readonly inputComment: Subject<string>;
  readonly inputFiles: Subject<File[]>;
  readonly outputIsButtonEnabled: Observable<boolean>;
  readonly outputContracts: Observable<Contract[]>;
  readonly outputCurrentUser: Observable<User | null>;
  /** The cold-water documents link of the stored resources; "" while there is none. */
  readonly outputHVSLink: Observable<string>;
  init(kind: TypeInstallation): Promise<void>;
  appealInclusion(): Promise<void>;
  dispose(): void;
}

export interface InstallationServices {
  store?: Store;
  userService?: Pick<UserService, 'getUserInfo' | 'getContracts'>;
  appealsService?: Pick<AppealsService, 'appealInclusion' | 'getStringResources'>;
}

export class EnableInstallationViewModelImpl extends ViewModelBase implements EnableInstallationViewModel {
  readonly inputContract = new Subject<string>();
  readonly inputEmail = new Subject<string>();
  readonly inputPhone = new Subject<string>();
  readonly inputComment = new Subject<string>();
  readonly inputFiles = new Subject<File[]>();
  private readonly button = new ReplaySubject<boolean>(1);
  readonly outputIsButtonEnabled: Observable<boolean> = this.button.asObservable();
  readonly outputContracts: Observable<Contract[]>;
  readonly outputCurrentUser: Observable<User | null>;
  readonly outputHVSLink: Observable<string>;

  private readonly store: Store;
  private readonly userService: Pick<UserService, 'getUserInfo' | 'getContracts'>;
  private readonly appealsService: Pick<AppealsService, 'appealInclusion' | 'getStringResources'>;
  private readonly contacts = new AppealContacts();
  private contract = '';
  private comment = '';
  private files: File[] = [];
  private type = '';
  private started = false;

  constructor(services: InstallationServices = {}) {
    super();
    this.store = services.store ?? ObjectBoxStore.getStore();
    this.userService = services.userService ?? new UserService(this.store, new ApiClientService());
    this.appealsService = services.appealsService ?? new AppealsService(this.store, new ApiClientService());
    this.outputContracts = watchPermittedContracts(this.store);
    this.outputCurrentUser = watchCurrentUser(this.store);
    this.outputHVSLink = watchStringResources(this.store).pipe(map((r) => r.HVS_Contract_Required_Documents));
    this.inputContract.subscribe((v) => this.set(() => (this.contract = v)));
    this.inputEmail.subscribe((v) => this.set(() => this.contacts.setEmail(v)));
    this.inputPhone.subscribe((v) => this.set(() => this.contacts.setPhone(v)));
    this.inputComment.subscribe((v) => this.set(() => (this.comment = v)));
    this.inputFiles.subscribe((v) => this.set(() => (this.files = v)));
  }

  private set(store: () => unknown): void {
    store();
    this.validate();
  }

  /** Runs once per form, whatever calls it again; the cold-water form refreshes its link beside it. */
  async init(kind: TypeInstallation): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.type = installationKind(kind).requestType;
    if (kind === TypeInstallation.HVS) this.appealsService.getStringResources().catch(() => undefined);
    await this.userService.getUserInfo();
    if (storedPermittedContracts(this.store).length === 0) await this.userService.getContracts();
    const user = await firstValueFrom(this.outputCurrentUser);
    this.set(() => this.contacts.prefill(user));
  }

  private validate(): void {
    const { phone, email } = this.contacts;
    this.button.next(this.contract !== '' && email !== '' && phone !== '' && this.files.length > 0);
  }

  appealInclusion(): Promise<void> {
    const { phone, email } = this.contacts;
    return this.appealsService.appealInclusion(this.contract, phone, email, this.type, this.comment, this.files);
  }

  dispose(): void {
    for (const s of [this.inputContract, this.inputEmail, this.inputPhone, this.inputComment]) s.complete();
    this.inputFiles.complete();
    this.button.complete();
  }
}
