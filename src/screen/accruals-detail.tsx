// The accruals of a contract by month: the contract switch, the history with its month filter, and
// the latest month that passes the filter, open.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import type { ContractDetailPathArguments } from '../arguments-rout';
import { useRouteArgs } from '../platform/navigation/route-context';
import { useObservable } from '../utils/use-observable';
import { useViewModel } from '../utils/use-view-model';
import { appTextStyles } from '../utils/theme';
import { AccrualsDetailViewModelImpl } from '../viewmodels/accruals-detail-view-model';
import { LatestMonthLoading, LatestMonthSection } from '../widgets/history-spoiler-parts';
import { InterfaceContractSwitch } from '../widgets/interface/scr/fields/interface-contract-switch';
import { LayoutBody } from '../widgets/layout-body';
import { AccrualsTable } from './accruals-table';
import { UserLayoutBack } from './appbar-back';
import { HistoryAccrualsSpoiler } from './history-accruals-spoiler';

export function AccrualsDetail() {
  const args = useRouteArgs<ContractDetailPathArguments>();
  const vm = useViewModel(() => new AccrualsDetailViewModelImpl());
  useEffect(() => vm.open(args.contract), [vm, args]);
  const contract = useObservable(vm.outputContract, args.contract);
  const contracts = useObservable(vm.outputContracts, []);
  const months = useObservable(vm.outputShownMonths, null);
  const loading = useObservable(vm.outputLoading, true);
  const period = useObservable(vm.outputFilter, null);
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
