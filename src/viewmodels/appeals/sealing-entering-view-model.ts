// The sealing and commissioning appeal: a permitted contract of a chosen service, the contacts and
// the meter, with at least one scan. Choosing a service, also the same one again, clears the contract.
import { appealFormServices, type AppealFormServices } from './appeal-form-view-model';
import { AppealServiceContractViewModel } from './appeal-service-contract-view-model';

export interface SealingEnteringViewModel {
  init(): Promise<void>;
  appealSealing(): Promise<void>;
  dispose(): void;
}

export class SealingEnteringViewModelImpl extends AppealServiceContractViewModel implements SealingEnteringViewModel {
  private address = '';
  private type = '';
  private number = '';
  private comment = '';

  readonly inputContract = this.channel<string>((value) => this.contract.next(value));
  readonly inputAddress = this.channel<string>((value) => {
    this.address = value;
  });
  readonly inputType = this.channel<string>((value) => {
    this.type = value;
  });
  readonly inputNumber = this.channel<string>((value) => {
    this.number = value;
  });
  readonly inputComment = this.channel<string>((value) => {
    this.comment = value;
  });

  constructor(services: AppealFormServices = appealFormServices()) {
    super(services);
  }

  /** The service and the comment do not count: a contract is only offered under its own service. */
  protected isComplete(): boolean {
    const texts = [this.contract.value, this.email, this.phone, this.address, this.type, this.number];
    return texts.every((t) => t !== '') && this.files.length > 0;
  }

  appealSealing(): Promise<void> {
    return this.appealsService.appealSealing(this.contract.value, this.service.value, this.phone, this.email, this.address, this.type, this.number, this.comment, this.files);
  }
}
