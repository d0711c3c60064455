// The registration form's state: the typed values, the channel, the consent, the button and the
// confirmation error; it also sends the registration (again, when the confirmation screen asks).
import { map, ReplaySubject, Subject, type Observable } from 'rxjs';
import type { RegistrationResponse } from '../../network/models/registration-response';
import { StringResources } from '../../network/models/string-resources';
import { ApiClientService } from '../../network/services/api-client-service';
import { AppealsService } from '../../network/services/appeals-service';
import { AuthService } from '../../network/services/auth-service';
import { InterfaceConfirmPickerType } from '../../network/services/interface-confirm-picker-type';
import { ObjectBoxStore } from '../../network/services/object-box-store';
import type { Store } from '../../platform/store/store';
import { ViewModelBase } from '../view-model-base';

export const PASSWORDS_DIFFER = 'Пароли не совпадают';

export interface RegistrationDeps {
  store?: Store;
  authService?: Pick<AuthService, 'registration'>;
  appealsService?: Pick<AppealsService, 'getStringResources'>;
}

export class RegistrationViewModelImpl extends ViewModelBase {
  private readonly _store: Store;
  readonly inputContract = new Subject<string>();
  readonly inputInn = new Subject<string>();
  readonly inputEmail = new Subject<string>();
  readonly inputPhone = new Subject<string>();
  readonly inputPassword = new Subject<string>();
  readonly inputConfirmPassword = new Subject<string>();
  readonly inputConfirmType = new Subject<InterfaceConfirmPickerType>();
  readonly inputDataProcessing = new Subject<boolean>();
  // The outputs replay their latest value to a screen that subscribes after init's first inputs.
  private readonly _isButtonEnabled = new ReplaySubject<boolean>(1);
  private readonly _dataProcessing = new ReplaySubject<boolean>(1);
  private readonly _confirmError = new ReplaySubject<string | null>(1);
  readonly outputIsButtonEnabled: Observable<boolean> = this._isButtonEnabled.asObservable();
  /** Null while the confirmation equals the password. */
  readonly outputConfirmError: Observable<string | null> = this._confirmError.asObservable();
  readonly outputDataProcessing: Observable<boolean> = this._dataProcessing.asObservable();
  /** The stored string resources (the default record while none is stored), live. */
  readonly outputStringResources: Observable<StringResources>;
  private readonly _authService: Pick<AuthService, 'registration'>;
  private readonly _appealsService: Pick<AppealsService, 'getStringResources'>;

  private _contract = '';
  private _inn = '';
  private _email = '';
  private _phone = '';
  private _password = '';
  private _confirmation = '';
  private _confirmType: InterfaceConfirmPickerType = InterfaceConfirmPickerType.SMS;
  private _dataProcessingAccepted = false;

  constructor(deps: RegistrationDeps = {}) {
    super();
    this._store = deps.store ?? ObjectBoxStore.getStore();
    this._authService = deps.authService ?? new AuthService();
    this._appealsService = deps.appealsService ?? new AppealsService(this._store, new ApiClientService());
    this.outputStringResources = this._store
      .box(StringResources)
      .query()
      .build()
      .watch()
      .pipe(map((q) => q.findFirst() ?? new StringResources()));
    this.listen(this.inputContract, (v) => (this._contract = v));
    this.listen(this.inputInn, (v) => (this._inn = v));
    this.listen(this.inputEmail, (v) => (this._email = v));
    this.listen(this.inputPhone, (v) => (this._phone = v));
    this.listen(this.inputPassword, (v) => (this._password = v));
    this.listen(this.inputConfirmPassword, (v) => (this._confirmation = v));
    this.listen(this.inputConfirmType, (v) => (this._confirmType = v));
    this.listen(this.inputDataProcessing, (v) => {
      this._dataProcessingAccepted = v;
      this._dataProcessing.next(v);
    });
  }

  /** The contract number typed into the form. */
  get contract(): string {
    return this._contract;
  }

  /** Refreshes the string resources (not waited for) and puts the route's texts into the form. */
  init(contract: string | null, inn: string | null): Promise<void> {
    this._appealsService.getStringResources().catch(() => undefined);
    this.inputContract.next(contract ?? '');
    this.inputInn.next(inn ?? '');
    return Promise.resolve();
  }

  /** Sends the form as held; a value never typed goes as the empty text. */
  registration(): Promise<RegistrationResponse> {
    return this._authService.registration(this._confirmType, this._contract, this._inn, this._phone, this._email, this._password);
  }

  dispose(): void {
    for (const s of [
      this.inputContract,
      this.inputInn,
      this.inputEmail,
      this.inputPhone,
      this.inputPassword,
      this.inputConfirmPassword,
      this.inputConfirmType,
      this.inputDataProcessing,
    ]) {
      s.complete();
    }
    this._isButtonEnabled.complete();
    this._dataProcessing.complete();
    this._confirmError.complete();
  }

  private listen<T>(input: Subject<T>, keep: (value: T) => void): void {
    input.subscribe((value) => {
      keep(value);
      this._validate();
    });
  }

  /** Formats are checked at submit; here only presence, the channel's contact, equal passwords and consent. */
  private _validate(): void {
    const same = this._confirmation === this._password;
    this._confirmError.next(same ? null : PASSWORDS_DIFFER);
    const contact = this._confirmType === InterfaceConfirmPickerType.SMS ? this._phone : this._email;
    this._isButtonEnabled.next(
      this._contract !== '' && this._inn !== '' && contact !== '' && this._password !== '' && same && this._dataProcessingAccepted,
    );
  }
}
