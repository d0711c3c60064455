// The accruals of a contract by month: the contract switch, the history with its month filter, and
// the latest month that passes the filter, open.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useObservable } from '../utils/use-observable';
import { appTextStyles } from '../utils/theme';
import { AccrualsDetailViewModelImpl } from '../viewmodels/accruals-detail-view-model';
import { LatestMonthLoading, LatestMonthSection } from '../widgets/history-spoiler-parts';
import { InterfaceContractSwitch } from '../widgets/interface/scr/fields/interface-contract-switch';
import { LayoutBody } from '../widgets/layout-body';
import { AccrualsTable } from './accruals-table';
import { UserLayoutBack } from './appbar-back';
import { HistoryAccrualsSpoiler } from './history-accruals-spoiler';
import { useContractHistory } from './use-contract-history';

export function AccrualsDetail() {
  const { args, vm, contract, contracts, loading, period } = useContractHistory(() => new AccrualsDetailViewModelImpl());
  const months = useObservable(vm.outputShownMonths, null);
  const latest = months?.at(-1);

  const body = (
    <LayoutBody>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
        <InterfaceContractSwitch contract={contract} contracts={contracts} onChanged={(c) => vm.switchContract(c)} />
        {months && period && (
          <HistoryAccrualsSpoiler
            months={months}
            onChanged={(start, end) => vm.changeRange(start, end)}
            chosenEnd={period.chosenEnd}
            chosenStart={period.chosenStart}
            initDateFrom={period.initDateFrom}
            initDateTo={period.initDateTo}
            contract={contract}
          />
        )}
        {latest && <LatestMonthSection month={latest.date}><AccrualsTable month={latest} contract={contract} /></LatestMonthSection>}
        {months && !latest && loading && <LatestMonthLoading />}
        {months && !latest && !loading && (
          <Typography sx={{ ...appTextStyles.bodyLarge, textAlign: 'center', whiteSpace: 'pre-line', paddingY: 3 }}>
            {'На указанный период\nначисления не найдены'}
          </Typography>
        )}
      </Box>
    </LayoutBody>
  );
  return <UserLayoutBack title={args.serviceName} body={body} />;
}
