// The EDO agreement appeal.
import { map, type Observable } from 'rxjs';
import { AppealDepartmentViewModel, appealFormServices, type AppealFormServices } from './appeal-form-view-model';

export interface ContractEDOViewModel {
  init(): Promise<void>;
  appealEdo(): Promise<void>;
  dispose(): void;
}

export class ContractEDOViewModelImpl extends AppealDepartmentViewModel implements ContractEDOViewModel {
  private place = '';
  private name = '';
  private operator = '';
  private address = '';

  readonly inputPlace = this.channel<string>((value) => {
    this.place = value;
  });
  readonly inputName = this.channel<string>((value) => {
    this.name = value;
  });
  readonly inputOperator = this.channel<string>((value) => {
    this.operator = value;
  });
  readonly inputAddress = this.channel<string>((value) => {
    this.address = value;
  });

  /** The address of the agreement form, from the stored string resources (empty while none is stored). */
  readonly outputEDODocument: Observable<string>;

  constructor(services: AppealFormServices = appealFormServices()) {
    super(services);
    this.outputEDODocument = this.outputStringResources.pipe(map((r) => r.EDO_Form_Of_Agreement));
  }

  protected isComplete(): boolean {
    return (
      this.email !== '' &&
      this.phone !== '' &&
      this.place !== '' &&
      this.departmentId !== '' &&
      this.name !== '' &&
      this.operator !== '' &&
      this.address !== '' &&
      this.check &&
      this.files.length > 0
    );
  }

  appealEdo(): Promise<void> {
    return this.appealsService.appealEdo(this.departmentId, this.place, this.name, this.operator, this.phone, this.email, this.address, this.files);
  }
}
