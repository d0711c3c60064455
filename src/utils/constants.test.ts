/*
 * Pins the exact messages of passwordValidator and what the shared patterns accept. The password
 * cases follow the validator's own order: foreign characters end the check at once, then missing
 * kinds of characters are gathered into one sentence, and the length rule stands alone or is
 * appended.
 */
import { describe, expect, it } from 'vitest';
import { AppRegularPatterns, passwordValidator } from './constants';

/**
 * The messages are repeated here instead of imported, so a change of wording has to be made in
 * both places.
 */
const invalid =
  'Пароль содержит недопустимые символы. Введите пароль, используя цифры, специальные символы и буквы.';
const length = 'Длина пароля должна быть от 8 до 20 символов';

describe('passwordValidator', () => {
  // The first two rows sit on the length bounds, 8 and 20. The wording for capitals depends on
  // what else is missing: "заглавные символы" without capitals alone, "заглавные буквы" when small
  // letters are missing too.
  it.each([
    ['Abcdef1!', undefined],
    ['Abcdefgh1!Abcdefgh1!', undefined],
    ['Abcdef1 ', undefined], // a blank is a special character
    ['Ёжикёж1!', undefined], // Cyrillic with ё and Ё counts as both cases
    ['Abcdef!x', 'Пароль должен содержать цифры'],
    ['abcdef1!', 'Пароль должен содержать заглавные символы'],
    ['ABCDEF1!', 'Пароль должен содержать строчные символы'],
    ['12345678!', 'Пароль должен содержать строчные символы и заглавные буквы'],
    ['Abcdefg1', 'Пароль должен содержать специальные символы'],
    ['ABCDEFGH', 'Пароль должен содержать строчные символы, цифры и специальные символы'],
    ['ПАРОЛЬДА', 'Пароль должен содержать строчные символы, цифры и специальные символы'],
  ])('accepts or explains %j', (text, expected) => {
    expect(passwordValidator(text)).toBe(expected);
  });

  // Just outside the bounds: 7 and 21 characters. "Abc1" lacks a special character and is short,
  // so both sentences appear, joined by a full stop.
  it.each([
    ['Abcde1!', length],
    ['Abcdefgh1!Abcdefgh1!x', length],
    ['Abc1', 'Пароль должен содержать специальные символы. ' + length],
    ['', 'Пароль должен содержать строчные символы, заглавные буквы, цифры и специальные символы. ' + length],
  ])('adds the length rule for %j', (text, expected) => {
    expect(passwordValidator(text)).toBe(expected);
  });

  // "é" and the lone backslash also break the length rule, yet the character message comes alone
  // because that check returns first.
  it.each(['Abcdef1!\\', 'Abcdéf1!', 'Abcdef1!”', 'Abcdef1!€', 'Abcdef1!😀', 'é', '\\'])(
    'refuses %j for its characters before any other rule',
    (text) => {
      expect(passwordValidator(text)).toBe(invalid);
    },
  );
});

describe('AppRegularPatterns', () => {
  it.each([
    ['+79991234567', true],
    ['+7999123456', false],
    ['+799912345678', false],
    ['89991234567', false],
    ['79991234567', false],
    ['+7 9991234567', false],
    ['+7-999-123-45-67', false],
  ])('phone %j → %s', (text, ok) => {
    // The patterns have no "g" flag, so test() keeps no position between calls and one shared
    // object can serve all rows.
    expect(AppRegularPatterns.phone.test(text)).toBe(ok);
  });

  it('phone group 1 is the eleven digits', () => {
    expect(AppRegularPatterns.phone.exec('+79991234567')?.[1]).toBe('79991234567');
  });

  // Eleven digits fail although they lie between the two accepted lengths.
  it.each([
    ['1234567890', true],
    ['123456789012', true],
    ['12345678901', false],
    [' 1234567890', false],
    ['1234567890 ', false],
    ['123456789a', false],
  ])('inn %j → %s', (text, ok) => {
    expect(AppRegularPatterns.inn.test(text)).toBe(ok);
  });

  it.each([
    ['user@example.ru', true],
    ['first.last+tag@mail.example.com', true],
    ['"john..doe"@example.com', true], // a quoted local part
    ['"john doe"@example.com', false], // the pattern admits no blank even when quoted
    ['user@[192.168.0.1]', true],
    ['user@localhost', false],
    ['user@пример.рф', false],
    ['us er@example.ru', false],
    ['user@example.ru ', false],
    ['@example.ru', false],
  ])('email %j → %s', (text, ok) => {
    expect(AppRegularPatterns.email.test(text)).toBe(ok);
  });

  // The empty text passes this pattern; in passwordValidator it is refused later, for its missing
  // characters and its length.
  it.each([
    ['', true],
    ['Пароль ёЁ abc XYZ 09 !"#$%&\'()*+,-./:;<=>?@[]^_`{|}~', true],
    ['tab\tand\nnewline', true],
    ['back\\slash', false],
    ['ü', false],
  ])('passwordChars %j → %s', (text, ok) => {
    expect(AppRegularPatterns.passwordChars.test(text)).toBe(ok);
  });
});
