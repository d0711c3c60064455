// The sheet in which the user changes the e-mail and phone that a temporary password is sent to.
import Typography from '@mui/material/Typography';
import { useCallback, useEffect } from 'react';
import type { User } from '../network/models/user';
import { appTextStyles } from '../utils/theme';
import { useObservable } from '../utils/use-observable';
import { useViewModel } from '../utils/use-view-model';
import { ContactsRecoveryViewModelImpl, recoveryEmailValidator, recoveryPhone } from '../viewmodels/contacts-pas-recovery-view-model';
import { AppForm, useFormKey } from './app-form';
import { InterfaceFilledButton, signInButtonColors } from './interface-filled-button';
import { InterfaceFilledField } from './interface/scr/fields/interface-filled-field';
import { InterfacePhoneField } from './interface/scr/fields/interface-phone-field';
import { noWhiteSpaceFilter } from './interface/scr/fields/input-filters';
import { LayoutLoading } from './layout-loading';
import { SettingsSheetFrame, useSheetSubmit } from './settings-sheet';

export interface ContactsRecoveryBottomSheetProps {
  /** The stored profile the settings screen showed when the sheet was opened. */
  user: User;
  /** Closes the sheet. */
  onClose: () => void;
  /** Tests hand in a model over fake services. */
  createViewModel?: () => ContactsRecoveryViewModelImpl;
}

/**
 * Kept at module level so that each render passes the same function; an arrow written as the
 * parameter's default would be a new one every time. The filter list below is shared for the same
 * reason.
 */
const defaultViewModel = () => new ContactsRecoveryViewModelImpl();
const emailFilters = [noWhiteSpaceFilter];

/**
 * The fields push their texts into the view model, which answers through outputIsButtonEnabled
 * whether saving is possible. Saving goes through useSheetSubmit, which ties together the form's
 * checks, the restore call, the success message and the closing of the sheet.
 */
export function ContactsRecoveryBottomSheet({ user, onClose, createViewModel = defaultViewModel }: ContactsRecoveryBottomSheetProps) {
  const viewModel = useViewModel(createViewModel);
  const formKey = useFormKey();
  // Until the model reports a value the button counts as disabled.
  const enabled = useObservable(viewModel.outputIsButtonEnabled, false);
  // The arrow keeps restore bound to its model, and the callback changes only when the model does.
  const restore = useCallback(() => viewModel.restore(), [viewModel]);
  const { loading, submit } = useSheetSubmit(formKey, restore, 'Изменения сохранены.', onClose);

  // Setting initialValue fills only the fields, so the model needs the stored contacts separately;
  // without this the button would not reflect them before the user types. A different user object
  // runs init again.
  useEffect(() => {
    void viewModel.init(user);
  }, [viewModel, user]);

  // While the button is disabled the form gets no submit handler either, so submitting from the
  // keyboard cannot get round it. The phone passes through recoveryPhone before it reaches the
  // model, whereas the e-mail is handed over as the field reports it.
  return (
    <LayoutLoading loading={loading}>
      <SettingsSheetFrame title={'Контакты для \nвосстановления пароля'} onClose={onClose}>
        <AppForm formKey={formKey} onSubmit={enabled ? () => void submit() : undefined}>
          <InterfaceFilledField
            label="Email"
            initialValue={user.email_restore}
            enabled
            obscureText={false}
            maxLines={1}
            keyboardType="emailAddress"
            textInputAction="next"
            inputFormatters={emailFilters}
            onChanged={(text) => viewModel.inputEmail.next(text)}
            validator={recoveryEmailValidator}
          />
          <InterfacePhoneField
            label="Телефон"
            initialValue={user.phone_restore}
            filled
            textInputAction="done"
            onChanged={(text) => viewModel.inputPhone.next(recoveryPhone(text))}
          />
          <Typography sx={{ ...appTextStyles.bodySmall, fontSize: 12 }}>
            При смене ответственного сотрудника рекомендуем изменить контакты на актуальные.
          </Typography>
          <InterfaceFilledButton label="Сохранить" disabled={!enabled} onClick={() => void submit()} {...signInButtonColors} />
        </AppForm>
      </SettingsSheetFrame>
    </LayoutLoading>
  );
}
