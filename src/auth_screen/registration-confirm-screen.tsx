// The code confirmation of a registration: the code cells, the resend countdown and "Далее".
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { InterfaceConfirmPickerType } from '../network/services/interface-confirm-picker-type';
import { ResponseService } from '../network/services/response-service';
import { AppRouter } from '../app-router';
import { appTextStyles } from '../utils/theme';
import { useObservable } from '../utils/use-observable';
import { RegistrationConfirmController, resendTimeText } from '../viewmodels/auth_models/registration-confirm-controller';
import type { RegistrationConfirmViewModelImp } from '../viewmodels/auth_models/registration-confirm-view-model';
import type { RegistrationViewModelImpl } from '../viewmodels/auth_models/registration-view-model';
import { InterfaceFilledButton, signInButtonColors } from '../widgets/interface-filled-button';
import { InterfaceCodeField } from '../widgets/interface/scr/interface-code-field';
import { showAlertDialog } from '../widgets/layout-alert-dialog';
import { LayoutLoading } from '../widgets/layout-loading';
import { UserLayoutBack } from './appbar-back';
import { blurKeyboardFocus } from './drop-keyboard-focus';
import { useViewModel } from '../utils/use-view-model';

/**
 * Confirms a registration with the code sent by SMS or e-mail. A controller holds the current
 * session and the countdown; each session carries a number and its own view model, which receives
 * the typed code and enables the button. The session number keys the code cells and the button, so
 * a new session rebuilds both. A successful confirmation shows a dialog, and closing it replaces
 * all pages with the main page or the login page.
 */
export const CONFIRMED = 'Регистрация успешно\nподтверждена.';

/**
 * The Record type makes the compiler demand a text for each channel, so adding a channel without a
 * notice does not compile.
 */
const notices: Record<InterfaceConfirmPickerType, string> = {
  SMS: 'Мы отправили вам SMS с кодом, подтвердите регистрацию',
  EMAIL: 'Мы отправили вам электронное письмо с кодом, подтвердите регистрацию',
};

export interface RegistrationConfirmScreenProps {
  /**
   * Identifies the first session only; the controller is built from it once and supplies the
   * current session from then on.
   */
  sessionId: string;
  /**
   * The cell count for the first session. Later the length is read from the session's view model,
   * as a new code may have another length.
   */
  codeLength: number;
  /**
   * Selects the notice text and is handed to the controller; it stays the same while the page is
   * open.
   */
  confirmType: InterfaceConfirmPickerType;
  /** The registration page's view model, which sends the registration again for a new code. */
  registrationViewModel: RegistrationViewModelImpl;
}

/** Only this line redraws on a tick. */
function ResendLine({ controller }: { controller: RegistrationConfirmController }) {
  // The controller's current count serves as the initial value, so the first render already shows
  // the right line.
  const secondsLeft = useObservable(controller.secondsLeft$, controller.secondsLeft);
  // Without "as const" the textAlign value would widen to string, which the sx type does not
  // accept.
  const style = { ...appTextStyles.bodySmall, color: 'primary.main', textAlign: 'center' } as const;
  // At 1 the countdown text is still shown; at 0 the resend button takes its place, so a new code
  // cannot be requested from here before the count runs out.
  if (secondsLeft > 0) return <Typography sx={style}>{`Отправить повторно через ${resendTimeText(secondsLeft)}`}</Typography>;
  return (
    <Button
      variant="text"
      onClick={() => void controller.sendCode()}
      sx={{ ...style, alignSelf: 'center', textTransform: 'none', padding: 0, minWidth: 0 }}
    >
      Не получили код?
    </Button>
  );
}

/** Disabled until the session's view model says otherwise. */
function ConfirmButton({ viewModel, onPress }: { viewModel: RegistrationConfirmViewModelImp; onPress: () => void }) {
  // The parent keys this component by session number, so a new session starts again from false and
  // cannot inherit the enabled state of the previous one.
  const enabled = useObservable(viewModel.outputIsButtonEnabled, false);
  return <InterfaceFilledButton label="Далее" disabled={!enabled} onClick={onPress} {...signInButtonColors} />;
}

export function RegistrationConfirmScreen({ sessionId, codeLength, confirmType, registrationViewModel }: RegistrationConfirmScreenProps) {
  // The props are read when the controller is created; passing other values later does not restart
  // the session.
  const controller = useViewModel(() => new RegistrationConfirmController(sessionId, codeLength, confirmType, registrationViewModel));
  const session = useObservable(controller.session$, controller.session);
  const [loading, setLoading] = useState(false);

  // The arrow returns startTimer's result, so React uses a returned function as the cleanup on
  // unmount. Adding braces without a return would lose that.
  useEffect(() => controller.startTimer(), [controller]);

  const _onSubmit = () => {
    blurKeyboardFocus();
    setLoading(true);
    // Confirms the session of the current render. If confirm rejects, the success dialog is
    // skipped, the user stays on this page and the error goes to ResponseService.handle.
    const confirmed = session.viewModel.confirm().then((signedIn) => {
      // An answer without a token leaves nobody signed in: the new account signs in on the login page.
      void showAlertDialog(CONFIRMED, [{ label: 'Закрыть', value: true }]).then(() =>
        AppRouter.navigatorKey.currentState?.replaceAll(signedIn ? '/home' : '/user/login'),
      );
    });
    // The dialog above is not part of this promise, so loading ends as soon as the confirmation is
    // handled, not when the dialog closes.
    void ResponseService.handle(confirmed).finally(() => setLoading(false));
  };

  return (
    <UserLayoutBack
      refreshKey={loading}
      body={
        <LayoutLoading loading={loading}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingX: 2 }}>
            <Typography component="h1" sx={{ ...appTextStyles.displayMedium, color: 'primary.main', fontWeight: 600 }}>
              Регистрация
            </Typography>
            <Typography sx={{ ...appTextStyles.bodyMedium, marginTop: 3 }}>{notices[confirmType]}</Typography>
            <Box sx={{ width: 212.5, maxWidth: '100%', alignSelf: 'center', marginTop: 3 }}>
              {/* A new session starts with empty cells of its own length, in step with its view model. */}
              <InterfaceCodeField
                key={session.number}
                length={session.viewModel.codeLength}
                onChanged={(text) => controller.viewModel.inputCode.next(text)}
              />
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', marginTop: 2, minHeight: 20 }}>
              <ResendLine controller={controller} />
            </Box>
            <Box sx={{ marginTop: 3 }}>
              <ConfirmButton key={session.number} viewModel={session.viewModel} onPress={_onSubmit} />
            </Box>
          </Box>
        </LayoutLoading>
      }
    />
  );
}
