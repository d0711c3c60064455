/*
 * Serves the signed-in user's profile and changes its recovery contacts, password, push setting
 * and device tokens. Each change is validated first and then written straight to the account's
 * records, so a refused request leaves them as they were.
 */
import { emptyAnswer, jsonAnswer } from '../http/answer';
import { flag, jsonBody, NO_BODY, type Endpoint, type SignedInCall } from '../http/endpoint';
import { invalidModel } from '../http/refusal';
import { EMAIL, passwordProblem, PHONE } from './password-rule';

function updateRestore(call: SignedInCall) {
  const email = call.fields.text('email');
  const phone = call.fields.text('phone');
  // At least one contact is needed, and an empty one skips its format check.
  if (email === '' && phone === '') invalidModel('Укажите телефон или адрес электронной почты для восстановления доступа.');
  if (email !== '' && !EMAIL.test(email)) invalidModel('Некорректный адрес электронной почты.');
  if (phone !== '' && !PHONE.test(phone)) invalidModel('Некорректный номер телефона: ожидается 7 и десять цифр.');
  // Both contacts are overwritten together, so sending just an e-mail clears the stored phone to
  // an empty text. A client that wants to keep a contact has to send it again.
  call.account.user.email_restore = email;
  call.account.user.phone_restore = phone;
  return emptyAnswer();
}

/**
 * The current password is checked first and the new one second; the assignment comes last, so
 * neither refusal can leave a half-made change.
 */
function changePassword(call: SignedInCall) {
  const current = call.fields.text('password');
  // The app sends the current password empty; a filled one must be right.
  if (current !== '' && current !== call.account.password) invalidModel('Текущий пароль указан неверно.');
  const next = call.fields.text('password_new');
  const problem = passwordProblem(next);
  // passwordProblem gives null for an acceptable password, and any text it returns becomes the
  // refusal message unchanged.
  if (problem) invalidModel(problem);
  call.account.password = next;
  return emptyAnswer();
}

/**
 * Blanks are trimmed for the emptiness test only. The token is returned exactly as sent, so adding
 * and deleting work with the same text when the client repeats it unchanged.
 */
function pushToken(call: SignedInCall): string {
  const token = call.fields.text('token');
  if (token.trim() === '') invalidModel('Не указан токен устройства для push-уведомлений.');
  return token;
}

export const userEndpoints: Endpoint[] = [
  { method: 'GET', path: '/user/info', auth: 'token', body: NO_BODY, handle: (call) => jsonAnswer(call.account.user) },
  { method: 'PUT', path: '/user/restore', auth: 'token', body: jsonBody(['email', 'phone']), handle: updateRestore },
  { method: 'PUT', path: '/user/password', auth: 'token', body: jsonBody(['password', 'password_new']), handle: changePassword },
  {
    method: 'PUT',
    path: '/user/push',
    auth: 'token',
    body: jsonBody([flag('active')]),
    handle: (call) => {
      call.account.user.notify_push = call.fields.flag('active');
      return emptyAnswer();
    },
  },
  {
    method: 'POST',
    path: '/user/savetoken',
    auth: 'token',
    body: jsonBody(['token']),
    handle: (call) => {
      call.account.pushTokens.add(pushToken(call));
      return emptyAnswer();
    },
  },
  {
    method: 'DELETE',
    path: '/user/deletetoken',
    auth: 'token',
    body: jsonBody(['token']),
    handle: (call) => {
      // Deletion goes through the same check as saving, so a blank token is refused here too
      // instead of passing as a deletion that does nothing.
      call.account.pushTokens.delete(pushToken(call));
      return emptyAnswer();
    },
  },
];
