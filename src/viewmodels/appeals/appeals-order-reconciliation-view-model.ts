// The reconciliation act order: a permitted contract, a period of two local days and the e-mail the
// act goes to, sent as JSON.
import { BehaviorSubject, firstValueFrom, ReplaySubject, Subject, type Observable } from 'rxjs';
import type { Contract } from '../../network/models/contract';
import type { User } from '../../network/models/user';
import { ApiClientService } from '../../network/services/api-client-service';
import { AppealsService } from '../../network/services/appeals-service';
import { ObjectBoxStore } from '../../network/services/object-box-store';
import { UserService } from '../../network/services/user-service';
import type { Store } from '../../platform/store/store';
import { ViewModelBase } from '../view-model-base';
import { AppealContacts } from './appeal-contacts';
import { storedPermittedContracts, watchCurrentUser, watchPermittedContracts } from './appeal-records';
import { actDayText } from './act-dates';

export interface AppealsOrderReconciliationViewModel {
  readonly inputContract: Subject<string>;
  /** A picked day; a picker closed without a choice sends nothing. */
  readonly inputDateFrom: Subject<Date>;
  readonly inputDateTo: Subject<Date>;
  readonly inputEmail: Subject<string>;
  readonly outputDateFrom: Observable<Date | undefined>;
  readonly outputDateTo: Observable<Date | undefined>;
  readonly outputIsButtonEnabled: Observable<boolean>;
  readonly outputContracts: Observable<Contract[]>;
  readonly outputCurrentUser: Observable<User | null>;
  init(): Promise<void>;
  appealAct(): Promise<void>;
  dispose(): void;
}

export interface ActServices {
  store?: Store;
  userService?: Pick<UserService, 'getUserInfo' | 'getContracts'>;
  appealsService?: Pick<AppealsService, 'appealAct'>;
}

export class AppealsOrderReconciliationViewModelImpl extends ViewModelBase implements AppealsOrderReconciliationViewModel {
  readonly inputContract = new Subject<string>();
  readonly inputDateFrom = new Subject<Date>();
  readonly inputDateTo = new Subject<Date>();
  readonly inputEmail = new Subject<string>();
  private readonly from = new BehaviorSubject<Date | undefined>(undefined);
  private readonly to = new BehaviorSubject<Date | undefined>(undefined);
  private readonly button = new ReplaySubject<boolean>(1);
  readonly outputDateFrom: Observable<Date | undefined> = this.from.asObservable();
  readonly outputDateTo: Observable<Date | undefined> = this.to.asObservable();
  readonly outputIsButtonEnabled: Observable<boolean> = this.button.asObservable();
  readonly outputContracts: Observable<Contract[]>;
  readonly outputCurrentUser: Observable<User | null>;

  private readonly store: Store;
  private readonly userService: Pick<UserService, 'getUserInfo' | 'getContracts'>;
  private readonly appealsService: Pick<AppealsService, 'appealAct'>;
  private readonly contacts = new AppealContacts();
  private contract = '';

  constructor(services: ActServices = {}) {
    super();
    this.store = services.store ?? ObjectBoxStore.getStore();
    this.userService = services.userService ?? new UserService(this.store, new ApiClientService());
    this.appealsService = services.appealsService ?? new AppealsService(this.store, new ApiClientService());
    this.outputContracts = watchPermittedContracts(this.store);
    this.outputCurrentUser = watchCurrentUser(this.store);
    this.inputContract.subscribe((v) => this.set(() => (this.contract = v)));
    this.inputDateFrom.subscribe((v) => this.set(() => this.from.next(v)));
    this.inputDateTo.subscribe((v) => this.set(() => this.to.next(v)));
    this.inputEmail.subscribe((v) => this.set(() => this.contacts.setEmail(v)));
  }

  private set(store: () => unknown): void {
    store();
    this.validate();
  }

  /** The profile, the contracts when none permitted is stored, then the e-mail no field has given yet. */
  async init(): Promise<void> {
    await this.userService.getUserInfo();
    if (storedPermittedContracts(this.store).length === 0) await this.userService.getContracts();
    const user = await firstValueFrom(this.outputCurrentUser);
    this.set(() => this.contacts.prefill(user, false));
  }

  /** The contract is required as its label says; the e-mail is checked by its field on send. */
  private validate(): void {
    this.button.next(this.contract !== '' && this.from.value !== undefined && this.to.value !== undefined);
  }

  appealAct(): Promise<void> {
    const from = this.from.value;
    const to = this.to.value;
    if (!from || !to) return Promise.reject(new Error('Укажите период акта сверки.'));
    return this.appealsService.appealAct(this.contract, actDayText(from), actDayText(to), this.contacts.email);
  }

  dispose(): void {
    for (const s of [this.inputContract, this.inputEmail]) s.complete();
    for (const s of [this.inputDateFrom, this.inputDateTo]) s.complete();
    for (const s of [this.from, this.to]) s.complete();
    this.button.complete();
  }
}
