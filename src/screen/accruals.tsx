// The accruals list: contracts by service; a row opens the contract's accruals.
import Typography from '@mui/material/Typography';
import type { Contract } from '../network/models/contract';
import { appTextStyles } from '../utils/theme';
import { useViewModel } from '../utils/use-view-model';
import { AccrualsViewModelImpl } from '../viewmodels/accruals-view-model';
import { ContractListScreen } from './contract-list-screen';

const date = (c: Contract) => (
  <Typography noWrap sx={{ ...appTextStyles.bodySmall, color: '#999999' }}>
    {c.contract_date}
  </Typography>
);

export function Accruals() {
  const model = useViewModel(() => new AccrualsViewModelImpl());
  return <ContractListScreen title="Начисления" index={3} model={model} detail={date} detailRoute="/accruals/detail" />;
}
