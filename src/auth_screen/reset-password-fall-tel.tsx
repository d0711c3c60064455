/*
 * Fills the shared result page with a two-coloured message: the phone number is unknown, so the
 * user may try e-mail or visit the office with documents.
 */
import { Orange, ResetPasswordResultPage } from './reset-password-result-page';

/** The server did not find the phone number. */
export function ResetPasswordFallTel() {
  return (
    <ResetPasswordResultPage
      message={
        <>
          {'Ваш номер телефона '}
          <Orange>{'не найден '}</Orange>
          {'в базе данных. Попробуйте восстановить пароль по e-mail или '}
          <Orange>{'обратитесь в отделение '}</Orange>
          {'с документами, удостоверяющими личность и право собственности на помещение.'}
        </>
      }
    />
  );
}
