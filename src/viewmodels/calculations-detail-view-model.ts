// The settlements of one contract month by month: the current month on opening and on a switch,
// the month of the chosen last day on a range change, and the history months one fetch at a time.
import { BehaviorSubject, combineLatest, distinctUntilChanged, map, type Observable, type Subject } from 'rxjs';
import type { Contract } from '../network/models/contract';
import { StringResources } from '../network/models/string-resources';
import { TransactionMonth, TransactionMonth_ } from '../network/models/transaction-month';
import { ApiClientService } from '../network/services/api-client-service';
import { AppealsService } from '../network/services/appeals-service';
import { ObjectBoxStore } from '../network/services/object-box-store';
import { UserService } from '../network/services/user-service';
import type { Store } from '../platform/store/store';
import type { DateTime } from '../utils/date-time';
import { firstDayOfMonth, historyRowMonths, lastDayOfMonth } from '../utils/history-period';
import { watchStringResources } from './appeals/appeal-records';
import { contractMonths } from './contract-months-query';
import { ContractHistoryViewModel, type HistoryBounds } from './contract-history-view-model';

/** The history's bounds: the default period and the user's choices. */
export interface CalculationsFilter extends HistoryBounds {
  /** None until the user picks a first month. */
  readonly chosenFirst: DateTime | null;
  /** The last day of a month; the default period's end at first. */
  readonly chosenLast: DateTime;
}

export interface CalculationsDetailViewModel {
  readonly inputContract: Subject<Contract>;
  readonly outputContract: Observable<Contract>;
  readonly outputContracts: Observable<Contract[]>;
  readonly outputTransactions: Observable<TransactionMonth[]>;
  readonly outputStringResources: Observable<StringResources>;
  init(contract: Contract): Promise<void>;
  update(contract: Contract, month?: DateTime): Promise<void>;
  getReference(from: DateTime, to: DateTime): Promise<Uint8Array>;
  dispose(): void;
}

export interface CalculationsDetailViewModelOptions {
  store?: Store;
  userService?: Pick<UserService, 'getTransactions'>;
  appealsService?: Pick<AppealsService, 'getStringResources' | 'transactionsRef'>;
  now?: () => DateTime;
}

export class CalculationsDetailViewModelImpl extends ContractHistoryViewModel<CalculationsFilter> implements CalculationsDetailViewModel {
  private readonly userService: Pick<UserService, 'getTransactions'>;
  private readonly appealsService: Pick<AppealsService, 'getStringResources' | 'transactionsRef'>;
  /** The history month being fetched, with the contract it is fetched for. */
  private readonly fetching = new BehaviorSubject<{ contractUid: string; month: DateTime } | null>(null);
  private disposed = false;

  /** The current contract's stored months, oldest first. */
  readonly outputTransactions: Observable<TransactionMonth[]>;
  /** The stored string resources, or an empty row while none is stored. */
  readonly outputStringResources: Observable<StringResources>;
  /** The history rows: one month each, from the first bound up to, not including, the last one's month. */
  readonly outputHistoryRows: Observable<DateTime[]>;
  /** The history month being fetched for the contract shown, or null. */
  readonly outputFetchingMonth: Observable<DateTime | null>;

  constructor(options: CalculationsDetailViewModelOptions = {}) {
    super(options.store ?? ObjectBoxStore.getStore(), options.now, (period) => ({
      initDateFrom: period.from,
      initDateTo: period.to,
      chosenFirst: null,
      chosenLast: period.to,
    }));
    this.userService = options.userService ?? new UserService(this.store, new ApiClientService());
    this.appealsService = options.appealsService ?? new AppealsService(this.store, new ApiClientService());
    this.outputTransactions = contractMonths(this.store, TransactionMonth, TransactionMonth_, this.currentUid);
    this.outputStringResources = watchStringResources(this.store);
    this.outputHistoryRows = this.filterState.pipe(
      map((f) => historyRowMonths(f.chosenFirst ?? this.period().from, f.chosenLast)),
    );
    this.outputFetchingMonth = combineLatest([this.fetching, this.currentUid]).pipe(
      map(([fetching, uid]) => (fetching !== null && fetching.contractUid === uid ? fetching.month : null)),
      distinctUntilChanged(),
    );
  }

  async init(contract: Contract): Promise<void> {
    // Not awaited; the row it stores reaches the link button through its live query.
    this.appealsService.getStringResources().catch(() => undefined);
    this.showFirst(contract);
    await this.fetchMonth(contract, this.now());
  }

  /** Fetches exactly the given month (the current one by default) of the contract. */
  async update(contract: Contract, month: DateTime = this.now()): Promise<void> {
    this.current.next(contract);
    await this.fetchMonth(contract, month);
  }

  getReference(from: DateTime, to: DateTime): Promise<Uint8Array> {
    return this.appealsService.transactionsRef(this.current.value?.uid ?? '', from, to);
  }

  /** The settlement reference's period: the chosen first month or the default start, to the chosen last day. */
  referencePeriod(): { from: DateTime; to: DateTime } {
    const f = this.filterState.value;
    return { from: f.chosenFirst ?? f.initDateFrom, to: f.chosenLast };
  }

  /**
   * A closed month picker reports both fields' values. A last date fetches its month (a dismissed
   * picker reports its own date, so it fetches too), without the loading flag.
   */
  changeRange(first: DateTime | null | undefined, last: DateTime | null | undefined): void {
    const f = this.filterState.value;
    const chosenFirst = first ? firstDayOfMonth(first) : f.chosenFirst;
    if (!last) {
      this.filterState.next({ ...f, chosenFirst });
      return;
    }
    const chosenLast = lastDayOfMonth(last);
    this.filterState.next({ ...f, chosenFirst, chosenLast });
    const contract = this.current.value;
    if (contract) this.update(contract, chosenLast).catch(() => undefined);
  }

  /**
   * A tap on a history row: a stored month at once, else that month fetched; null when nothing is to
   * open (a fetch for the contract shown already running, a failure, the screen gone, or another
   * contract shown by the time it came). The rows take taps again once it settles.
   */
  async openHistoryMonth(row: DateTime, stored: readonly TransactionMonth[]): Promise<TransactionMonth | null> {
    const contract = this.current.value;
    if (this.fetching.value !== null && this.fetching.value.contractUid === contract?.uid) return null;
    const known = stored.find((m) => m.date.epochMs === row.epochMs);
    if (known) return known;
    if (!contract) return null;
    const fetching = { contractUid: contract.uid, month: row };
    this.fetching.next(fetching);
    try {
      const months = await this.userService.getTransactions(firstDayOfMonth(row), lastDayOfMonth(row), contract.uid);
      return this.disposed || this.current.value?.uid !== contract.uid ? null : (months[0] ?? null);
    } catch {
      return null;
    } finally {
      // A fetch for another contract started meanwhile keeps its mark.
      if (!this.disposed && this.fetching.value === fetching) this.fetching.next(null);
    }
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
    this.fetching.complete();
  }

  private async fetchMonth(contract: Contract, month: DateTime): Promise<void> {
    await this.userService.getTransactions(firstDayOfMonth(month), lastDayOfMonth(month), contract.uid);
  }
}
