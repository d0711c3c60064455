// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { InterfaceDoubleField } from './interface-double-field';

afterEach(cleanup);

it('joins the two boxes into one reading and keeps each box to its digits', () => {
  const onChanged = vi.fn();
  render(<InterfaceDoubleField label="Показания" unit="кВт*ч" integerDigits={3} fractionDigits={2} onChanged={onChanged} />);
  expect(screen.getByText('(кВт*ч)', { exact: false })).toBeTruthy();
  const whole = screen.getByLabelText<HTMLInputElement>('Показания, целая часть');
  const fraction = screen.getByLabelText<HTMLInputElement>('Показания, дробная часть');

  fireEvent.change(whole, { target: { value: '123' } });
  fireEvent.change(whole, { target: { value: '1234' } }); // a fourth digit is refused
  fireEvent.change(fraction, { target: { value: '4a' } });
  fireEvent.change(fraction, { target: { value: '' } });
  expect(whole.value).toBe('123');
  expect(onChanged.mock.calls.map((c) => c[0] as string)).toEqual(['123.', '123.4', '123.0']);
});

it('without decimals shows one box and reports the whole part alone, "0" once emptied', () => {
  const onChanged = vi.fn();
  render(<InterfaceDoubleField label="Расход" unit="м3" integerDigits={6} fractionDigits={0} onChanged={onChanged} />);
  expect(screen.queryByLabelText('Расход, дробная часть')).toBeNull();
  const whole = screen.getByLabelText('Расход, целая часть');
  fireEvent.change(whole, { target: { value: '42' } });
  fireEvent.change(whole, { target: { value: '' } });
  expect(onChanged.mock.calls.map((c) => c[0] as string)).toEqual(['42', '0']);
});

it('tells two fields of the same label apart by the register name', () => {
  render(
    <>
      <InterfaceDoubleField label="Показания" name="День (T1)" unit="кВт·ч" integerDigits={6} fractionDigits={2} onChanged={() => undefined} />
      <InterfaceDoubleField label="Показания" name="Ночь (T2)" unit="кВт·ч" integerDigits={6} fractionDigits={2} onChanged={() => undefined} />
    </>,
  );
  expect(screen.getByLabelText('День (T1), целая часть')).toBeTruthy();
  expect(screen.getByLabelText('Ночь (T2), дробная часть')).toBeTruthy();
});
