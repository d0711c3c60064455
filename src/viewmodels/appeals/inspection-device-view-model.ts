// The meter inspection appeal: a permitted contract of a chosen service, one of its meters, a reason
// from the server's list and the contacts; scans are optional. A service choice clears the contract
// and the meter, a contract choice the meter (also for the same value), and a meter or reason that
// the shown list no longer holds is cleared, so only a listed one is sent.
import { BehaviorSubject, combineLatest, map, shareReplay, Subscription, switchMap, type Observable } from 'rxjs';
import type { Device } from '../../network/models/device';
import { ApiClientService } from '../../network/services/api-client-service';
import { UserService } from '../../network/services/user-service';
import { appealFormServices, type AppealFormServices } from './appeal-form-view-model';
import { watchContractDevices } from './appeal-records';
import { AppealServiceContractViewModel } from './appeal-service-contract-view-model';

export interface InspectionDeviceViewModel {
  init(): Promise<void>;
  appealInspection(): Promise<void>;
  dispose(): void;
}

export type DevicesService = Pick<UserService, 'getDevices'>;

export class InspectionDeviceViewModelImpl extends AppealServiceContractViewModel implements InspectionDeviceViewModel {
  private readonly device = new BehaviorSubject<string>('');
  private readonly reason = new BehaviorSubject<string>('');
  private readonly watchers = new Subscription();
  private comment = '';

  readonly inputContract = this.channel<string>((uid) => {
    this.device.next('');
    this.contract.next(uid);
    // Once per choice, also of the same contract: the answer replaces its stored meters.
    if (uid !== '') this.devicesService.getDevices(uid).catch(() => undefined);
  });
  readonly inputDevice = this.channel<string>((uid) => this.device.next(uid));
  readonly inputReason = this.channel<string>((reason) => this.reason.next(reason));
  readonly inputComment = this.channel<string>((value) => {
    this.comment = value;
  });

  /** The chosen meter's uid; "" while none is chosen. */
  readonly outputDevice: Observable<string> = this.device.asObservable();
  readonly outputReason: Observable<string> = this.reason.asObservable();
  /** The stored meters of the chosen contract. */
  readonly outputDevices: Observable<Device[]>;
  /** The chosen meter's installation place while it is listed, else null. */
  readonly outputDevicePlace: Observable<string | null>;
  /** The reasons of the stored string resources, which the opening refreshes once. */
  readonly outputReasons: Observable<string[]>;

  /**
   * @param devicesService the screen's own meters request, apart from the requests of the opening
   */
  constructor(
    services: AppealFormServices = appealFormServices(),
    private readonly devicesService: DevicesService = new UserService(services.store, new ApiClientService()),
  ) {
    super(services);
    // One watch of the meters serves the list, the place and the check of the chosen meter.
    this.outputDevices = this.contract.pipe(
      switchMap((uid) => watchContractDevices(this.store, uid)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.outputDevicePlace = combineLatest([this.outputDevices, this.device]).pipe(
      map(([devices, uid]) => devices.find((d) => d.uid === uid)?.installation_place ?? null),
    );
    this.outputReasons = this.outputStringResources.pipe(map((r) => r.Inspection_Reasons));
    this.watchers.add(this.outputDevices.subscribe((devices) => this.dropUnlisted(this.device, devices.map((d) => d.uid))));
    this.watchers.add(this.outputReasons.subscribe((reasons) => this.dropUnlisted(this.reason, reasons)));
  }

  /** A choice that a newer list no longer holds is cleared, and the button follows. */
  private dropUnlisted(choice: BehaviorSubject<string>, listed: readonly string[]): void {
    if (choice.value === '' || listed.includes(choice.value)) return;
    choice.next('');
    this._validate();
  }

  /** A service choice clears the meter too. */
  protected override serviceChosen(): void {
    this.device.next('');
  }

  /** Files are optional and the comment is free. */
  protected isComplete(): boolean {
    return [this.contract.value, this.device.value, this.reason.value, this.email, this.phone].every((t) => t !== '');
  }

  appealInspection(): Promise<void> {
    return this.appealsService.appealInspection(this.contract.value, this.reason.value, this.device.value, this.phone, this.email, this.comment, this.files);
  }

  override dispose(): void {
    this.watchers.unsubscribe();
    super.dispose();
    for (const subject of [this.device, this.reason]) subject.complete();
  }
}
