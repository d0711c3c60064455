// The forms about premises (a contract, the EDO agreement, a sale): the premises kind, the name and
// the address besides the contacts, the scans and the agreement, sent with the department.
import { AppealDepartmentViewModel } from './appeal-form-view-model';

export abstract class AppealPremisesViewModel extends AppealDepartmentViewModel {
  protected place = '';
  protected name = '';
  protected address = '';

  readonly inputPlace = this.channel<string>((value) => {
    this.place = value;
  });
  readonly inputName = this.channel<string>((value) => {
    this.name = value;
  });
  readonly inputAddress = this.channel<string>((value) => {
    this.address = value;
  });

  /** What every premises form requires; a form adds its own values. */
  protected premisesComplete(): boolean {
    const texts = [this.email, this.phone, this.place, this.departmentId, this.name, this.address];
    return texts.every((t) => t !== '') && this.check && this.files.length > 0;
  }
}
