// The reading entry screen: the current contract and meter, the texts typed for the shown meter,
// the send button's state, the fetches of meters, last readings and history, and the three steps
// of a submission (the two local rules and the send itself).
import { BehaviorSubject, combineLatest, distinctUntilChanged, filter, map, of, shareReplay, Subject, switchMap, type Observable, type Subscription } from 'rxjs';
import { Contract, Contract_ } from '../../network/models/contract';
import { Device, Device_ } from '../../network/models/device';
import type { Scale } from '../../network/models/scale';
import { StringResources } from '../../network/models/string-resources';
import { TransferReading } from '../../network/models/transfer-reading';
import { ApiClientService } from '../../network/services/api-client-service';
import { AppealsService } from '../../network/services/appeals-service';
import { ObjectBoxStore } from '../../network/services/object-box-store';
import { findDevice } from '../../network/services/store-updates/devices-refresh';
import { UserService } from '../../network/services/user-service';
import type { Store } from '../../platform/store/store';
import { storedContractId } from '../contract-months-query';
import { ViewModelBase } from '../view-model-base';
import { ACCEPTED_STATUS } from './reading-history-format';
import { SEND_READINGS } from '../content-modal-actions';
import { checkReadingMonth, checkReadingValues, isDirectService, readingsComplete } from './transfer-rules';

export const ARCHIVE_ELECTRO = 'ARCHIVE_ELECTRO';

/** What the screen shows: the contract and its meter (the stored copy), none when it has none. */
export interface ShownMeter {
  readonly contract: Contract;
  readonly device: Device | null;
}

/** One press's readings, fixed when it starts: they go with the meter and contract they were typed for. */
export interface ReadingSubmission {
  readonly serviceName: string;
  readonly contractUid: string;
  readonly deviceUid: string;
  readonly readings: readonly TransferReading[];
}

type UserPart = Pick<UserService, 'getDevices' | 'getLastReading' | 'getDevicesHistory' | 'transferTestimony' | 'deleteIndication'>;
type ResourcesPart = Pick<AppealsService, 'getStringResources'>;

export interface TransferDetailViewModelOptions {
  store?: Store;
  userService?: UserPart;
  appealsService?: () => ResourcesPart;
  now?: () => Date;
}

export interface TransferDetailViewModel {
  readonly outputContract: Observable<Contract>;
  readonly outputDevice: Observable<Device | null | undefined>;
  readonly outputIsButtonEnabled: Observable<boolean>;
  readonly outputContracts: Observable<Contract[]>;
  readonly outputDevices: Observable<Device[]>;
  readonly outputShown: Observable<ShownMeter>;
  readonly outputStringResources: Observable<StringResources>;
  readonly inputReadings: Subject<TransferReading[]>;
  init(contract: Contract): Promise<void>;
  dispose(): void;
}

export class TransferDetailViewModelImpl extends ViewModelBase implements TransferDetailViewModel {
  private readonly store: Store;
  private readonly userService: UserPart;
  private readonly appealsService: () => ResourcesPart;
  private readonly now: () => Date;

  private readonly contractChannel = new BehaviorSubject<Contract | null>(null);
  /** undefined until a meter is put: the screen then shows the contract's first stored meter. */
  private readonly deviceChannel = new BehaviorSubject<Device | null | undefined>(undefined);
  private readonly buttonChannel = new BehaviorSubject<boolean>(false);
  private readonly serviceChannel = new BehaviorSubject<string>('');
  readonly inputReadings = new Subject<TransferReading[]>();

  private readings: TransferReading[] = [];
  private serviceName = '';
  private currentContract: Contract | null = null;
  private currentDevice: Device | null = null;
  private shown: ShownMeter | null = null;
  private shownScales: Scale[] = [];
  /** The typed texts by register uid; they belong to the meter whose fields show them. */
  private readonly texts = new Map<string, string>();
  private textsOwner: string | null = null;
  /** The meter whose last readings arrived since it was last chosen: the local rules need them. */
  private lastReadingsOf: string | null = null;
  private readingsFetch = 0;
  private readonly listeners: Subscription[];

  readonly outputContract: Observable<Contract>;
  readonly outputDevice: Observable<Device | null | undefined>;
  readonly outputIsButtonEnabled: Observable<boolean>;
  /** The stored contracts of the opening service that take readings, in store order. */
  readonly outputContracts: Observable<Contract[]>;
  /** The stored meters of the current contract, in store order. */
  readonly outputDevices: Observable<Device[]>;
  readonly outputShown: Observable<ShownMeter>;
  readonly outputStringResources: Observable<StringResources>;

  constructor(options: TransferDetailViewModelOptions = {}) {
    super();
    this.store = options.store ?? ObjectBoxStore.getStore();
    this.userService = options.userService ?? new UserService(this.store, new ApiClientService());
    this.appealsService = options.appealsService ?? (() => new AppealsService(this.store, new ApiClientService()));
    this.now = options.now ?? (() => new Date());

    const contracts = this.contractChannel.pipe(filter((c): c is Contract => c !== null));
    this.outputContract = contracts;
    this.outputDevice = this.deviceChannel.asObservable();
    this.outputIsButtonEnabled = this.buttonChannel.pipe(distinctUntilChanged());
    this.outputContracts = this.serviceChannel.pipe(
      switchMap((name) =>
        this.store
          .box(Contract)
          .query(Contract_.service_name.equals(name).and(Contract_.allowed_actions.containsElement(SEND_READINGS)))
          .build()
          .watch(),
      ),
      map((q) => q.find()),
    );
    this.outputDevices = this.contractChannel.pipe(
      switchMap((contract) => this.devicesOf(contract?.uid ?? null)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.outputShown = contracts.pipe(
      switchMap((contract) =>
        combineLatest([this.devicesOf(contract.uid), this.deviceChannel]).pipe(map(([devices, chosen]) => shownMeter(contract, devices, chosen))),
      ),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.outputStringResources = this.store
      .box(StringResources)
      .query()
      .build()
      .watch()
      .pipe(map((q) => q.findFirst() ?? new StringResources({ id: 1 })));

    this.listeners = [
      this.inputReadings.subscribe((readings) => {
        this.readings = readings;
        this._validate();
      }),
      this.outputShown.subscribe((shown) => this.onShown(shown)),
    ];
  }

  /**
   * The stored meters of the contract of that uid. A refresh that changes the contract stores it
   * under a new local id, so the meters follow its stored row, not the id it was opened with.
   */
  private devicesOf(contractUid: string | null): Observable<Device[]> {
    return storedContractId(this.store, contractUid).pipe(
      switchMap((id) => (id === 0 ? of([]) : this.store.box(Device).query(Device_.contract.equals(id)).build().watch().pipe(map((q) => q.find())))),
    );
  }

  private onShown(shown: ShownMeter): void {
    const owner = shown.device ? `${shown.contract.uid}\n${shown.device.uid}` : null;
    if (owner !== this.textsOwner) {
      this.texts.clear();
      this.textsOwner = owner;
    }
    this.shown = shown;
    this.shownScales = shown.device ? shown.device.scales.toArray() : [];
    this._validate();
  }

  // --- channels ---

  /** After a switch no meter shows until the new contract's first one is put; at opening the stored ones do. */
  private putContract(contract: Contract, switched: boolean): void {
    this.currentContract = contract;
    this.currentDevice = null;
    this.readings = [];
    this.buttonChannel.next(false);
    this.contractChannel.next(contract);
    if (switched) this.deviceChannel.next(null);
  }

  private putDevice(device: Device): void {
    this.currentDevice = device;
    this.readings = [];
    this.lastReadingsOf = null;
    this.buttonChannel.next(false);
    this.deviceChannel.next(device);
  }

  // --- fetches ---

  /** The first fetch: the string resources, the contract's meters, then the first meter's readings. */
  async init(contract: Contract): Promise<void> {
    this.appealsService()
      .getStringResources()
      .catch(() => undefined);
    this.serviceName = contract.service_name;
    this.serviceChannel.next(contract.service_name);
    this.putContract(contract, false);
    const devices = await this.userService.getDevices(contract.uid);
    if (this.currentContract !== contract || devices.length === 0) return;
    const first = devices[0];
    this.putDevice(first);
    if (first.readings_accept_type === ARCHIVE_ELECTRO) return;
    this.fetchReadings(contract.uid, first.uid, false).catch(() => undefined);
  }

  /** A contract switch; the shown contract again fetches nothing. */
  async update(contract: Contract): Promise<void> {
    if (this.shown?.contract.uid === contract.uid) return;
    this.putContract(contract, true);
    const devices = await this.userService.getDevices(contract.uid);
    if (this.currentContract !== contract || devices.length === 0) return;
    const first = devices[0];
    this.putDevice(first);
    if (first.readings_accept_type === ARCHIVE_ELECTRO) return;
    await this.fetchReadings(contract.uid, first.uid, true);
  }

  /** A meter chosen in the sheet, the same one again included: its readings are fetched anew. */
  chooseDevice(device: Device): Promise<void> {
    this.putDevice(device);
    return this.updateHistory(device);
  }

  async updateHistory(device: Device): Promise<void> {
    if (device.readings_accept_type === ARCHIVE_ELECTRO) return;
    await this.fetchReadings(this.currentContract?.uid ?? '', device.uid, true);
  }

  /** Last readings, then (or at the same time) the history; the button waits for the first. */
  private async fetchReadings(contractUid: string, deviceUid: string, inTurn: boolean): Promise<void> {
    const fetch = ++this.readingsFetch;
    const last = this.userService.getLastReading(contractUid, deviceUid).then(() => {
      if (fetch !== this.readingsFetch || this.currentDevice?.uid !== deviceUid) return;
      this.lastReadingsOf = deviceUid;
      this._validate();
    });
    if (inTurn) {
      await last;
      await this.userService.getDevicesHistory(contractUid, deviceUid);
      return;
    }
    last.catch(() => undefined);
    await this.userService.getDevicesHistory(contractUid, deviceUid);
  }

  // --- typing ---

  /** A field's new text: kept under its register, and the readings rebuilt from every non-empty text. */
  enterText(scaleUid: string, text: string): void {
    this.texts.set(scaleUid, text);
    const readings: TransferReading[] = [];
    for (const [uid, value] of this.texts) {
      if (value !== '') readings.push(new TransferReading({ scale_id: uid, value, Skip_Consumption_Zero_Check: false, Skip_Consumption_Excess_Volume_Check: false }));
    }
    this.inputReadings.next(readings);
  }

  /** The button: every shown register has a number, and on the local path its last readings are here. */
  _validate(): void {
    this.buttonChannel.next(this.readyReadings() !== null);
  }

  private readyReadings(): { device: Device; readings: TransferReading[] } | null {
    const device = this.shown?.device ?? null;
    if (!device || !this.currentDevice || !readingsComplete(this.shownScales, this.readings)) return null;
    if (!isDirectService(this.serviceName) && this.lastReadingsOf !== device.uid) return null;
    return { device, readings: this.readings };
  }

  // --- submission ---

  /** The readings of a press, checked again against what is shown; null when the button would be off. */
  submission(): ReadingSubmission | null {
    const ready = this.readyReadings();
    if (!ready || !this.shown) return null;
    return { serviceName: this.serviceName, contractUid: this.shown.contract.uid, deviceUid: ready.device.uid, readings: [...ready.readings] };
  }

  /** Rule 1 on the stored meter: false without one; fails when a reading was given this month. */
  validateTime(submission: Pick<ReadingSubmission, 'deviceUid'>): Promise<boolean> {
    return Promise.resolve().then(() => checkReadingMonth(findDevice(this.store, submission.deviceUid), this.now()));
  }

  /** Rule 2 on the stored meter and its stored last readings. */
  validateValue(submission: Pick<ReadingSubmission, 'deviceUid' | 'readings'>): Promise<boolean> {
    return Promise.resolve().then(() => checkReadingValues(findDevice(this.store, submission.deviceUid), submission.readings));
  }

  /** Sends the readings with both skip flags set to the given choice. */
  async transferReadings(submission: Pick<ReadingSubmission, 'contractUid' | 'readings'>, skip: boolean): Promise<void> {
    const readings = submission.readings.map(
      (r) => new TransferReading({ scale_id: r.scale_id, value: r.value, Skip_Consumption_Zero_Check: skip, Skip_Consumption_Excess_Volume_Check: skip }),
    );
    await this.userService.transferTestimony(submission.contractUid, readings);
  }

  /** The contract and meter a deletion goes to: those shown at this moment. */
  shownUids(): { contractUid: string; deviceUid: string | null } | null {
    if (!this.shown) return null;
    return { contractUid: this.shown.contract.uid, deviceUid: this.shown.device?.uid ?? null };
  }

  /** Only an accepted reading is deleted on the server; any other completes without a request. */
  async deleteIndication(contractUid: string, deviceUid: string, readingUid: string, status: string | null): Promise<void> {
    if (status !== ACCEPTED_STATUS) return;
    await this.userService.deleteIndication(contractUid, deviceUid, readingUid);
  }

  dispose(): void {
    for (const listener of this.listeners) listener.unsubscribe();
    this.contractChannel.complete();
    this.deviceChannel.complete();
    this.buttonChannel.complete();
    this.serviceChannel.complete();
    this.inputReadings.complete();
  }
}

/** The chosen meter as stored among the contract's meters; the first stored one until a meter is put. */
export function shownMeter(contract: Contract, devices: readonly Device[], chosen: Device | null | undefined): ShownMeter {
  const wanted = chosen === undefined ? (devices[0] ?? null) : chosen;
  const device = wanted ? (devices.find((d) => d.uid === wanted.uid) ?? null) : null;
  return { contract, device };
}
