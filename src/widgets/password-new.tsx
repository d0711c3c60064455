// The sheet in which the signed-in user sets a new password (typed twice) on the server.
import Box from '@mui/material/Box';
import { useCallback } from 'react';
import { useObservable } from '../utils/use-observable';
import { useViewModel } from '../utils/use-view-model';
import { newPasswordValidator, ProfileNewPasViewModelImpl } from '../viewmodels/profile-new-pas-view-model';
import { AppForm, useFormKey } from './app-form';
import { InterfaceFilledButton, signInButtonColors } from './interface-filled-button';
import { InterfaceFilledField } from './interface/scr/fields/interface-filled-field';
import { LayoutLoading } from './layout-loading';
import { SettingsSheetFrame, useSheetSubmit } from './settings-sheet';

export interface NewPasswordBottomSheetProps {
  /** Closes the sheet. */
  onClose: () => void;
  /** Tests hand in a model over fake services. */
  createViewModel?: () => ProfileNewPasViewModelImpl;
}

const defaultViewModel = () => new ProfileNewPasViewModelImpl();

/**
 * Passes the text of both fields to the view model and keeps no copy of its own; the button state
 * and the mismatch text come back as observables. The two kinds of error take different routes:
 * the password rule is the first field's validator, while the mismatch reaches the second field as
 * errorText, because it depends on both texts.
 */
export function NewPasswordBottomSheet({ onClose, createViewModel = defaultViewModel }: NewPasswordBottomSheetProps) {
  const viewModel = useViewModel(createViewModel);
  const formKey = useFormKey();
  const enabled = useObservable(viewModel.outputIsButtonEnabled, false);
  const confirmError = useObservable(viewModel.outputErrorPasswordConfirm, null);
  // Keeps the same function between renders for as long as the view model stays the same.
  const changePassword = useCallback(() => viewModel.changePassword(), [viewModel]);
  // The button and the form's own submit both call this submit, so either way the password is sent
  // with the same checks, success message and closing.
  const { loading, submit } = useSheetSubmit(formKey, changePassword, 'Пароль обновлен.', onClose);

  // The cover lies over the whole frame, so a tap cannot reach the fields or buttons during a
  // send, and by LayoutLoading's default Back is held as well. The fields stay mounted below it,
  // which keeps the typed passwords after a refusal. The form gets no onSubmit while the button is
  // disabled, so both ways of sending follow one condition.
  return (
    <LayoutLoading loading={loading}>
      <SettingsSheetFrame title="Изменить пароль" onClose={onClose}>
        <AppForm formKey={formKey} onSubmit={enabled ? () => void submit() : undefined}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <InterfaceFilledField
              label="Введите новый пароль"
              autoComplete="new-password"
              enabled
              obscureText
              maxLines={1}
              keyboardType="visiblePassword"
              textInputAction="next"
              onChanged={(text) => viewModel.inputPassword.next(text)}
              validator={newPasswordValidator}
            />
            <InterfaceFilledField
              label="Подтвердите новый пароль"
              autoComplete="new-password"
              errorText={confirmError}
              enabled
              obscureText
              maxLines={1}
              keyboardType="visiblePassword"
              textInputAction="done"
              onChanged={(text) => viewModel.inputConfirmPassword.next(text)}
            />
          </Box>
          <InterfaceFilledButton label="Сохранить" disabled={!enabled} onClick={() => void submit()} {...signInButtonColors} />
        </AppForm>
      </SettingsSheetFrame>
    </LayoutLoading>
  );
}
