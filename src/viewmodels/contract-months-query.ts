// The month rows of the current contract as a live query. The main page re-stores each contract
// under a new local id, so the query follows the stored row of the contract's uid, looked up again
// whenever the contracts change, not the local id of the record the screen was opened with.
import { distinctUntilChanged, map, switchMap, type Observable } from 'rxjs';
import { Contract, Contract_ } from '../network/models/contract';
import type { RecordClass } from '../platform/store/binding';
import type { QueryDateProperty, QueryRelationToOne } from '../platform/store/query-property';
import type { Identified } from '../platform/store/relations';
import type { Store } from '../platform/store/store';

export interface MonthQueryProperties<T> {
  readonly contract: QueryRelationToOne<T>;
  readonly date: QueryDateProperty<T>;
}

/** The local id of the stored contract of that uid; 0 when there is none. */
export function storedContractId(store: Store, uid: string | null): Observable<number> {
  const query = store.box(Contract).query(Contract_.uid.equals(uid ?? '')).build();
  return query.watch().pipe(
    map((q) => (uid === null ? 0 : (q.findFirst()?.id ?? 0))),
    distinctUntilChanged(),
  );
}

/** The months of the current contract, oldest first, emitted again on every change of their box. */
export function contractMonths<T extends Identified>(
  store: Store,
  type: RecordClass<T>,
  properties: MonthQueryProperties<T>,
  currentUid: Observable<string | null>,
): Observable<T[]> {
  return currentUid.pipe(
    distinctUntilChanged(),
    switchMap((uid) => storedContractId(store, uid)),
    switchMap((id) => store.box(type).query(properties.contract.equals(id)).order(properties.date).build().watch()),
    map((q) => q.find()),
  );
}

/** The stored contracts of one service, in store order, following the service name. */
export function serviceContracts(store: Store, serviceName: Observable<string>): Observable<Contract[]> {
  return serviceName.pipe(
    distinctUntilChanged(),
    switchMap((name) => store.box(Contract).query(Contract_.service_name.equals(name)).build().watch()),
    map((q) => q.find()),
  );
}
