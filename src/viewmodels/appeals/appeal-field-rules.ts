// The appeal forms' field rules.
import { AppRegularPatterns } from '../../utils/constants';

export const EMAIL_REQUIRED = 'Введите адрес электронной почты';
export const EMAIL_INVALID = 'Некорректный адрес электронной почты';

/** The e-mail field's rule: required and an address. */
export function appealEmailValidator(text: string): string | undefined {
  if (text === '') return EMAIL_REQUIRED;
  return AppRegularPatterns.email.test(text) ? undefined : EMAIL_INVALID;
}
