// The sign-a-contract appeal: the kind of consumer is asked, and required, only for electricity.
import { BehaviorSubject, map, of, type Observable } from 'rxjs';
import { appealFormServices, type AppealFormServices } from './appeal-form-view-model';
import { AppealPremisesViewModel } from './appeal-premises-view-model';

export const ELECTRICITY = 'Электроэнергия';
export const HEAT = 'Тепловая энергия';

/** The consumer kinds of an electricity contract, in the order offered. */
export const ELECTRICITY_TYPES = [
  'Для энергосбытовых организаций',
  'Для исполнителей коммунальных услуг',
  'Для бюджетных организаций, юридических лиц, ИП (нежилые помещения)',
] as const;

/** The consumer kinds of a heat contract, offered only by the document list of the other company. */
export const HEATING_TYPES = ['Для бюджетных организаций', 'Для исполнителей коммунальных услуг', 'Для прочих потребителей'] as const;

export interface SignContractViewModel {
  init(): Promise<void>;
  appealContract(): Promise<void>;
  dispose(): void;
}

export class SignContractViewModelImpl extends AppealPremisesViewModel implements SignContractViewModel {
  private readonly service = new BehaviorSubject('');
  private readonly type = new BehaviorSubject('');

  /** Every choice, also of the service already chosen, clears the kind. */
  readonly inputService = this.channel<string>((value) => {
    this.service.next(value);
    this.type.next('');
  });
  readonly inputType = this.channel<string>((value) => {
    this.type.next(value);
  });

  /** The chosen service; the empty text before the first choice. */
  readonly outputService: Observable<string> = this.service.asObservable();
  /** The chosen kind; the empty text while none is chosen. */
  readonly outputType: Observable<string> = this.type.asObservable();
  readonly outputTypes: Observable<readonly string[]> = of(ELECTRICITY_TYPES);
  readonly outputTypesHeating: Observable<readonly string[]> = of(HEATING_TYPES);
  /** The services of the stored string resources. */
  readonly outputServices: Observable<string[]>;

  constructor(services: AppealFormServices = appealFormServices()) {
    super(services);
    this.outputServices = this.outputStringResources.pipe(map((r) => r.Appeal_Contract_Services));
  }

  /** The kind counts only for electricity. */
  protected isComplete(): boolean {
    const service = this.service.value;
    return this.premisesComplete() && service !== '' && (this.type.value !== '' || service !== ELECTRICITY);
  }

  /** The kind is always sent, the empty text when none is chosen. */
  appealContract(): Promise<void> {
    return this.appealsService.appealContract(
      this.departmentId,
      this.place,
      this.service.value,
      this.type.value,
      this.name,
      this.phone,
      this.email,
      this.address,
      this.files,
    );
  }

  override dispose(): void {
    super.dispose();
    this.service.complete();
    this.type.complete();
  }
}
