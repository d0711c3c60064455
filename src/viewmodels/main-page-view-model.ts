// The main page: the stored contracts and advertisements as live lists, the expanded-interface flag,
// and the refresh on opening (contracts always; advertisements only when the server has newer ones).
import { distinctUntilChanged, map, type Observable } from 'rxjs';
import { Advertisement, Advertisement_ } from '../network/models/advertisement';
import { AuthSettings } from '../network/models/auth-settings';
import { Contract } from '../network/models/contract';
import { ObjectBoxStore } from '../network/services/object-box-store';
import type { UserService } from '../network/services/user-service';
import type { LazyRows } from '../platform/store/lazy-rows';
import { Order } from '../platform/store/query-property';
import type { Store } from '../platform/store/store';
import type { DateTime } from '../utils/date-time';
import { ViewModelBase } from './view-model-base';

export interface MainPageViewModel {
  readonly outputContracts: Observable<LazyRows<Contract>>;
  readonly outputAdvertisements: Observable<Advertisement[]>;
  readonly outputExpandedInterface: Observable<boolean>;
  init(): Promise<void>;
}

type UserPart = Pick<UserService, 'getContracts' | 'getAdvertisements' | 'getAdvertisementLastUpdate'>;

/**
 * The user service on the app's REST client, whose code loads on the first call: the page draws
 * from the store without it. A failed load is tried again on the next call.
 */
function deferredUserService(store: Store): UserPart {
  let service: Promise<UserService> | undefined;
  const load = () =>
    (service ??= Promise.all([import('../network/services/user-service'), import('../network/services/api-client-service')]).then(
      ([user, api]) => new user.UserService(store, new api.ApiClientService()),
      (error: unknown) => {
        service = undefined;
        throw error;
      },
    ));
  return {
    getContracts: () => load().then((s) => s.getContracts()),
    getAdvertisements: () => load().then((s) => s.getAdvertisements()),
    getAdvertisementLastUpdate: () => load().then((s) => s.getAdvertisementLastUpdate()),
  };
}

/** Whether the stored advertisements are to be fetched again for this server time. */
export function advertisementsOutdated(serverTime: DateTime, newestStored: DateTime | null): boolean {
  return newestStored === null || serverTime.isAfter(newestStored);
}

export class MainPageViewModelImpl extends ViewModelBase implements MainPageViewModel {
  constructor(
    private readonly store: Store = ObjectBoxStore.getStore(),
    private readonly userService: UserPart = deferredUserService(store),
  ) {
    super();
  }

  /**
   * Every stored contract in store order; a new watch on every read. Decoded as the list reads them:
   * a large organisation's list draws a handful of its rows.
   */
  get outputContracts(): Observable<LazyRows<Contract>> {
    return this.store.box(Contract).query().build().watch().pipe(map((q) => q.findLazy()));
  }

  /** Every stored advertisement, hidden ones included, in store order; a new watch on every read. */
  get outputAdvertisements(): Observable<Advertisement[]> {
    return this.store.box(Advertisement).query().build().watch().pipe(map((q) => q.find()));
  }

  /**
   * The expanded-interface flag, again whenever the settings row is written (the settings screen
   * switches it). Read without writing the row, which the settings service's getter would do.
   */
  get outputExpandedInterface(): Observable<boolean> {
    return this.store
      .box(AuthSettings)
      .query()
      .build()
      .watch()
      .pipe(
        map(() => this.store.box(AuthSettings).get(1)?.expandedInterface ?? false),
        distinctUntilChanged(),
      );
  }

  private started: Promise<void> | null = null;

  /** Runs once per view model: strict mode's second effect run gets the same run. */
  init(): Promise<void> {
    this.started ??= this.refresh();
    return this.started;
  }

  private async refresh(): Promise<void> {
    // Not awaited: the list redraws from the store when the answer is in; a failure is not shown.
    this.userService.getContracts().catch(() => undefined);
    let serverTime: DateTime;
    try {
      serverTime = await this.userService.getAdvertisementLastUpdate();
    } catch {
      return; // no time, or not a date: the stored advertisements stay
    }
    if (advertisementsOutdated(serverTime, this.newestStoredUpdate())) this.userService.getAdvertisements().catch(() => undefined);
  }

  /** The greatest `last_update_date` of the stored advertisements, hidden ones included. */
  private newestStoredUpdate(): DateTime | null {
    const newest = this.store.box(Advertisement).query().order(Advertisement_.last_update_date, Order.descending).build().findFirst();
    return newest?.last_update_date ?? null;
  }

  dispose(): void {}
}
