// The reconciliation act order, opened from the menu and the settlements (back arrow) or from the
// drawer (drawer frame, its item marked).
import Typography from '@mui/material/Typography';
import { NavigationBackArguments } from '../../arguments-rout';
import { useRouteArgs } from '../../platform/navigation/route-context';
import { appTextStyles } from '../../utils/theme';
import { useObservable } from '../../utils/use-observable';
import { actEndBounds, actStartBounds } from '../../viewmodels/appeals/act-dates';
import { AppealsOrderReconciliationViewModelImpl } from '../../viewmodels/appeals/appeals-order-reconciliation-view-model';
import { InterfaceDateField } from '../../widgets/interface/scr/fields/interface-date-field';
import { AppealContactFields } from './appeal-contact-fields';
import { AppealContractField, AppealUserBlock } from './appeal-contract-parts';
import { AppealFormFrame, AppealFormTitle, AppealSendRow } from './appeal-form-frame';
import { useAppealForm } from './use-appeal-form';

/** The drawer's item of this form. */
export const ACT_DRAWER_INDEX = 9;

export interface AppealsOrderReconciliationProps {
  /** Tests hand in a model over fake services. */
  createViewModel?: () => AppealsOrderReconciliationViewModelImpl;
}

const defaultViewModel = () => new AppealsOrderReconciliationViewModelImpl();

export function AppealsOrderReconciliation({ createViewModel = defaultViewModel }: AppealsOrderReconciliationProps) {
  const args = useRouteArgs<unknown>();
  const fromDrawer = args instanceof NavigationBackArguments && !args.isBack;
  const { viewModel, formKey, loading, onPressed } = useAppealForm(createViewModel, (vm) => vm.appealAct());
  const user = useObservable(viewModel.outputCurrentUser, null);
  const emailRow = useObservable(viewModel.outputEmailField, null);
  const contracts = useObservable(viewModel.outputPermittedContracts, null);
  const from = useObservable(viewModel.outputDateFrom, undefined);
  const to = useObservable(viewModel.outputDateTo, undefined);
  const enabled = useObservable(viewModel.outputIsButtonEnabled, false);

  // "Now" is read at every draw, so a form left open past midnight offers the new day.
  const now = new Date();
  const startBounds = actStartBounds(to, now);
  const endBounds = actEndBounds(from, now);

  return (
    <AppealFormFrame formKey={formKey} loading={loading} drawerIndex={fromDrawer ? ACT_DRAWER_INDEX : undefined}>
      <AppealFormTitle text="Заказать акт сверки" />
      <AppealUserBlock user={user} />
      {contracts && <AppealContractField contracts={contracts} onChanged={(uid) => viewModel.inputContract.next(uid)} />}
      <Typography sx={appTextStyles.bodyMedium}>Необходим акт сверки за период</Typography>
      {/* A picker closed without a choice changes nothing. */}
      <InterfaceDateField label="Начальная дата*" firstDate={startBounds.first} lastDate={startBounds.last} onChanged={(day) => day && viewModel.inputDateFrom.next(day)} />
      <InterfaceDateField label="Конечная дата*" firstDate={endBounds.first} lastDate={endBounds.last} onChanged={(day) => day && viewModel.inputDateTo.next(day)} />
      {emailRow && <AppealContactFields user={emailRow} onEmail={(v) => viewModel.inputEmail.next(v)} />}
      <AppealSendRow enabled={enabled} onPressed={() => void onPressed()} />
    </AppealFormFrame>
  );
}
