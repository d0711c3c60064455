// The binding both contract history screens make: the route's contract, the view model opened with
// it once, and the streams of the switch, the loading flag and the filter.
import { useEffect } from 'react';
import type { Observable } from 'rxjs';
import type { ContractDetailPathArguments } from '../arguments-rout';
import type { Contract } from '../network/models/contract';
import { useRouteArgs } from '../platform/navigation/route-context';
import { useObservable } from '../utils/use-observable';
import { useViewModel, type Disposable } from '../utils/use-view-model';

/** What the binding uses of a contract history view model. */
export interface ContractHistoryModel extends Disposable {
  readonly outputContract: Observable<Contract>;
  readonly outputContracts: Observable<Contract[]>;
  readonly outputLoading: Observable<boolean>;
  readonly outputFilter: Observable<unknown>;
  open(contract: Contract): void;
}

type FilterOf<M extends ContractHistoryModel> = M['outputFilter'] extends Observable<infer F> ? F : never;

export interface ContractHistoryBinding<M extends ContractHistoryModel> {
  args: ContractDetailPathArguments;
  vm: M;
  /** The current contract; the route's until the view model reports one. */
  contract: Contract;
  contracts: Contract[];
  loading: boolean;
  /** Null until the filter's first value. */
  period: FilterOf<M> | null;
}

export function useContractHistory<M extends ContractHistoryModel>(create: () => M): ContractHistoryBinding<M> {
  const args = useRouteArgs<ContractDetailPathArguments>();
  const vm = useViewModel(create);
  useEffect(() => vm.open(args.contract), [vm, args]);
  const contract = useObservable(vm.outputContract, args.contract);
  const contracts = useObservable(vm.outputContracts, []);
  const loading = useObservable(vm.outputLoading, true);
  const period = useObservable<FilterOf<M> | null>(vm.outputFilter as Observable<FilterOf<M>>, null);
  return { args, vm, contract, contracts, loading, period };
}
