// Setting, changing and switching off the PIN, in up to three steps (current PIN, new PIN, repeat),
// and the offer of biometric unlock after a save.
import { BehaviorSubject, type Observable } from 'rxjs';
import type { AuthSettingsService } from '../network/services/auth-settings-service';
import { ResponseService } from '../network/services/response-service';
import type { BiometricType } from '../platform/biometric/biometrics';
import type { AppNavigator } from '../platform/navigator';
import { appNavigator, askWithAlertDialog, type DialogAsk } from './dialog-ask';
import { ViewModelBase } from './view-model-base';

export type PinStep =
  | { readonly kind: 'current' }
  /** `offPinCode`: the step offers to switch the PIN off (after a right current PIN). */
  | { readonly kind: 'new'; readonly offPinCode: boolean }
  | { readonly kind: 'confirm'; readonly offPinCode: boolean; readonly firstPinCode: string };

export type PinStepKind = PinStep['kind'];

export type PinSetupSettings = Pick<
  AuthSettingsService,
  | 'getSettings'
  | 'checkPassword'
  | 'togglePassword'
  | 'setPassword'
  | 'toggleBiometric'
  | 'isBiometricEnabled'
  | 'getAvailableBiometricType'
  | 'authenticate'
>;

export interface SetPinCodeDeps {
  /** Opens a following step as a page of its own; resolves when that page is closed. */
  pushStep: (step: PinStep, viewModel: SetPinCodeViewModelImpl) => Promise<unknown>;
  ask?: DialogAsk;
  navigator?: () => AppNavigator | null;
}

export const SETTINGS_ROUTE = '/setting';

export const pinStepTitles: Readonly<Record<PinStepKind | 'newAfterCurrent', string>> = {
  current: 'Введите PIN-код доступа\nв приложение',
  new: 'Придумайте PIN-код доступа для\nбыстрого входа в приложение',
  newAfterCurrent: 'Придумайте новый PIN-код доступа\nв приложение',
  confirm: 'Повторите PIN-код',
};

export function biometricOfferText(type: BiometricType): string {
  return type === 'face' ? 'Использовать для входа в\nприложение Face ID?' : 'Хотите включить авторизацию по\nотпечатку пальца?';
}

export class SetPinCodeViewModelImpl extends ViewModelBase {
  private readonly firstStep$ = new BehaviorSubject<PinStep | null>(null);
  private readonly codes: Record<PinStepKind, BehaviorSubject<string>> = {
    current: new BehaviorSubject(''),
    new: new BehaviorSubject(''),
    confirm: new BehaviorSubject(''),
  };
  /** A completion while the previous one of the same step still runs is ignored. */
  private readonly busy = new Set<PinStepKind>();
  private readonly ask: DialogAsk;
  private readonly navigator: () => AppNavigator | null;
  private readonly pushStep: SetPinCodeDeps['pushStep'];

  constructor(
    readonly fromSettings: boolean,
    private readonly settings: PinSetupSettings,
    deps: SetPinCodeDeps,
  ) {
    super();
    this.pushStep = deps.pushStep;
    this.ask = deps.ask ?? askWithAlertDialog;
    this.navigator = deps.navigator ?? appNavigator;
  }

  /** The step the screen starts with; null until init has read the settings. */
  get outputFirstStep(): Observable<PinStep | null> {
    return this.firstStep$;
  }

  outputCode(kind: PinStepKind): Observable<string> {
    return this.codes[kind];
  }

  inputCode(kind: PinStepKind, code: string): void {
    this.codes[kind].next(code);
  }

  /** Reads the settings row (which writes it): the current PIN first when it is on and the screen came from the settings. */
  init(): void {
    const pinOn = this.settings.getSettings().enabledPassword;
    this.firstStep$.next(this.fromSettings && pinOn ? { kind: 'current' } : { kind: 'new', offPinCode: false });
  }

  /** A right current PIN opens the new-PIN step with the switch-off link; this step keeps its digits. */
  completeCurrent(): Promise<void> {
    return this.once('current', async () => {
      if (await this.settings.checkPassword(this.codes.current.value)) {
        this.codes.new.next('');
        await this.pushStep({ kind: 'new', offPinCode: true }, this);
        return;
      }
      await this.ask('Неверный пароль', [{ label: 'Закрыть', value: true }], { dismissible: true });
      this.codes.current.next('');
    });
  }

  /** Opens the repeat step; when it is closed this step starts again from an empty code. */
  completeNew(offPinCode: boolean): Promise<void> {
    return this.once('new', async () => {
      const firstPinCode = this.codes.new.value;
      this.codes.confirm.next('');
      await this.pushStep({ kind: 'confirm', offPinCode, firstPinCode }, this);
      this.codes.new.next('');
    });
  }

  /** Saves a repeated PIN: its hash is stored before the PIN switch goes on, then biometrics are offered. */
  completeConfirm(firstPinCode: string): Promise<void> {
    return this.once('confirm', async () => {
      const code = this.codes.confirm.value;
      if (code !== firstPinCode) {
        await this.ask('Пароли не совпадают', [{ label: 'Закрыть', value: true }], { dismissible: true });
        this.codes.confirm.next('');
        return;
      }
      const saved = await ResponseService.handle(this.settings.setPassword(code).then(() => true));
      if (!saved) return;
      this.settings.togglePassword(true);
      await this.ask('PIN-код успешно сохранен', [{ label: 'Далее', value: true }], { dismissible: false });
      await this.enableBiometric();
    });
  }

  /** The biometric offer; without biometrics, or when they are on already, the screen simply goes on. */
  async enableBiometric(): Promise<void> {
    let type: BiometricType;
    try {
      type = await this.settings.getAvailableBiometricType();
      if (this.settings.isBiometricEnabled()) {
        this.navigate();
        return;
      }
    } catch {
      this.navigate();
      return;
    }
    await this.toggleBiometricModal(type);
  }

  async toggleBiometricModal(type: BiometricType): Promise<void> {
    const yes = await this.ask(
      biometricOfferText(type),
      [
        { label: 'Нет', value: false },
        { label: 'Да', value: true },
      ],
      { dismissible: false },
    );
    if (yes) {
      try {
        this.settings.toggleBiometric(await this.settings.authenticate());
      } catch {
        // A failed prompt leaves the setting as it was.
      }
    }
    this.navigate();
  }

  /** "Отключить PIN-код": after the question, the PIN and biometrics off; the stored PIN stays. */
  async offPinCode(): Promise<void> {
    const yes = await this.ask(
      'Вы уверены, что хотите\nотключить PIN-код?',
      [
        { label: 'Да', value: true },
        { label: 'Нет', value: false },
      ],
      { dismissible: true },
    );
    if (!yes) return;
    this.settings.togglePassword(false);
    this.settings.toggleBiometric(false);
    this.navigator()?.popUntil(SETTINGS_ROUTE);
  }

  /** Back to the settings, or from the login path to the main page with the stack replaced. */
  navigate(): void {
    const navigator = this.navigator();
    if (this.fromSettings) navigator?.popUntil(SETTINGS_ROUTE);
    else navigator?.replaceAll('/home');
  }

  /** The new-PIN step's own back button. */
  backToSettings(): void {
    this.navigator()?.popUntil(SETTINGS_ROUTE);
  }

  /** Closes the top step only. */
  closeStep(): void {
    this.navigator()?.pop();
  }

  private async once(kind: PinStepKind, action: () => Promise<void>): Promise<void> {
    if (this.busy.has(kind)) return;
    this.busy.add(kind);
    try {
      await action();
    } finally {
      this.busy.delete(kind);
    }
  }
}
