// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogHost } from '../platform/dialog-host';
import { appTheme } from '../utils/theme';
import { ProfileNewPasViewModelImpl } from '../viewmodels/profile-new-pas-view-model';
import { DialogHostView } from './dialog-host-view';
import { NewPasswordBottomSheet } from './password-new';

afterEach(() => {
  // dialogHost is shared by all tests in the file, so a dialog left open would be drawn again in
  // the next one. It is closed while the view is still mounted, hence the act around it.
  act(() => dialogHost.closeAll());
  cleanup();
});

/**
 * Builds the error axios raises for a 400 answer, with the server's text in the response body,
 * where the code under test has to find it.
 */
function refused(message: string): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response: AxiosResponse = { status: 400, data: { code: 'ModelInvalidError', message }, statusText: '', headers: {}, config };
  return new AxiosError('Request failed with status code 400', AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

/**
 * Renders the sheet over the real view model, with only the changePassword service replaced by a
 * mock. DialogHostView stands beside the sheet so that dialogs opened through the shared
 * dialogHost are drawn too. Without an argument the service succeeds.
 */
function open(changePassword: (p: string) => Promise<void> = () => Promise.resolve()) {
  const sent = vi.fn(changePassword);
  const onClose = vi.fn();
  render(
    <ThemeProvider theme={appTheme}>
      <NewPasswordBottomSheet onClose={onClose} createViewModel={() => new ProfileNewPasViewModelImpl({ changePassword: sent })} />
      <DialogHostView />
    </ThemeProvider>,
  );
  const password = screen.getByLabelText<HTMLInputElement>('Введите новый пароль');
  const confirm = screen.getByLabelText<HTMLInputElement>('Подтвердите новый пароль');
  const save = screen.getByRole<HTMLButtonElement>('button', { name: 'СОХРАНИТЬ' });
  const type = (p: string, c: string) => {
    fireEvent.change(password, { target: { value: p } });
    fireEvent.change(confirm, { target: { value: c } });
  };
  return { sent, onClose, password, confirm, save, type };
}

describe('NewPasswordBottomSheet', () => {
  it('offers two hidden new-password fields and a disabled button at first', () => {
    const { password, confirm, save } = open();
    for (const input of [password, confirm]) {
      expect(input.type).toBe('password');
      expect(input.getAttribute('autocomplete')).toBe('new-password');
    }
    expect(save.disabled).toBe(true);
    expect(screen.queryByText('Пароли не совпадают')).toBeNull();
  });

  it('shows the mismatch under the confirmation until both texts are equal', () => {
    const { password, confirm, save } = open();
    // Only the first field is filled, so the still empty confirmation already counts as a
    // mismatch; two empty fields, as in the test before, do not.
    fireEvent.change(password, { target: { value: 'Новый Пароль1' } });
    expect(screen.getByText('Пароли не совпадают')).toBeTruthy();
    expect(save.disabled).toBe(true);
    fireEvent.change(confirm, { target: { value: 'Новый Пароль1' } });
    expect(screen.queryByText('Пароли не совпадают')).toBeNull();
    expect(save.disabled).toBe(false);
  });

  it('sends nothing for an equal pair that the password rule refuses and shows the rule under the new password', () => {
    const { sent, save, type } = open();
    type('abcdefgh', 'abcdefgh');
    // Equal texts are enough to enable the button. The password rule comes in only on the press,
    // where it stops lower-case letters alone from being sent.
    expect(save.disabled).toBe(false);
    fireEvent.click(save);
    expect(screen.getByText('Пароль должен содержать заглавные символы, цифры и специальные символы')).toBeTruthy();
    expect(sent).not.toHaveBeenCalled();
  });

  it('saves the new password, says so, and closes the sheet with "Закрыть"', async () => {
    const { sent, onClose, save, type } = open();
    type('Новый Пароль1', 'Новый Пароль1');
    fireEvent.click(save);
    // Read right after the click without waiting, so the send must start synchronously. The
    // password goes out once, and the confirmation is not passed along.
    expect(sent.mock.calls).toEqual([['Новый Пароль1']]);
    expect(await screen.findByText('Пароль обновлен.')).toBeTruthy();
    // Success alone does not close the sheet; onClose comes only after the user dismisses the
    // message.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'ЗАКРЫТЬ' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it('keeps the sheet and its inputs when the server refuses', async () => {
    const { onClose, password, save, type } = open(() => Promise.reject(refused('Пароль совпадает с текущим.')));
    type('Новый Пароль1', 'Новый Пароль1');
    fireEvent.click(save);
    expect(await screen.findByText('Пароль совпадает с текущим.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ЗАКРЫТЬ' }));
    // Waiting until the message is gone gives the code that follows the dialog time to run.
    // Checked earlier, the missing onClose call would prove little.
    await waitFor(() => expect(screen.queryByText('Пароль совпадает с текущим.')).toBeNull());
    expect(onClose).not.toHaveBeenCalled();
    expect(password.value).toBe('Новый Пароль1');
    // With the cover gone, the form can be used again and the kept password corrected.
    expect(screen.queryByTestId('layout-loading-cover')).toBeNull();
  });
});
