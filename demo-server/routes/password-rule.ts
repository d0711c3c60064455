/**
 * Holds the form checks for passwords, phones and e-mail addresses. The password check stops at a
 * forbidden character; otherwise it gathers the missing character kinds and joins them with any
 * length problem into one Russian message.
 */
const ALPHABET = /^[А-Яа-яёЁa-zA-Z0-9\s!"#$%&'()*+,\-./:;<=>?@[\]^_`{|}~]*$/;
/**
 * Whitespace counts as a special character, so a blank satisfies this requirement.
 */
const SPECIAL = /[\s!"#$%&'()*+,\-./:;<=>?@[\]^_`{|}~]/;
const LENGTH = 'Длина пароля должна быть от 8 до 20 символов';

/** The password rule of the app's forms: the message for a password it would refuse, else null. */
export function passwordProblem(password: string): string | null {
  if (!ALPHABET.test(password)) {
    return 'Пароль содержит недопустимые символы. Введите пароль, используя цифры, специальные символы и буквы.';
  }
  const lower = /[a-zа-яё]/.test(password);
  const upper = /[A-ZА-ЯЁ]/.test(password);
  const missing: string[] = [];
  if (!lower && !upper) missing.push('строчные символы', 'заглавные буквы');
  else if (!lower) missing.push('строчные символы');
  else if (!upper) missing.push('заглавные символы');
  if (!/[0-9]/.test(password)) missing.push('цифры');
  if (!SPECIAL.test(password)) missing.push('специальные символы');
  const badLength = password.length < 8 || password.length > 20;
  if (missing.length === 0) return badLength ? LENGTH : null;
  // The last of several items gets "и", the middle ones a comma. For "short" the items are
  // capitals, digits and special characters, joined as "A, B и C", and the length sentence follows
  // because 5 is below 8.
  const items = missing.map((item, i) => (i === 0 ? ` ${item}` : i === missing.length - 1 ? ` и ${item}` : `, ${item}`));
  return `Пароль должен содержать${items.join('')}${badLength ? `. ${LENGTH}` : ''}`;
}

export const PHONE = /^7\d{10}$/;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
