// The installation inclusion form: the explanation of the kind the menu opened it with, then the form.
import { useCallback } from 'react';
import { RoutAppeals, TypeInstallation } from '../../arguments-rout';
import { useRouteArgs } from '../../platform/navigation/route-context';
import { useObservable } from '../../utils/use-observable';
import { EnableInstallationViewModelImpl } from '../../viewmodels/appeals/enable-installation-view-model';
import { InterfaceFileField } from '../../widgets/interface/scr/fields/interface-file-field';
import { InterfaceOutlinedArea } from '../../widgets/interface/scr/fields/interface-outlined-area';
import { AppealContactFields } from './appeal-contact-fields';
import { AppealContractField, AppealUserBlock } from './appeal-contract-parts';
import { AppealFormFrame, AppealSendRow } from './appeal-form-frame';
import { AppealScanAdvice, openDocumentLink } from './appeal-form-sections';
import { openHeatDocumentsSheet } from './heat-documents-sheet';
import { InstallationExplanation } from './installation-explanations';
import { useAppealForm } from './use-appeal-form';

/**
 * Draws the form for including an installation in a contract, headed by an explanation that
 * depends on the kind found in the route arguments. That kind is used twice: it goes to the view
 * model's init through the start option of useAppealForm, and to InstallationExplanation, whose
 * two callbacks open the heat documents sheet or the cold water link. The fields push their values
 * into the model's inputs, and the model answers with the user, the contacts, the contracts, the
 * link and the enabled flag.
 */
export interface AppealsInstallationProps {
  /** Tests hand in a model over fake services. */
  createViewModel?: () => EnableInstallationViewModelImpl;
}

const defaultViewModel = () => new EnableInstallationViewModelImpl();

/** The kind the menu passed; a route opened without one reads as no installation. */
function routeKind(args: unknown): TypeInstallation {
  // The arguments arrive as unknown, so the class is checked before type is read; missing
  // arguments or those of another class give OFTER and not an exception.
  return args instanceof RoutAppeals ? args.type : TypeInstallation.OFTER;
}

export function AppealsInstallation({ createViewModel = defaultViewModel }: AppealsInstallationProps) {
  const kind = routeKind(useRouteArgs<unknown>());
  // The view model runs its opening once, whatever kind a later call brings.
  const start = useCallback((vm: EnableInstallationViewModelImpl) => vm.init(kind), [kind]);
  // Start is wrapped in useCallback on kind, so it stays the same function between draws as long
  // as the route's kind does. The send operation is a plain arrow that takes the model as its
  // argument and captures nothing from the draw.
  const { viewModel, formKey, loading, onPressed } = useAppealForm(createViewModel, (vm) => vm.appealInclusion(), { start });
  const user = useObservable(viewModel.outputCurrentUser, null);
  const contacts = useObservable(viewModel.outputContactFields, null);
  const contracts = useObservable(viewModel.outputPermittedContracts, []);
  // Stays '' until the model publishes a link. The cold water callback is built anew at each draw,
  // so a tap opens the link of the latest draw and not the one known when the form first appeared.
  const hvsLink = useObservable(viewModel.outputHVSLink, '');
  const enabled = useObservable(viewModel.outputIsButtonEnabled, false);

  return (
    <AppealFormFrame formKey={formKey} loading={loading}>
      <InstallationExplanation kind={kind} onHeatDocuments={openHeatDocumentsSheet} onColdWaterDocuments={() => openDocumentLink(hvsLink)} />
      <AppealUserBlock user={user} />
      <AppealContractField contracts={contracts} onChanged={(uid) => viewModel.inputContract.next(uid)} />
      <AppealContactFields user={contacts} phoneLabel="Контактный телефон*" onPhone={(v) => viewModel.inputPhone.next(v)} onEmail={(v) => viewModel.inputEmail.next(v)} />
      <InterfaceOutlinedArea label="Комментарий" onChanged={(v) => viewModel.inputComment.next(v)} />
      <AppealScanAdvice />
      <InterfaceFileField isRequired onChanged={(files) => viewModel.inputFiles.next(files)} />
      <AppealSendRow enabled={enabled} onPressed={() => void onPressed()} />
    </AppealFormFrame>
  );
}
