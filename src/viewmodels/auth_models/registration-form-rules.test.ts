/*
 * Checks the messages the registration fields give for sample texts, with undefined meaning that
 * the text is accepted, and the value the phone field passes on. The phone and e-mail validators
 * are first given the confirmation channel, which decides whether an empty field is refused.
 */
import { describe, expect, it } from 'vitest';
import {
  registrationContractValidator,
  registrationEmailValidator,
  registrationInnValidator,
  registrationPasswordValidator,
  registrationPhoneInput,
  registrationPhoneValidator,
} from './registration-form-rules';

describe('registration form rules', () => {
  // Missing character kinds are gathered into one message, and a wrong length is added as a second
  // sentence: 'ab' gets both. 'Пароль 2025' passes with a space as its one character that is
  // neither a letter nor a digit.
  it.each([
    ['', 'Введите пароль'],
    ['пароль\\1A!', 'Пароль содержит недопустимые символы. Введите пароль, используя цифры, специальные символы и буквы.'],
    ['12345678!', 'Пароль должен содержать строчные символы и заглавные буквы'],
    ['ABCDEFG1!', 'Пароль должен содержать строчные символы'],
    ['abcdefg1!', 'Пароль должен содержать заглавные символы'],
    ['Abcdefgh!', 'Пароль должен содержать цифры'],
    ['Abcdefgh1', 'Пароль должен содержать специальные символы'],
    ['abcdefgh', 'Пароль должен содержать заглавные символы, цифры и специальные символы'],
    ['Ab1!', 'Длина пароля должна быть от 8 до 20 символов'],
    ['ab', 'Пароль должен содержать заглавные символы, цифры и специальные символы. Длина пароля должна быть от 8 до 20 символов'],
    ['Vopa Demo&2025+', undefined],
    ['Пароль 2025', undefined],
  ])('password %j: %j', (text, message) => {
    expect(registrationPasswordValidator(text)).toBe(message);
  });

  // Nine and eleven digits are refused; ten and twelve are accepted.
  it.each([
    ['', 'Введите ИНН'],
    ['253698765', 'Некорректный ИНН'],
    ['25369876541', 'Некорректный ИНН'],
    ['2536987654', undefined],
    ['253698765412', undefined],
  ])('INN %j: %j', (text, message) => {
    expect(registrationInnValidator(text)).toBe(message);
  });

  // The channel matters for an empty phone; a malformed one is refused for both. The const
  // assertion keeps 'SMS' and 'EMAIL' as literal types, since plain strings would not fit the
  // validator's parameter.
  it.each([
    ['SMS', '', 'Введите номер телефона'],
    ['EMAIL', '', undefined],
    ['SMS', '+7914123456', 'Некорректный номер телефона'],
    ['EMAIL', '+7914123456', 'Некорректный номер телефона'],
    ['SMS', '+79141234567', undefined],
  ] as const)('phone for %s, %j: %j', (type, text, message) => {
    expect(registrationPhoneValidator(type)(text)).toBe(message);
  });

  it.each([
    ['EMAIL', '', 'Введите адрес электронной почты'],
    ['SMS', '', undefined],
    ['SMS', 'buh@', 'Некорректный адрес электронной почты'],
    ['EMAIL', 'buh@tehnopark-vostok.example', undefined],
  ] as const)('e-mail for %s, %j: %j', (type, text, message) => {
    expect(registrationEmailValidator(type)(text)).toBe(message);
  });

  it('asks for the contract number only when it is empty', () => {
    expect([registrationContractValidator(''), registrationContractValidator('2010007788')]).toEqual(['Введите номер договора', undefined]);
  });

  // The value is the pattern's first capture group, which leaves out the plus sign; with one digit
  // missing nothing matches and the empty text is passed on.
  it.each([
    ['+79141234567', '79141234567'],
    ['+7914123456', ''],
    ['', ''],
  ])('the phone %j goes to the form as %j', (text, value) => {
    expect(registrationPhoneInput(text)).toBe(value);
  });
});
