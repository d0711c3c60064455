// The accruals list: contracts by service; a row opens the contract's accruals.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { AppRouter } from '../app-router';
import { ContractDetailPathArguments } from '../arguments-rout';
import type { Contract } from '../network/models/contract';
import { appTextStyles } from '../utils/theme';
import { useViewModel } from '../utils/use-view-model';
import { AccrualsViewModelImpl } from '../viewmodels/accruals-view-model';
import { ContractTabsPanel } from '../widgets/contract-tabs-panel';
import { RouteFrame } from './route-frame';

const open = (c: Contract) => void AppRouter.navigatorKey.currentState?.push('/accruals/detail', new ContractDetailPathArguments(c.service_name, c));
const date = (c: Contract) => (
  <Typography noWrap sx={{ ...appTextStyles.bodySmall, color: '#999999' }}>
    {c.contract_date}
  </Typography>
);

export function Accruals() {
  const model = useViewModel(() => new AccrualsViewModelImpl());
  useEffect(() => void model.init(), [model]);
  const body = (
    <Box sx={{ backgroundColor: 'primary.main', flex: 1, display: 'flex', flexDirection: 'column' }}>
      <ContractTabsPanel model={model} detail={date} onOpen={open} />
    </Box>
  );
  return <RouteFrame title="Начисления" index={3} body={body} />;
}
