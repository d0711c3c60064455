// Password recovery: the contract number and a phone (SMS) or an e-mail; the recovery screen is then
// replaced by the result page of the answer. Opened directly by the sign-in pages, without a route name.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import { buildLayoutAppBar } from '../appbar';
import { InterfaceConfirmPickerType } from '../network/services/interface-confirm-picker-type';
import { AppRouter } from '../app-router';
import { AppRegularPatterns } from '../utils/constants';
import { useObservable } from '../utils/use-observable';
import { useViewModel } from '../utils/use-view-model';
import { recoveryPhoneValue, ResetPasswordViewModelImpl } from '../viewmodels/auth_models/reset-password-view-model';
import { AppForm, useFormKey } from '../widgets/app-form';
import { CompanyLogo } from '../widgets/company-logo';
import { InterfaceFilledButton, signInButtonColors } from '../widgets/interface-filled-button';
import { InterfaceConfirmPicker } from '../widgets/interface/scr/fields/interface-confirm-type';
import { InterfaceFilledField } from '../widgets/interface/scr/fields/interface-filled-field';
import { InterfacePhoneField } from '../widgets/interface/scr/fields/interface-phone-field';
import { noWhiteSpaceFilter } from '../widgets/interface/scr/fields/input-filters';
import { LayoutLoading } from '../widgets/layout-loading';
import { useStringResourcesAnswer } from '../widgets/use-string-resources-answer';
import { blurKeyboardFocus, dropKeyboardFocus } from './drop-keyboard-focus';

/**
 * Null and undefined mean the same here: both leave the contract field without an initial value.
 */
export interface ResetPasswordProps {
  /** The contract number to put into the form. */
  contractNumber?: string | null;
}

/**
 * Built once outside the component, so that the fields get the same array on each render and not a
 * new one.
 */
const noWhiteSpace = [noWhiteSpaceFilter];

/**
 * Validators return the error text, or undefined when the value is acceptable. For the contract
 * number only emptiness is refused here.
 */
const contractValidator = (text: string) => (text === '' ? 'Введите номер договора' : undefined);

/**
 * Emptiness is tested before the pattern, so a blank field asks for an address instead of calling
 * it malformed.
 */
const emailValidator = (text: string) => {
  if (text === '') return 'Введите адрес электронной почты';
  return AppRegularPatterns.email.test(text) ? undefined : 'Некорректный адрес электронной почты';
};

/**
 * Field edits go straight into the view model's inputs, and the view model answers with the chosen
 * channel, the button state and, after a submit, the route to show. The component itself holds
 * only the loading flag and the first contract number.
 */
export function ResetPassword({ contractNumber }: ResetPasswordProps) {
  const viewModel = useViewModel(() => new ResetPasswordViewModelImpl());
  const formKey = useFormKey();
  // Covers the form while a submit is running, and is also handed to the string resources hook
  // below.
  const [loading, setLoading] = useState(false);
  const resources = useStringResourcesAnswer(loading);
  // SMS and false are the starting values given for the two outputs: they stand for the phone
  // field and a disabled button.
  const confirmType = useObservable(viewModel.outputConfirmType, InterfaceConfirmPickerType.SMS);
  const buttonEnabled = useObservable(viewModel.outputIsButtonEnabled, false);
  // State keeps the number from the first render. A later change of the prop neither alters the
  // field's initial value nor runs the init effect again.
  const [initialContract] = useState(contractNumber ?? undefined);

  // The view model is given the same number that the contract field shows initially, so that the
  // two start out in agreement.
  useEffect(() => {
    void viewModel.init(initialContract);
  }, [viewModel, initialContract]);

  // Validation comes before the loading flag, so a form with errors stays visible with its
  // messages and nothing is sent. A submit that yields no route, or fails, leaves the user on this
  // screen with the fields as they were; the final step lifts the loading state in either case.
  const onSubmit = useCallback(() => {
    blurKeyboardFocus();
    if (!formKey.validate()) return;
    setLoading(true);
    viewModel
      .submit()
      .then((route) => {
        if (route) AppRouter.navigatorKey.currentState?.replace(route);
      })
      .catch(() => undefined)
      .finally(() => setLoading(false));
  }, [formKey, viewModel]);

  // The form's own submit handler is withheld under the same condition that disables the button,
  // so both ways of submitting follow one rule. Choosing another channel unmounts one contact
  // field and mounts the other, while the view model has a separate input for each. The phone text
  // passes through recoveryPhoneValue before it reaches the view model; the e-mail is passed on as
  // typed.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
      {buildLayoutAppBar()}
      <Box component="main" onClick={dropKeyboardFocus} sx={{ flex: 1 }}>
        {resources.settled && (
          <LayoutLoading loading={loading}>
            <AppForm formKey={formKey} onSubmit={buttonEnabled ? onSubmit : undefined}>
              <Box sx={{ display: 'flex', flexDirection: 'column', paddingX: '16px', paddingBottom: '24px' }}>
                <CompanyLogo base64={resources.resources?.File_Company_Logo} />
                <Box sx={{ height: 40 }} />
                <Typography component="h1" variant="displayMedium" sx={{ color: 'primary.main' }}>
                  Восстановление пароля
                </Typography>
                <Box sx={{ height: 28 }} />
                <InterfaceConfirmPicker title="Выберите удобный способ восстановления пароля" onChanged={(type) => viewModel.chooseChannel(type)} />
                <Box sx={{ height: 20 }} />
                <InterfaceFilledField
                  label="Номер договора"
                  autoComplete="username"
                  enabled
                  initialValue={initialContract}
                  obscureText={false}
                  maxLines={1}
                  onChanged={(text) => viewModel.inputAccount.next(text)}
                  validator={contractValidator}
                  inputFormatters={noWhiteSpace}
                  textInputAction="next"
                />
                <Box sx={{ height: 17 }} />
                {confirmType === InterfaceConfirmPickerType.SMS ? (
                  <InterfacePhoneField
                    key="phone"
                    label="Номер телефона"
                    textInputAction="next"
                    filled
                    onChanged={(text) => viewModel.inputPhone.next(recoveryPhoneValue(text))}
                  />
                ) : (
                  <InterfaceFilledField
                    key="email"
                    label="Email"
                    enabled
                    obscureText={false}
                    maxLines={1}
                    keyboardType="emailAddress"
                    onChanged={(text) => viewModel.inputEmail.next(text)}
                    validator={emailValidator}
                    inputFormatters={noWhiteSpace}
                    textInputAction="done"
                  />
                )}
                <Box sx={{ height: 20 }} />
                <InterfaceFilledButton label="Далее" disabled={!buttonEnabled} onClick={onSubmit} {...signInButtonColors} />
              </Box>
            </AppForm>
          </LayoutLoading>
        )}
      </Box>
    </Box>
  );
}
