// The accruals list: contracts by service tabs; a row opens the contract's accruals.
import { ContractTabsViewModelImpl, type ContractTabsViewModel } from './contract-tabs-view-model';

export type AccrualsViewModel = ContractTabsViewModel;

export class AccrualsViewModelImpl extends ContractTabsViewModelImpl implements AccrualsViewModel {}
