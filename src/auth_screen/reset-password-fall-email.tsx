/*
 * Fills the shared result page with a two-coloured message: the e-mail is unknown, so the user may
 * try SMS or visit the office with documents.
 */
import { Orange, ResetPasswordResultPage } from './reset-password-result-page';

/** The server did not find the e-mail address. */
export function ResetPasswordFallEmail() {
  return (
    <ResetPasswordResultPage
      message={
        <>
          {'Ваш e-mail '}
          <Orange>{'не найден '}</Orange>
          {'в базе данных. Попробуйте восстановить пароль по SMS или '}
          <Orange>{'обратитесь в отделение '}</Orange>
          {'с документами, удостоверяющими личность и право собственности на помещение.'}
        </>
      }
    />
  );
}
