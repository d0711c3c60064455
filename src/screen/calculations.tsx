// The settlements list: contracts by service with their balances; a row opens the settlements.
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { AppRouter } from '../app-router';
import { ContractDetailPathArguments } from '../arguments-rout';
import type { Contract } from '../network/models/contract';
import { useViewModel } from '../utils/use-view-model';
import { CalculationsViewModelImpl } from '../viewmodels/calculations-view-model';
import { BalanceLine } from '../widgets/balance-line';
import { ContractTabsPanel } from '../widgets/contract-tabs-panel';
import { RouteFrame } from './route-frame';

const open = (c: Contract) =>
  void AppRouter.navigatorKey.currentState?.push('/calculations/detail', new ContractDetailPathArguments(c.service_name, c));
const balance = (c: Contract) => <BalanceLine balance={c.balance} />;

export function Calculations() {
  const model = useViewModel(() => new CalculationsViewModelImpl());
  useEffect(() => void model.init(), [model]);
  const body = (
    <Box sx={{ backgroundColor: 'primary.main', flex: 1, display: 'flex', flexDirection: 'column' }}>
      <ContractTabsPanel model={model} detail={balance} onOpen={open} />
    </Box>
  );
  return <RouteFrame title="Расчеты" index={2} body={body} />;
}
