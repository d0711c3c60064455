/*
 * Checks the phone rules as plain functions over a text and its caret, with no component rendered.
 * An edit goes first through phoneInputFilter, which drops characters, and then through
 * normalisePhone, which rewrites what is left; the tables test the two steps apart and then
 * chained. The starting text and the validator stand outside that chain and are tested on plain
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { normalisePhone, phoneInitialText, phoneInputFilter, phoneValidator } from './phone-number';
import { editValue } from './text-controller';

// The first pattern that matches decides: "89991234567" loses its 8 and keeps ten digits, while a
// lone "7" counts as an ordinary digit and gives "+77". Twelve bare digits, "+" and "+8999" match
// no pattern and come back unchanged.
describe('normalisePhone', () => {
  it.each([
    ['8', '+7'],
    ['9', '+79'],
    ['7', '+77'],
    ['89991234567', '+79991234567'],
    ['+799912345678901', '+79991234567'],
    ['+79991234567', '+79991234567'],
    ['9991234567', '+79991234567'],
    ['79991234567', '+79991234567'], // the 7 of eleven bare digits is the country code
    ['799912345678', '799912345678'],
    ['+7', '+7'],
    ['+', '+'],
    ['', ''],
    ['+8999', '+8999'],
  ])('%j → %j', (typed, shown) => {
    expect(normalisePhone(editValue(typed)).text).toBe(shown);
  });

  // The new caret is the old one plus the change in length: "+7999123456789" shrinks from 14 to
  // 12, so 8 becomes 6, and "9" grows by two, so 1 becomes 3.
  it.each([
    // typed text, caret after typing, expected caret
    ['8', 1, 2],
    ['9', 1, 3],
    ['+79991', 6, 6],
    ['+7999123456789', 8, 6], // digits cut after the caret pull it back by what was cut
  ])('keeps the caret distance from the end: %j at %i → %i', (typed, caret, expected) => {
    expect(normalisePhone(editValue(typed, caret)).caret).toBe(expected);
  });
});

describe('phoneInputFilter', () => {
  it.each([
    ['+79991234567', '+79991234567'],
    ['89991234567', '89991234567'],
    ['+7 999 123-45-67', '+79991234567'],
    ['+7(999)1234567', '+79991234567'],
    ['8 914 765 43 21', '89147654321'],
    ['7+9', '79'],
    ['++7', '+7'],
    ['abc', ''],
  ])('%j → %j', (typed, kept) => {
    expect(phoneInputFilter(editValue(typed), editValue('')).text).toBe(kept);
  });

  it('keeps the caret after the typed character when a blank or bracket is dropped', () => {
    expect(phoneInputFilter(editValue('+7 (9', 5), editValue('+7', 2))).toEqual(editValue('+79', 3));
  });
});

describe('a number typed or pasted in its written form', () => {
  // The filter has to run first: with its blanks still in, "8 914 765 43 21" would match no
  // rewrite pattern and stay as typed.
  const pasted = (text: string) => normalisePhone(phoneInputFilter(editValue(text), editValue(''))).text;

  it.each([
    ['+7 (914) 765-43-21', '+79147654321'],
    ['8 914 765 43 21', '+79147654321'],
    ['8 (914) 765-43-21', '+79147654321'],
    ['7 914 765 43 21', '+79147654321'],
    ['914 765 43 21', '+79147654321'],
    ['+7 914 765 43 21 55', '+79147654321'],
  ])('pasted %j shows %j', (text, shown) => {
    expect(pasted(text)).toBe(shown);
  });

  it.each(['+7 (914) 765-43-21', '8 (914) 765-43-21', '9147654321'])('typed key by key, %j shows "+79147654321"', (text) => {
    let shown = '';
    // Each key is added to the already rewritten text, so after "8" has become "+7" the next digit
    // makes "+79".
    for (const key of text) shown = normalisePhone(phoneInputFilter(editValue(shown + key), editValue(shown))).text;
    expect(shown).toBe('+79147654321');
  });
});

describe('phoneInitialText', () => {
  it.each([
    ['79991234567', '+79991234567'],
    ['89991234567', '89991234567'],
    ['+79991234567', '+79991234567'],
    ['7999', '7999'],
    [undefined, ''],
  ])('%j starts as %j', (stored, shown) => {
    expect(phoneInitialText(stored)).toBe(shown);
  });
});

describe('phoneValidator', () => {
  const builtIn = phoneValidator(undefined);
  it.each([
    ['', undefined],
    ['+79991234567', undefined],
    ['+7', 'Некорректный номер телефона'],
    ['+7999123456', 'Некорректный номер телефона'],
    ['79991234567', 'Некорректный номер телефона'],
  ])('built-in rule: %j → %s', (text, message) => {
    expect(builtIn(text)).toBe(message);
  });

  // The custom rule replaces the built-in one entirely, so "+7" passes here.
  it("leaves the decision to the caller's rule when one is given", () => {
    const custom = phoneValidator((t) => (t === '' ? 'Введите номер телефона' : undefined));
    expect(custom('')).toBe('Введите номер телефона');
    expect(custom('+7')).toBeUndefined();
  });
});
