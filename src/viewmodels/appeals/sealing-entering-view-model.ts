// The sealing and commissioning appeal: a permitted contract of a chosen service, the contacts and
// the meter, with at least one scan. Choosing a service, also the same one again, clears the contract.
import { BehaviorSubject, switchMap, type Observable } from 'rxjs';
import type { Contract } from '../../network/models/contract';
import { AppealFormViewModel, appealFormServices, type AppealFormServices } from './appeal-form-view-model';
import { watchAppealServices, watchPermittedContracts } from './appeal-records';

export interface SealingEnteringViewModel {
  init(): Promise<void>;
  appealSealing(): Promise<void>;
  dispose(): void;
}

export class SealingEnteringViewModelImpl extends AppealFormViewModel implements SealingEnteringViewModel {
  private readonly service = new BehaviorSubject<string>('');
  private readonly contract = new BehaviorSubject<string>('');
  private address = '';
  private type = '';
  private number = '';
  private comment = '';

  readonly inputService = this.channel<string>((value) => {
    this.contract.next('');
    this.service.next(value);
  });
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

  /** The chosen service; "" before any choice. */
  readonly outputService: Observable<string> = this.service.asObservable();
  /** The chosen contract's uid; "" while none is chosen. */
  readonly outputContract: Observable<string> = this.contract.asObservable();
  /** The services of the permitted contracts, each once, in store order. */
  readonly outputServices: Observable<string[]>;
  /** The permitted contracts of the chosen service by number; follows every service choice. */
  readonly outputPermittedContracts: Observable<Contract[]>;

  constructor(services: AppealFormServices = appealFormServices()) {
    super(services);
    this.outputServices = watchAppealServices(this.store);
    this.outputPermittedContracts = this.service.pipe(switchMap((name) => watchPermittedContracts(this.store, name)));
  }

  protected override fetchesContractsAlways(): boolean {
    return true;
  }

  /** The service and the comment do not count: a contract is only offered under its own service. */
  protected isComplete(): boolean {
    const texts = [this.contract.value, this.email, this.phone, this.address, this.type, this.number];
    return texts.every((t) => t !== '') && this.files.length > 0;
  }

  appealSealing(): Promise<void> {
    return this.appealsService.appealSealing(this.contract.value, this.service.value, this.phone, this.email, this.address, this.type, this.number, this.comment, this.files);
  }

  override dispose(): void {
    super.dispose();
    this.service.complete();
    this.contract.complete();
  }
}
