// The registration form's field rules, run when the form is submitted, and what the phone field feeds.
import { InterfaceConfirmPickerType } from '../../network/services/interface-confirm-picker-type';
import { AppRegularPatterns, passwordValidator } from '../../utils/constants';

export function registrationContractValidator(text: string): string | undefined {
  return text === '' ? 'Введите номер договора' : undefined;
}

export function registrationInnValidator(text: string): string | undefined {
  if (text === '') return 'Введите ИНН';
  return AppRegularPatterns.inn.test(text) ? undefined : 'Некорректный ИНН';
}

/** An empty phone is refused only when the code is to come by SMS. */
export function registrationPhoneValidator(type: InterfaceConfirmPickerType) {
  return (text: string): string | undefined => {
    if (text !== '' && !AppRegularPatterns.phone.test(text)) return 'Некорректный номер телефона';
    if (text === '' && type === InterfaceConfirmPickerType.SMS) return 'Введите номер телефона';
    return undefined;
  };
}

/** An empty e-mail is refused only when the code is to come by e-mail. */
export function registrationEmailValidator(type: InterfaceConfirmPickerType) {
  return (text: string): string | undefined => {
    if (text !== '' && !AppRegularPatterns.email.test(text)) return 'Некорректный адрес электронной почты';
    if (text === '' && type === InterfaceConfirmPickerType.EMAIL) return 'Введите адрес электронной почты';
    return undefined;
  };
}

export function registrationPasswordValidator(text: string): string | undefined {
  if (text === '') return 'Введите пароль';
  return passwordValidator(text);
}

/** The phone as the form sends it: "7" and ten digits, or the empty text for anything incomplete. */
export function registrationPhoneInput(text: string): string {
  return AppRegularPatterns.phone.exec(text)?.[1] ?? '';
}
