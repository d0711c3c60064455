/*
 * Follows the password recovery form from the entered account and contact to the request and the
 * route that submit returns. setUp replaces the service and the failure handler with recorders, so
 * a test sees what was sent and which errors were passed on for display. The route depends on the
 * channel and on whether the request succeeded or was refused with a particular code, while other
 * failures go to the handler.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import type { InterfaceConfirmPickerType } from '../../network/services/interface-confirm-picker-type';
import { recoveryPhoneValue, ResetPasswordViewModelImpl, type FailureHandler } from './reset-password-view-model';

/**
 * Builds the error axios raises for an answered request; the response must be attached, as its
 * body carries the code that the tests vary.
 */
function refusal(status: number, data: unknown): AxiosError {
  const response = { status, data, statusText: '', headers: new AxiosHeaders(), config: { headers: new AxiosHeaders() } } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', undefined, undefined, response);
}

function setUp(answer: () => Promise<void> = () => Promise.resolve()) {
  const sent: [string, InterfaceConfirmPickerType, string][] = [];
  const shown: unknown[] = [];
  const auth = {
    restore: async (contract: string, type: InterfaceConfirmPickerType, value: string) => {
      // Recorded before the answer is awaited, so a request that then fails is still listed.
      sent.push([contract, type, value]);
      await answer();
      return type;
    },
  };
  // Turns a rejection into null after noting the error, which lets submit resolve instead of
  // throwing.
  const handle: FailureHandler = (future) =>
    future.catch((error: unknown) => {
      shown.push(error);
      return null;
    });
  const vm = new ResetPasswordViewModelImpl(auth, handle);
  const enabled: boolean[] = [];
  const channels: InterfaceConfirmPickerType[] = [];
  vm.outputIsButtonEnabled.subscribe((v) => enabled.push(v));
  vm.outputConfirmType.subscribe((v) => channels.push(v));
  return { vm, sent, shown, enabled, channels, last: () => enabled[enabled.length - 1] };
}

describe('ResetPasswordViewModelImpl', () => {
  it('without a contract number stays disabled until a contract and a complete phone are entered', async () => {
    const { vm, enabled, channels, last } = setUp();
    await vm.init(undefined);
    expect(channels).toEqual(['SMS']);
    // Choosing the first channel in init reports SMS but no button state, as neither an account
    // nor a contact has been given.
    expect(enabled).toEqual([]);
    // The phone is complete here, yet the missing account keeps the button disabled.
    vm.inputPhone.next(recoveryPhoneValue('+79141234567'));
    expect(last()).toBe(false);
    vm.inputAccount.next('2010004567');
    expect(last()).toBe(true);
  });

  it('takes the given contract number as the account; a phone with nine digits keeps the button disabled', async () => {
    const { vm, sent, last } = setUp();
    await vm.init('2010004567');
    // One digit short, so recoveryPhoneValue gives the empty text and the button sees no phone at
    // all.
    vm.inputPhone.next(recoveryPhoneValue('+7914123456'));
    expect(last()).toBe(false);
    vm.inputPhone.next(recoveryPhoneValue('+79141234567'));
    expect(last()).toBe(true);
    await vm.restore();
    expect(sent).toEqual([['2010004567', 'SMS', '79141234567']]);
  });

  it('a channel switch empties the phone and the e-mail, also when the chosen tab is tapped again', async () => {
    const { vm, sent, channels, last } = setUp();
    await vm.init('2010004567');
    vm.inputPhone.next('79141234567');
    expect(last()).toBe(true);

    vm.chooseChannel('EMAIL');
    expect(last()).toBe(false);
    vm.inputEmail.next('buh@tehnopark-vostok.example');
    expect(last()).toBe(true);

    // Tapping the same tab is not ignored: the e-mail is emptied and has to be entered again
    // before restore.
    vm.chooseChannel('EMAIL');
    expect(last()).toBe(false);
    vm.inputEmail.next('buh@tehnopark-vostok.example');
    await vm.restore();

    vm.chooseChannel('SMS');
    expect(last()).toBe(false);
    // The phone typed at the start was emptied by the switches. restore does not consult the
    // button state, so the request goes out with an empty value, as the second entry below shows.
    await vm.restore();
    expect(channels).toEqual(['SMS', 'EMAIL', 'EMAIL', 'SMS']);
    expect(sent).toEqual([
      ['2010004567', 'EMAIL', 'buh@tehnopark-vostok.example'],
      ['2010004567', 'SMS', ''],
    ]);
  });

  it('erasing the contract number disables the button', async () => {
    const { vm, last } = setUp();
    await vm.init('2010004567');
    vm.inputPhone.next('79141234567');
    vm.inputAccount.next('');
    expect(last()).toBe(false);
  });

  it.each<[string, InterfaceConfirmPickerType, (() => Promise<void>) | undefined, string]>([
    ['a sent SMS', 'SMS', undefined, '/user/reset_password/comp/tel'],
    ['a sent e-mail', 'EMAIL', undefined, '/user/reset_password/comp/email'],
    ['a phone the server did not find', 'SMS', () => Promise.reject(refusal(400, { code: 'ModelInvalidError', message: 'Не найдено' })), '/user/reset_password/fall/tel'],
    ['an e-mail the server did not find', 'EMAIL', () => Promise.reject(refusal(400, { code: 'ModelInvalidError', message: 'Не найдено' })), '/user/reset_password/fall/email'],
  ])('after %s leads to its result page without a message', async (_name, type, answer, route) => {
    // An undefined answer makes setUp fall back to its default, a request that succeeds.
    const { vm, shown } = setUp(answer);
    await vm.init('2010004567');
    // Must come before the two inputs, because choosing a channel empties both contacts. Filling
    // both afterwards lets the same steps serve either channel.
    vm.chooseChannel(type);
    vm.inputPhone.next('79141234567');
    vm.inputEmail.next('buh@tehnopark-vostok.example');
    expect(await vm.submit()).toBe(route);
    // A refusal with ModelInvalidError has a result page of its own, so the failure handler must
    // not show it as well.
    expect(shown).toEqual([]);
  });

  // Near misses of that refusal: the same status with another code, the code as a bare string
  // instead of a field of an object, and an error without a response.
  it.each([
    ['another refusal', refusal(400, { code: 'InvalidFields', message: 'Ошибка' })],
    ['a refusal whose body is not an object', refusal(500, 'ModelInvalidError')],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK')],
  ])('passes %s on to the failure handler and stays', async (_name, error) => {
    const { vm, shown } = setUp(() => Promise.reject(error));
    await vm.init('2010004567');
    vm.inputPhone.next('79141234567');
    // Null means there is no page to go to; the error itself reaches the handler unchanged.
    expect(await vm.submit()).toBeNull();
    expect(shown).toEqual([error]);
  });

  it('reads the phone field as "7" and ten digits, else the empty text', () => {
    expect(recoveryPhoneValue('+79141234567')).toBe('79141234567');
    expect(recoveryPhoneValue('+7914123456')).toBe('');
    expect(recoveryPhoneValue('')).toBe('');
  });
});
