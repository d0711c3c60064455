// The accruals of one contract over the default period: the contract switch, the month filter over
// the stored months (it never fetches) and the loading flag of the fetches the screen starts.
import { combineLatest, map, type Observable, type Subject } from 'rxjs';
import { AccrualMonth, AccrualMonth_ } from '../network/models/accrual-month';
import type { Contract } from '../network/models/contract';
import { ApiClientService } from '../network/services/api-client-service';
import { ObjectBoxStore } from '../network/services/object-box-store';
import { UserService } from '../network/services/user-service';
import type { Store } from '../platform/store/store';
import type { DateTime } from '../utils/date-time';
import { firstDayOfMonth, monthsInPeriod } from '../utils/history-period';
import { contractMonths } from './contract-months-query';
import { ContractHistoryViewModel, type HistoryBounds } from './contract-history-view-model';

/** The filter of the page: the default period and the months the user chose. */
export interface AccrualsFilter extends HistoryBounds {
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

export class AccrualsDetailViewModelImpl extends ContractHistoryViewModel<AccrualsFilter> implements AccrualsDetailViewModel {
  private readonly userService: AccrualsPart;
  private dateFrom: DateTime;
  private dateTo: DateTime;

  /** The current contract's stored months, oldest first. */
  readonly outputAccruals: Observable<AccrualMonth[]>;
  /** The stored months that pass the filter, oldest first. */
  readonly outputShownMonths: Observable<AccrualMonth[]>;

  constructor(options: AccrualsDetailViewModelOptions = {}) {
    super(options.store ?? ObjectBoxStore.getStore(), options.now, (period) => ({
      initDateFrom: period.from,
      initDateTo: period.to,
      chosenStart: null,
      chosenEnd: period.to,
    }));
    this.userService = options.userService ?? new UserService(this.store, new ApiClientService());
    // The first fetch asks for the period the filter starts from.
    this.dateFrom = this.filterState.value.initDateFrom;
    this.dateTo = this.filterState.value.initDateTo;
    this.outputAccruals = contractMonths(this.store, AccrualMonth, AccrualMonth_, this.currentUid);
    this.outputShownMonths = combineLatest([this.outputAccruals, this.filterState]).pipe(
      map(([months, f]) => monthsInPeriod(months, f.chosenStart ?? f.initDateFrom, f.chosenEnd)),
    );
  }

  async init(contract: Contract): Promise<void> {
    this.showFirst(contract);
    await this.userService.getAccruals(this.dateFrom, this.dateTo, contract.uid);
  }

  async update(contract: Contract): Promise<void> {
    const period = this.period();
    this.dateFrom = period.from;
    this.dateTo = period.to;
    this.inputContract.next(contract);
    await this.userService.getAccruals(this.dateFrom, this.dateTo, contract.uid);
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
}
