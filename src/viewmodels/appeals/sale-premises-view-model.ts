// The sale-of-premises appeal.
import { AppealDepartmentViewModel, appealFormServices, type AppealFormServices } from './appeal-form-view-model';

export interface SalePremisesViewModel {
  init(): Promise<void>;
  appealSale(): Promise<void>;
  dispose(): void;
}

export class SalePremisesViewModelImpl extends AppealDepartmentViewModel implements SalePremisesViewModel {
  private place = '';
  private name = '';
  private address = '';

  readonly inputPlace = this.channel<string>((value) => {
    this.place = value;
  });
  readonly inputName = this.channel<string>((value) => {
    this.name = value;
  });
  readonly inputAddress = this.channel<string>((value) => {
    this.address = value;
  });

  constructor(services: AppealFormServices = appealFormServices()) {
    super(services);
  }

  protected isComplete(): boolean {
    return (
      this.address !== '' &&
      this.place !== '' &&
      this.name !== '' &&
      this.email !== '' &&
      this.phone !== '' &&
      this.departmentId !== '' &&
      this.check &&
      this.files.length > 0
    );
  }

  /** The department goes last in this form's body. */
  appealSale(): Promise<void> {
    return this.appealsService.appealSale(this.place, this.name, this.phone, this.email, this.address, this.departmentId, this.files);
  }
}
