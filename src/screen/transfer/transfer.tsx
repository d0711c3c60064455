// The readings contract list: one tab per service, the service's contracts below, the deadline
// footer at the bottom. A contract that takes readings opens the reading entry screen.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import { useEffect, useRef, useState } from 'react';
import { AppRouter } from '../../app-router';
import { ContractDetailPathArguments, NavigationBackArguments } from '../../arguments-rout';
import { COMPANY_DORNEL, FlavorConfig } from '../../flavor-config';
import type { Contract } from '../../network/models/contract';
import { useRouteArgs } from '../../platform/navigation/route-context';
import { AppColors, appTextStyles } from '../../utils/theme';
import { useObservable } from '../../utils/use-observable';
import { useViewModel } from '../../utils/use-view-model';
import { readingsUnavailableMessage } from '../../viewmodels/content-modal-actions';
import { selectedTabIndex, serviceTabs, TransferMainViewModelImpl } from '../../viewmodels/transfer/transfer-main-view-model';
import { showAlertDialog } from '../../widgets/layout-alert-dialog';
import { ServiceTabBar } from '../../widgets/service-tab-bar';
import { UserLayoutBack } from '../appbar-back';
import { MainTemplate } from '../main-template';
import { DeadlineFooter, ShortDeadlineFooter } from './transfer-footer';

const TITLE = 'Передать показания';

/**
 * Both promises swallow their rejection because the click handler does not wait for them, and a
 * failed push or dialog would otherwise surface as an unhandled rejection.
 */
function openContract(contract: Contract): void {
  const refusal = readingsUnavailableMessage(contract);
  // Null means that the contract takes readings. Any other result is the text shown to the user,
  // and no navigation follows.
  if (refusal === null) {
    // While no navigator state exists, the optional chain skips the push and its catch together,
    // so the tap does nothing.
    AppRouter.navigatorKey.currentState?.push('/transfer/detail', new ContractDetailPathArguments(contract.service_name, contract))
      .catch(() => undefined);
    return;
  }
  showAlertDialog(refusal, [{ label: 'Закрыть', value: true }]).catch(() => undefined);
}

function ContractRow({ contract }: { contract: Contract }) {
  return (
    <>
      <ButtonBase onClick={() => openContract(contract)} sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, py: 1.5, textAlign: 'left' }}>
        <DescriptionOutlinedIcon sx={{ color: AppColors.blue }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...appTextStyles.titleMedium }}>{contract.number}</Typography>
          <Typography sx={{ ...appTextStyles.bodySmall, color: '#999999' }}>{contract.contract_date}</Typography>
        </Box>
        <ChevronRightIcon sx={{ color: AppColors.blue }} />
      </ButtonBase>
      <Divider />
    </>
  );
}

/**
 * Keeps only the chosen service name as state and works out the tabs, the index and the rows from
 * the contracts on each render. A new contract list therefore needs no state reset.
 */
function ContractTabs({ contracts }: { contracts: Contract[] }) {
  // The chosen service, not its position: the tabs follow the service list on every redraw.
  const [chosen, setChosen] = useState<string | null>(null);
  const tabs = serviceTabs(contracts);
  // Before the first tap the choice is null, and selectedTabIndex still has to give a position for
  // the bar.
  const index = selectedTabIndex(tabs, chosen);
  // Rows are matched by this exact name, so the tab texts must stay equal to service_name. With no
  // contracts the panel is simply empty.
  const service = tabs[index];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, backgroundColor: 'primary.main' }}>
      <ServiceTabBar tabs={tabs} index={index} onChange={(next) => setChosen(tabs[next] ?? null)} />
      <Box role="tabpanel" sx={{ flex: 1, backgroundColor: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, px: 2, py: 1 }}>
        {contracts
          .filter((c) => c.service_name === service)
          .map((c) => (
            <ContractRow key={c.id} contract={c} />
          ))}
      </Box>
    </Box>
  );
}

/**
 * Connects the view model's streams to the list and picks the frame from the route arguments: the
 * back layout when they ask for it, otherwise the main template.
 */
export function Transfer() {
  const args = useRouteArgs<unknown>();
  // The arguments are typed unknown because the screen can open without them; whatever is not a
  // NavigationBackArguments counts as no back button.
  const isBack = args instanceof NavigationBackArguments && args.isBack;
  const viewModel = useViewModel(() => new TransferMainViewModelImpl());
  // The ref outlives a repeated effect run, such as the one React's StrictMode makes in
  // development, so init is called once per mounted screen.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    viewModel.init().catch(() => undefined);
  }, [viewModel]);
  const contracts = useObservable(viewModel.outputContracts, null);
  const loading = useObservable(viewModel.outputLoading, false);

  // Null means that no list has arrived yet. An empty list shows the spinner only while loading,
  // then gives way to empty tabs; a filled list stays visible during a reload.
  const waiting = contracts === null || (contracts.length === 0 && loading);
  const body = waiting ? (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, py: 6 }}>
      <CircularProgress aria-label="Загрузка" />
    </Box>
  ) : (
    <ContractTabs contracts={contracts} />
  );
  const company = FlavorConfig.instance.name;
  if (isBack) return <UserLayoutBack title={TITLE} body={body} bottomSheet={<DeadlineFooter companyName={company} />} />;
  // DeadlineFooter has its own text for COMPANY_DORNEL, used in the back layout above. Here that
  // company gets the short footer instead, so its two frames show different wording.
  const footer = company === COMPANY_DORNEL ? <ShortDeadlineFooter /> : <DeadlineFooter companyName={company} />;
  return <MainTemplate index={5} title={TITLE} body={body} bottomSheet={footer} />;
}
