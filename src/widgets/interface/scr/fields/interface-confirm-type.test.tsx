// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InterfaceConfirmPicker } from './interface-confirm-type';

// Unmounts what each test rendered; tabs left in the document would make the next getByRole('tab')
// find two of the same name and throw.
afterEach(cleanup);

describe('InterfaceConfirmPicker', () => {
  it('starts on "По СМС" and reports the channel of every tap, also of the tab already chosen', () => {
    const onChanged = vi.fn();
    render(<InterfaceConfirmPicker title="Выберите удобный способ восстановления пароля" onChanged={onChanged} />);
    const sms = screen.getByRole('tab', { name: 'По СМС' });
    const email = screen.getByRole('tab', { name: 'По электронной почте' });
    expect(sms.getAttribute('aria-selected')).toBe('true');

    // The first tap lands on the tab already selected, so the report has to come from the tab's
    // own click and not from a change of selection: three taps give three calls.
    fireEvent.click(sms);
    fireEvent.click(email);
    fireEvent.click(email);
    expect(onChanged.mock.calls).toEqual([['SMS'], ['EMAIL'], ['EMAIL']]);
    expect(email.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('Выберите удобный способ восстановления пароля')).toBeTruthy();
  });

  it('reports nothing for a swipe or arrow keys across the tabs', () => {
    const onChanged = vi.fn();
    render(<InterfaceConfirmPicker title="Способ" onChanged={onChanged} />);
    const sms = screen.getByRole('tab', { name: 'По СМС' });
    // Selection is set in the tab's onClick alone, and a dispatched key or touch event brings no
    // click with it in jsdom.
    fireEvent.keyDown(sms, { key: 'ArrowRight' });
    // The finger travels 190 px to the left, from x 200 to x 10, as in a swipe towards the second
    // tab.
    fireEvent.touchStart(sms, { touches: [{ clientX: 200, clientY: 10 }] });
    fireEvent.touchEnd(sms, { changedTouches: [{ clientX: 10, clientY: 10 }] });
    expect(onChanged).not.toHaveBeenCalled();
    expect(sms.getAttribute('aria-selected')).toBe('true');
  });
});
