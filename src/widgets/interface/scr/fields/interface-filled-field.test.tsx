// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '../../../../utils/theme';
import { AppForm, FormKey } from '../../../app-form';
import { InterfaceFilledField } from './interface-filled-field';

afterEach(cleanup);

/**
 * Passed to render as its wrapper, so the field is drawn with the app's theme, as the colour
 * checks below expect.
 */
const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;

describe('InterfaceFilledField', () => {
  it('offers the eye only with text, hides the text until it is pressed, and hides it again', () => {
    render(<InterfaceFilledField label="Пароль" enabled obscureText maxLines={1} />, { wrapper });
    const input = screen.getByLabelText<HTMLInputElement>('Пароль');
    expect(input.type).toBe('password');
    expect(screen.queryByRole('button', { name: 'Показать пароль' })).toBeNull();

    // One character is enough: the eye depends on the text being non-empty, not on its length.
    fireEvent.change(input, { target: { value: 'x' } });
    const eye = screen.getByRole('button', { name: 'Показать пароль' });
    expect(eye.tabIndex).toBe(-1); // not in the focus order
    expect(getComputedStyle(eye).color).toBe('rgb(140, 176, 216)'); // light blue while hidden

    fireEvent.click(eye);
    expect(input.type).toBe('text');
    // The button is looked up anew under its other name, since its label and its colour both
    // follow the hidden state.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Скрыть пароль' })).color).toBe('rgb(0, 62, 125)');
    fireEvent.click(screen.getByRole('button', { name: 'Скрыть пароль' }));
    expect(input.type).toBe('password');
  });

  it('drops blanks typed at the start and keeps the others', () => {
    const onChanged = vi.fn();
    render(<InterfaceFilledField label="ФИО" enabled obscureText={false} maxLines={1} onChanged={onChanged} />, { wrapper });
    const input = screen.getByLabelText<HTMLInputElement>('ФИО');
    // Two blanks go from the front, while the one between the names and the one at the end stay.
    // Trimming both ends would make it hard to type a second word, as the blank would vanish
    // before the next letter.
    fireEvent.change(input, { target: { value: '  Иван Иванов ' } });
    expect(input.value).toBe('Иван Иванов ');
    expect(onChanged).toHaveBeenLastCalledWith('Иван Иванов ');
    // A lone blank counts as a leading one, so the field stays empty.
    fireEvent.change(input, { target: { value: ' ' } });
    expect(input.value).toBe('');
  });

  it('shows the validator message only once the form is validated', () => {
    const key = new FormKey();
    render(
      <AppForm formKey={key}>
        <InterfaceFilledField
          label="Номер договора"
          enabled
          obscureText={false}
          maxLines={1}
          validator={(t) => (t === '' ? 'Введите номер договора' : undefined)}
        />
      </AppForm>,
      { wrapper },
    );
    expect(screen.queryByText('Введите номер договора')).toBeNull();
    // Starts as the opposite of the expected result, so the check below passes only if validate()
    // really returned false.
    let valid = true;
    // validate() makes the field show its message, which is a React update from outside an event;
    // act applies it before the checks read the page.
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Введите номер договора')).toBeTruthy();

    // The field now holds "123", so the validator returns undefined; the second validate() has to
    // clear the old message as well as return true.
    fireEvent.change(screen.getByLabelText('Номер договора'), { target: { value: '123' } });
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Введите номер договора')).toBeNull();
  });

  it('disabled, it is read-only and cannot take the focus', () => {
    // Two lines without hidden text make the field multi-line, so the element found by the label
    // is a textarea and not an input.
    render(<InterfaceFilledField label="ИНН" initialValue="1234567890" enabled={false} obscureText={false} maxLines={2} />, {
      wrapper,
    });
    const input = screen.getByLabelText<HTMLTextAreaElement>('ИНН');
    expect(input.value).toBe('1234567890');
    expect(input.disabled).toBe(true);
  });

  it('offers the info popup only while empty', () => {
    render(<InterfaceFilledField label="Логин" enabled obscureText={false} maxLines={1} infoText="Номер договора\nбез пробелов" />, {
      wrapper,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Подсказка' }));
    // The field's own label is a different word, so this text can come only from the opened popup.
    expect(screen.getByText(/Номер договора/)).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Логин'), { target: { value: '1' } });
    expect(screen.queryByRole('button', { name: 'Подсказка' })).toBeNull();
  });
});
