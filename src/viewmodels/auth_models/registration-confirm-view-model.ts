// One confirmation session: the code typed so far, whether it is long enough, and the confirmation.
import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { AuthService } from '../../network/services/auth-service';
import type { InterfaceConfirmPickerType } from '../../network/services/interface-confirm-picker-type';
import { ObjectBoxStore } from '../../network/services/object-box-store';
import { TokenService } from '../../network/services/token-service';
import { ViewModelBase } from '../view-model-base';

type Tokens = Pick<TokenService, 'getToken' | 'isTokenValid'>;

export class RegistrationConfirmViewModelImp extends ViewModelBase {
  readonly inputCode = new Subject<string>();
  private readonly _isButtonEnabled = new ReplaySubject<boolean>(1);
  /** True once the code is long enough; nothing before the first text. */
  readonly outputIsButtonEnabled: Observable<boolean> = this._isButtonEnabled.asObservable();
  private _code = '';
  private readonly _authService: Pick<AuthService, 'confirm'>;
  private readonly _tokens: Tokens;

  constructor(
    readonly codeLength: number,
    readonly sessionId: string,
    readonly confirmType: InterfaceConfirmPickerType,
    authService: Pick<AuthService, 'confirm'> = new AuthService(),
    tokens: Tokens = new TokenService(ObjectBoxStore.getStore()),
  ) {
    super();
    this._authService = authService;
    this._tokens = tokens;
    this.inputCode.subscribe((text) => {
      this._code = text;
      this._isButtonEnabled.next(text.length >= codeLength);
    });
  }

  get code(): string {
    return this._code;
  }

  /**
   * Confirms the code. Resolves with whether the answer started a session (a new valid token is
   * stored): an answer without a token leaves the user to sign in with the new password.
   */
  async confirm(): Promise<boolean> {
    const before = this._tokens.getToken()?.access_token ?? null;
    await this._authService.confirm(this.sessionId, this.confirmType, this._code);
    const after = this._tokens.getToken()?.access_token ?? null;
    return after !== null && after !== before && this._tokens.isTokenValid();
  }

  dispose(): void {
    this.inputCode.complete();
    this._isButtonEnabled.complete();
  }
}
