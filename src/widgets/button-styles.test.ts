/*
 * Checks the upper-casing of Cyrillic labels, the choice between the enabled and the disabled
 * background, and that colours passed as arguments replace the default pair.
 */
import { describe, expect, it } from 'vitest';
import { filledButtonBackground, interfaceFilledButtonStyle, upperLabel } from './button-styles';

it.each([
  ['Войти', 'ВОЙТИ'],
  ['отправить', 'ОТПРАВИТЬ'],
  ['Ещё раз', 'ЕЩЁ РАЗ'],
])('upperLabel(%j) = %j', (label, shown) => {
  expect(upperLabel(label)).toBe(shown);
});

describe('filled button', () => {
  it.each([
    [false, '#FF7200', '#F8A26F', '#FF7200'],
    [true, '#FF7200', '#F8A26F', '#F8A26F'],
    [false, '#003E7D', '#8CB0D8', '#003E7D'],
    [true, '#003E7D', '#8CB0D8', '#8CB0D8'],
  ])('disabled %s with %s/%s shows %s', (disabled, enabled, disabledColor, shown) => {
    expect(filledButtonBackground(disabled, enabled, disabledColor)).toBe(shown);
  });

  it('takes the sign-in colours', () => {
    // toMatchObject compares only the keys listed here, so padding, text style and hover rules can
    // change without failing this test.
    expect(interfaceFilledButtonStyle('#003E7D', '#8CB0D8')).toMatchObject({
      backgroundColor: '#003E7D',
      '&.Mui-disabled': { backgroundColor: '#8CB0D8' },
    });
  });
});
