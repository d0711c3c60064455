// The payment screen: the header contract and one block per service, from the stored contracts only.
import { map, shareReplay, type Observable } from 'rxjs';
import { AuthSettings } from '../network/models/auth-settings';
import type { Contract } from '../network/models/contract';
import { ObjectBoxStore } from '../network/services/object-box-store';
import type { Store } from '../platform/store/store';
import { groupContractsByService, type ServiceGroup } from './contracts-by-service';
import { watchContracts } from './stored-contracts';
import { ViewModelBase } from './view-model-base';

export interface PaymentsView {
  /** The contract the user signed in with, else the first; null while none is stored. */
  readonly header: Contract | null;
  readonly groups: readonly ServiceGroup[];
}

export interface PaymentsViewModel {
  readonly outputContracts: Observable<Contract[]>;
  readonly outputPayments: Observable<PaymentsView>;
}

/** The contract numbered like the signed-in one, or the first of the list. */
export function headerContract(contracts: readonly Contract[], signedInNumber: string): Contract | null {
  return contracts.find((c) => c.number === signedInNumber) ?? contracts[0] ?? null;
}

export class PaymentsViewModelImpl extends ViewModelBase implements PaymentsViewModel {
  readonly outputContracts: Observable<Contract[]>;
  readonly outputPayments: Observable<PaymentsView>;

  constructor(private readonly store: Store = ObjectBoxStore.getStore()) {
    super();
    this.outputContracts = watchContracts(store).pipe(shareReplay({ bufferSize: 1, refCount: true }));
    this.outputPayments = this.outputContracts.pipe(
      map((contracts) => ({
        header: contracts.length ? headerContract(contracts, this.signedInNumber()) : null,
        groups: groupContractsByService(contracts),
      })),
    );
  }

  /** Read without writing: the settings service's getter writes its row, which must not happen per list. */
  private signedInNumber(): string {
    return this.store.box(AuthSettings).get(1)?.contractNumber ?? '';
  }

  dispose(): void {}
}
