// The meter inspection form.
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useObservable } from '../../utils/use-observable';
import { appTextStyles } from '../../utils/theme';
import { deviceLabel } from '../../viewmodels/appeals/appeal-records';
import { InspectionDeviceViewModelImpl } from '../../viewmodels/appeals/inspection-device-view-model';
import { InterfaceDropdownField } from '../../widgets/interface/scr/fields/interface-dropdown-field';
import { InterfaceFileField } from '../../widgets/interface/scr/fields/interface-file-field';
import { InterfaceFilledField } from '../../widgets/interface/scr/fields/interface-filled-field';
import { InterfaceOutlinedArea } from '../../widgets/interface/scr/fields/interface-outlined-area';
import { AppealContactFields } from './appeal-contact-fields';
import { AppealContractField, AppealUserBlock } from './appeal-contract-parts';
import { AppealFormFrame, AppealFormTitle, AppealSendRow } from './appeal-form-frame';
import { AppealScanAdvice } from './appeal-form-sections';
import { AppealTextChoice, shownChoice } from './appeal-text-choice';
import { useAppealForm } from './use-appeal-form';

/**
 * Draws the form that asks for a meter inspection and keeps none of the entered values in state of
 * its own. Each field pushes its value into an input of the view model, and the outputs read
 * through useObservable bring back the lists, the chosen values and the send button's enabled
 * flag. Service, contract, device and reason are drawn from those outputs, so what they show as
 * chosen follows the model, while comment and files only go in. The send operation,
 * appealInspection, is handed to useAppealForm, and the button calls the onPressed that comes
 * back.
 */
export interface AppealsInspectionDeviceProps {
  /** Tests hand in a model over fake services. */
  createViewModel?: () => InspectionDeviceViewModelImpl;
}

/**
 * Kept outside the component so the default is the same function at every draw; an arrow written
 * in the parameter list would be a new one each time.
 */
const defaultViewModel = () => new InspectionDeviceViewModelImpl();

export function AppealsInspectionDevice({ createViewModel = defaultViewModel }: AppealsInspectionDeviceProps) {
  const { viewModel, formKey, loading, onPressed } = useAppealForm(createViewModel, (vm) => vm.appealInspection());
  const user = useObservable(viewModel.outputCurrentUser, null);
  const contacts = useObservable(viewModel.outputContactFields, null);
  // Null keeps the service field off the form until a list arrives. An empty array is truthy, so
  // it would draw the field with no options; contracts, devices and reasons start that way and
  // their fields are there from the first draw.
  const services = useObservable(viewModel.outputServices, null);
  const service = useObservable(viewModel.outputService, '');
  const contracts = useObservable(viewModel.outputPermittedContracts, []);
  const contract = useObservable(viewModel.outputContract, '');
  const devices = useObservable(viewModel.outputDevices, []);
  const device = useObservable(viewModel.outputDevice, '');
  // Tested against null, not for truth, so an empty place still gets its row. The row is keyed by
  // the chosen device: another uid mounts a new field, which starts from the place of that draw
  // instead of keeping the earlier text.
  const place = useObservable(viewModel.outputDevicePlace, null);
  const reasons = useObservable(viewModel.outputReasons, []);
  const reason = useObservable(viewModel.outputReason, '');
  const enabled = useObservable(viewModel.outputIsButtonEnabled, false);
  // The dropdown works on uids and shows labels: a device with uid 'a1' becomes { value: 'a1',
  // child: its label }, and choosing it sends 'a1' to inputDevice. A change that brings no uid
  // sends '', the same value the device output starts from here.
  const deviceItems = useMemo(() => devices.map((d) => ({ value: d.uid, child: deviceLabel(d) })), [devices]);

  return (
    <AppealFormFrame formKey={formKey} loading={loading}>
      <AppealFormTitle text="Осмотр прибора учета" />
      <Typography sx={appTextStyles.bodyMedium}>
        Для оформления обращения об осмотре прибора учета, Вам необходимо выбрать услугу, указать контактный телефон, электронную почту, указать причину осмотра ПУ, выбрать прибор учета, нажать кнопку «Отправить».
      </Typography>
      <AppealUserBlock user={user} />
      {services && (
        <AppealTextChoice label="Услуга*" options={services} value={service} onChanged={(name) => viewModel.inputService.next(name)} />
      )}
      <AppealContractField contracts={contracts} value={contract} onChanged={(uid) => viewModel.inputContract.next(uid)} />
      <InterfaceDropdownField<string> faceFirst label="Прибор учета*" value={shownChoice(device)} items={deviceItems} onChanged={(uid) => viewModel.inputDevice.next(uid ?? '')} />
      {place !== null && <InterfaceFilledField key={device} label="Объект учета" initialValue={place} enabled={false} maxLines={2} />}
      <AppealTextChoice label="Причина*" options={reasons} value={reason} onChanged={(text) => viewModel.inputReason.next(text)} />
      <AppealContactFields user={contacts} phoneLabel="Контактный телефон*" onPhone={(v) => viewModel.inputPhone.next(v)} onEmail={(v) => viewModel.inputEmail.next(v)} />
      <InterfaceOutlinedArea label="Комментарий" onChanged={(v) => viewModel.inputComment.next(v)} />
      <AppealScanAdvice />
      <InterfaceFileField isRequired={false} onChanged={(files) => viewModel.inputFiles.next(files)} />
      <AppealSendRow enabled={enabled} onPressed={() => void onPressed()} />
    </AppealFormFrame>
  );
}
