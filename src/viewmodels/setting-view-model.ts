// The settings screen: the three switches (every value put into a switch's stream is shown and
// carried to the settings or the server), the rules of the biometric switch, and the profile.
import { catchError, defer, map, of, ReplaySubject, shareReplay, startWith, type Observable, type Subscription } from 'rxjs';
import type { BiometricType } from '../platform/biometric/biometrics';
import type { Store } from '../platform/store/store';
import { User } from '../network/models/user';
import { ApiClientService } from '../network/services/api-client-service';
import { AuthSettingsService } from '../network/services/auth-settings-service';
import { ObjectBoxStore } from '../network/services/object-box-store';
import { UserService } from '../network/services/user-service';
import { ViewModelBase } from './view-model-base';

/** What the screen does for the view model: a question and a screen of its own. */
export interface SettingNavigation {
  /** Asks to set a PIN up first (biometrics need one); true for "Настроить". */
  confirmPinSetup(): Promise<boolean>;
  /** Opens the PIN-setting screen; resolves once it has closed. */
  openPinSettings(): Promise<unknown>;
}

type SettingsPart = Pick<
  AuthSettingsService,
  | 'getSettings'
  | 'isBiometricEnabled'
  | 'isPasswordEnabled'
  | 'isExpandedInterfaceEnabled'
  | 'toggleBiometric'
  | 'toggleExpandedInterface'
  | 'getAvailableBiometricType'
  | 'authenticate'
>;
type UserPart = Pick<UserService, 'getUserInfo' | 'notificationPush'>;

export interface SettingViewModelOptions {
  navigation: SettingNavigation;
  store?: Store;
  authSettingsService?: SettingsPart;
  userService?: UserPart;
}

export class SettingViewModelImpl extends ViewModelBase {
  private readonly store: Store;
  private readonly authSettingsService: SettingsPart;
  private readonly userService: UserPart;
  private readonly navigation: SettingNavigation;

  private readonly biometric = new ReplaySubject<boolean>(1);
  private readonly notificationPush = new ReplaySubject<boolean>(1);
  private readonly expandedInterface = new ReplaySubject<boolean>(1);
  private readonly listeners: Subscription[];
  private started: Promise<void> | null = null;
  private pushChangedByUser = false;
  private disposed = false;

  /** The stored profile, or null while none is stored. */
  readonly outputCurrentUser: Observable<User | null>;
  /** The biometric switch: the latest value put, at first the stored setting. */
  readonly outputBiometric: Observable<boolean>;
  /** The push switch: the latest value put; the screen shows the profile's flag until the first one. */
  readonly outputNotificationPush: Observable<boolean>;
  /** The expanded-interface switch: the latest value put, at first the stored setting. */
  readonly outputExpandedInterface: Observable<boolean>;
  /** The biometric kind to offer; nothing while it is asked for, null when there is none. */
  readonly outputBiometricType: Observable<BiometricType | null>;

  constructor(options: SettingViewModelOptions) {
    super();
    this.store = options.store ?? ObjectBoxStore.getStore();
    this.authSettingsService = options.authSettingsService ?? new AuthSettingsService(this.store);
    this.userService = options.userService ?? new UserService(this.store, new ApiClientService());
    this.navigation = options.navigation;

    this.listeners = [
      this.biometric.subscribe((value) => this.authSettingsService.toggleBiometric(value)),
      this.notificationPush.subscribe((value) => {
        // Its failure is not reported; a 401 has already led to the login page.
        this.userService.notificationPush(value).catch(() => undefined);
      }),
      this.expandedInterface.subscribe((value) => this.authSettingsService.toggleExpandedInterface(value)),
    ];

    this.outputCurrentUser = this.store
      .box(User)
      .query()
      .build()
      .watch()
      .pipe(map((q) => q.findFirst()));
    // The stored settings are read when the screen subscribes, never while it renders.
    this.outputBiometric = defer(() => this.biometric.pipe(startWith(this.authSettingsService.isBiometricEnabled())));
    this.outputNotificationPush = this.notificationPush.asObservable();
    this.outputExpandedInterface = defer(() =>
      this.expandedInterface.pipe(startWith(this.authSettingsService.isExpandedInterfaceEnabled())),
    );
    this.outputBiometricType = defer(() => this.authSettingsService.getAvailableBiometricType()).pipe(
      catchError(() => of(null)),
      shareReplay(1),
    );
  }

  /**
   * Fetches the profile, then puts the received push flag and the stored biometric and interface
   * flags into their streams, so the flag goes back to the server once per opening. Runs once.
   */
  init(): Promise<void> {
    this.started ??= this.load();
    return this.started;
  }

  private async load(): Promise<void> {
    let user: User;
    try {
      user = await this.userService.getUserInfo();
    } catch {
      return;
    }
    if (this.disposed) return;
    const settings = this.authSettingsService.getSettings();
    // A switch the user moved while the profile was on its way keeps the user's choice.
    if (!this.pushChangedByUser) this.notificationPush.next(user.notify_push);
    this.biometric.next(settings.enabledBiometric);
    this.expandedInterface.next(settings.expandedInterface);
  }

  changeNotificationPush(value: boolean): void {
    if (this.disposed) return;
    this.pushChangedByUser = true;
    this.notificationPush.next(value);
  }

  changeExpandedInterface(value: boolean): void {
    if (this.disposed) return;
    this.expandedInterface.next(value);
  }

  /**
   * Without a PIN, switching on asks to set one up (and the switch then shows what the PIN screens
   * left); with a PIN, switching on passes only through the biometric check. Errors leave it off.
   */
  async changeBiometric(value: boolean): Promise<void> {
    if (this.disposed) return;
    if (!this.authSettingsService.isPasswordEnabled()) {
      if (!value) return;
      if (!(await this.navigation.confirmPinSetup())) return;
      await this.openPinSettings();
      return;
    }
    let result: boolean;
    try {
      result = value ? await this.authSettingsService.authenticate() : false;
    } catch {
      result = false;
    }
    if (!this.disposed) this.biometric.next(result);
  }

  /** "Изменить PIN-код": the switch follows what the PIN screens stored. */
  async changePin(): Promise<void> {
    await this.openPinSettings();
  }

  private async openPinSettings(): Promise<void> {
    await this.navigation.openPinSettings();
    if (!this.disposed) this.biometric.next(this.authSettingsService.isBiometricEnabled());
  }


  dispose(): void {
    this.disposed = true;
    for (const listener of this.listeners) listener.unsubscribe();
    this.biometric.complete();
    this.notificationPush.complete();
    this.expandedInterface.complete();
  }
}
