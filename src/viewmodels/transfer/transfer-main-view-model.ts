// The readings contract list: every stored contract, fetched once when none is stored, grouped
// into one tab per service.
import { BehaviorSubject, firstValueFrom, map, type Observable } from 'rxjs';
import { Contract } from '../../network/models/contract';
import { ApiClientService } from '../../network/services/api-client-service';
import { ObjectBoxStore } from '../../network/services/object-box-store';
import { UserService } from '../../network/services/user-service';
import type { Store } from '../../platform/store/store';
import { ViewModelBase } from '../view-model-base';

/** The distinct services, compared by UTF-16 code units, the later one first. */
export function serviceTabs(contracts: readonly Pick<Contract, 'service_name'>[]): string[] {
  return [...new Set(contracts.map((c) => c.service_name))].sort().reverse();
}

/** The tab shown: the chosen service while it is still a tab, else the first. */
export function selectedTabIndex(tabs: readonly string[], chosen: string | null): number {
  const index = chosen === null ? -1 : tabs.indexOf(chosen);
  return index < 0 ? 0 : index;
}

type ContractsPart = Pick<UserService, 'getContracts'>;

export interface TransferMainViewModel {
  readonly outputContracts: Observable<Contract[]>;
  readonly outputLoading: Observable<boolean>;
  init(): Promise<void>;
  dispose(): void;
}

export class TransferMainViewModelImpl extends ViewModelBase implements TransferMainViewModel {
  private readonly store: Store;
  private readonly userService: ContractsPart;
  private readonly loading = new BehaviorSubject(false);

  /** Every stored contract in store order; emits at once and after every change. */
  readonly outputContracts: Observable<Contract[]>;
  /** True while the contracts are fetched because none was stored. */
  readonly outputLoading: Observable<boolean> = this.loading.asObservable();

  constructor(options: { store?: Store; userService?: ContractsPart } = {}) {
    super();
    this.store = options.store ?? ObjectBoxStore.getStore();
    this.userService = options.userService ?? new UserService(this.store, new ApiClientService());
    this.outputContracts = this.store
      .box(Contract)
      .query()
      .build()
      .watch()
      .pipe(map((q) => q.find()));
  }

  async init(): Promise<void> {
    const stored = await firstValueFrom(this.outputContracts);
    if (stored.length > 0) return;
    this.loading.next(true);
    try {
      await this.userService.getContracts();
    } catch {
      // Not shown: the stored contracts stay on screen.
    } finally {
      this.loading.next(false);
    }
  }

  dispose(): void {
    this.loading.complete();
  }
}
