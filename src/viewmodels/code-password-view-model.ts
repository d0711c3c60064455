// The unlock screen: the PIN typed on the keypad, checked 100 ms after its fifth digit, and the
// biometric prompt. The PIN check is local, attempts are not counted.
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { AuthService } from '../network/services/auth-service';
import { AuthSettingsService } from '../network/services/auth-settings-service';
import { ObjectBoxStore } from '../network/services/object-box-store';
import { ResponseService } from '../network/services/response-service';
import { BiometricPlatformError, type BiometricType } from '../platform/biometric/biometrics';
import type { AppNavigator } from '../platform/navigator';
import { currentPlatform, type PlatformName } from '../platform/platform';
import { appNavigator, askWithAlertDialog, type DialogAsk } from './dialog-ask';
import { ViewModelBase } from './view-model-base';

export const WRONG_PIN_MESSAGE = 'Неверный PIN-код';
export const PIN_CHECK_DELAY_MS = 100;
export const FORGOT_PIN_QUESTION = 'Внимание! Данное действие удалит все данные приложения и Вам придется снова войти в аккаунт';

export type UnlockSettings = Pick<
  AuthSettingsService,
  'checkPassword' | 'isBiometricEnabled' | 'isBiometricAvailable' | 'authenticate' | 'biometrics'
>;

export interface CodePasswordDeps {
  settings?: UnlockSettings;
  signOut?: () => Promise<void>;
  ask?: DialogAsk;
  navigator?: () => AppNavigator | null;
  platform?: () => PlatformName;
}

export class CodePasswordViewModelImpl extends ViewModelBase {
  readonly inputCode = new Subject<string>();
  private readonly code$ = new BehaviorSubject<string>('');
  private readonly biometricKey$ = new BehaviorSubject<BiometricType | null>(null);
  private _code = '';
  private biometricAllowed = true;
  private biometricKey: BiometricType | null = null;
  private checking = false;
  private active = false;

  private readonly settings: UnlockSettings;
  private readonly signOut: () => Promise<void>;
  private readonly ask: DialogAsk;
  private readonly navigator: () => AppNavigator | null;
  private readonly platform: () => PlatformName;

  constructor(deps: CodePasswordDeps = {}) {
    super();
    this.settings = deps.settings ?? new AuthSettingsService(ObjectBoxStore.getStore());
    this.signOut = deps.signOut ?? (() => new AuthService().logout());
    this.ask = deps.ask ?? askWithAlertDialog;
    this.navigator = deps.navigator ?? appNavigator;
    this.platform = deps.platform ?? currentPlatform;
    this.inputCode.subscribe((code) => {
      this._code = code;
      this.code$.next(code);
    });
  }

  get outputCode(): Observable<string> {
    return this.code$;
  }

  /** The biometric key's picture while the key is to be shown, else null. */
  get outputBiometricKey(): Observable<BiometricType | null> {
    return this.biometricKey$;
  }

  /**
   * The screen is shown: finds out whether to offer the biometric key and runs the prompt once.
   * Returns the function that ends the screen's use of the view model.
   */
  start(): () => void {
    this.active = true;
    this.prepareBiometricKey().catch(() => undefined);
    this.authenticateAtOpening().catch(() => undefined);
    return () => {
      this.active = false;
    };
  }

  /** The biometric key: a failed prompt changes nothing. */
  authenticate(): Promise<void> {
    return this._authenticate();
  }

  /** Waits 100 ms, then checks the code the view model holds by then; fails when it is wrong. */
  async enterCode(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, PIN_CHECK_DELAY_MS));
    if (!(await this.settings.checkPassword(this._code))) throw new Error(WRONG_PIN_MESSAGE);
  }

  /** The keypad's fifth digit; a completion while a check runs is part of that check. */
  onComplete(): Promise<void> {
    if (this.checking) return Promise.resolve();
    this.checking = true;
    const outcome = this.enterCode().then(
      () => this.goHome(),
      () => {
        this.inputCode.next('');
        return this.ask('Неверный пароль', [{ label: 'Закрыть', value: true }], { dismissible: true }).then(() => undefined);
      },
    );
    return ResponseService.handle(
      outcome.finally(() => {
        this.checking = false;
      }),
    ).then(() => undefined);
  }

  /** "Забыли пароль?": after the question, signs out without waiting and opens the login page. */
  async onForgot(): Promise<void> {
    const choice = await this.ask(
      FORGOT_PIN_QUESTION,
      [
        { label: 'Назад', value: false },
        { label: 'Далее', value: true },
      ],
      { dismissible: true },
    );
    if (choice !== true) return;
    this.signOut().catch(() => undefined);
    this.navigator()?.replaceAll('/user/login');
  }

  private async authenticateAtOpening(): Promise<void> {
    try {
      await this._authenticate();
    } catch (error) {
      if (error instanceof BiometricPlatformError) {
        this.biometricAllowed = false;
        this.publishBiometricKey();
      }
    }
  }

  private async _authenticate(): Promise<void> {
    if (!this.settings.isBiometricEnabled()) return;
    if (await this.settings.authenticate()) this.goHome();
  }

  private async prepareBiometricKey(): Promise<void> {
    if (!this.settings.isBiometricEnabled() || !(await this.settings.isBiometricAvailable())) return;
    if (this.platform() === 'ios') {
      const kinds = await this.settings.biometrics.getAvailableBiometrics();
      this.biometricKey = kinds.includes('fingerprint') ? 'fingerprint' : 'face';
    } else {
      this.biometricKey = 'fingerprint';
    }
    this.publishBiometricKey();
  }

  private publishBiometricKey(): void {
    this.biometricKey$.next(this.biometricAllowed ? this.biometricKey : null);
  }

  private goHome(): void {
    if (this.active) this.navigator()?.replaceAll('/home');
  }
}
