// The sale-of-premises form.
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { AppColors, appTextStyles } from '../../utils/theme';
import { useObservable } from '../../utils/use-observable';
import { SalePremisesViewModelImpl } from '../../viewmodels/appeals/sale-premises-view-model';
import { InterfaceFileField } from '../../widgets/interface/scr/fields/interface-file-field';
import { InterfaceOutlinedArea } from '../../widgets/interface/scr/fields/interface-outlined-area';
import { InterfaceOutlinedField } from '../../widgets/interface/scr/fields/interface-outlined-field';
import { AppealContactFields } from './appeal-contact-fields';
import { AppealFormFrame, AppealFormTitle, AppealSendRow } from './appeal-form-frame';
import { AppealAgreementRow, AppealDocumentsSpoiler, AppealPlaceField, AppealScanAdvice } from './appeal-form-sections';
import { useAppealForm } from './use-appeal-form';

/**
 * Draws the form for reporting that non-residential premises were sold, together with the list of
 * papers to attach. The fields push place, name, phone, email, address, files and the agreement
 * mark into the view model, which returns the places, the contacts, the mark and the enabled flag.
 * The papers are fixed text drawn inside a spoiler, and each text also serves as its React key, so
 * no two entries may be equal.
 */
const DOCUMENTS = [
  'Паспорт РФ',
  'Выписка ЕГРН или Договор купли-продажи с датой регистрации ФРС',
  'Акты на ввод индивидуального прибора учета (при наличии)',
  'Показания ИПУ',
];

export interface AppealsSalePremisesProps {
  /** Tests hand in a model over fake services. */
  createViewModel?: () => SalePremisesViewModelImpl;
}

/**
 * Builds a model only when called, so importing the screen creates none.
 */
const defaultViewModel = () => new SalePremisesViewModelImpl();

export function AppealsSalePremises({ createViewModel = defaultViewModel }: AppealsSalePremisesProps) {
  // The operation is given as a function of the model, so appealSale runs on the model that
  // useAppealForm holds, and not on one captured here.
  const { viewModel, formKey, loading, onPressed } = useAppealForm(createViewModel, (vm) => vm.appealSale());
  // Starts as an empty list and not null, so the place field is on the form from the first draw
  // and gets its options when the model publishes them.
  const places = useObservable(viewModel.outputPlaces, []);
  const contacts = useObservable(viewModel.outputContactFields, null);
  // The agreement mark makes a full round: a tap goes to inputCheck, and the row is drawn from
  // outputCheck. Without the way back the row would stay unmarked, as checked is taken from this
  // value alone.
  const check = useObservable(viewModel.outputCheck, false);
  const enabled = useObservable(viewModel.outputIsButtonEnabled, false);

  // A divider goes before each document except the first, so the four texts get three dividers and
  // none at the edges of the spoiler.
  return (
    <AppealFormFrame formKey={formKey} loading={loading}>
      <AppealFormTitle text="Сообщить о продаже нежилого помещения" />
      <AppealPlaceField places={places} onChanged={(v) => viewModel.inputPlace.next(v)} />
      <InterfaceOutlinedField label="ФИО / Наименование*" keyboardType="name" textInputAction="next" onChanged={(v) => viewModel.inputName.next(v)} />
      <AppealContactFields user={contacts} onPhone={(v) => viewModel.inputPhone.next(v)} onEmail={(v) => viewModel.inputEmail.next(v)} />
      <InterfaceOutlinedArea label="Адрес помещения*" onChanged={(v) => viewModel.inputAddress.next(v)} />
      <AppealDocumentsSpoiler
        content={DOCUMENTS.map((text, i) => (
          <Fragment key={text}>
            {i > 0 && <Divider />}
            <Typography sx={{ ...appTextStyles.bodyMedium, color: AppColors.blue, py: 1 }}>{text}</Typography>
          </Fragment>
        ))}
      />
      <AppealScanAdvice />
      <InterfaceFileField isRequired onChanged={(files) => viewModel.inputFiles.next(files)} />
      <AppealAgreementRow checked={check} rowToggles onChanged={(v) => viewModel.inputCheck.next(v)} />
      <AppealSendRow enabled={enabled} onPressed={() => void onPressed()} />
    </AppealFormFrame>
  );
}
