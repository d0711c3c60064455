// The live list of every stored contract, in store order.
import { map, type Observable } from 'rxjs';
import { Contract } from '../network/models/contract';
import type { Store } from '../platform/store/store';

/** Emits the stored contracts at once and after every change of the contract box. */
export function watchContracts(store: Store): Observable<Contract[]> {
  return store
    .box(Contract)
    .query()
    .build()
    .watch()
    .pipe(map((query) => query.find()));
}
