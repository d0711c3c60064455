// The change-of-details form.
import Typography from '@mui/material/Typography';
import { appTextStyles } from '../../utils/theme';
import { useObservable } from '../../utils/use-observable';
import { ChangingDetailsViewModelImpl, innValidator } from '../../viewmodels/appeals/changing-details-view-model';
import { digitsOnlyFilter } from '../../widgets/interface/scr/fields/input-filters';
import { InterfaceFileField } from '../../widgets/interface/scr/fields/interface-file-field';
import { InterfaceOutlinedArea } from '../../widgets/interface/scr/fields/interface-outlined-area';
import { InterfaceOutlinedField } from '../../widgets/interface/scr/fields/interface-outlined-field';
import { AppealSectionHeading, AppealUserBlock } from './appeal-contract-parts';
import { AppealFormFrame, AppealFormTitle, AppealSendRow } from './appeal-form-frame';
import { AppealScanAdvice } from './appeal-form-sections';
import { useAppealForm } from './use-appeal-form';

/**
 * Shows the stored details of the organisation above fields for the new ones and sends both the
 * texts and the attached files through a view model. Edits flow one way, from a field into the
 * matching input of the model; the model answers with the stored user and with whether the send
 * button is enabled. `useAppealForm` supplies the model, the form key, the loading flag and the
 * send handler, and the key must reach the frame so that the handler and the fields share one
 * form.
 */
export interface AppealsChangingDetailsProps {
  /** Tests hand in a model over fake services. */
  createViewModel?: () => ChangingDetailsViewModelImpl;
}

/**
 * Defined once outside the component, so the default factory is the same function on each render.
 */
const defaultViewModel = () => new ChangingDetailsViewModelImpl();
/**
 * A constant list, so the field is not given a new array on each render.
 */
const innFilters = [digitsOnlyFilter];

/**
 * The fields get no value back from the model: what is typed lives in the field itself, so they
 * must stay mounted while a request runs, which the frame's cover allows.
 */
export function AppealsChangingDetails({ createViewModel = defaultViewModel }: AppealsChangingDetailsProps) {
  // The cover stays behind the success dialog until "Закрыть".
  const { viewModel, formKey, loading, onPressed } = useAppealForm(createViewModel, (vm) => vm.appealDetails(), { waitForSuccessDialog: true });
  // Null until a user is emitted; the "Старые данные" heading and the block under it stay away
  // together until then.
  const user = useObservable(viewModel.outputCurrentUser, null);
  // The button starts disabled and follows the model's latest answer.
  const enabled = useObservable(viewModel.outputIsButtonEnabled, false);

  return (
    <AppealFormFrame formKey={formKey} loading={loading}>
      <AppealFormTitle text="Изменение реквизитов" />
      <Typography sx={appTextStyles.bodyMedium}>
        Для изменения реквизитов, Вам необходимо заполнить обращение, прикрепить к обращению скан-копии подтверждающих документов и нажать кнопку «Отправить».
      </Typography>
      {user && <AppealSectionHeading text="Старые данные" />}
      <AppealUserBlock user={user} />
      <AppealSectionHeading text="Новые данные" />
      <InterfaceOutlinedField
        label="ИНН юридического лица*"
        keyboardType="number"
        inputFormatters={innFilters}
        textInputAction="next"
        validator={innValidator}
        onChanged={(v) => viewModel.inputInn.next(v)}
      />
      <InterfaceOutlinedField label="Юридический адрес*" keyboardType="streetAddress" textInputAction="next" onChanged={(v) => viewModel.inputLegalAddress.next(v)} />
      <InterfaceOutlinedField label="Почтовый адрес*" keyboardType="streetAddress" textInputAction="next" onChanged={(v) => viewModel.inputMailAddress.next(v)} />
      <InterfaceOutlinedArea label="Комментарий (изменить другие данные)" onChanged={(v) => viewModel.inputComment.next(v)} />
      <AppealScanAdvice />
      <InterfaceFileField isRequired onChanged={(files) => viewModel.inputFiles.next(files)} />
      <AppealSendRow enabled={enabled} onPressed={() => void onPressed()} />
    </AppealFormFrame>
  );
}
