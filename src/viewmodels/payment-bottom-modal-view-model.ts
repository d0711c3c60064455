// The payment sheet of one contract: its stored payment links (fetched once per opening), the report
// of a chosen link and the opening of its address, and the payment instruction link.
import { map, type Observable, type Subscription } from 'rxjs';
import { Contract, Contract_ } from '../network/models/contract';
import type { PaymentLink } from '../network/models/payment-link';
import { postpromo } from '../network/services/action-report';
import { ApiClientService } from '../network/services/api-client-service';
import { ObjectBoxStore } from '../network/services/object-box-store';
import { UserService } from '../network/services/user-service';
import { launchUrl } from '../platform/links/link-opener';
import type { Store } from '../platform/store/store';
import { StringResourcesAnswer } from './string-resources-answer';
import { ViewModelBase } from './view-model-base';

/** The payment method's name; the comparison is exact, so "Gorod" is a card payment. */
export function paymentLinkName(type: string): string {
  if (type === 'gorod') return 'Система «Город»';
  if (type === 'sberbank_online') return 'Сбербанк Онлайн';
  return 'Оплата картой';
}

export interface PaymentBottomModalViewModel {
  /** The stored contract of the sheet's `uid`, or the sheet's own contract when none is stored. */
  readonly outputCurrentContract: Observable<Contract>;
  /** The instruction's address; null while its answer is pending or after it failed. */
  readonly outputInstructionLink: Observable<string | null>;
  init(): void;
  tapLink(link: PaymentLink): void;
  tapInstruction(): void;
  dispose(): void;
}

type PaymentsPart = Pick<UserService, 'getPayments'>;

export class PaymentBottomModalViewModelImpl extends ViewModelBase implements PaymentBottomModalViewModel {
  readonly outputCurrentContract: Observable<Contract>;
  readonly outputInstructionLink: Observable<string | null>;
  private readonly userService: PaymentsPart;
  private readonly resources: StringResourcesAnswer;
  private instructionLink: string | null = null;
  private readonly listener: Subscription;
  private started = false;

  constructor(
    private readonly contract: Contract,
    options: { store?: Store; userService?: PaymentsPart; resources?: StringResourcesAnswer } = {},
  ) {
    super();
    const store = options.store ?? ObjectBoxStore.getStore();
    this.userService = options.userService ?? new UserService(store, new ApiClientService());
    this.resources = options.resources ?? new StringResourcesAnswer();
    this.outputCurrentContract = store
      .box(Contract)
      .query(Contract_.uid.equals(contract.uid))
      .build()
      .watch()
      .pipe(map((query) => query.findFirst() ?? contract));
    this.outputInstructionLink = this.resources.output.pipe(map((answer) => answer.resources?.Sberbank_Instruction_Article ?? null));
    this.listener = this.outputInstructionLink.subscribe((link) => (this.instructionLink = link));
  }

  /** Fetches the links and the instruction once per opening, however often it is called. */
  init(): void {
    if (this.started) return;
    this.started = true;
    // Failures are not shown: the sheet keeps the links stored before, the instruction opens nothing.
    this.userService.getPayments(this.contract.uid).catch(() => undefined);
    this.resources.fetch();
  }

  /**
   * Opens the link inside the tap (a popup must come from the tap) and reports the choice alongside;
   * the second tap of a double tap does neither.
   */
  tapLink(link: PaymentLink): void {
    launchUrl(link.url, () => void postpromo(link.actionlink, link.actionbody)).catch(() => undefined);
  }

  tapInstruction(): void {
    if (this.instructionLink === null) return;
    launchUrl(this.instructionLink).catch(() => undefined);
  }

  dispose(): void {
    this.listener.unsubscribe();
  }
}
