// The EDO agreement appeal.
import { map, type Observable } from 'rxjs';
import { appealFormServices, type AppealFormServices } from './appeal-form-view-model';
import { AppealPremisesViewModel } from './appeal-premises-view-model';

export interface ContractEDOViewModel {
  init(): Promise<void>;
  appealEdo(): Promise<void>;
  dispose(): void;
}

export class ContractEDOViewModelImpl extends AppealPremisesViewModel implements ContractEDOViewModel {
  /**
   * Stays empty until a value arrives through `inputOperator`, which keeps the form incomplete.
   */
  private operator = '';

  readonly inputOperator = this.channel<string>((value) => {
    this.operator = value;
  });

  /** The address of the agreement form, from the stored string resources (empty while none is stored). */
  readonly outputEDODocument: Observable<string>;

  constructor(services: AppealFormServices = appealFormServices()) {
    super(services);
    this.outputEDODocument = this.outputStringResources.pipe(map((r) => r.EDO_Form_Of_Agreement));
  }

  /**
   * The operator is required on top of whatever the shared premises check demands.
   */
  protected isComplete(): boolean {
    return this.premisesComplete() && this.operator !== '';
  }

  appealEdo(): Promise<void> {
    // Apart from the operator, the values are inherited state. The arguments go by position and
    // several are plain texts, so a swapped pair could compile and send a value in the wrong
    // place.
    return this.appealsService.appealEdo(this.departmentId, this.place, this.name, this.operator, this.phone, this.email, this.address, this.files);
  }
}
