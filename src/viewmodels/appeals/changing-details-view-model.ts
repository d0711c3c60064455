// The change-of-details appeal: new INN and addresses with supporting scans, sent with the
// department of the first stored contract.
import type { Contract } from '../../network/models/contract';
import { AppRegularPatterns } from '../../utils/constants';
import { AppealDepartmentViewModel, appealFormServices, type AppealFormServices } from './appeal-form-view-model';

/** The INN field's rule on send. */
export function innValidator(text: string): string | undefined {
  if (text === '') return 'Введите ИНН';
  return AppRegularPatterns.inn.test(text) ? undefined : 'Некорректный ИНН';
}

export interface ChangingDetailsViewModel {
  init(): Promise<void>;
  appealDetails(): Promise<void>;
  dispose(): void;
}

export class ChangingDetailsViewModelImpl extends AppealDepartmentViewModel implements ChangingDetailsViewModel {
  private inn = '';
  private legalAddress = '';
  private mailAddress = '';
  private comment = '';

  readonly inputInn = this.channel<string>((value) => {
    this.inn = value;
  });
  readonly inputLegalAddress = this.channel<string>((value) => {
    this.legalAddress = value;
  });
  readonly inputMailAddress = this.channel<string>((value) => {
    this.mailAddress = value;
  });
  readonly inputComment = this.channel<string>((value) => {
    this.comment = value;
  });

  constructor(services: AppealFormServices = appealFormServices()) {
    super(services);
  }

  /** The first stored contract, whichever contract the user signed in with. */
  protected override pickDepartment(contracts: readonly Contract[]): string | null {
    return contracts[0]?.department_id ?? null;
  }

  /** The comment is optional. */
  protected isComplete(): boolean {
    return this.departmentId !== '' && this.inn !== '' && this.mailAddress !== '' && this.legalAddress !== '' && this.files.length > 0;
  }

  appealDetails(): Promise<void> {
    return this.appealsService.appealDetails(this.departmentId, this.inn, this.legalAddress, this.mailAddress, this.comment, this.files);
  }
}
