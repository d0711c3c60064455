// The sealing and commissioning appeal: a permitted contract of a chosen service, the contacts and
// the meter, with at least one scan. Choosing a service, also the same one again, clears the contract.
import { BehaviorSubject, firstValueFrom, ReplaySubject, Subject, switchMap, type Observable } from 'rxjs';
import type { Contract } from '../../network/models/contract';
import type { User } from '../../network/models/user';
import { ApiClientService } from '../../network/services/api-client-service';
import { AppealsService } from '../../network/services/appeals-service';
import { ObjectBoxStore } from '../../network/services/object-box-store';
import { UserService } from '../../network/services/user-service';
import type { Store } from '../../platform/store/store';
import { ViewModelBase } from '../view-model-base';
import { AppealContacts } from './appeal-contacts';
import { watchAppealServices, watchCurrentUser, watchPermittedContracts } from './appeal-records';

export interface SealingEnteringViewModel {
  readonly inputService: Subject<string>;
  readonly inputContract: Subject<string>;
  readonly inputPhone: Subject<string>;
  readonly inputEmail: Subject<string>;
  readonly inputAddress: Subject<string>;
  readonly inputType: Subject<string>;
  readonly inputNumber: Subject<string>;
  readonly inputComment: Subject<string>;
  readonly inputFiles: Subject<File[]>;
  readonly outputIsButtonEnabled: Observable<boolean>;
  /** The chosen service; "" before any choice. */
  readonly outputService: Observable<string>;
  /** The chosen contract's uid; "" while none is chosen. */
  readonly outputContract: Observable<string>;
  readonly outputServices: Observable<string[]>;
  readonly outputContracts: Observable<Contract[]>;
  readonly outputCurrentUser: Observable<User | null>;
  init(): Promise<void>;
  appealSealing(): Promise<void>;
  dispose(): void;
}

export interface SealingServices {
  store?: Store;
  userService?: Pick<UserService, 'getUserInfo' | 'getContracts'>;
  appealsService?: Pick<AppealsService, 'appealSealing'>;
}

export class SealingEnteringViewModelImpl extends ViewModelBase implements SealingEnteringViewModel {
  readonly inputService = new Subject<string>();
  readonly inputContract = new Subject<string>();
  readonly inputPhone = new Subject<string>();
  readonly inputEmail = new Subject<string>();
  readonly inputAddress = new Subject<string>();
  readonly inputType = new Subject<string>();
  readonly inputNumber = new Subject<string>();
  readonly inputComment = new Subject<string>();
  readonly inputFiles = new Subject<File[]>();
  private readonly button = new ReplaySubject<boolean>(1);
  private readonly service = new BehaviorSubject<string>('');
  private readonly contract = new BehaviorSubject<string>('');
  readonly outputIsButtonEnabled: Observable<boolean> = this.button.asObservable();
  readonly outputService: Observable<string> = this.service.asObservable();
  readonly outputContract: Observable<string> = this.contract.asObservable();
  readonly outputServices: Observable<string[]>;
  /** The permitted contracts of the chosen service; follows every service choice. */
  readonly outputContracts: Observable<Contract[]>;
  readonly outputCurrentUser: Observable<User | null>;

  private readonly store: Store;
  private readonly userService: Pick<UserService, 'getUserInfo' | 'getContracts'>;
  private readonly appealsService: Pick<AppealsService, 'appealSealing'>;
  private readonly contacts = new AppealContacts();
  private address = '';
  private type = '';
  private number = '';
  private comment = '';
  private files: File[] = [];

  constructor(services: SealingServices = {}) {
    super();
    this.store = services.store ?? ObjectBoxStore.getStore();
    this.userService = services.userService ?? new UserService(this.store, new ApiClientService());
    this.appealsService = services.appealsService ?? new AppealsService(this.store, new ApiClientService());
    this.outputServices = watchAppealServices(this.store);
    this.outputContracts = this.service.pipe(switchMap((name) => watchPermittedContracts(this.store, name)));
    this.outputCurrentUser = watchCurrentUser(this.store);
    this.inputService.subscribe((v) => {
      this.contract.next('');
      this.service.next(v);
      this.validate();
    });
    this.inputContract.subscribe((v) => this.set(() => this.contract.next(v)));
    this.inputPhone.subscribe((v) => this.set(() => this.contacts.setPhone(v)));
    this.inputEmail.subscribe((v) => this.set(() => this.contacts.setEmail(v)));
    this.inputAddress.subscribe((v) => this.set(() => (this.address = v)));
    this.inputType.subscribe((v) => this.set(() => (this.type = v)));
    this.inputNumber.subscribe((v) => this.set(() => (this.number = v)));
    this.inputComment.subscribe((v) => this.set(() => (this.comment = v)));
    this.inputFiles.subscribe((v) => this.set(() => (this.files = v)));
  }

  private set(store: () => unknown): void {
    store();
    this.validate();
  }

  /** Profile, then the contracts every time, then the contacts that no field has given yet. */
  async init(): Promise<void> {
    await this.userService.getUserInfo();
    await this.userService.getContracts();
    const user = await firstValueFrom(this.outputCurrentUser);
    this.set(() => this.contacts.prefill(user));
  }

  private validate(): void {
    const { phone, email } = this.contacts;
    const texts = [this.contract.value, email, phone, this.address, this.type, this.number];
    this.button.next(texts.every((t) => t !== '') && this.files.length > 0);
  }

  appealSealing(): Promise<void> {
    const { phone, email } = this.contacts;
    return this.appealsService.appealSealing(this.contract.value, this.service.value, phone, email, this.address, this.type, this.number, this.comment, this.files);
  }

  dispose(): void {
    const subjects = [this.inputService, this.inputContract, this.inputPhone, this.inputEmail, this.inputAddress, this.inputType, this.inputNumber, this.inputComment];
    for (const s of subjects) s.complete();
    this.inputFiles.complete();
    this.button.complete();
    this.service.complete();
    this.contract.complete();
  }
}
