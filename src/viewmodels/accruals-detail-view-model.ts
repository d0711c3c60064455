// The accruals of one contract over the default period: the contract switch, the month filter over
// the stored months (it never fetches) and the loading flag of the fetches the screen starts.
import { BehaviorSubject, combineLatest, filter, map, Subject, type Observable } from 'rxjs';
import { AccrualMonth, AccrualMonth_ } from '../network/models/accrual-month';
import type { Contract } from '../network/models/contract';
import { ApiClientService } from '../network/services/api-client-service';
import { ObjectBoxStore } from '../network/services/object-box-store';
import { UserService } from '../network/services/user-service';
import type { Store } from '../platform/store/store';
import type { DateTime } from '../utils/date-time';
import { defaultPeriod, firstDayOfMonth, monthsInPeriod, type HistoryPeriod } from '../utils/history-period';
import { contractMonths, serviceContracts } from './contract-months-query';
import { LoadingFlag } from './loading-flag';
import { ViewModelBase } from './view-model-base';

/** The filter of the page: the default period and the months the user chose. */
export interface AccrualsFilter {
  readonly initDateFrom: DateTime;
  readonly initDateTo: DateTime;
  /** None until the user picks a start month. */
  readonly chosenStart: DateTime | null;
  /** The default period's end until the user picks an end month. */
  readonly chosenEnd: DateTime;
}

export interface AccrualsDetailViewModel {
  readonly inputContract: Subject<Contract>;
  readonly outputContract: Observable<Contract>;
  readonly outputContracts: Observable<Contract[]>;
  readonly outputAccruals: Observable<AccrualMonth[]>;
  init(contract: Contract): Promise<void>;
  update(contract: Contract): Promise<void>;
  dispose(): void;
}

type AccrualsPart = Pick<UserService, 'getAccruals'>;

export interface AccrualsDetailViewModelOptions {
  store?: Store;
  userService?: AccrualsPart;
  /** The clock of the default period. */
  now?: () => DateTime;
}

export class AccrualsDetailViewModelImpl extends ViewModelBase implements AccrualsDetailViewModel {
  private readonly store: Store;
  private readonly userService: AccrualsPart;
  private readonly now: (() => DateTime) | undefined;
  private readonly serviceName = new BehaviorSubject<string>('');
  private readonly current = new BehaviorSubject<Contract | null>(null);
  private readonly loading = new LoadingFlag();
  private readonly filterState: BehaviorSubject<AccrualsFilter>;
  private dateFrom: DateTime;
  private dateTo: DateTime;

  /** Every contract put here becomes the current one. */
  readonly inputContract = new Subject<Contract>();
  readonly outputContract: Observable<Contract>;
  readonly outputContracts: Observable<Contract[]>;
  /** The current contract's stored months, oldest first. */
  readonly outputAccruals: Observable<AccrualMonth[]>;
  /** True while the first fetch or the fetch of a switch runs. */
  readonly outputLoading: Observable<boolean>;
  readonly outputFilter: Observable<AccrualsFilter>;
  /** The stored months that pass the filter, oldest first. */
  readonly outputShownMonths: Observable<AccrualMonth[]>;

  constructor(options: AccrualsDetailViewModelOptions = {}) {
    super();
    this.store = options.store ?? ObjectBoxStore.getStore();
    this.userService = options.userService ?? new UserService(this.store, new ApiClientService());
    this.now = options.now;
    const period = this.period();
    this.dateFrom = period.from;
    this.dateTo = period.to;
    this.filterState = new BehaviorSubject<AccrualsFilter>({ initDateFrom: period.from, initDateTo: period.to, chosenStart: null, chosenEnd: period.to });
    this.inputContract.subscribe((contract) => this.current.next(contract));
    this.outputContract = this.current.pipe(filter((c): c is Contract => c !== null));
    this.outputContracts = serviceContracts(this.store, this.serviceName);
    this.outputAccruals = contractMonths(this.store, AccrualMonth, AccrualMonth_, this.current.pipe(map((c) => c?.uid ?? null)));
    this.outputLoading = this.loading.output;
    this.outputFilter = this.filterState.asObservable();
    this.outputShownMonths = combineLatest([this.outputAccruals, this.filterState]).pipe(
      map(([months, f]) => monthsInPeriod(months, f.chosenStart ?? f.initDateFrom, f.chosenEnd)),
    );
  }

  async init(contract: Contract): Promise<void> {
    this.serviceName.next(contract.service_name);
    this.inputContract.next(contract);
    await this.userService.getAccruals(this.dateFrom, this.dateTo, contract.uid);
  }

  async update(contract: Contract): Promise<void> {
    const period = this.period();
    this.dateFrom = period.from;
    this.dateTo = period.to;
    this.inputContract.next(contract);
    await this.userService.getAccruals(this.dateFrom, this.dateTo, contract.uid);
  }

  /** The first drawing (once, however often the screen mounts): fetch with the loading flag set until it settles, failure included. */
  open(contract: Contract): void {
    this.loading.trackFirst(() => this.init(contract));
  }

  /** A contract from the switch; the one already shown changes nothing. The chosen months stay. */
  switchContract(contract: Contract): void {
    if (contract.uid === this.current.value?.uid) return;
    const period = this.period();
    this.filterState.next({ ...this.filterState.value, initDateFrom: period.from, initDateTo: period.to });
    this.inputContract.next(contract);
    this.loading.track(this.update(contract));
  }

  /** A change of the month fields: the first days of the given months become the bounds. */
  changeRange(start: DateTime | null | undefined, end: DateTime | null | undefined): void {
    const f = this.filterState.value;
    this.filterState.next({
      ...f,
      chosenStart: start ? firstDayOfMonth(start) : f.chosenStart,
      chosenEnd: end ? firstDayOfMonth(end) : f.chosenEnd,
    });
  }

  dispose(): void {
    this.inputContract.complete();
    this.current.complete();
    this.loading.close();
  }


  private period(): HistoryPeriod {
    return defaultPeriod(this.now?.());
  }
}
