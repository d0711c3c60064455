import { ResetPasswordResultPage } from './reset-password-result-page';

/** The temporary password was sent by SMS. */
export function ResetPasswordCompTel() {
  return <ResetPasswordResultPage message={'На Ваш номер телефона было \nнаправлено сообщение, содержащее \nвременный пароль.'} />;
}
