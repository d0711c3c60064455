// The accruals and settlements lists share this model: the stored contracts, the service tabs over
// them, and one fetch of the contracts at opening when none is stored.
import { filter, map, merge, scan, shareReplay, Subject, type Observable } from 'rxjs';
import { Contract } from '../network/models/contract';
import { ApiClientService } from '../network/services/api-client-service';
import { ObjectBoxStore } from '../network/services/object-box-store';
import { UserService } from '../network/services/user-service';
import type { Store } from '../platform/store/store';
import { groupContractsByService } from './contracts-by-service';
import { nextTabs, tabsView, type ServiceTabs, type TabEvent, type TabState } from './service-tabs';
import { watchContracts } from './stored-contracts';
import { ViewModelBase } from './view-model-base';

export interface ContractTabsViewModel {
  /** Every stored contract, store order, live. */
  readonly outputContracts: Observable<Contract[]>;
  /** The tabs and the selected service's contracts; nothing until the first list. */
  readonly outputTabs: Observable<ServiceTabs>;
  /** A tap on the tab at this position. */
  readonly inputTab: Subject<number>;
  init(): Promise<void>;
  dispose(): void;
}

type ContractsPart = Pick<UserService, 'getContracts'>;

export class ContractTabsViewModelImpl extends ViewModelBase implements ContractTabsViewModel {
  readonly outputContracts: Observable<Contract[]>;
  readonly outputTabs: Observable<ServiceTabs>;
  readonly inputTab = new Subject<number>();
  private started: Promise<void> | null = null;

  constructor(
    private readonly store: Store = ObjectBoxStore.getStore(),
    private readonly userService: ContractsPart = new UserService(store, new ApiClientService()),
  ) {
    super();
    this.outputContracts = watchContracts(store).pipe(shareReplay({ bufferSize: 1, refCount: true }));
    const lists = this.outputContracts.pipe(map((contracts): TabEvent => ({ kind: 'list', groups: groupContractsByService(contracts) })));
    const taps = this.inputTab.pipe(map((index): TabEvent => ({ kind: 'tap', index })));
    this.outputTabs = merge(lists, taps).pipe(
      scan<TabEvent, TabState | null>(nextTabs, null),
      filter((state): state is TabState => state !== null),
      map(tabsView),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  /** Fetches the contracts when none is stored; runs once however often it is called. */
  init(): Promise<void> {
    this.started ??= this.fetchWhenEmpty();
    return this.started;
  }

  private async fetchWhenEmpty(): Promise<void> {
    if (this.store.box(Contract).count() > 0) return;
    // A failed fetch is not shown; a 401 has already signed the user out.
    await this.userService.getContracts().catch(() => undefined);
  }

  dispose(): void {
    this.inputTab.complete();
  }
}
