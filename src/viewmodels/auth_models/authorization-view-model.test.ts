/*
 * Tests three parts of signing in: the view model that holds the typed texts and the button state,
 * the field rules run at submit, and the reading of a refusal by its code. The button and the
 * rules are tested apart because they differ: the button needs a contract number and at least 8
 * characters, while the rules also check the character set and an upper limit of 20.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { Token } from '../../network/models/token';
import { LoginViewModelImpl } from './authorization-view-model';
import { loginContractValidator, loginPasswordValidator } from './login-form-rules';
import { refusalWithCode } from './server-refusal';

/**
 * The fake `login` records its arguments and resolves at once, so no request is made. `last` is a
 * function because `states` grows with each input.
 */
function setUp() {
  const calls: [string, string][] = [];
  const vm = new LoginViewModelImpl({
    login: (contract: string, password: string) => {
      calls.push([contract, password]);
      return Promise.resolve(new Token({ uid: 'u1', access_token: 't1' }));
    },
  });
  const states: boolean[] = [];
  vm.outputIsButtonEnabled.subscribe((v) => states.push(v));
  return { vm, calls, states, last: () => states[states.length - 1] };
}

describe('LoginViewModelImpl', () => {
  it('says nothing about the button before the first input', () => {
    // A replay subject has no initial value, unlike a behavior subject, so subscribing alone
    // yields nothing.
    const { states } = setUp();
    expect(states).toEqual([]);
  });

  // Seven characters are too few and eight suffice; thirty pass because the button has no upper
  // limit. The escaped text in the last row is six letters and two backslashes, again eight.
  it.each([
    ['2010004567', '1234567', false],
    ['2010004567', '12345678', true],
    ['2010004567', 'x'.repeat(30), true],
    ['', '12345678', false],
    // the button counts characters only; the field's rule refuses these at submit
    ['2010004567', 'пароль\\\\', true],
  ])('contract %j with password %j: button active %s', (login, password, enabled) => {
    const { vm, last } = setUp();
    vm.inputLogin.next(login);
    vm.inputPassword.next(password);
    expect(last()).toBe(enabled);
  });

  it('erasing the contract number or emptying the password disables the button again', () => {
    const { vm, states } = setUp();
    vm.inputLogin.next('2010004567');
    vm.inputPassword.next('Vopa Demo&2024+');
    vm.inputLogin.next('');
    vm.inputLogin.next('2010004567');
    vm.inputPassword.next('');
    // One state for each of the five inputs. The password is kept while the contract number is
    // erased, so typing the number again gives true at once.
    expect(states).toEqual([false, true, false, true, false]);
  });

  it('signs in with the latest texts', async () => {
    const { vm, calls } = setUp();
    vm.inputLogin.next('201');
    vm.inputLogin.next('2010004567');
    vm.inputPassword.next('Vopa Demo&2024+');
    await vm.login();
    expect(calls).toEqual([['2010004567', 'Vopa Demo&2024+']]);
  });

  it('a late subscriber gets the latest state', () => {
    const { vm } = setUp();
    vm.inputLogin.next('2010004567');
    vm.inputPassword.next('12345678');
    const seen: boolean[] = [];
    vm.outputIsButtonEnabled.subscribe((v) => seen.push(v));
    // Two states were emitted before this subscription, false and then true; the buffer of one
    // replays just the latter.
    expect(seen).toEqual([true]);
  });
});

describe('login form rules', () => {
  // Each refused text isolates one rule. The one with a backslash has 13 characters, so its length
  // would pass; 'Ab1!' has 4, and the longest has 21, one above the limit.
  it.each([
    ['', 'Введите пароль для входа'],
    ['пароль\\пароль', 'Введите пароль, используя цифры, специальные символы и буквы. Если Вы новый пользователь, пройдите процедуру регистрации'],
    ['Ab1!', 'Пароль должен содержать от 8 до 20 символов'],
    ['Ab1!Ab1!Ab1!Ab1!Ab1!x', 'Пароль должен содержать от 8 до 20 символов'],
    ['Vopa Demo&2024+', undefined],
    ['12345678', undefined],
  ])('password %j: %j', (text, message) => {
    expect(loginPasswordValidator(text)).toBe(message);
  });

  it('asks for the contract number only when it is empty', () => {
    expect([loginContractValidator(''), loginContractValidator('2010004567')]).toEqual(['Введите номер договора', undefined]);
  });
});

/**
 * Builds the error axios raises for an answered request; the answer is the fifth constructor
 * argument, and the body under test is its `data`.
 */
function refused(status: number, data: unknown): AxiosError {
  const response = { status, data, statusText: '', headers: new AxiosHeaders(), config: { headers: new AxiosHeaders() } } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', undefined, undefined, response);
}

describe('refusalWithCode', () => {
  // Null means that the error is not this refusal, while an empty message means that the code
  // matched but brought no usable text. The code counts only as a field of the answer's body: the
  // same word as a plain body or as an error's own message gives null.
  it.each([
    ['a refusal with the code and its message', refused(400, { code: 'NeedRegistration', message: 'Пройдите регистрацию' }), { message: 'Пройдите регистрацию' }],
    ['a refusal without a message', refused(400, { code: 'NeedRegistration' }), { message: '' }],
    ['a message that is not a text', refused(400, { code: 'NeedRegistration', message: { text: 'x' } }), { message: '' }],
    ['another code', refused(400, { code: 'InvalidCredentials', message: 'Неверный пароль' }), null],
    ['a body that is not an object', refused(400, 'NeedRegistration'), null],
    ['no answer at all', new AxiosError('Network Error', 'ERR_NETWORK'), null],
    ['an error of our own', new Error('NeedRegistration'), null],
  ])('%s', (_name, error, expected) => {
    expect(refusalWithCode(error, 'NeedRegistration')).toEqual(expected);
  });
});
