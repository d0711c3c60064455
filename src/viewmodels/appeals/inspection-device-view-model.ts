// The meter inspection appeal: a permitted contract of a chosen service, one of its meters, a reason
// from the server's list and the contacts; scans are optional. A service choice clears the contract
// and the meter, a contract choice the meter (also for the same value), and a meter or reason that
// the shown list no longer holds is cleared, so only a listed one is sent.
import { BehaviorSubject, combineLatest, firstValueFrom, map, ReplaySubject, Subject, Subscription, switchMap, type Observable } from 'rxjs';
import type { Contract } from '../../network/models/contract';
import type { Device } from '../../network/models/device';
import type { User } from '../../network/models/user';
import { ApiClientService } from '../../network/services/api-client-service';
import { AppealsService } from '../../network/services/appeals-service';
import { ObjectBoxStore } from '../../network/services/object-box-store';
import { UserService } from '../../network/services/user-service';
import type { Store } from '../../platform/store/store';
import { ViewModelBase } from '../view-model-base';
import { AppealContacts } from './appeal-contacts';
import { watchAppealServices, watchContractDevices, watchCurrentUser, watchPermittedContracts, watchStringResources } from './appeal-records';

export interface InspectionDeviceViewModel {
  readonly inputService: Subject<string>;
  readonly inputContract: Subject<string>;
  readonly inputDevice: Subject<string>;
  readonly inputReason: Subject<string>;
  readonly inputPhone: Subject<string>;
  readonly inputEmail: Subject<string>;
  readonly inputComment: Subject<string>;
  readonly inputFiles: Subject<File[]>;
  readonly outputIsButtonEnabled: Observable<boolean>;
  readonly outputService: Observable<string>;
  readonly outputContract: Observable<string>;
  /** The chosen meter's uid; "" while none is chosen. */
  readonly outputDevice: Observable<string>;
  readonly outputReason: Observable<string>;
  readonly outputServices: Observable<string[]>;
  readonly outputContracts: Observable<Contract[]>;
  readonly outputDevices: Observable<Device[]>;
  /** The chosen meter's installation place while it is listed, else null. */
  readonly outputDevicePlace: Observable<string | null>;
  readonly outputReasons: Observable<string[]>;
  readonly outputCurrentUser: Observable<User | null>;
  init(): Promise<void>;
  appealInspection(): Promise<void>;
  dispose(): void;
}

export interface InspectionServices {
  store?: Store;
  userService?: Pick<UserService, 'getUserInfo' | 'getContracts'>;
  /** The meters request of the screen, apart from init's requests. */
  devicesService?: Pick<UserService, 'getDevices'>;
  appealsService?: Pick<AppealsService, 'appealInspection' | 'getStringResources'>;
}

export class InspectionDeviceViewModelImpl extends ViewModelBase implements InspectionDeviceViewModel {
  readonly inputService = new Subject<string>();
  readonly inputContract = new Subject<string>();
  readonly inputDevice = new Subject<string>();
  readonly inputReason = new Subject<string>();
  readonly inputPhone = new Subject<string>();
  readonly inputEmail = new Subject<string>();
  readonly inputComment = new Subject<string>();
  readonly inputFiles = new Subject<File[]>();
  private readonly button = new ReplaySubject<boolean>(1);
  private readonly service = new BehaviorSubject<string>('');
  private readonly contract = new BehaviorSubject<string>('');
  private readonly device = new BehaviorSubject<string>('');
  private readonly reason = new BehaviorSubject<string>('');
  readonly outputIsButtonEnabled: Observable<boolean> = this.button.asObservable();
  readonly outputService: Observable<string> = this.service.asObservable();
  readonly outputContract: Observable<string> = this.contract.asObservable();
  readonly outputDevice: Observable<string> = this.device.asObservable();
  readonly outputReason: Observable<string> = this.reason.asObservable();
  readonly outputServices: Observable<string[]>;
  readonly outputContracts: Observable<Contract[]>;
  readonly outputDevices: Observable<Device[]>;
  readonly outputDevicePlace: Observable<string | null>;
  readonly outputReasons: Observable<string[]>;
  readonly outputCurrentUser: Observable<User | null>;

  private readonly store: Store;
  private readonly userService: Pick<UserService, 'getUserInfo' | 'getContracts'>;
  private readonly devicesService: Pick<UserService, 'getDevices'>;
  private readonly appealsService: Pick<AppealsService, 'appealInspection' | 'getStringResources'>;
  private readonly contacts = new AppealContacts();
  private readonly watchers = new Subscription();
  private comment = '';
  private files: File[] = [];

  constructor(services: InspectionServices = {}) {
    super();
    this.store = services.store ?? ObjectBoxStore.getStore();
    this.userService = services.userService ?? new UserService(this.store, new ApiClientService());
    this.devicesService = services.devicesService ?? new UserService(this.store, new ApiClientService());
    this.appealsService = services.appealsService ?? new AppealsService(this.store, new ApiClientService());
    this.outputServices = watchAppealServices(this.store);
    this.outputContracts = this.service.pipe(switchMap((name) => watchPermittedContracts(this.store, name)));
    this.outputDevices = this.contract.pipe(switchMap((uid) => watchContractDevices(this.store, uid)));
    this.outputDevicePlace = combineLatest([this.outputDevices, this.device]).pipe(
      map(([devices, uid]) => devices.find((d) => d.uid === uid)?.installation_place ?? null),
    );
    this.outputReasons = watchStringResources(this.store).pipe(map((r) => r.Inspection_Reasons));
    this.outputCurrentUser = watchCurrentUser(this.store);

    this.inputService.subscribe((v) => {
      this.device.next('');
      this.contract.next('');
      this.service.next(v);
      this.validate();
    });
    this.inputContract.subscribe((uid) => {
      this.device.next('');
      this.contract.next(uid);
      this.validate();
      // Once per choice, also of the same contract: the answer replaces its stored meters.
      if (uid !== '') this.devicesService.getDevices(uid).catch(() => undefined);
    });
    this.inputDevice.subscribe((v) => this.set(() => this.device.next(v)));
    this.inputReason.subscribe((v) => this.set(() => this.reason.next(v)));
    this.inputPhone.subscribe((v) => this.set(() => this.contacts.setPhone(v)));
    this.inputEmail.subscribe((v) => this.set(() => this.contacts.setEmail(v)));
    this.inputComment.subscribe((v) => this.set(() => (this.comment = v)));
    this.inputFiles.subscribe((v) => this.set(() => (this.files = v)));

    this.watchers.add(
      this.outputDevices.subscribe((devices) => {
        if (this.device.value !== '' && !devices.some((d) => d.uid === this.device.value)) this.set(() => this.device.next(''));
      }),
    );
    this.watchers.add(
      this.outputReasons.subscribe((reasons) => {
        if (this.reason.value !== '' && !reasons.includes(this.reason.value)) this.set(() => this.reason.next(''));
      }),
    );
  }

  private set(store: () => unknown): void {
    store();
    this.validate();
  }

  /** The reasons are refreshed once, beside the profile, the contracts (every time) and the contacts. */
  async init(): Promise<void> {
    this.appealsService.getStringResources().catch(() => undefined);
    await this.userService.getUserInfo();
    await this.userService.getContracts();
    const user = await firstValueFrom(this.outputCurrentUser);
    this.set(() => this.contacts.prefill(user));
  }

  private validate(): void {
    const { phone, email } = this.contacts;
    this.button.next([this.contract.value, this.device.value, this.reason.value, email, phone].every((t) => t !== ''));
  }

  appealInspection(): Promise<void> {
    const { phone, email } = this.contacts;
    return this.appealsService.appealInspection(this.contract.value, this.reason.value, this.device.value, phone, email, this.comment, this.files);
  }

  dispose(): void {
    this.watchers.unsubscribe();
    const inputs = [this.inputService, this.inputContract, this.inputDevice, this.inputReason, this.inputPhone, this.inputEmail, this.inputComment];
    for (const s of inputs) s.complete();
    this.inputFiles.complete();
    this.button.complete();
    for (const s of [this.service, this.contract, this.device, this.reason]) s.complete();
  }
}
