// The notification list: stored rows newest first, the fetch on opening, the read mark of one row and
// the two bulk actions, each behind its question.
import { map, type Observable } from 'rxjs';
import { PushNotification, PushNotification_ } from '../network/models/push-notification';
import { ApiClientService } from '../network/services/api-client-service';
import { ObjectBoxStore } from '../network/services/object-box-store';
import { ResponseService } from '../network/services/response-service';
import { UserService } from '../network/services/user-service';
import { Order } from '../platform/store/query-property';
import type { Store } from '../platform/store/store';
import { emphasisRuns, type TextRun } from '../utils/emphasis-runs';
import { formatRu } from '../widgets/interface/scr/fields/picker-dates';
import { askWithAlertDialog, type DialogAsk } from './dialog-ask';
import { LoadingFlag } from './loading-flag';
import { ViewModelBase } from './view-model-base';

export const NOTIFICATION_DATE_FORMAT = 'dd MMMM yyyy';
/** Set apart in the texts of important notifications. */
export const EMPHASIZED_WORD = 'ПЛАНОВОМ';

export type BulkAction = 'readAll' | 'deleteAll';

export const bulkActions: readonly { action: BulkAction; label: string; value: number; question: string }[] = [
  { action: 'readAll', label: 'Отметить прочитанными', value: 1, question: 'Вы уверены, что хотите отметить прочитанными все уведомления?' },
  { action: 'deleteAll', label: 'Удалить все', value: 2, question: 'Вы уверены, что хотите удалить все уведомления?' },
];

type NotificationsPart = Pick<UserService, 'getNotifications' | 'notificationsRead' | 'readAllNotifications' | 'deleteAllNotifications'>;

export interface NotificationsViewModelDeps {
  store?: Store;
  userService?: NotificationsPart;
  ask?: DialogAsk;
  /** Shows a failure and resolves with null then. */
  handle?: <T>(future: Promise<T>) => Promise<T | null>;
}

export interface NotificationsViewModel {
  readonly outputNotifications: Observable<PushNotification[]>;
  readonly outputLoading: Observable<boolean>;
  init(): Promise<void>;
  update(): Promise<void>;
  read(notification: PushNotification): Promise<void>;
  readAll(): Promise<void>;
  deleteAll(): Promise<void>;
}

export function notificationDateText(notification: PushNotification): string {
  return formatRu(notification.date.toDate(), NOTIFICATION_DATE_FORMAT);
}

/** Only an important notification sets the word apart. */
export function notificationTextRuns(notification: Pick<PushNotification, 'content' | 'isimportant'>): TextRun[] {
  if (!notification.isimportant) return [{ text: notification.content, emphasis: false }];
  return emphasisRuns(notification.content, EMPHASIZED_WORD);
}

export class NotificationsViewModelImpl extends ViewModelBase implements NotificationsViewModel {
  private readonly userService: NotificationsPart;
  private readonly ask: DialogAsk;
  private readonly handle: <T>(future: Promise<T>) => Promise<T | null>;
  private readonly loading = new LoadingFlag();
  private started: Promise<void> | null = null;

  /** All stored notifications, newest first, at once and after every change. */
  readonly outputNotifications: Observable<PushNotification[]>;
  /** True while the first fetch runs. */
  readonly outputLoading: Observable<boolean> = this.loading.output;

  constructor(deps: NotificationsViewModelDeps = {}) {
    super();
    const store = deps.store ?? ObjectBoxStore.getStore();
    this.userService = deps.userService ?? new UserService(store, new ApiClientService());
    this.ask = deps.ask ?? askWithAlertDialog;
    this.handle = deps.handle ?? ((future) => ResponseService.handle(future));
    this.outputNotifications = store
      .box(PushNotification)
      .query()
      .order(PushNotification_.date, Order.descending)
      .build()
      .watch()
      .pipe(map((q) => q.find()));
  }

  /**
   * The screen is shown: the first fetch, once, with the loading flag on while it runs. The flag
   * goes off however the fetch ends, so a failed one with nothing stored shows the empty text.
   */
  start(): Promise<void> {
    // A failure is not reported: the stored list stays on view.
    this.started ??= this.loading.track(this.init());
    return this.started;
  }

  async init(): Promise<void> {
    await this.userService.getNotifications();
  }

  update(): Promise<void> {
    return this.init();
  }

  read(notification: PushNotification): Promise<void> {
    return this.userService.notificationsRead(notification.uid);
  }

  readAll(): Promise<void> {
    return this.userService.readAllNotifications();
  }

  deleteAll(): Promise<void> {
    return this.userService.deleteAllNotifications();
  }

  /**
   * The menu entry's question; only "Да" sends the action. Its failure is shown, and the list is
   * fetched again after it either way. That fetch is the list's latest: once it settles, a slow first
   * fetch (whose answer is dropped) no longer keeps the loading flag on.
   */
  async confirmBulkAction(action: BulkAction): Promise<void> {
    const entry = bulkActions.find((a) => a.action === action)!;
    const yes = await this.ask(entry.question, [
      { label: 'Нет', value: false },
      { label: 'Да', value: true },
    ], { dismissible: true });
    if (yes !== true) return;
    await this.handle(action === 'readAll' ? this.readAll() : this.deleteAll());
    await this.loading.settleWith(this.update());
  }

  dispose(): void {
    this.loading.close();
  }
}
