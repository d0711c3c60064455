// The new-password sheet: the two password texts, the save button's state and the mismatch message.
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { ApiClientService } from '../network/services/api-client-service';
import { ObjectBoxStore } from '../network/services/object-box-store';
import { UserService } from '../network/services/user-service';
import { passwordValidator } from '../utils/constants';
import { ViewModelBase } from './view-model-base';

export const PASSWORDS_DIFFER = 'Пароли не совпадают';
const NEW_PASSWORD_MISSING = 'Введите новый пароль';

/** The new-password field's rule, run when the sheet is saved. */
export function newPasswordValidator(text: string): string | undefined {
  return text === '' ? NEW_PASSWORD_MISSING : passwordValidator(text);
}

export class ProfileNewPasViewModelImpl extends ViewModelBase {
  readonly inputConfirmPassword = new Subject<string>();
  readonly inputPassword = new Subject<string>();
  private readonly isButtonEnabled = new BehaviorSubject<boolean>(false);
  private readonly errorPasswordConfirm = new BehaviorSubject<string | null>(null);
  /** Disabled until both texts are equal and not empty. */
  readonly outputIsButtonEnabled: Observable<boolean> = this.isButtonEnabled.asObservable();
  /** The confirmation field's message; null when the texts are equal. */
  readonly outputErrorPasswordConfirm: Observable<string | null> = this.errorPasswordConfirm.asObservable();
  private readonly userService: Pick<UserService, 'changePassword'>;
  private confirmPassword = '';
  private password = '';

  constructor(userService?: Pick<UserService, 'changePassword'>) {
    super();
    this.userService = userService ?? new UserService(ObjectBoxStore.getStore(), new ApiClientService());
    this.inputConfirmPassword.subscribe((text) => {
      this.confirmPassword = text;
      this.validate();
    });
    this.inputPassword.subscribe((text) => {
      this.password = text;
      this.validate();
    });
  }

  private validate(): void {
    const same = this.password === this.confirmPassword;
    this.errorPasswordConfirm.next(same ? null : PASSWORDS_DIFFER);
    this.isButtonEnabled.next(same && this.password !== '');
  }

  /** Sends the latest new password; only the server keeps it. */
  changePassword(): Promise<void> {
    return this.userService.changePassword(this.password);
  }

  dispose(): void {
    this.inputConfirmPassword.complete();
    this.inputPassword.complete();
    this.isButtonEnabled.complete();
    this.errorPasswordConfirm.complete();
  }
}
