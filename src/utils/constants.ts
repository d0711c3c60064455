// Input rules shared by the forms. The patterns have no "u" flag: classes range over 16-bit code units.

export class AppRegularPatterns {
  private constructor() {}

  /** "+7" and ten digits; group 1 is the number without the plus sign. */
  static readonly phone = /^\+(7[0-9]{10})$/;

  /** Taxpayer number of exactly 10 or 12 digits. */
  static readonly inn = /(^[0-9]{10}$)|(^[0-9]{12}$)/;

  // The general RFC 5322 address pattern, as published (its last class really starts at \x53).
  static readonly email =
    // eslint-disable-next-line no-control-regex -- quoted parts of an address may hold control characters
    /^(?:[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?|\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?|[a-zA-Z0-9-]*[a-zA-Z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$/;

  /** Cyrillic and ASCII letters, digits, white space and ASCII punctuation except the backslash. */
  static readonly passwordChars = /^[А-Яа-яёЁa-zA-Z0-9\s!"#$%&'()*+,-./:;<=>?@[\]^_`{|}~]*$/;
}

const lowerCase = /[a-zа-яё]/;
const upperCase = /[A-ZА-ЯЁ]/;
const digits = /[0-9]/;
// White space counts as a special character.
const specialChars = /[\s!"#$%&'()*+,-./:;<=>?@[\]^_`{|}~]/;

const invalidCharsMessage =
  'Пароль содержит недопустимые символы. Введите пароль, используя цифры, специальные символы и буквы.';
const lengthMessage = 'Длина пароля должна быть от 8 до 20 символов';

/** Checks a new password; answers the message to show, or undefined when the password is acceptable. */
export function passwordValidator(text: string): string | undefined {
  if (!AppRegularPatterns.passwordChars.test(text)) return invalidCharsMessage;

  const missing: string[] = [];
  const noLower = !lowerCase.test(text);
  const noUpper = !upperCase.test(text);
  if (noLower && noUpper) missing.push('строчные символы', 'заглавные буквы');
  else if (noLower) missing.push('строчные символы');
  else if (noUpper) missing.push('заглавные символы');
  if (!digits.test(text)) missing.push('цифры');
  if (!specialChars.test(text)) missing.push('специальные символы');

  const badLength = text.length < 8 || text.length > 20;
  if (missing.length === 0) return badLength ? lengthMessage : undefined;

  let message = 'Пароль должен содержать';
  missing.forEach((item, i) => {
    const joiner = i === 0 ? ' ' : i === missing.length - 1 ? ' и ' : ', ';
    message += joiner + item;
  });
  if (badLength) message += `. ${lengthMessage}`;
  return message;
}
