// The registration form: contract, INN, phone, e-mail, a new password, the channel of the code and
// the consent; an accepted form opens the code confirmation above this page.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { isAxiosError } from 'axios';
import { createElement, useEffect, useRef, useState } from 'react';
import type { RegistrationArguments } from '../arguments-rout';
import type { RegistrationResponse } from '../network/models/registration-response';
import { InterfaceConfirmPickerType } from '../network/services/interface-confirm-picker-type';
import { ResponseService } from '../network/services/response-service';
import { launchUrl } from '../platform/links/link-opener';
import { useRouteArgs } from '../platform/navigation/route-context';
import { AppRouter } from '../app-router';
import { appTextStyles } from '../utils/theme';
import { useObservable } from '../utils/use-observable';
import {
  registrationContractValidator,
  registrationEmailValidator,
  registrationInnValidator,
  registrationPasswordValidator,
  registrationPhoneInput,
  registrationPhoneValidator,
} from '../viewmodels/auth_models/registration-form-rules';
import { RegistrationViewModelImpl } from '../viewmodels/auth_models/registration-view-model';
import { refusalWithCode } from '../viewmodels/auth_models/server-refusal';
import { AppForm, useFormKey } from '../widgets/app-form';
import { InterfaceFilledButton, signInButtonColors } from '../widgets/interface-filled-button';
import { digitsOnlyFilter, noWhiteSpaceFilter } from '../widgets/interface/scr/fields/input-filters';
import { InterfaceConfirmPicker } from '../widgets/interface/scr/fields/interface-confirm-type';
import { InterfaceFilledField } from '../widgets/interface/scr/fields/interface-filled-field';
import { InterfacePhoneField } from '../widgets/interface/scr/fields/interface-phone-field';
import { showAlertDialog } from '../widgets/layout-alert-dialog';
import { LayoutLoading } from '../widgets/layout-loading';
import { UserLayoutBack } from './appbar-back';
import { blurKeyboardFocus } from './drop-keyboard-focus';
import { pushScreen, replaceWithScreen } from './page-navigation';
import { RegistrationConfirmScreen } from './registration-confirm-screen';
import { ResetPassword } from './reset-password';
import { useViewModel } from '../utils/use-view-model';

/**
 * Collects the registration data and sends it through the view model. Field changes flow into the
 * view model's inputs, and its outputs come back as the button state, the password mismatch text,
 * the consent tick and the string resources. The chosen channel is also kept in page state,
 * because the phone and e-mail validators depend on it. An accepted form opens the confirmation
 * page with this same view model, a contract that already exists leads to a sign-in dialog, and
 * other transport errors go to ResponseService.
 */
export const PASSWORD_HINT =
  '* Пароль должен содержать строчные, заглавные буквы, цифры и специальные символы. Длина пароля должна быть не менее 8 и не более \n20 символов.';
export const ALREADY_REGISTERED =
  'Лицевой счет зарегистрирован, воспользуйтесь  формой «Вход в личный кабинет». Если Вы забыли пароль, воспользуйтесь формой восстановления пароля, для этого нажмите «Забыли пароль»';
/**
 * Shown when the form was accepted but the answer has no code length, without which the
 * confirmation page cannot draw its cells.
 */
const NO_CODE_LENGTH = 'Произошла ошибка, попробуйте снова.';

/**
 * These arrays live outside the component, so the fields get the same ones on each render.
 */
const noWhiteSpace = [noWhiteSpaceFilter];
const digitsOnly = [digitsOnlyFilter];

async function offerSignIn(contract: string): Promise<void> {
  // The "as const" values keep the result typed as 'reset' or 'login', so the comparisons below
  // are checked by the compiler. The dialog cannot be dismissed by a tap outside, so the user has
  // to pick one of the two.
  const choice = await showAlertDialog(
    ALREADY_REGISTERED,
    [
      { label: 'Забыли пароль', value: 'reset' as const },
      { label: 'Войти', value: 'login' as const },
    ],
    { dismissible: false },
  );
  // Resetting takes the place of this form only and leaves the pages below it, with the contract
  // carried over so it need not be typed again. Signing in clears the whole stack instead.
  if (choice === 'reset') replaceWithScreen(createElement(ResetPassword, { contractNumber: contract }));
  else if (choice === 'login') AppRouter.navigatorKey.currentState?.replaceAll('/user/login');
}

export function RegistrationPage() {
  const args = useRouteArgs<RegistrationArguments | undefined>();
  // Captured on the first render, so the prefilled values stay fixed while the user types. Opened
  // from the login page, the form gets the last typed contract and a null INN; opened without
  // arguments, both are null.
  const [initial] = useState(() => ({ contract: args?.contract ?? null, inn: args?.inn ?? null }));
  const viewModel = useViewModel(() => new RegistrationViewModelImpl());
  // A ref survives a repeated run of the effect, such as the double run of React's strict mode in
  // development, so init is called once per mounted page.
  const initialized = useRef(false);
  const [loading, setLoading] = useState(false);
  // Starts at SMS, so the validators have a channel before the user touches the picker.
  const [confirmType, setConfirmType] = useState<InterfaceConfirmPickerType>(InterfaceConfirmPickerType.SMS);
  const formKey = useFormKey();
  const enabled = useObservable(viewModel.outputIsButtonEnabled, false);
  // Comparing the two passwords needs both inputs, so the mismatch text comes from the view model
  // and not from a field validator.
  const confirmError = useObservable(viewModel.outputConfirmError, null);
  const dataProcessing = useObservable(viewModel.outputDataProcessing, false);
  // Null until the view model delivers the resources, so readers have to allow for that.
  const resources = useObservable(viewModel.outputStringResources, null);

  useEffect(() => {
    if (initialized.current) return;
    initialized.current = true;
    // Hands the prefilled values to the view model, since a user who leaves those fields alone may
    // never trigger their onChanged.
    void viewModel.init(initial.contract, initial.inn);
  }, [viewModel, initial]);

  // Runs for an accepted registration and opens the confirmation page only if the answer says how
  // many cells to draw.
  const onSuccess = (answer: RegistrationResponse) => {
    if (answer.code_length === null) {
      void showAlertDialog(NO_CODE_LENGTH, [{ label: 'Закрыть', value: true }]);
      // The form stays open with its contents, so the user can submit again.
      return;
    }
    // The channel is the one from the render in which the form was submitted, so the notice
    // matches that submission. The view model goes along because a resend repeats the registration
    // with the data it holds.
    pushScreen(
      createElement(RegistrationConfirmScreen, {
        sessionId: answer.session_id ?? '',
        codeLength: answer.code_length,
        confirmType,
        registrationViewModel: viewModel,
      }),
    );
  };

  // Sorts a failed registration into three cases: an error that does not come from axios ends here
  // quietly, the already registered refusal opens a dialog, and the rest is rethrown.
  const onFailure = (error: unknown) => {
    // Only transport errors are reported.
    if (!isAxiosError(error)) return;
    if (refusalWithCode(error, 'CustomerAlreadyRegistered')) {
      // Not awaited, so loading ends while the dialog is open. The contract is taken from the view
      // model, which holds the current value whether it was typed or prefilled.
      offerSignIn(viewModel.contract).catch(() => undefined);
      return;
    }
    // Rethrowing keeps the promise rejected, which is how ResponseService.handle gets to see the
    // error.
    throw error;
  };

  // Shared by the button and the form's own submit. The form gets it only while the button is
  // enabled, so submitting from the keyboard cannot bypass the view model's check.
  const _onSubmit = () => {
    blurKeyboardFocus();
    // The enabled button reflects the view model's rule; the field validators are a separate
    // check, and if they fail no request is sent and loading never starts.
    if (!formKey.validate()) return;
    setLoading(true);
    // With both handlers in one then, an error thrown while opening the confirmation page is not
    // mistaken for a refused registration. The finally ends loading whichever way the request
    // went.
    void ResponseService.handle(viewModel.registration().then(onSuccess, onFailure)).finally(() => setLoading(false));
  };

  const openAgreement = () => {
    // A link that fails to open is ignored and leaves the form as it is.
    launchUrl(resources?.Agreement_Of_PersonalData ?? '').catch(() => undefined);
  };

  return (
    <UserLayoutBack
      refreshKey={`${loading}:${confirmType}`}
      body={
        <LayoutLoading loading={loading}>
          <AppForm formKey={formKey} onSubmit={enabled ? _onSubmit : undefined}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, paddingX: 2 }}>
              <Typography component="h1" sx={{ ...appTextStyles.displayMedium, color: 'primary.main', fontWeight: 600 }}>
                Регистрация
              </Typography>
              <InterfaceFilledField
                label="Номер договора"
                autoComplete="username"
                initialValue={initial.contract ?? undefined}
                inputFormatters={noWhiteSpace}
                textInputAction="next"
                validator={registrationContractValidator}
                onChanged={(text) => viewModel.inputContract.next(text)}
              />
              <InterfaceFilledField
                label="ИНН"
                initialValue={initial.inn ?? undefined}
                inputFormatters={digitsOnly}
                keyboardType="number"
                textInputAction="next"
                validator={registrationInnValidator}
                onChanged={(text) => viewModel.inputInn.next(text)}
              />
              <InterfacePhoneField
                label="Номер телефона"
                filled
                textInputAction="next"
                validator={registrationPhoneValidator(confirmType)}
                onChanged={(text) => viewModel.inputPhone.next(registrationPhoneInput(text))}
              />
              <InterfaceFilledField
                label="Почта"
                inputFormatters={noWhiteSpace}
                keyboardType="emailAddress"
                textInputAction="next"
                validator={registrationEmailValidator(confirmType)}
                onChanged={(text) => viewModel.inputEmail.next(text)}
              />
              <InterfaceFilledField
                label="Пароль"
                autoComplete="new-password"
                obscureText
                keyboardType="visiblePassword"
                textInputAction="next"
                validator={registrationPasswordValidator}
                onChanged={(text) => viewModel.inputPassword.next(text)}
              />
              <InterfaceFilledField
                label="Подтвердите пароль"
                autoComplete="new-password"
                obscureText
                keyboardType="visiblePassword"
                errorText={confirmError}
                onChanged={(text) => viewModel.inputConfirmPassword.next(text)}
              />
              <Typography sx={{ ...appTextStyles.bodySmall, color: 'rgba(0, 0, 0, 0.38)' }}>{PASSWORD_HINT}</Typography>
              <InterfaceConfirmPicker
                title={'Выберите удобный способ\nподтверждения регистрации'}
                onChanged={(type) => {
                  // The channel has two holders that must change together: the view model, for the
                  // registration itself, and the page state, for the validators and the
                  // confirmation notice. Updating only one would check the fields for one channel
                  // and register with the other. Setting the state also renders the phone and
                  // e-mail fields with validators built for the new channel.
                  viewModel.inputConfirmType.next(type);
                  setConfirmType(type);
                }}
              />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Checkbox
                  checked={dataProcessing}
                  onChange={(_e, checked) => viewModel.inputDataProcessing.next(checked)}
                  slotProps={{ input: { 'aria-label': 'Согласие на обработку персональных данных' } }}
                  sx={{ width: 24, height: 24, padding: 0 }}
                />
                <Button
                  variant="text"
                  onClick={openAgreement}
                  sx={{
                    ...appTextStyles.bodyMedium,
                    color: 'primary.main',
                    textDecoration: 'underline',
                    textTransform: 'none',
                    textAlign: 'left',
                    whiteSpace: 'pre-line',
                    justifyContent: 'flex-start',
                    '&:hover': { textDecoration: 'underline' },
                  }}
                >
                  {'Согласен на обработку персональных\nданных'}
                </Button>
              </Box>
              <InterfaceFilledButton label="Далее" disabled={!enabled} onClick={_onSubmit} {...signInButtonColors} />
            </Box>
          </AppForm>
        </LayoutLoading>
      }
    />
  );
}
