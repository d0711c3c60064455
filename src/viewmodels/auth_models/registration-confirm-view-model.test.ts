/*
 * Checks one confirmation session: when typed text enables the button, what is sent, and when a
 * confirmation counts as a sign-in. The fake service and the fake token store share one token
 * variable, so confirming can change what the view model reads before and after the call.
 */
import { describe, expect, it } from 'vitest';
import { Token } from '../../network/models/token';
import type { InterfaceConfirmPickerType } from '../../network/services/interface-confirm-picker-type';
import { RegistrationConfirmViewModelImp } from './registration-confirm-view-model';

/** A token store the fake confirmation writes into, as the service does with an answer's token. */
function setUp(codeLength: number, answerToken: string | null, stored: string | null = null, valid = true) {
  // The stored token exists before confirm is called, so it is the one the answer's token is
  // compared with.
  let token: Token | null = stored === null ? null : new Token({ uid: 'old', access_token: stored });
  const sent: [string, InterfaceConfirmPickerType, string][] = [];
  const vm = new RegistrationConfirmViewModelImp(
    codeLength,
    'session-1',
    'EMAIL',
    {
      confirm: (sessionId: string, type: InterfaceConfirmPickerType, code: string) => {
        sent.push([sessionId, type, code]);
        // The token is replaced before the promise resolves, because confirm reads the store again
        // right after its await.
        if (answerToken !== null) token = new Token({ uid: 'new', access_token: answerToken });
        return Promise.resolve();
      },
    },
    { getToken: () => token, isTokenValid: () => token !== null && valid },
  );
  const enabled: boolean[] = [];
  // The button state is replayed from its latest value, and there is none yet, so enabled stays
  // empty until a text arrives.
  vm.outputIsButtonEnabled.subscribe((v) => enabled.push(v));
  return { vm, sent, enabled };
}

describe('RegistrationConfirmViewModelImp', () => {
  it('enables the button with the last cell filled and disables it when a character is deleted', () => {
    const { vm, enabled } = setUp(4, 't');
    // The test is length >= 4, so '1234' alone gives true and going back to '123' gives false
    // again.
    for (const text of ['1', '12', '123', '1234', '123']) vm.inputCode.next(text);
    expect(enabled).toEqual([false, false, false, true, false]);
  });

  it('says nothing about the button before the first text', () => {
    expect(setUp(4, 't').enabled).toEqual([]);
  });

  it('confirms the session with the channel and the latest code', async () => {
    const { vm, sent } = setUp(4, 't');
    vm.inputCode.next('12');
    vm.inputCode.next('1234');
    await vm.confirm();
    expect(sent).toEqual([['session-1', 'EMAIL', '1234']]);
  });

  it.each([
    ['an answer with a token', 'new-token', null, true, true],
    ['an answer without a token', null, null, true, false],
    ['an answer without a token while an older token is stored', null, 'old-token', true, false],
    ['a token that is already expired', 'new-token', null, false, false],
  ])('%s: signed in %s', async (_name, answerToken, stored, valid, signedIn) => {
    // With an old token and no new one, the reads before and after both give 'old-token', so the
    // result is false although that token is valid. In the expired row the token does change, but
    // isTokenValid turns the result to false.
    const { vm } = setUp(4, answerToken, stored, valid);
    vm.inputCode.next('1234');
    await expect(vm.confirm()).resolves.toBe(signedIn);
  });
});
