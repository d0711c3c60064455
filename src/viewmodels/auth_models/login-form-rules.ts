// The login form's field rules, run when the form is submitted.
import { AppRegularPatterns } from '../../utils/constants';

export function loginContractValidator(text: string): string | undefined {
  return text === '' ? 'Введите номер договора' : undefined;
}

/** First match wins: empty, then the character set, then the length. */
export function loginPasswordValidator(text: string): string | undefined {
  if (text === '') return 'Введите пароль для входа';
  if (!AppRegularPatterns.passwordChars.test(text)) {
    return 'Введите пароль, используя цифры, специальные символы и буквы. Если Вы новый пользователь, пройдите процедуру регистрации';
  }
  if (text.length < 8 || text.length > 20) return 'Пароль должен содержать от 8 до 20 символов';
  return undefined;
}
