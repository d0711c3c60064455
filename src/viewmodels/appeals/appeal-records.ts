// The stored records the contract-bound appeal forms read: the profile, the permitted contracts and
// their services, and the meters of one contract. Each is a live query of the store.
import { map, merge, type Observable } from 'rxjs';
import { Contract, Contract_ } from '../../network/models/contract';
import { Device } from '../../network/models/device';
import { StringResources } from '../../network/models/string-resources';
import { User } from '../../network/models/user';
import type { Store } from '../../platform/store/store';

/** Contracts that take appeals carry this permission. */
export const APPEAL_PERMISSION = 'SendUrContractFeedback';

export function watchCurrentUser(store: Store): Observable<User | null> {
  return store
    .box(User)
    .query()
    .build()
    .watch()
    .pipe(map((q) => q.findFirst()));
}

/** The stored string resources; null while none is stored. */
export function watchStoredStringResources(store: Store): Observable<StringResources | null> {
  return store
    .box(StringResources)
    .query()
    .build()
    .watch()
    .pipe(map((q) => q.findFirst()));
}

/** The string resources stored now; null while none is stored. */
export function storedStringResources(store: Store): StringResources | null {
  return store.box(StringResources).query().build().findFirst();
}

/** The stored string resources, or the default row (empty lists and links) while none is stored. */
export function watchStringResources(store: Store): Observable<StringResources> {
  return watchStoredStringResources(store).pipe(map((row) => row ?? new StringResources()));
}

/** The permitted contracts, of one service when given, ascending by number. */
export function watchPermittedContracts(store: Store, serviceName?: string): Observable<Contract[]> {
  const permitted = Contract_.allowed_actions.containsElement(APPEAL_PERMISSION);
  const condition = serviceName === undefined ? permitted : permitted.and(Contract_.service_name.equals(serviceName));
  return store
    .box(Contract)
    .query(condition)
    .order(Contract_.number)
    .build()
    .watch()
    .pipe(map((q) => q.find()));
}

export function storedPermittedContracts(store: Store): Contract[] {
  return store.box(Contract).query(Contract_.allowed_actions.containsElement(APPEAL_PERMISSION)).build().find();
}

/** The services of the permitted contracts, each once, in the order of the first contract that has it. */
export function appealServiceNames(contracts: readonly Contract[]): string[] {
  const names: string[] = [];
  for (const contract of contracts) {
    if (contract.allowed_actions.includes(APPEAL_PERMISSION) && !names.includes(contract.service_name)) names.push(contract.service_name);
  }
  return names;
}

/** The service list in the store's own order (not by number). */
export function watchAppealServices(store: Store): Observable<string[]> {
  return store
    .box(Contract)
    .query(Contract_.allowed_actions.containsElement(APPEAL_PERMISSION))
    .build()
    .watch()
    .pipe(map((q) => appealServiceNames(q.find())));
}

/** The stored meters of the contract with this uid; none when it is not stored. */
export function watchContractDevices(store: Store, contractUid: string): Observable<Device[]> {
  const read = () => store.box(Contract).query(Contract_.uid.equals(contractUid)).build().findFirst()?.devices.toArray() ?? [];
  const contracts = store.box(Contract).query().build().watch();
  const devices = store.box(Device).query().build().watch();
  return merge(contracts, devices).pipe(map(read));
}

/** "Type №Number", both without their surrounding blanks. */
export function deviceLabel(device: Pick<Device, 'type' | 'number'>): string {
  return `${device.type.trim()} №${device.number.trim()}`;
}
