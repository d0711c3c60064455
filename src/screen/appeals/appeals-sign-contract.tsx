// The sign-a-contract form.
import { useMemo } from 'react';
import { FlavorConfig } from '../../flavor-config';
import { StringResources } from '../../network/models/string-resources';
import { useObservable } from '../../utils/use-observable';
import { ELECTRICITY, SignContractViewModelImpl } from '../../viewmodels/appeals/sign-contract-view-model';
import { AfterFirstFrame } from '../../widgets/after-first-frame';
import { InterfaceFileField } from '../../widgets/interface/scr/fields/interface-file-field';
import { InterfaceOutlinedArea } from '../../widgets/interface/scr/fields/interface-outlined-area';
import { InterfaceOutlinedField } from '../../widgets/interface/scr/fields/interface-outlined-field';
import { AppealContactFields } from './appeal-contact-fields';
import { AppealFormFrame, AppealFormTitle, AppealSendRow } from './appeal-form-frame';
import { AppealAgreementRow, AppealPlaceField, AppealScanAdvice } from './appeal-form-sections';
import { AppealTextChoice } from './appeal-text-choice';
import { ContractDocuments } from './contract-documents';
import { useAppealForm } from './use-appeal-form';

/**
 * Draws the form for concluding a contract, where the chosen service decides what else is shown.
 * Service and kind live in the view model: choosing one pushes it to an input, and the output
 * brings it back to the choice fields and to ContractDocuments, which picks its links or further
 * choices from them. The document list can also set service and kind, through the same handlers as
 * the fields, so both ways end in the same inputs. The part from the documents down to the send
 * button is wrapped in AfterFirstFrame, apart from the fields above it.
 */
export interface AppealsSignContractProps {
  /** Tests hand in a model over fake services. */
  createViewModel?: () => SignContractViewModelImpl;
}

const defaultViewModel = () => new SignContractViewModelImpl();
/**
 * One instance for the whole module, used until the model publishes the stored resources. Building
 * it inside the component would hand ContractDocuments a new object at each draw.
 */
const emptyResources = new StringResources();

export function AppealsSignContract({ createViewModel = defaultViewModel }: AppealsSignContractProps) {
  const { viewModel, formKey, loading, onPressed } = useAppealForm(createViewModel, (vm) => vm.appealContract());
  const places = useObservable(viewModel.outputPlaces, []);
  const services = useObservable(viewModel.outputServices, []);
  const types = useObservable(viewModel.outputTypes, []);
  // The value is compared with ELECTRICITY to decide whether the kind field is drawn. With the
  // starting '' or another service that field is left out, yet kind is still passed to
  // ContractDocuments.
  const service = useObservable(viewModel.outputService, '');
  const kind = useObservable(viewModel.outputType, '');
  const resources = useObservable(viewModel.outputStringResources, emptyResources);
  const contacts = useObservable(viewModel.outputContactFields, null);
  const check = useObservable(viewModel.outputCheck, false);
  const enabled = useObservable(viewModel.outputIsButtonEnabled, false);
  // One set of handlers per form: the fields are drawn again only when what they show changes.
  const on = useMemo(
    () => ({
      // Each handler looks up its input when called, on the model captured by the memo. The model
      // is the only dependency, so a different model brings a new set; without it in the list the
      // fields would go on writing to the earlier one.
      place: (v: string) => viewModel.inputPlace.next(v),
      service: (v: string) => viewModel.inputService.next(v),
      type: (v: string) => viewModel.inputType.next(v),
      name: (v: string) => viewModel.inputName.next(v),
      phone: (v: string) => viewModel.inputPhone.next(v),
      email: (v: string) => viewModel.inputEmail.next(v),
      address: (v: string) => viewModel.inputAddress.next(v),
    }),
    [viewModel],
  );

  // The handlers for files, agreement and sending are written in place and are new at each draw,
  // unlike the memoized set used by the fields above them.
  return (
    <AppealFormFrame formKey={formKey} loading={loading}>
      <AppealFormTitle text="Заключить договор" />
      <AppealPlaceField places={places} onChanged={on.place} />
      <AppealTextChoice label="Услуга*" options={services} value={service} onChanged={on.service} />
      {service === ELECTRICITY && (
        <AppealTextChoice label="Вид обращения*" options={types} value={kind} onChanged={on.type} />
      )}
      <InterfaceOutlinedField label="ФИО / Наименование*" keyboardType="name" textInputAction="next" onChanged={on.name} />
      <AppealContactFields user={contacts} onPhone={on.phone} onEmail={on.email} />
      <InterfaceOutlinedArea label="Адрес помещения*" onChanged={on.address} />
      <AfterFirstFrame>
        <ContractDocuments
          service={service}
          kind={kind}
          company={FlavorConfig.instance.name}
          resources={resources}
          onType={on.type}
          onService={on.service}
        />
        <AppealScanAdvice />
        <InterfaceFileField isRequired onChanged={(files) => viewModel.inputFiles.next(files)} />
        <AppealAgreementRow checked={check} rowToggles onChanged={(v) => viewModel.inputCheck.next(v)} />
        <AppealSendRow enabled={enabled} onPressed={() => void onPressed()} />
      </AfterFirstFrame>
    </AppealFormFrame>
  );
}
