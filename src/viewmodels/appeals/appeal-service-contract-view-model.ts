// The meter forms (sealing, inspection): a permitted contract chosen under a chosen service; the
// contracts are fetched at every opening. A service choice, also of the same one again, clears the
// contract.
import { BehaviorSubject, switchMap, type Observable } from 'rxjs';
import type { Contract } from '../../network/models/contract';
import { AppealFormViewModel, type AppealFormServices } from './appeal-form-view-model';
import { watchAppealServices, watchPermittedContracts } from './appeal-records';

export abstract class AppealServiceContractViewModel extends AppealFormViewModel {
  protected readonly service = new BehaviorSubject<string>('');
  protected readonly contract = new BehaviorSubject<string>('');

  readonly inputService = this.channel<string>((value) => {
    this.serviceChosen();
    this.contract.next('');
    this.service.next(value);
  });

  /** The chosen service; "" before any choice. */
  readonly outputService: Observable<string> = this.service.asObservable();
  /** The chosen contract's uid; "" while none is chosen. */
  readonly outputContract: Observable<string> = this.contract.asObservable();
  /** The services of the permitted contracts, each once, in store order. */
  readonly outputServices: Observable<string[]>;
  /** The permitted contracts of the chosen service by number; follows every service choice. */
  readonly outputPermittedContracts: Observable<Contract[]>;

  constructor(services: AppealFormServices) {
    super(services);
    this.outputServices = watchAppealServices(this.store);
    this.outputPermittedContracts = this.service.pipe(switchMap((name) => watchPermittedContracts(this.store, name)));
  }

  /** What else a service choice clears, before the contract. */
  protected serviceChosen(): void {}

  protected override fetchesContractsAlways(): boolean {
    return true;
  }

  override dispose(): void {
    super.dispose();
    this.service.complete();
    this.contract.complete();
  }
}
