/*
 * Checks the e-mail rule with an empty text, incomplete addresses and valid ones, where
 * `undefined` means there is no error.
 */
import { expect, it } from 'vitest';
import { appealEmailValidator, EMAIL_INVALID, EMAIL_REQUIRED } from './appeal-field-rules';

it.each([
  ['', EMAIL_REQUIRED],
  ['buh', EMAIL_INVALID],
  ['buh@', EMAIL_INVALID],
  ['buh@example', EMAIL_INVALID],
  ['buh@example.ru', undefined],
  ['i.ivanov+appeals@mail.example.ru', undefined],
])('e-mail %j: %s', (text, message) => {
  expect(appealEmailValidator(text)).toBe(message);
});
