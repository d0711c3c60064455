// Contracts grouped by service, in the one service order; computed once per emission of the list.
import type { Contract } from '../network/models/contract';
import { serviceNamesOf } from '../utils/compare-service-names';

export interface ServiceGroup {
  readonly service: string;
  /** The service's contracts in the order of the given list. */
  readonly contracts: readonly Contract[];
}

export function groupContractsByService(contracts: readonly Contract[]): ServiceGroup[] {
  const groups = new Map<string, Contract[]>();
  for (const contract of contracts) {
    const group = groups.get(contract.service_name);
    if (group) group.push(contract);
    else groups.set(contract.service_name, [contract]);
  }
  return serviceNamesOf(contracts).map((service) => ({ service, contracts: groups.get(service)! }));
}
