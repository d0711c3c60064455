// The settlements of a contract: the contract switch with its balance, the history of months, the
// latest stored month open, the documents and the link for electronic document exchange.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { launchUrl } from '../platform/links/link-opener';
import { balanceLabel } from '../utils/balance-label';
import { useObservable } from '../utils/use-observable';
import { appTextStyles } from '../utils/theme';
import { CalculationsDetailViewModelImpl } from '../viewmodels/calculations-detail-view-model';
import { LatestMonthLoading, LatestMonthSection } from '../widgets/history-spoiler-parts';
import { InterfaceContractSwitch } from '../widgets/interface/scr/fields/interface-contract-switch';
import { InterfaceFilledButton } from '../widgets/interface-filled-button';
import { InterfaceOutlinedButton } from '../widgets/interface-outlined-button';
import { LayoutBody } from '../widgets/layout-body';
import { UserLayoutBack } from './appbar-back';
import { showCalculationsDocumentSheet } from './calculations-document-sheet';
import { CalculationsTable } from './calculations-table';
import { HistoryCalculationsSpoiler } from './history-calculations-spoiler';
import { useContractHistory } from './use-contract-history';

/**
 * Draws one page from two sources: `useContractHistory` supplies the view model, the chosen
 * contract and the period, while the months and text resources arrive as streams of that same view
 * model. Switching the contract or changing the range goes back to the view model, and the page
 * redraws from what it emits. The history block and the document sheet receive this view model
 * too, so they work on the contract chosen here.
 */
export function CalculationsDetail() {
  const { args, vm, contract, contracts, loading, period } = useContractHistory(() => new CalculationsDetailViewModelImpl());
  // `null` means that no months have arrived yet and differs from an empty list: with `null`
  // neither the history nor the loading block is drawn.
  const months = useObservable(vm.outputTransactions, null);
  const resources = useObservable(vm.outputStringResources, null);
  // The last element is taken as the latest month, so the list must run from oldest to newest. It
  // is undefined for `null` and for an empty list.
  const latest = months?.at(-1);
  const balance = balanceLabel(contract.balance);

  // Opened inside the tap, so that the browser lets it through; a link that can't be opened opens nothing.
  const openEdo = () => void launchUrl(resources?.Connection_EDO ?? '').catch(() => undefined);

  // The month area has three outcomes. Two months show the table of the second; an empty list
  // during loading shows the placeholder; an empty list after loading shows neither. Stored months
  // stay visible while `loading` is true, because the placeholder also requires that there is no
  // latest month. The history block additionally waits for `period`, whose bounds it needs.
  const body = (
    <LayoutBody>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
          <InterfaceContractSwitch contract={contract} contracts={contracts} onChanged={(c) => vm.switchContract(c)} />
          {balance.word && <Typography sx={{ ...appTextStyles.bodyMedium }}>{balance.word}</Typography>}
          <Typography data-testid="contract-balance" sx={{ ...appTextStyles.displayMedium, color: balance.color }}>
            {balance.amount}
          </Typography>
        </Box>
        {months && period && (
          <HistoryCalculationsSpoiler
            months={months}
            onChanged={(first, last) => vm.changeRange(first, last)}
            chosenLast={period.chosenLast}
            chosenFirst={period.chosenFirst}
            initDateFrom={period.initDateFrom}
            initDateTo={period.initDateTo}
            viewModel={vm}
          />
        )}
        {latest && <LatestMonthSection month={latest.date}><CalculationsTable month={latest} /></LatestMonthSection>}
        {months && !latest && loading && <LatestMonthLoading />}
        <InterfaceFilledButton label="Сформировать документ" onClick={() => void showCalculationsDocumentSheet(vm)} />
        <InterfaceOutlinedButton label="Подключить электронный документооборот" onClick={openEdo} />
      </Box>
    </LayoutBody>
  );
  // The title comes from the route's arguments, not from the selected contract.
  return <UserLayoutBack title={args.serviceName} body={body} />;
}
