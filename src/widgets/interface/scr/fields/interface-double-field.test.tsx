// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { InterfaceDoubleField } from './interface-double-field';

// Boxes left over from another test would share labels such as 'Показания, целая часть' and make
// getByLabelText throw.
afterEach(cleanup);

it('joins the two boxes into one reading and keeps each box to its digits', () => {
  const onChanged = vi.fn();
  render(<InterfaceDoubleField label="Показания" unit="кВт*ч" integerDigits={3} fractionDigits={2} onChanged={onChanged} />);
  expect(screen.getByText('(кВт*ч)', { exact: false })).toBeTruthy();
  const whole = screen.getByLabelText<HTMLInputElement>('Показания, целая часть');
  const fraction = screen.getByLabelText<HTMLInputElement>('Показания, дробная часть');

  fireEvent.change(whole, { target: { value: '123' } });
  // The box stays at '123' and nothing is reported, which is why five edits give four reports
  // below.
  fireEvent.change(whole, { target: { value: '1234' } }); // a fourth digit is refused
  // The letter is filtered out and the 4 kept, so the reading becomes '123.4'.
  fireEvent.change(fraction, { target: { value: '4a' } });
  fireEvent.change(fraction, { target: { value: '' } });
  fireEvent.change(whole, { target: { value: '' } });
  // With decimals the point is part of every report, even with nothing on either side: two empty
  // boxes join to '.'.
  expect(whole.value).toBe('');
  // An emptied box counts as empty, as on first opening: no "0." that the send button would take.
  expect(onChanged.mock.calls.map((c) => c[0] as string)).toEqual(['123.', '123.4', '123.', '.']);
});

it('moves on to the fraction box at a comma or point in the whole part and never joins digits across it', () => {
  const onChanged = vi.fn();
  render(<InterfaceDoubleField label="Показания" unit="кВт*ч" integerDigits={6} fractionDigits={2} onChanged={onChanged} />);
  const whole = screen.getByLabelText<HTMLInputElement>('Показания, целая часть');
  const fraction = screen.getByLabelText<HTMLInputElement>('Показания, дробная часть');

  whole.focus();
  fireEvent.change(whole, { target: { value: '1900' } });
  // The separator has to be caught before the digit filter, which would simply drop it and let a
  // following 5 turn 1900 into 19005.
  fireEvent.change(whole, { target: { value: '1900,' } });
  expect(whole.value).toBe('1900');
  expect(document.activeElement).toBe(fraction);
  fireEvent.change(fraction, { target: { value: '5' } });
  // The whole part kept its 1900 across the move, so the 5 typed next joins to '1900.5'.
  expect(onChanged).toHaveBeenLastCalledWith('1900.5');

  whole.focus();
  // An edit holding a complete reading is split at the point: 2024 stays here, and 75 replaces the
  // 5 already in the fraction box.
  fireEvent.change(whole, { target: { value: '2024.75' } });
  expect([whole.value, fraction.value]).toEqual(['2024', '75']);
  expect(document.activeElement).toBe(fraction);
  // The caret stands behind both moved digits, where typing would go on.
  expect(fraction.selectionStart).toBe(2);
  expect(onChanged).toHaveBeenLastCalledWith('2024.75');
});

it('without decimals shows one box and reports the whole part alone, empty once emptied', () => {
  const onChanged = vi.fn();
  render(<InterfaceDoubleField label="Расход" unit="м3" integerDigits={6} fractionDigits={0} onChanged={onChanged} />);
  expect(screen.queryByLabelText('Расход, дробная часть')).toBeNull();
  const whole = screen.getByLabelText('Расход, целая часть');
  fireEvent.change(whole, { target: { value: '42' } });
  fireEvent.change(whole, { target: { value: '' } });
  // There is no fraction box to take the 5, so it is dropped rather than joined on: the report is
  // '1900', not '19005'.
  fireEvent.change(whole, { target: { value: '1900,5' } });
  // Without decimals no point is added, so an emptied box reports an empty string and not '.'.
  expect(onChanged.mock.calls.map((c) => c[0] as string)).toEqual(['42', '', '1900']);
});

it('tells two fields of the same label apart by the register name', () => {
  render(
    <>
      <InterfaceDoubleField label="Показания" name="День (T1)" unit="кВт·ч" integerDigits={6} fractionDigits={2} onChanged={() => undefined} />
      <InterfaceDoubleField label="Показания" name="Ночь (T2)" unit="кВт·ч" integerDigits={6} fractionDigits={2} onChanged={() => undefined} />
    </>,
  );
  // The name replaces the label in what assistive technology reads; with the label alone both
  // whole parts would be called 'Показания, целая часть'.
  expect(screen.getByLabelText('День (T1), целая часть')).toBeTruthy();
  expect(screen.getByLabelText('Ночь (T2), дробная часть')).toBeTruthy();
});
