// The EDO agreement form: its fields are validated from the first display and on every change.
import { useObservable } from '../../utils/use-observable';
import { ContractEDOViewModelImpl } from '../../viewmodels/appeals/contract-edo-view-model';
import { InterfaceFileField } from '../../widgets/interface/scr/fields/interface-file-field';
import { InterfaceOutlinedArea } from '../../widgets/interface/scr/fields/interface-outlined-area';
import { InterfaceOutlinedField } from '../../widgets/interface/scr/fields/interface-outlined-field';
import { AppealContactFields } from './appeal-contact-fields';
import { AppealFormFrame, AppealFormTitle, AppealSendRow } from './appeal-form-frame';
import { AppealAgreementRow, AppealDocumentRow, AppealDocumentsSpoiler, AppealPlaceField, AppealScanAdvice, openDocumentLink } from './appeal-form-sections';
import { useAppealForm } from './use-appeal-form';

/**
 * Collects the data for an electronic document agreement and sends it through a view model. Field
 * changes are pushed into the model's inputs, and its outputs bring back the list of premises, the
 * agreement link, the contact data, the tick and the state of the send button. The stored phone
 * and e-mail also reach the inputs without an edit, since the contact fields push them when they
 * first appear.
 */
export interface AppealsContractEDOProps {
  /** Tests hand in a model over fake services. */
  createViewModel?: () => ContractEDOViewModelImpl;
}

/**
 * Kept outside the component so the factory stays the same between renders.
 */
const defaultViewModel = () => new ContractEDOViewModelImpl();

export function AppealsContractEDO({ createViewModel = defaultViewModel }: AppealsContractEDOProps) {
  // Unlike the change-of-details form, this one passes no options, so the hook's defaults decide
  // how a successful send ends.
  const { viewModel, formKey, loading, onPressed } = useAppealForm(createViewModel, (vm) => vm.appealEdo());
  const places = useObservable(viewModel.outputPlaces, []);
  // Read again on each render, so a tap on the document row opens the link emitted last.
  const agreementForm = useObservable(viewModel.outputEDODocument, '');
  // Null hides both contact fields. The callbacks given to them below are new on each render,
  // which reruns the effect that pushes the stored values; its `pushed` flag keeps a rerun from
  // overwriting what the user has typed since.
  const contacts = useObservable(viewModel.outputContactFields, null);
  // The tick makes a round trip: a change goes into `inputCheck`, and the box shows it only once
  // `outputCheck` emits it.
  const check = useObservable(viewModel.outputCheck, false);
  // Disabled until the model first reports otherwise.
  const enabled = useObservable(viewModel.outputIsButtonEnabled, false);

  return (
    <AppealFormFrame formKey={formKey} loading={loading} autovalidate>
      <AppealFormTitle text="Заключить соглашение ЭДО" />
      <AppealPlaceField places={places} onChanged={(v) => viewModel.inputPlace.next(v)} />
      <InterfaceOutlinedField label="ФИО / Наименование*" keyboardType="name" textInputAction="next" onChanged={(v) => viewModel.inputName.next(v)} />
      <InterfaceOutlinedField label="Оператор ЭДО*" textInputAction="next" onChanged={(v) => viewModel.inputOperator.next(v)} />
      <AppealContactFields user={contacts} onPhone={(v) => viewModel.inputPhone.next(v)} onEmail={(v) => viewModel.inputEmail.next(v)} />
      <InterfaceOutlinedArea label="Адрес помещения*" onChanged={(v) => viewModel.inputAddress.next(v)} />
      <AppealDocumentsSpoiler content={<AppealDocumentRow label="Форма соглашения" onPressed={() => openDocumentLink(agreementForm)} />} />
      <AppealScanAdvice />
      <InterfaceFileField isRequired onChanged={(files) => viewModel.inputFiles.next(files)} />
      <AppealAgreementRow checked={check} rowToggles={false} onChanged={(v) => viewModel.inputCheck.next(v)} />
      <AppealSendRow enabled={enabled} onPressed={() => void onPressed()} />
    </AppealFormFrame>
  );
}
