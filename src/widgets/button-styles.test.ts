import { describe, expect, it } from 'vitest';
import { filledButtonBackground, interfaceFilledButtonStyle, interfaceOutlinedButtonStyle, upperLabel } from './button-styles';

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

  it('is orange by default, light orange when disabled, with a white label in both states', () => {
    const style = interfaceFilledButtonStyle();
    expect(style).toMatchObject({
      backgroundColor: '#FF7200',
      color: '#FFFFFF',
      '&.Mui-disabled': { backgroundColor: '#F8A26F', color: '#FFFFFF' },
    });
  });

  it('takes the sign-in colours', () => {
    expect(interfaceFilledButtonStyle('#003E7D', '#8CB0D8')).toMatchObject({
      backgroundColor: '#003E7D',
      '&.Mui-disabled': { backgroundColor: '#8CB0D8' },
    });
  });
});

it('the outlined button is orange with an orange border', () => {
  expect(interfaceOutlinedButtonStyle()).toMatchObject({ color: '#FF7200', border: '1px solid #FF7200' });
});
