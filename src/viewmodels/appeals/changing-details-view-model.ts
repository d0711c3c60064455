// The change-of-details appeal: new INN and addresses with supporting scans, sent with the
// department of the first stored contract.
import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { Contract } from '../../network/models/contract';
import type { User } from '../../network/models/user';
import { ApiClientService } from '../../network/services/api-client-service';
import { AppealsService } from '../../network/services/appeals-service';
import { ObjectBoxStore } from '../../network/services/object-box-store';
import { UserService } from '../../network/services/user-service';
import type { Store } from '../../platform/store/store';
import { AppRegularPatterns } from '../../utils/constants';
import { ViewModelBase } from '../view-model-base';
import { watchCurrentUser } from './appeal-records';

/** The INN field's rule on send. */
export function innValidator(text: string): string | undefined {
  if (text === '') return 'Введите ИНН';
  return AppRegularPatterns.inn.test(text) ? undefined : 'Некорректный ИНН';
}

export interface ChangingDetailsViewModel {
  readonly inputInn: Subject<string>;
  readonly inputLegalAddress: Subject<string>;
  readonly inputMailAddress: Subject<string>;
  readonly inputComment: Subject<string>;
  readonly inputFiles: Subject<File[]>;
  readonly outputIsButtonEnabled: Observable<boolean>;
  readonly outputCurrentUser: Observable<User | null>;
  init(): Promise<void>;
  appealDetails(): Promise<void>;
  dispose(): void;
}

export interface AppealServices {
  store?: Store;
  userService?: Pick<UserService, 'getUserInfo' | 'getContracts'>;
  appealsService?: Pick<AppealsService, 'appealDetails'>;
}

export class ChangingDetailsViewModelImpl extends ViewModelBase implements ChangingDetailsViewModel {
  readonly inputInn = new Subject<string>();
  readonly inputLegalAddress = new Subject<string>();
  readonly inputMailAddress = new Subject<string>();
  readonly inputComment = new Subject<string>();
  readonly inputFiles = new Subject<File[]>();
  private readonly button = new ReplaySubject<boolean>(1);
  readonly outputIsButtonEnabled: Observable<boolean> = this.button.asObservable();
  readonly outputCurrentUser: Observable<User | null>;

  private readonly store: Store;
  private readonly userService: Pick<UserService, 'getUserInfo' | 'getContracts'>;
  private readonly appealsService: Pick<AppealsService, 'appealDetails'>;
  private inn = '';
  private legalAddress = '';
  private mailAddress = '';
  private comment = '';
  private files: File[] = [];
  private departmentId = '';

  constructor(services: AppealServices = {}) {
    super();
    this.store = services.store ?? ObjectBoxStore.getStore();
    this.userService = services.userService ?? new UserService(this.store, new ApiClientService());
    this.appealsService = services.appealsService ?? new AppealsService(this.store, new ApiClientService());
    this.outputCurrentUser = watchCurrentUser(this.store);
    this.inputInn.subscribe((v) => this.set(() => (this.inn = v)));
    this.inputLegalAddress.subscribe((v) => this.set(() => (this.legalAddress = v)));
    this.inputMailAddress.subscribe((v) => this.set(() => (this.mailAddress = v)));
    this.inputComment.subscribe((v) => this.set(() => (this.comment = v)));
    this.inputFiles.subscribe((v) => this.set(() => (this.files = v)));
  }

  private set(store: () => unknown): void {
    store();
    this.validate();
  }

  /**
   * The profile refresh may fail: the department still comes from the stored contracts (fetched
   * when none is stored), and setting it re-checks the button, so a form filled early is enabled.
   */
  async init(): Promise<void> {
    await this.userService.getUserInfo().catch(() => undefined);
    const contracts = this.store.box(Contract);
    if (contracts.count() === 0) await this.userService.getContracts();
    const first = contracts.getAll().at(0);
    if (!first) return;
    this.set(() => (this.departmentId = first.department_id));
  }

  private validate(): void {
    this.button.next(this.departmentId !== '' && this.inn !== '' && this.mailAddress !== '' && this.legalAddress !== '' && this.files.length > 0);
  }

  appealDetails(): Promise<void> {
    return this.appealsService.appealDetails(this.departmentId, this.inn, this.legalAddress, this.mailAddress, this.comment, this.files);
  }

  dispose(): void {
    for (const s of [this.inputInn, this.inputLegalAddress, this.inputMailAddress, this.inputComment, this.inputFiles, this.button]) s.complete();
  }
}
