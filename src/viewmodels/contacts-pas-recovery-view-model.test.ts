/*
 * Covers the recovery-contact model and its two text helpers. Stored contacts enter through
 * `init`, edits through the same input subjects, and either one being non-empty enables the
 * button. `restore` then sends whatever was pushed last.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../network/models/user';
import { ContactsRecoveryViewModelImpl, recoveryEmailValidator, recoveryPhone } from './contacts-pas-recovery-view-model';

/**
 * The remaining fields are filler; the model reads just the two recovery contacts.
 */
const user = (email_restore: string, phone_restore: string) =>
  new User({ inn: '1', subcontractor: 'ООО', address_legal: '', address_mail: '', notify_push: true, email_restore, phone_restore });

/**
 * Returns a getter rather than a value, so a test can ask for the latest state after every push.
 */
function enabledOf(vm: ContactsRecoveryViewModelImpl): () => boolean | undefined {
  let enabled: boolean | undefined;
  vm.outputIsButtonEnabled.subscribe((b) => (enabled = b));
  return () => enabled;
}

describe('ContactsRecoveryViewModelImpl', () => {
  it.each<[string, string, string, boolean]>([
    ['a stored e-mail', 'buh@example.ru', '', true],
    ['a stored phone', '', '79141234567', true],
    ['no stored contact', '', '', false],
  ])('with %s the button is enabled at once: %s', async (_name, email, phone, enabled) => {
    const vm = new ContactsRecoveryViewModelImpl({ updateRestore: vi.fn() });
    const isEnabled = enabledOf(vm);
    // The state subject starts with false and emits on subscription, so there is a value before
    // `init`.
    expect(isEnabled()).toBe(false);
    await vm.init(user(email, phone));
    expect(isEnabled()).toBe(enabled);
  });

  it('disables the button once both contacts are cleared', async () => {
    const vm = new ContactsRecoveryViewModelImpl({ updateRestore: vi.fn() });
    const isEnabled = enabledOf(vm);
    await vm.init(user('buh@example.ru', '79141234567'));
    vm.inputEmail.next('');
    expect(isEnabled()).toBe(true);
    // An unfinished number converts to the empty text, which leaves both contacts empty and
    // disables the button.
    vm.inputPhone.next(recoveryPhone('+7914'));
    expect(isEnabled()).toBe(false);
  });

  it('sends the latest e-mail and phone, in that order', async () => {
    const updateRestore = vi.fn(() => Promise.resolve());
    const vm = new ContactsRecoveryViewModelImpl({ updateRestore });
    await vm.init(user('old@example.ru', '79141234567'));
    vm.inputEmail.next('new@example.ru');
    vm.inputPhone.next('');
    await vm.restore();
    // The cleared phone is sent as an empty text, not left out.
    expect(updateRestore.mock.calls).toEqual([['new@example.ru', '']]);
  });
});

describe('recoveryPhone', () => {
  // A complete "+7" number loses its plus; a partial one, or one starting with 8, gives the empty
  // text.
  it.each([
    ['+79141234567', '79141234567'],
    ['+7914123', ''],
    ['+7', ''],
    ['', ''],
    ['89141234567', ''],
  ])('%j is sent as %j', (text, phone) => {
    expect(recoveryPhone(text)).toBe(phone);
  });
});

describe('recoveryEmailValidator', () => {
  // Empty is accepted, while a domain without a dot and a Cyrillic address are refused.
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['buh@tehnopark-vostok.example', undefined],
    ['buh@localhost', 'Некорректный адрес электронной почты'],
    ['бух@почта.рф', 'Некорректный адрес электронной почты'],
    ['buh.example.ru', 'Некорректный адрес электронной почты'],
  ])('%j gives %j', (text, message) => {
    expect(recoveryEmailValidator(text)).toBe(message);
  });
});
