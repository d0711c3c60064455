// The login form's state: the typed contract number and password, and whether "Войти" is active.
import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { AuthService } from '../../network/services/auth-service';
import type { Token } from '../../network/models/token';
import { ViewModelBase } from '../view-model-base';

/** The smallest password length that makes the button active; the field's rule checks the rest. */
export const LOGIN_PASSWORD_MIN_LENGTH = 8;

type LoginRequest = Pick<AuthService, 'login'>;

export class LoginViewModelImpl extends ViewModelBase {
  private _login = '';
  private _password = '';
  readonly inputLogin = new Subject<string>();
  readonly inputPassword = new Subject<string>();
  // Replays the latest state to a screen that subscribes after the first input.
  private readonly _isButtonEnabled = new ReplaySubject<boolean>(1);
  /** Every button state; nothing before the first input. */
  readonly outputIsButtonEnabled: Observable<boolean> = this._isButtonEnabled.asObservable();
  private readonly _authService: LoginRequest;

  constructor(authService: LoginRequest = new AuthService()) {
    super();
    this._authService = authService;
    this.inputLogin.subscribe((text) => this._onLoginInput(text));
    this.inputPassword.subscribe((text) => this._onPasswordInput(text));
  }

  /** Signs in with the held texts; completes once the token is stored. */
  login(): Promise<Token> {
    return this._authService.login(this._login, this._password);
  }

  dispose(): void {
    this.inputLogin.complete();
    this.inputPassword.complete();
    this._isButtonEnabled.complete();
  }

  private _onLoginInput(text: string): void {
    this._login = text;
    this._validate();
  }

  private _onPasswordInput(text: string): void {
    this._password = text;
    this._validate();
  }

  private _validate(): void {
    this._isButtonEnabled.next(this._login !== '' && this._password.length >= LOGIN_PASSWORD_MIN_LENGTH);
  }
}
