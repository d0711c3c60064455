// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InterfaceCodeField } from './interface-code-field';

// Unmounts the rendered field after each test; a field left behind would give the next label
// lookup two matches, and it would throw.
afterEach(cleanup);

describe('InterfaceCodeField', () => {
  it('shows each character in its cell, reports the whole text and takes no more than its length', () => {
    const onChanged = vi.fn();
    const { container } = render(<InterfaceCodeField length={4} onChanged={onChanged} />);
    const input = screen.getByLabelText<HTMLInputElement>('Код подтверждения');
    fireEvent.change(input, { target: { value: '12' } });
    fireEvent.change(input, { target: { value: '12a4' } });
    fireEvent.change(input, { target: { value: '12a45' } });
    // Three changes but two reports: "12a45" is cut to "12a4", which the field already holds, so
    // the last change ends before onChanged.
    expect(onChanged.mock.calls).toEqual([['12'], ['12a4']]);
    expect(input.value).toBe('12a4');
    // The cells are hidden from assistive technology, and that attribute is what finds them here.
    const cells = [...container.querySelectorAll('[aria-hidden="true"]')].map((c) => c.textContent);
    expect(cells).toEqual(['1', '2', 'a', '4']);
  });

  it('offers the browser the one-time code and refuses copying it', () => {
    render(<InterfaceCodeField length={6} onChanged={() => undefined} />);
    const input = screen.getByLabelText<HTMLInputElement>('Код подтверждения');
    expect([input.getAttribute('autocomplete'), input.maxLength]).toEqual(['one-time-code', 6]);
    // fireEvent returns false when a handler called preventDefault, which is how the refusal
    // shows.
    expect(fireEvent.copy(input)).toBe(false);
    expect(fireEvent.cut(input)).toBe(false);
  });
});
