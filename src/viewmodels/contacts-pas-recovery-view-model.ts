// The recovery-contact sheet: the e-mail and phone a temporary password is sent to, and the save button's state.
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { User } from '../network/models/user';
import { ApiClientService } from '../network/services/api-client-service';
import { ObjectBoxStore } from '../network/services/object-box-store';
import { UserService } from '../network/services/user-service';
import { AppRegularPatterns } from '../utils/constants';
import { ViewModelBase } from './view-model-base';

const EMAIL_INVALID = 'Некорректный адрес электронной почты';

/** The e-mail field's rule: empty or an address. */
export function recoveryEmailValidator(text: string): string | undefined {
  return text === '' || AppRegularPatterns.email.test(text) ? undefined : EMAIL_INVALID;
}

/** The phone as the server takes it: "7" and ten digits from the field's "+7…", else the empty text. */
export function recoveryPhone(fieldText: string): string {
  return AppRegularPatterns.phone.exec(fieldText)?.[1] ?? '';
}

export class ContactsRecoveryViewModelImpl extends ViewModelBase {
  readonly inputEmail = new Subject<string>();
  /** "7" and ten digits, or the empty text. */
  readonly inputPhone = new Subject<string>();
  private readonly isButtonEnabled = new BehaviorSubject<boolean>(false);
  /** Enabled while either contact is given. */
  readonly outputIsButtonEnabled: Observable<boolean> = this.isButtonEnabled.asObservable();
  private readonly userService: Pick<UserService, 'updateRestore'>;
  private email = '';
  private phone = '';

  constructor(userService?: Pick<UserService, 'updateRestore'>) {
    super();
    this.userService = userService ?? new UserService(ObjectBoxStore.getStore(), new ApiClientService());
    this.inputEmail.subscribe((text) => {
      this.email = text;
      this.validate();
    });
    this.inputPhone.subscribe((text) => {
      this.phone = text;
      this.validate();
    });
  }

  /** The stored contacts count as input, so the button is enabled at once when either is stored. */
  init(user: User): Promise<void> {
    this.inputEmail.next(user.email_restore);
    this.inputPhone.next(user.phone_restore);
    return Promise.resolve();
  }

  private validate(): void {
    this.isButtonEnabled.next(this.email !== '' || this.phone !== '');
  }

  /** Sends the latest e-mail and phone; the stored profile takes them once the server has. */
  restore(): Promise<void> {
    return this.userService.updateRestore(this.email, this.phone);
  }

  dispose(): void {
    this.inputEmail.complete();
    this.inputPhone.complete();
    this.isButtonEnabled.complete();
  }
}
