// The sign-in screen: contract number and password, then the PIN offer or the main page; a contract
// that is not registered yet is offered the registration form.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { RegistrationArguments } from '../arguments-rout';
import { AuthSettingsService } from '../network/services/auth-settings-service';
import { ObjectBoxStore } from '../network/services/object-box-store';
import { ResponseService } from '../network/services/response-service';
import { AppRouter } from '../app-router';
import { appTextStyles } from '../utils/theme';
import { useObservable } from '../utils/use-observable';
import { LoginViewModelImpl } from '../viewmodels/auth_models/authorization-view-model';
import { loginContractValidator, loginPasswordValidator } from '../viewmodels/auth_models/login-form-rules';
import { refusalWithCode } from '../viewmodels/auth_models/server-refusal';
import { AppForm, useFormKey } from '../widgets/app-form';
import { InterfaceFilledButton, signInButtonColors } from '../widgets/interface-filled-button';
import { noWhiteSpaceFilter } from '../widgets/interface/scr/fields/input-filters';
import { InterfaceFilledField } from '../widgets/interface/scr/fields/interface-filled-field';
import { showAlertDialog } from '../widgets/layout-alert-dialog';
import { LayoutLoading } from '../widgets/layout-loading';
import { UserLayoutBack } from './appbar-back';
import { LoginPageLinks } from './authorization-links';
import { blurKeyboardFocus } from './drop-keyboard-focus';
import { useViewModel } from '../utils/use-view-model';

/**
 * Signs a user in and decides where they land. What is typed flows into the view model, whose
 * output enables the button; a submission validates the form, starts the loading state and calls
 * the view model's login. Success leads to the main page or the PIN dialog, a NeedRegistration
 * refusal leads to the registration dialog, and other errors are passed on to ResponseService. The
 * contract number is also kept in a module variable, which the links and the registration offer
 * read later.
 */
export const PIN_OFFER = 'Увеличьте безопасность учетной записи и скорость работы с приложением, используя PIN-код.';

/** The contract number last typed on any login page; it outlives the page and a sign-out. */
let lastLogin: string | null = null;
/**
 * Typing a contract changes a plain variable and does not by itself redraw the page, so the links
 * get a function to call when they need the value. A value passed at render time could be out of
 * date.
 */
const readLastLogin = () => lastLogin;

/**
 * Built once at module level, so the field gets the same array on each render.
 */
const contractFilters = [noWhiteSpaceFilter];

/** The login page's frame: the logo above the content, with 16 at the sides. */
function AuthPage({ children, refreshKey }: { children: ReactNode; refreshKey: unknown }) {
  return <UserLayoutBack refreshKey={refreshKey} body={<Box sx={{ paddingX: 2 }}>{children}</Box>} />;
}

function navigate(route: string): void {
  // replaceAll leaves no sign-in page to go back to. While no navigator is mounted, the optional
  // call does nothing.
  AppRouter.navigatorKey.currentState?.replaceAll(route);
}

/** With a PIN the main page; else the PIN offer, which a tap outside does not close. */
async function afterSignIn(settings: AuthSettingsService): Promise<void> {
  if (settings.isPasswordEnabled()) {
    navigate('/home');
    return;
  }
  // Each button's value is the route to open, so both answers end in a navigation: "Нет" gives
  // '/home' and "Да" gives '/user/login/pin-code'.
  const route = await showAlertDialog(
    PIN_OFFER,
    [
      { label: 'Нет', value: '/home' },
      { label: 'Да', value: '/user/login/pin-code' },
    ],
    { dismissible: false },
  );
  if (route) navigate(route);
}

/**
 * Takes the server's own refusal text as the dialog's message.
 */
async function offerRegistration(message: string): Promise<void> {
  const register = await showAlertDialog(message, [
    { label: 'Отмена', value: false },
    { label: 'Регистрация', value: true },
  ]);
  // A push, unlike navigate, keeps the login page underneath. The contract typed here goes along
  // to prefill the form; the INN is not known on this page, hence null.
  if (register) await AppRouter.navigatorKey.currentState?.push('/user/registration', new RegistrationArguments(lastLogin, null));
}

export function LoginPage() {
  const viewModel = useViewModel(() => new LoginViewModelImpl());
  // The lazy initializer creates the service once per mounted page, not on each render.
  const [authSettingsService] = useState(() => new AuthSettingsService(ObjectBoxStore.getStore()));
  const formKey = useFormKey();
  const [loading, setLoading] = useState(false);
  const enabled = useObservable(viewModel.outputIsButtonEnabled, false);

  const evenClickButton = () => {
    blurKeyboardFocus();
    // Must run before the loading state is set: that change rebuilds the password field empty, and
    // there would be no typed password left to validate.
    if (!formKey.validate()) return;
    setLoading(true);
    // Login takes the credentials from the view model, not from the fields, so emptying the
    // password field does not affect the attempt.
    const attempt = viewModel.login().then(
      () => {
        // Not awaited, so the attempt settles and the loading state ends while the PIN dialog may
        // still be open. A failure here does not reach the error handler below, because both
        // handlers belong to the same then.
        afterSignIn(authSettingsService).catch(() => undefined);
      },
      (error: unknown) => {
        const needRegistration = refusalWithCode(error, 'NeedRegistration');
        if (needRegistration) {
          offerRegistration(needRegistration.message).catch(() => undefined);
          // Returning turns the refusal into a settled attempt, so ResponseService does not
          // receive it as an error.
          return;
        }
        // The field is rebuilt empty after a submission, so the view model's copy is emptied to
        // match it.
        viewModel.inputPassword.next('');
        // Rethrown so that ResponseService.handle receives the failure.
        throw error;
      },
    );
    void ResponseService.handle(attempt).finally(() => setLoading(false));
  };

  return (
    <LayoutLoading loading={loading}>
      <AuthPage refreshKey={loading}>
        <AppForm formKey={formKey} onSubmit={enabled ? evenClickButton : undefined}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Typography component="h1" sx={{ ...appTextStyles.displayLarge, color: 'primary.main', fontWeight: 500, fontSize: 20 }}>
              Вход в личный кабинет
            </Typography>
            <InterfaceFilledField
              label="Номер договора"
              autoComplete="username"
              enabled
              obscureText={false}
              maxLines={1}
              infoText="Номер указан на первой странице договора."
              inputFormatters={contractFilters}
              textInputAction="next"
              validator={loginContractValidator}
              onChanged={(text) => {
                // Stored on each change, so a link or the registration offer gets the latest text
                // even if the sign-in was never submitted.
                lastLogin = text;
                viewModel.inputLogin.next(text);
              }}
            />
            {/* Rebuilt empty at the start and the end of every submission. */}
            <InterfaceFilledField
              key={String(loading)}
              label="Пароль"
              autoComplete="current-password"
              enabled
              obscureText
              maxLines={1}
              keyboardType="visiblePassword"
              textInputAction="done"
              validator={loginPasswordValidator}
              onChanged={(text) => viewModel.inputPassword.next(text)}
            />
            <Box sx={{ marginTop: 1 }}>
              <InterfaceFilledButton label="Войти" disabled={!enabled} onClick={evenClickButton} {...signInButtonColors} />
            </Box>
            <LoginPageLinks lastLogin={readLastLogin} />
          </Box>
        </AppForm>
      </AuthPage>
    </LayoutLoading>
  );
}
