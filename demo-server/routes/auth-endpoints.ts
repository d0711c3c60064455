/*
 * Signs accounts in, registers them in two steps and checks requests to restore access, all on
 * endpoints that take no token. A null password marks an account as not registered. The first step
 * of registration only stores the typed data under a random session id; confirming that session
 * writes the password to the account and issues a token. A refusal ends the handler at once, so
 * the checks stand before the changes to the state.
 */
import { randomUUID } from 'node:crypto';
import { emptyAnswer, jsonAnswer } from '../http/answer';
import { formBody, type Call, type Endpoint } from '../http/endpoint';
import { invalidModel, refuse } from '../http/refusal';
import type { AccountRecord } from '../state/records';
import { issueToken, tokenJson } from '../state/tokens';
import { accountByContractNumber } from './lookup';
import { EMAIL, passwordProblem, PHONE } from './password-rule';

/** The confirmation code that every registration "sends". */
export const DEMO_CONFIRMATION_CODE = '1234';

/**
 * Used both for an unknown contract and for a wrong password, so the two answers are identical.
 */
function invalidCredentials(): never {
  return refuse(400, 'InvalidCredentials', 'Неверный номер договора или пароль.');
}

function alreadyRegistered(): never {
  return refuse(400, 'CustomerAlreadyRegistered', 'Лицевой счет уже зарегистрирован в личном кабинете.');
}

function login(call: Call) {
  const contract = call.fields.text('contract');
  const account = accountByContractNumber(call.state, contract);
  if (!account) return invalidCredentials();
  // Has to precede the password comparison: a null password equals no text, so the user would read
  // about a wrong password instead of being sent to register.
  if (account.password === null) {
    refuse(400, 'NeedRegistration', `Договор № ${contract} не зарегистрирован в личном кабинете. Пройдите регистрацию, чтобы войти.`);
  }
  if (call.fields.text('password') !== account.password) invalidCredentials();
  return jsonAnswer(tokenJson(issueToken(call.state, account, call.now)));
}

/**
 * The match is exact: "sms" in small letters is refused, as is a missing value.
 */
function channel(value: string | undefined): 'SMS' | 'EMAIL' {
  if (value === 'SMS' || value === 'EMAIL') return value;
  return invalidModel('Укажите способ подтверждения: SMS или EMAIL.');
}

function registrationAccount(call: Call): AccountRecord {
  const contract = call.fields.optionalText('contract') ?? '';
  if (contract === '') invalidModel('Укажите номер договора.');
  const account = accountByContractNumber(call.state, contract);
  if (!account) refuse(400, 'ContractNotFound', `Договор № ${contract} не найден. Проверьте номер договора.`);
  // Tested before the INN, so a registered contract gets this answer whatever INN was sent.
  if (account.password !== null) alreadyRegistered();
  if (call.fields.optionalText('inn') !== account.inn) invalidModel('ИНН не соответствует номеру договора.');
  return account;
}

function register(call: Call) {
  const account = registrationAccount(call);
  const type = channel(call.fields.optionalText('confirm_type'));
  // A contact the user did not type arrives as an empty text, like a missing one.
  const phone = call.fields.optionalText('phone') || null;
  const email = call.fields.optionalText('email') || null;
  // A contact that was typed must be well formed even if the code goes through the other channel.
  if (phone !== null && !PHONE.test(phone)) invalidModel('Некорректный номер телефона: ожидается 7 и десять цифр.');
  if (email !== null && !EMAIL.test(email)) invalidModel('Некорректный адрес электронной почты.');
  // Only the contact of the chosen channel is required: SMS with a phone and no e-mail passes.
  if (type === 'SMS' && phone === null) invalidModel('Укажите номер телефона для получения кода.');
  if (type === 'EMAIL' && email === null) invalidModel('Укажите адрес электронной почты для получения кода.');
  const password = call.fields.optionalText('password') ?? '';
  const problem = passwordProblem(password);
  if (problem) invalidModel(problem);
  const id = randomUUID();
  // The account itself stays untouched until the confirmation. Each call adds a session under a
  // new id, so one account can have several open at a time.
  call.state.registrations.set(id, { id, accountId: account.id, confirmType: type, password, phone, email });
  // The client learns only the length of the code, 4 for "1234".
  return jsonAnswer({ session_id: id, code_length: DEMO_CONFIRMATION_CODE.length });
}

function confirm(call: Call) {
  const session = call.state.registrations.get(call.fields.text('session_id'));
  if (!session) invalidModel('Сессия регистрации не найдена. Повторите регистрацию.');
  if (call.fields.text('type') !== session.confirmType) invalidModel('Способ подтверждения не совпадает с выбранным при регистрации.');
  // A wrong code leaves the session in place, so the user can try again with the same session_id.
  if (call.fields.text('code') !== DEMO_CONFIRMATION_CODE) refuse(400, 'InvalidConfirmationCode', 'Неверный код подтверждения.');
  const account = call.state.accounts.find((candidate) => candidate.id === session.accountId);
  if (!account) return invalidModel('Договор не найден.');
  // Asked again because the account may have gained a password since the session was opened, and
  // it must not be overwritten.
  if (account.password !== null) alreadyRegistered();
  account.password = session.password;
  // A contact left out at registration is null here and keeps the value already stored.
  if (session.phone) account.user.phone_restore = session.phone;
  if (session.email) account.user.email_restore = session.email;
  // Removes this session and any other of the same account. If two were open, the second can no
  // longer be confirmed with its own password. Deleting entries of a Map while iterating over it
  // is allowed in JavaScript.
  for (const [id, other] of call.state.registrations) if (other.accountId === account.id) call.state.registrations.delete(id);
  return jsonAnswer({ user_id: account.id, token: tokenJson(issueToken(call.state, account, call.now)) });
}

function restore(call: Call) {
  const contract = call.fields.optionalText('contract') ?? '';
  const account = accountByContractNumber(call.state, contract);
  // An unregistered account has no access to restore, so it is answered like an unknown contract.
  if (!account || account.password === null) invalidModel('Договор не найден или не зарегистрирован в личном кабинете.');
  const type = call.fields.optionalText('type');
  if (type === 'SMS') {
    if (call.fields.optionalText('phone') !== account.user.phone_restore) {
      invalidModel('Номер телефона не совпадает с указанным для восстановления доступа.');
    }
  } else if (type === 'EMAIL') {
    const email = call.fields.optionalText('email');
    if (email === undefined || email.toLowerCase() !== account.user.email_restore.toLowerCase()) {
      invalidModel('Адрес электронной почты не совпадает с указанным для восстановления доступа.');
    }
  } else {
    invalidModel('Укажите способ восстановления: SMS или EMAIL.');
  }
  // The demo sends no temporary password: the account keeps its password.
  return emptyAnswer();
}

export const authEndpoints: Endpoint[] = [
  { method: 'POST', path: '/auth/login', auth: 'no-token', body: formBody(['contract', 'password']), handle: login },
  {
    method: 'POST',
    path: '/auth/register/init',
    auth: 'no-token',
    body: formBody(['contract', 'inn', 'phone', 'email', 'password', 'confirm_type'], true),
    handle: register,
  },
  { method: 'POST', path: '/auth/register/confirm', auth: 'no-token', body: formBody(['session_id', 'type', 'code']), handle: confirm },
  { method: 'POST', path: '/auth/restore', auth: 'no-token', body: formBody(['contract', 'type', 'email', 'phone'], true), handle: restore },
];
