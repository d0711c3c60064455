// The page for a registration that an activation e-mail completes.
import { UserLayoutBack } from './appbar-back';
import { CloseToLogin, RegistrationResultBar, RegistrationResultBody } from './registration-result-parts';

/**
 * Tells the user that the form was accepted and that the e-mail link still has to be followed. It
 * is a static page made of the shared parts, and its single button replaces all pages with the
 * login page.
 */
export function RegistrationSuccess() {
  return (
    <UserLayoutBack
      body={
        <RegistrationResultBody
          titleWeight={600}
          lead="Ваша регистрация успешно завершена. На указанный вами e-mail направлено уведомление, содержащее ссылку для активации учетной записи. Ждем Вас в личном кабинете."
          note="Обращаем ваше внимание, до подтверждения адреса электронной почты функционал личного кабинета будет не доступен."
        />
      }
      bottomBar={
        <RegistrationResultBar>
          <CloseToLogin />
        </RegistrationResultBar>
      }
    />
  );
}
