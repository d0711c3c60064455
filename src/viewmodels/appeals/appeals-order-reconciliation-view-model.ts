// The reconciliation act order: a permitted contract, a period of two local days and the e-mail the
// act goes to, sent as JSON.
import { BehaviorSubject, map, type Observable } from 'rxjs';
import type { Contract } from '../../network/models/contract';
import { User } from '../../network/models/user';
import { AppealFormViewModel, appealFormServices, type AppealFormServices } from './appeal-form-view-model';
import { storedPermittedContracts, watchPermittedContracts } from './appeal-records';
import { actDayText } from './act-dates';

export interface AppealsOrderReconciliationViewModel {
  init(): Promise<void>;
  appealAct(): Promise<void>;
  dispose(): void;
}

export class AppealsOrderReconciliationViewModelImpl extends AppealFormViewModel implements AppealsOrderReconciliationViewModel {
  private readonly from = new BehaviorSubject<Date | undefined>(undefined);
  private readonly to = new BehaviorSubject<Date | undefined>(undefined);
  private contract = '';

  readonly inputContract = this.channel<string>((uid) => {
    this.contract = uid;
  });
  /** A picked day; a picker closed without a choice sends nothing. */
  readonly inputDateFrom = this.channel<Date>((day) => this.from.next(day));
  readonly inputDateTo = this.channel<Date>((day) => this.to.next(day));

  readonly outputDateFrom: Observable<Date | undefined> = this.from.asObservable();
  readonly outputDateTo: Observable<Date | undefined> = this.to.asObservable();
  /** The permitted contracts by number. */
  readonly outputPermittedContracts: Observable<Contract[]>;
  /**
   * What the e-mail field is built from: the current profile row while it has a recovery e-mail,
   * null while it has none; live, so a fresh profile with an e-mail brings the field in.
   */
  readonly outputEmailField: Observable<User | null>;

  constructor(services: AppealFormServices = appealFormServices()) {
    super(services);
    this.outputPermittedContracts = watchPermittedContracts(this.store);
    this.outputEmailField = this.outputCurrentUser.pipe(map((user) => (user && user.email_restore !== '' ? user : null)));
  }

  protected override storedContracts(): Contract[] {
    return storedPermittedContracts(this.store);
  }

  /** The contract is required, as its label says; the e-mail is checked by its field on send. */
  protected isComplete(): boolean {
    return this.contract !== '' && this.from.value !== undefined && this.to.value !== undefined;
  }

  appealAct(): Promise<void> {
    const from = this.from.value;
    const to = this.to.value;
    if (!from || !to) return Promise.reject(new Error('Укажите период акта сверки.'));
    // Without a recovery e-mail no field is shown, so none is sent.
    const shown = (this.store.box(User).query().build().findFirst()?.email_restore ?? '') !== '';
    return this.appealsService.appealAct(this.contract, actDayText(from), actDayText(to), shown ? this.email : '');
  }

  override dispose(): void {
    super.dispose();
    this.from.complete();
    this.to.complete();
  }
}
