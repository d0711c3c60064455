// The sealing and commissioning form, with the regulation sheets its document list opens.
import Typography from '@mui/material/Typography';
import { FlavorConfig } from '../../flavor-config';
import { AppColors, appTextStyles } from '../../utils/theme';
import { useObservable } from '../../utils/use-observable';
import { sealingDocumentRows, type RegulationSheet } from '../../viewmodels/appeals/sealing-document-rows';
import { SealingEnteringViewModelImpl } from '../../viewmodels/appeals/sealing-entering-view-model';
import { Orange } from '../../widgets/orange-text';
import { InterfaceFileField } from '../../widgets/interface/scr/fields/interface-file-field';
import { InterfaceOutlinedArea } from '../../widgets/interface/scr/fields/interface-outlined-area';
import { InterfaceOutlinedField } from '../../widgets/interface/scr/fields/interface-outlined-field';
import { AppealContactFields } from './appeal-contact-fields';
import { AppealContractField, AppealUserBlock } from './appeal-contract-parts';
import { AppealFormFrame, AppealFormTitle, AppealSendRow } from './appeal-form-frame';
import { AppealDocumentRow, AppealDocumentsSpoiler, AppealScanAdvice } from './appeal-form-sections';
import { AppealTextChoice } from './appeal-text-choice';
import { meterRegulationSheets } from './meter-regulation-sheets';
import { useAppealForm } from './use-appeal-form';

/**
 * Draws the form for sealing a meter or putting it into service, with a spoiler listing the
 * documents to prepare. The form's values go into the view model's inputs, and its outputs bring
 * back the lists, the chosen service and contract, and the enabled flag. The document list stands
 * apart from that flow: its rows come from sealingDocumentRows for the current flavor, and a tap
 * passes the row's opens value to openSheet, which picks the regulation sheet. The same sheet
 * functions are also attached to the component, so other code can reach them through the screen.
 */
export interface AppealsSealingEnteringProps {
  /** Tests hand in a model over fake services. */
  createViewModel?: () => SealingEnteringViewModelImpl;
}

/**
 * One shared function for all draws; a caller that passes createViewModel replaces it entirely,
 * and then no default model is built.
 */
const defaultViewModel = () => new SealingEnteringViewModelImpl();

function openSheet(opens: RegulationSheet): void {
  // The water sheet is the one that takes an argument, the kind carried in the same value, and its
  // member is spelled Water while the tag is 'water'. Any other tag is used directly as the
  // member's name and called with nothing: 'electrical' runs meterRegulationSheets.electrical(). A
  // new tag therefore needs a member of exactly that name that works without arguments, or a
  // branch of its own.
  if (opens.sheet === 'water') meterRegulationSheets.Water(opens.kind);
  else meterRegulationSheets[opens.sheet]();
}

/**
 * Takes no props and touches no view model, so opening a sheet from here changes nothing the user
 * has entered in the form.
 */
function SealingDocuments() {
  // The rows depend on the flavor's name and are worked out at each draw. Titles serve as React
  // keys below, so they have to differ within one flavor's list.
  const rows = sealingDocumentRows(FlavorConfig.instance.name);
  return (
    <AppealDocumentsSpoiler
      heading={false}
      content={
        <>
          <Typography sx={{ ...appTextStyles.bodyMedium, mb: 1 }}>
            В случае если прибор учета в нежилом помещении в многоквартирном доме, то необходим только паспорт на прибор учета и свидетельство о поверке (если в свидетельство/акт о поверке вносилась запись о поверке).
          </Typography>
          {rows.map((row) => (
            <AppealDocumentRow key={row.title} label={row.title} onPressed={() => openSheet(row.opens)} />
          ))}
        </>
      }
    />
  );
}

export function AppealsSealingEntering({ createViewModel = defaultViewModel }: AppealsSealingEnteringProps) {
  // The model returned here is the one the fields write to and the one appealSealing is called on,
  // so what is sent comes from the same inputs the user filled.
  const { viewModel, formKey, loading, onPressed } = useAppealForm(createViewModel, (vm) => vm.appealSealing());
  const user = useObservable(viewModel.outputCurrentUser, null);
  const contacts = useObservable(viewModel.outputContactFields, null);
  // An empty list, not null, keeps the service choice on the form while the services are still to
  // come.
  const services = useObservable(viewModel.outputServices, []);
  const service = useObservable(viewModel.outputService, '');
  const contracts = useObservable(viewModel.outputPermittedContracts, []);
  // The chosen uid is passed back to the contract field as its value, so a contract set by the
  // model itself shows there as well as one picked by the user.
  const contract = useObservable(viewModel.outputContract, '');
  const enabled = useObservable(viewModel.outputIsButtonEnabled, false);

  return (
    <AppealFormFrame formKey={formKey} loading={loading}>
      <AppealFormTitle text="Опломбировка/ввод прибора учета в эксплуатацию" />
      <Typography sx={appTextStyles.bodyMedium}>
        {'Для оформления обращения об опломбировке/ вводе прибора учета в эксплуатацию, Вам '}
        <Orange>необходимо</Orange>
        {' выбрать услугу, указать контактный телефон, электронную почту, нажать кнопку «Отправить».'}
      </Typography>
      <AppealUserBlock user={user} />
      <AppealTextChoice label="Услуга*" options={services} value={service} onChanged={(name) => viewModel.inputService.next(name)} />
      <AppealContractField contracts={contracts} value={contract} onChanged={(uid) => viewModel.inputContract.next(uid)} />
      <AppealContactFields user={contacts} phoneLabel="Контактный телефон*" onPhone={(v) => viewModel.inputPhone.next(v)} onEmail={(v) => viewModel.inputEmail.next(v)} />
      <InterfaceOutlinedField label="Адрес установки прибора учета*" keyboardType="streetAddress" textInputAction="next" onChanged={(v) => viewModel.inputAddress.next(v)} />
      <InterfaceOutlinedField label="Тип счетчика*" textInputAction="next" onChanged={(v) => viewModel.inputType.next(v)} />
      <InterfaceOutlinedField label="Номер счетчика*" textInputAction="next" onChanged={(v) => viewModel.inputNumber.next(v)} />
      <InterfaceOutlinedArea label="Комментарий" onChanged={(v) => viewModel.inputComment.next(v)} />
      <AppealScanAdvice />
      <SealingDocuments />
      <InterfaceFileField isRequired onChanged={(files) => viewModel.inputFiles.next(files)} />
      <Typography sx={{ ...appTextStyles.bodyMedium, color: AppColors.orange }}>
        Для первичного допуска прибора учета к заявлению необходимо приложить технический паспорт счетчика
      </Typography>
      <AppealSendRow enabled={enabled} onPressed={() => void onPressed()} />
    </AppealFormFrame>
  );
}

/** The regulation sheets are operations of this screen. */
AppealsSealingEntering.Water = meterRegulationSheets.Water;
// These assignments run once, when the module loads, and copy the function references of that
// moment. A member of meterRegulationSheets replaced later would be seen by openSheet, which looks
// it up at each tap, but not through these properties.
AppealsSealingEntering.electrical = meterRegulationSheets.electrical;
AppealsSealingEntering.heatMeter = meterRegulationSheets.heatMeter;
