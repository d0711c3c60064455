// The settlements list: contracts by service tabs with their balances; a row opens the settlements.
import { ContractTabsViewModelImpl, type ContractTabsViewModel } from './contract-tabs-view-model';

export type CalculationsViewModel = ContractTabsViewModel;

export class CalculationsViewModelImpl extends ContractTabsViewModelImpl implements CalculationsViewModel {}
