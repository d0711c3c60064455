// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../network/models/user';
import { dialogHost } from '../platform/dialog-host';
import { appTheme } from '../utils/theme';
import { ContactsRecoveryViewModelImpl } from '../viewmodels/contacts-pas-recovery-view-model';
import { ContactsRecoveryBottomSheet } from './contacts-recovery';
import { DialogHostView } from './dialog-host-view';

afterEach(() => {
  // The dialog host is a module-level object that outlives a test, so a message left open would
  // appear in the next one. It is emptied while the views are still mounted, hence the act.
  act(() => dialogHost.closeAll());
  cleanup();
});

const user = (email_restore: string, phone_restore: string) =>
  new User({ inn: '1', subcontractor: 'ООО', address_legal: '', address_mail: '', notify_push: true, email_restore, phone_restore });

/**
 * Renders the sheet beside the dialog host's view, because the result message appears in a dialog
 * and not inside the sheet. The service is replaced by a function that records its arguments and
 * succeeds. The elements are looked up once, so the tests rely on the sheet staying mounted.
 */
function open(stored: User) {
  const sent = vi.fn((_email: string, _phone: string) => Promise.resolve());
  const onClose = vi.fn();
  render(
    <ThemeProvider theme={appTheme}>
      <ContactsRecoveryBottomSheet user={stored} onClose={onClose} createViewModel={() => new ContactsRecoveryViewModelImpl({ updateRestore: sent })} />
      <DialogHostView />
    </ThemeProvider>,
  );
  return {
    sent,
    onClose,
    email: screen.getByLabelText<HTMLInputElement>('Email'),
    phone: screen.getByLabelText<HTMLInputElement>('Телефон'),
    save: screen.getByRole<HTMLButtonElement>('button', { name: 'СОХРАНИТЬ' }),
  };
}

describe('ContactsRecoveryBottomSheet', () => {
  it('shows the stored contacts with the button enabled, and disables it once both are cleared', () => {
    const { email, phone, save } = open(user('buh@example.ru', '79141234567'));
    // The profile stores the phone without a plus; the field shows it with one.
    expect([email.value, phone.value]).toEqual(['buh@example.ru', '+79141234567']);
    expect(save.disabled).toBe(false);
    fireEvent.change(email, { target: { value: '' } });
    fireEvent.change(phone, { target: { value: '' } });
    expect(save.disabled).toBe(true);
  });

  it('never lets blanks into the e-mail', () => {
    const { email } = open(user('', ''));
    // Blanks inside the address are removed as well as those at its ends.
    fireEvent.change(email, { target: { value: ' buh @ example.ru ' } });
    expect(email.value).toBe('buh@example.ru');
  });

  it.each<[string, string, string, string]>([
    ['an incomplete phone', 'buh@example.ru', '+7914', 'Некорректный номер телефона'],
    ['a malformed e-mail', 'buh@example', '', 'Некорректный адрес электронной почты'],
  ])('sends nothing for %s and says why', (_name, emailText, phoneText, message) => {
    const { sent, email, phone, save } = open(user('', ''));
    fireEvent.change(email, { target: { value: emailText } });
    fireEvent.change(phone, { target: { value: phoneText } });
    // The button stays enabled for these texts; it is the check on submit that stops the sending
    // and shows the message.
    expect(save.disabled).toBe(false);
    fireEvent.click(save);
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent).not.toHaveBeenCalled();
  });

  it('leaves the button disabled for an incomplete phone without an e-mail', () => {
    const { phone, save } = open(user('', ''));
    fireEvent.change(phone, { target: { value: '+7914' } });
    // The same '+7914' leaves the button enabled when an e-mail accompanies it, as in the cases
    // above; alone it is not enough.
    expect(save.disabled).toBe(true);
  });

  it('sends an emptied phone with the e-mail; a tap outside the message keeps the sheet, "Закрыть" closes it', async () => {
    const { sent, onClose, phone, save } = open(user('buh@example.ru', '79141234567'));
    fireEvent.change(phone, { target: { value: '' } });
    fireEvent.click(save);
    // Nothing is awaited between the click and this line, so submitting must reach the service
    // synchronously when the fields are valid.
    expect(sent.mock.calls).toEqual([['buh@example.ru', '']]);
    expect(await screen.findByText('Изменения сохранены.')).toBeTruthy();

    // the dialog's backdrop
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByText('Изменения сохранены.')).toBeNull());
    // Dismissing the message is not the same as pressing its button: the sheet stays open with the
    // edited texts, here an empty phone.
    expect(onClose).not.toHaveBeenCalled();
    expect(phone.value).toBe('');

    // Saving again brings up a second message, and this time its button is pressed. One call in
    // total shows that the earlier dismissal did not close the sheet late.
    fireEvent.click(save);
    fireEvent.click(await screen.findByRole('button', { name: 'ЗАКРЫТЬ' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});
