/*
 * Drives the new-password sheet through its two input subjects and watches the message and the
 * button state that come out. Each text pushed in triggers a validation at once, so results can be
 * read right after the last edit without waiting. The field validator is tested on its own,
 * because typing does not run it.
 */
import { describe, expect, it, vi } from 'vitest';
import { newPasswordValidator, PASSWORDS_DIFFER, ProfileNewPasViewModelImpl } from './profile-new-pas-view-model';

function watch(vm: ProfileNewPasViewModelImpl) {
  // Both start as undefined, which differs from null and false, so the first test also proves that
  // each output emits on subscription.
  const seen = { error: undefined as string | null | undefined, enabled: undefined as boolean | undefined };
  vm.outputErrorPasswordConfirm.subscribe((e) => (seen.error = e));
  vm.outputIsButtonEnabled.subscribe((b) => (seen.enabled = b));
  return seen;
}

describe('ProfileNewPasViewModelImpl', () => {
  it('starts with no message and the button disabled', () => {
    expect(watch(new ProfileNewPasViewModelImpl({ changePassword: vi.fn() }))).toEqual({ error: null, enabled: false });
  });

  // The edits run in order and only the state after the last one is compared. In the emptied case
  // the texts pass through a mismatch ('' against 'A') before both are '': equal, so no message,
  // but the button stays off because the password is empty.
  it.each<[string, [('password' | 'confirm'), string][], string | null, boolean]>([
    ['a new password alone shows the mismatch under the empty confirmation', [['password', 'Abc']], PASSWORDS_DIFFER, false],
    ['equal texts clear the message and enable the button', [['password', 'Abc'], ['confirm', 'Abc']], null, true],
    ['different texts keep the message and the button disabled', [['password', 'Abc'], ['confirm', 'Abd']], PASSWORDS_DIFFER, false],
    ['two texts emptied again show no message and disable the button', [['password', 'A'], ['confirm', 'A'], ['password', ''], ['confirm', '']], null, false],
    ['a confirmation typed first shows the mismatch', [['confirm', 'Abc']], PASSWORDS_DIFFER, false],
  ])('%s', (_name, edits, error, enabled) => {
    const vm = new ProfileNewPasViewModelImpl({ changePassword: vi.fn() });
    const seen = watch(vm);
    for (const [field, text] of edits) (field === 'password' ? vm.inputPassword : vm.inputConfirmPassword).next(text);
    expect(seen).toEqual({ error, enabled });
  });

  it('sends the latest new password only', async () => {
    const changePassword = vi.fn(() => Promise.resolve());
    const vm = new ProfileNewPasViewModelImpl({ changePassword });
    vm.inputPassword.next('Старый1!');
    vm.inputPassword.next('Новый Пароль1!');
    vm.inputConfirmPassword.next('Новый Пароль1!');
    await vm.changePassword();
    // Comparing the whole call list proves a single call with a single argument: the last text
    // typed, its inner space kept.
    expect(changePassword.mock.calls).toEqual([['Новый Пароль1!']]);
  });
});

describe('newPasswordValidator', () => {
  // The samples isolate one rule each: 'abcdefgh' is long enough but has lower-case letters only,
  // 'Ab1!' mixes the kinds but has 4 characters, and the escaped backslash is one character in a
  // text of 9. The last sample passes with a space as its only character that is neither letter
  // nor digit.
  it.each<[string, string | undefined]>([
    ['', 'Введите новый пароль'],
    ['abcdefgh', 'Пароль должен содержать заглавные символы, цифры и специальные символы'],
    ['Ab1!', 'Длина пароля должна быть от 8 до 20 символов'],
    ['Пароль\\1!', 'Пароль содержит недопустимые символы. Введите пароль, используя цифры, специальные символы и буквы.'],
    ['Новый Пароль1', undefined],
  ])('%j gives %j', (text, message) => {
    expect(newPasswordValidator(text)).toBe(message);
  });
});
