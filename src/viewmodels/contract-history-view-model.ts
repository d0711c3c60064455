// What the accruals and settlements of one contract share: the current contract and the switch
// between the stored contracts of its service, the history's default period, and the loading flag
// of the fetches the screen starts.
import { BehaviorSubject, filter, map, Subject, type Observable } from 'rxjs';
import type { Contract } from '../network/models/contract';
import type { Store } from '../platform/store/store';
import { DateTime } from '../utils/date-time';
import { defaultPeriod, type HistoryPeriod } from '../utils/history-period';
import { serviceContracts } from './contract-months-query';
import { LoadingFlag } from './loading-flag';
import { ViewModelBase } from './view-model-base';

/** The default period a history filter starts from; a switch of contract takes it anew. */
export interface HistoryBounds {
  readonly initDateFrom: DateTime;
  readonly initDateTo: DateTime;
}

export abstract class ContractHistoryViewModel<F extends HistoryBounds> extends ViewModelBase {
  protected readonly store: Store;
  private readonly clock: (() => DateTime) | undefined;
  private readonly serviceName = new BehaviorSubject<string>('');
  protected readonly current = new BehaviorSubject<Contract | null>(null);
  private readonly loading = new LoadingFlag();
  protected readonly filterState: BehaviorSubject<F>;

  /** Every contract put here becomes the current one. */
  readonly inputContract = new Subject<Contract>();
  readonly outputContract: Observable<Contract>;
  /** The stored contracts of the first contract's service: the choices of the switch. */
  readonly outputContracts: Observable<Contract[]>;
  /** True while the first fetch or the fetch of a switch runs. */
  readonly outputLoading: Observable<boolean>;
  readonly outputFilter: Observable<F>;
  /** The uid of the current contract, null before the first one. */
  protected readonly currentUid: Observable<string | null>;

  protected constructor(store: Store, now: (() => DateTime) | undefined, startFilter: (period: HistoryPeriod) => F) {
    super();
    this.store = store;
    this.clock = now;
    this.filterState = new BehaviorSubject<F>(startFilter(this.period()));
    this.inputContract.subscribe((contract) => this.current.next(contract));
    this.outputContract = this.current.pipe(filter((c): c is Contract => c !== null));
    this.outputContracts = serviceContracts(this.store, this.serviceName);
    this.outputLoading = this.loading.output;
    this.outputFilter = this.filterState.asObservable();
    this.currentUid = this.current.pipe(map((c) => c?.uid ?? null));
  }

  /** The fetch of the first drawing. */
  abstract init(contract: Contract): Promise<void>;
  /** The fetch of a switch to this contract. */
  abstract update(contract: Contract): Promise<void>;

  /** The contract the screen opens with: its service's contracts become the switch's choices. */
  protected showFirst(contract: Contract): void {
    this.serviceName.next(contract.service_name);
    this.inputContract.next(contract);
  }

  /** The first drawing (once, however often the screen mounts): the loading flag is set until the fetch settles, failure included. */
  open(contract: Contract): void {
    this.loading.trackFirst(() => this.init(contract));
  }

  /** A contract from the switch; the one already shown changes nothing. The chosen months stay. */
  switchContract(contract: Contract): void {
    if (contract.uid === this.current.value?.uid) return;
    const period = this.period();
    this.filterState.next({ ...this.filterState.value, initDateFrom: period.from, initDateTo: period.to });
    this.inputContract.next(contract);
    void this.loading.track(this.update(contract));
  }

  dispose(): void {
    this.inputContract.complete();
    this.current.complete();
    this.loading.close();
  }

  protected now(): DateTime {
    return this.clock?.() ?? DateTime.now();
  }

  protected period(): HistoryPeriod {
    return defaultPeriod(this.now());
  }
}
