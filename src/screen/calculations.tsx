// The settlements list: contracts by service with their balances; a row opens the settlements.
import type { Contract } from '../network/models/contract';
import { useViewModel } from '../utils/use-view-model';
import { CalculationsViewModelImpl } from '../viewmodels/calculations-view-model';
import { BalanceLine } from '../widgets/balance-line';
import { ContractListScreen } from './contract-list-screen';

const balance = (c: Contract) => <BalanceLine balance={c.balance} />;

export function Calculations() {
  const model = useViewModel(() => new CalculationsViewModelImpl());
  return <ContractListScreen title="Расчеты" index={2} model={model} detail={balance} detailRoute="/calculations/detail" />;
}
