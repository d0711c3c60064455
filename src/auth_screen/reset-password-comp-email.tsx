import { ResetPasswordResultPage } from './reset-password-result-page';

/** The temporary password was sent by e-mail. */
export function ResetPasswordCompEmail() {
  return <ResetPasswordResultPage message={'На Ваш e-mail было направлено \nсообщение, содержащее временный \nпароль.'} />;
}
