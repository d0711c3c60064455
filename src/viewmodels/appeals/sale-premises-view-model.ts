// The sale-of-premises appeal.
import { appealFormServices, type AppealFormServices } from './appeal-form-view-model';
import { AppealPremisesViewModel } from './appeal-premises-view-model';

export interface SalePremisesViewModel {
  init(): Promise<void>;
  appealSale(): Promise<void>;
  dispose(): void;
}

/**
 * The inputs, the contacts and the held values come from the base class; this class adds the
 * request and the rule for an active button.
 */
export class SalePremisesViewModelImpl extends AppealPremisesViewModel implements SalePremisesViewModel {
  constructor(services: AppealFormServices = appealFormServices()) {
    super(services);
  }

  protected isComplete(): boolean {
    return this.premisesComplete();
  }

  /** The department goes last in this form's body. */
  appealSale(): Promise<void> {
    // Arguments are matched by position, so their order here must follow the service method's
    // parameters.
    return this.appealsService.appealSale(this.place, this.name, this.phone, this.email, this.address, this.departmentId, this.files);
  }
}
