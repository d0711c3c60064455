// Password recovery: the contract number and a phone or an e-mail, sent for a temporary password.
import { refusalBody } from '../../network/services/refusal-body';
import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { AuthService } from '../../network/services/auth-service';
import { InterfaceConfirmPickerType } from '../../network/services/interface-confirm-picker-type';
import { ResponseService } from '../../network/services/response-service';
import { AppRegularPatterns } from '../../utils/constants';
import { ViewModelBase } from '../view-model-base';

export type RestoreRequest = Pick<AuthService, 'restore'>;
export type FailureHandler = <T>(future: Promise<T>) => Promise<T | null>;

export const resetPasswordRoutes = {
  compTel: '/user/reset_password/comp/tel',
  compEmail: '/user/reset_password/comp/email',
  fallTel: '/user/reset_password/fall/tel',
  fallEmail: '/user/reset_password/fall/email',
} as const;

/** The phone field's text as sent: "7" and ten digits, or the empty text while it is incomplete. */
export function recoveryPhoneValue(text: string): string {
  return AppRegularPatterns.phone.exec(text)?.[1] ?? '';
}

/** Whether the server did not find the phone or the e-mail. */
export function isModelInvalid(error: unknown): boolean {
  return refusalBody(error)?.code === 'ModelInvalidError';
}

export class ResetPasswordViewModelImpl extends ViewModelBase {
  readonly inputAccount = new Subject<string>();
  readonly inputConfirmType = new Subject<InterfaceConfirmPickerType>();
  readonly inputEmail = new Subject<string>();
  readonly inputPhone = new Subject<string>();
  // Replayed: init fills them before the screen subscribes.
  private readonly confirmType$ = new ReplaySubject<InterfaceConfirmPickerType>(1);
  private readonly isButtonEnabled$ = new ReplaySubject<boolean>(1);

  private account = '';
  private email = '';
  private phone = '';
  private confirmType: InterfaceConfirmPickerType = InterfaceConfirmPickerType.SMS;

  constructor(
    private readonly authService: RestoreRequest = new AuthService(),
    private readonly handle: FailureHandler = (future) => ResponseService.handle(future),
  ) {
    super();
    this.inputAccount.subscribe((text) => {
      this.account = text;
      this._validate();
    });
    this.inputConfirmType.subscribe((type) => {
      this.confirmType = type;
      this.confirmType$.next(type);
    });
    this.inputEmail.subscribe((text) => {
      this.email = text;
      this._validate();
    });
    this.inputPhone.subscribe((text) => {
      this.phone = text;
      this._validate();
    });
  }

  get outputConfirmType(): Observable<InterfaceConfirmPickerType> {
    return this.confirmType$;
  }

  get outputIsButtonEnabled(): Observable<boolean> {
    return this.isButtonEnabled$;
  }

  init(contract?: string | null): Promise<void> {
    this.inputConfirmType.next(InterfaceConfirmPickerType.SMS);
    if (contract != null) this.inputAccount.next(contract);
    return Promise.resolve();
  }

  /** A tapped channel tab, also the one already chosen: the channel, then both values emptied. */
  chooseChannel(type: InterfaceConfirmPickerType): void {
    this.inputConfirmType.next(type);
    this.inputEmail.next('');
    this.inputPhone.next('');
  }

  /** Completes with the channel the temporary password was sent over. */
  restore(): Promise<InterfaceConfirmPickerType> {
    const type = this.confirmType;
    const value = type === InterfaceConfirmPickerType.SMS ? this.phone : this.email;
    return this.authService.restore(this.account, type, value);
  }

  /**
   * Sends the request; answers the result page to replace the recovery screen with, or null after a
   * failure that the failure handler has shown.
   */
  submit(): Promise<string | null> {
    const route = this.restore().then(
      (type) => (type === InterfaceConfirmPickerType.SMS ? resetPasswordRoutes.compTel : resetPasswordRoutes.compEmail),
      (error: unknown) => {
        if (!isModelInvalid(error)) throw error;
        return this.confirmType === InterfaceConfirmPickerType.SMS ? resetPasswordRoutes.fallTel : resetPasswordRoutes.fallEmail;
      },
    );
    return this.handle(route);
  }

  dispose(): void {
    for (const s of [this.inputAccount, this.inputConfirmType, this.inputEmail, this.inputPhone, this.confirmType$, this.isButtonEnabled$]) s.complete();
  }

  private _validate(): void {
    const channelValue = this.confirmType === InterfaceConfirmPickerType.SMS ? this.phone : this.email;
    this.isButtonEnabled$.next(this.account !== '' && channelValue !== '');
  }
}
