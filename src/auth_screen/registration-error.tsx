// The page for a registration that the activation e-mail did not complete.
import Box from '@mui/material/Box';
import { AppRouter } from '../app-router';
import { InterfaceFilledButton, signInButtonColors } from '../widgets/interface-filled-button';
import { UserLayoutBack } from './appbar-back';
import { CloseToLogin, RegistrationResultBar, RegistrationResultBody } from './registration-result-parts';

/**
 * Shows the text and two ways out for a registration whose e-mail was not confirmed. It keeps no
 * state: the frame places the shared body and bottom bar, and the buttons only navigate.
 * Registering again uses replace, which swaps just this page and passes no arguments, so the form
 * opens without a prefilled contract or INN, while closing replaces all pages with the login page.
 */
export function RegistrationError() {
  return (
    <UserLayoutBack
      body={
        <RegistrationResultBody
          lead="До подтверждения электронной почты функционал личного кабинета будет не доступен."
          note={
            'Вы можете воспользоваться формой повторной регистрации, если:\n- Неверно указан адрес электронной почты;\n- Истекло время действия ссылки для активации учетной записи;\n- Письмо, содержащее ссылку для активации учетной записи, не дошло по неизвестной причине.'
          }
        />
      }
      bottomBar={
        <RegistrationResultBar>
          <InterfaceFilledButton
            label="Повторная регистрация"
            onClick={() => AppRouter.navigatorKey.currentState?.replace('/user/registration')}
            {...signInButtonColors}
          />
          <Box sx={{ height: 20 }} />
          <CloseToLogin />
        </RegistrationResultBar>
      }
    />
  );
}
