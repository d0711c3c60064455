// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InterfacePhoneField } from './interface-phone-field';

// Unmounts the field after each test, as the next one looks for the same label.
afterEach(cleanup);

describe('InterfacePhoneField', () => {
  it('rewrites a typed 8 to +7 with the caret after it, and reports the rewritten text', () => {
    const onChanged = vi.fn();
    render(<InterfacePhoneField label="Телефон" filled onChanged={onChanged} />);
    const input = screen.getByLabelText<HTMLInputElement>('Телефон');
    input.focus();
    fireEvent.change(input, { target: { value: '8' } });
    expect(input.value).toBe('+7');
    // Position 2 is behind both characters of "+7", although only one was typed.
    expect(input.selectionStart).toBe(2);
    expect(onChanged).toHaveBeenLastCalledWith('+7');

    // Fourteen digits go in and the first eleven stay, so the last three, "890", are dropped.
    fireEvent.change(input, { target: { value: '+79991234567890' } });
    expect(input.value).toBe('+79991234567');
    // Without a digit nothing is left, not even the "+7", and the empty text is still reported.
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(input.value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  // Both spellings hold eleven digits. The brackets, blanks and dashes go, and the leading 8 of
  // the second becomes +7, so they end in the same text.
  it.each(['+7 (914) 765-43-21', '8 914 765 43 21'])('keeps the digits of %j pasted over its text and shows "+79147654321"', (pasted) => {
    const onChanged = vi.fn();
    render(<InterfacePhoneField label="Телефон" filled={false} initialValue="79141234567" onChanged={onChanged} />);
    const input = screen.getByLabelText<HTMLInputElement>('Телефон');
    fireEvent.change(input, { target: { value: pasted } });
    expect(input.value).toBe('+79147654321');
    expect(onChanged).toHaveBeenLastCalledWith('+79147654321');
  });

  // Only the number starting with 7 gains a plus. The one starting with 8 stays as given, because
  // the rewriting to +7 runs on an edit and not at the start.
  it.each([
    ['79991234567', '+79991234567'],
    ['89991234567', '89991234567'],
  ])('starts from %j as %j', (initialValue, shown) => {
    render(<InterfacePhoneField label="Телефон" filled={false} initialValue={initialValue} onChanged={() => {}} />);
    expect(screen.getByLabelText<HTMLInputElement>('Телефон').value).toBe(shown);
  });
});
