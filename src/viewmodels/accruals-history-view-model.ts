// The order of payment and reporting documents of a contract: five document boxes, the month, and
// the recovery e-mail of the stored profile.
import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import type { Contract } from '../network/models/contract';
import type { User } from '../network/models/user';
import { ApiClientService } from '../network/services/api-client-service';
import { AppealsService } from '../network/services/appeals-service';
import { ObjectBoxStore } from '../network/services/object-box-store';
import { UserService } from '../network/services/user-service';
import type { Store } from '../platform/store/store';
import { DateTime } from '../utils/date-time';
import { watchCurrentUser } from './appeals/appeal-records';
import { ViewModelBase } from './view-model-base';

export interface AccrualsHistoryViewModel {
  readonly inputAccAdvance: Subject<boolean>;
  readonly inputAccFinal: Subject<boolean>;
  readonly inputAccDebt: Subject<boolean>;
  readonly inputConsignmentNote: Subject<boolean>;
  readonly inputInvoice: Subject<boolean>;
  readonly inputDate: Subject<DateTime>;
  readonly outputIsButtonEnabled: Observable<boolean>;
  init(contract: Contract): Promise<void>;
  accrualsDocs(): Promise<void>;
  dispose(): void;
}

/**
 * Each dependency left out is replaced by the real one; the `Pick` types let a test pass an object
 * with a single method.
 */
export interface AccrualsHistoryViewModelOptions {
  store?: Store;
  userService?: Pick<UserService, 'getUserInfo'>;
  appealsService?: Pick<AppealsService, 'accrualsDocs'>;
  now?: () => DateTime;
}

/**
 * Boxes and date arrive through the inputs, the profile through the store; `accrualsDocs` reads
 * whatever is current when called. The owner must call `dispose`, since the constructor subscribes
 * to the store.
 */
export class AccrualsHistoryViewModelImpl extends ViewModelBase implements AccrualsHistoryViewModel {
  private readonly userService: Pick<UserService, 'getUserInfo'>;
  private readonly appealsService: Pick<AppealsService, 'accrualsDocs'>;
  // Each input is the channel its box shows, so the box starts from the flag's starting value.
  readonly inputAccAdvance = new BehaviorSubject(false);
  readonly inputAccFinal = new BehaviorSubject(false);
  readonly inputAccDebt = new BehaviorSubject(true);
  readonly inputConsignmentNote = new BehaviorSubject(true);
  readonly inputInvoice = new BehaviorSubject(true);
  /**
   * A plain Subject replays nothing, so the date set in the constructor stands until a month is
   * picked.
   */
  readonly inputDate = new Subject<DateTime>();
  readonly outputAccAdvance: Observable<boolean> = this.inputAccAdvance;
  readonly outputAccFinal: Observable<boolean> = this.inputAccFinal;
  readonly outputAccDebt: Observable<boolean> = this.inputAccDebt;
  readonly outputConsignmentNote: Observable<boolean> = this.inputConsignmentNote;
  readonly outputInvoice: Observable<boolean> = this.inputInvoice;
  /** The five document boxes; at least one must be ticked. */
  private readonly boxes = [this.inputAccAdvance, this.inputAccFinal, this.inputAccDebt, this.inputConsignmentNote, this.inputInvoice];
  /**
   * Starts true to match the three boxes ticked by default, so the first validation has nothing to
   * emit.
   */
  private readonly buttonEnabled = new BehaviorSubject(true);
  readonly outputIsButtonEnabled: Observable<boolean> = this.buttonEnabled;
  /** The stored profile, or null while none is stored. */
  readonly outputCurrentUser: Observable<User | null>;

  private date: DateTime;
  private contract: Contract | null = null;
  /**
   * The latest stored profile, kept up to date by a listener so that an order can read it
   * synchronously.
   */
  private currentUser: User | null = null;
  private readonly listeners: Subscription[];

  constructor(options: AccrualsHistoryViewModelOptions = {}) {
    super();
    const store = options.store ?? ObjectBoxStore.getStore();
    this.userService = options.userService ?? new UserService(store, new ApiClientService());
    this.appealsService = options.appealsService ?? new AppealsService(store, new ApiClientService());
    // The clock is read once, here; an order sent later without a picked date still carries the
    // moment of construction.
    this.date = options.now?.() ?? DateTime.now();
    this.outputCurrentUser = watchCurrentUser(store);
    // The boxes replay their values on subscribing, so `_validate` runs five times right here.
    // `boxes` and `buttonEnabled` must therefore exist already, which the field initializers
    // ensure by running before this part of the constructor.
    this.listeners = [
      this.outputCurrentUser.subscribe((user) => (this.currentUser = user)),
      this.inputDate.subscribe((date) => (this.date = date)),
      ...this.boxes.map((box) => box.subscribe(() => this._validate())),
    ];
  }

  /** Keeps the contract and refreshes the stored profile; a failed refresh leaves the stored one. */
  async init(contract: Contract): Promise<void> {
    // Set before the await, so an order has its uid even when the refresh fails. The rejection
    // itself goes on to the caller.
    this.contract = contract;
    await this.userService.getUserInfo();
  }

  /**
   * The service takes the five flags by position, so their order here must match its signature.
   * Without a contract or a profile the uid or the e-mail goes as an empty string.
   */
  accrualsDocs(): Promise<void> {
    return this.appealsService.accrualsDocs(
      this.contract?.uid ?? '',
      this.date,
      this.currentUser?.email_restore ?? '',
      this.inputAccAdvance.value,
      this.inputAccFinal.value,
      this.inputAccDebt.value,
      this.inputConsignmentNote.value,
      this.inputInvoice.value,
    );
  }

  /**
   * Runs on every box change but emits only when the answer flips. With debt, note and invoice
   * ticked, unticking debt leaves `any` true and sends nothing; unticking the last box sends
   * false.
   */
  _validate(): void {
    const any = this.boxes.some((b) => b.value);
    if (any !== this.buttonEnabled.value) this.buttonEnabled.next(any);
  }

  dispose(): void {
    // The listeners go first, which also ends the watch on the stored profile; completing the
    // subjects then tells outside subscribers that no more values come.
    for (const l of this.listeners) l.unsubscribe();
    for (const s of [...this.boxes, this.inputDate, this.buttonEnabled]) s.complete();
  }
}
