// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InterfacePhoneField } from './interface-phone-field';

afterEach(cleanup);

describe('InterfacePhoneField', () => {
  it('rewrites a typed 8 to +7 with the caret after it, and reports the rewritten text', () => {
    const onChanged = vi.fn();
    render(<InterfacePhoneField label="Телефон" filled onChanged={onChanged} />);
    const input = screen.getByLabelText<HTMLInputElement>('Телефон');
    input.focus();
    fireEvent.change(input, { target: { value: '8' } });
    expect(input.value).toBe('+7');
    expect(input.selectionStart).toBe(2);
    expect(onChanged).toHaveBeenLastCalledWith('+7');

    fireEvent.change(input, { target: { value: '+79991234567890' } });
    expect(input.value).toBe('+79991234567');
    fireEvent.change(input, { target: { value: '+7 999' } });
    expect(input.value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it.each([
    ['79991234567', '+79991234567'],
    ['89991234567', '89991234567'],
  ])('starts from %j as %j', (initialValue, shown) => {
    render(<InterfacePhoneField label="Телефон" filled={false} initialValue={initialValue} onChanged={() => {}} />);
    expect(screen.getByLabelText<HTMLInputElement>('Телефон').value).toBe(shown);
  });
});
