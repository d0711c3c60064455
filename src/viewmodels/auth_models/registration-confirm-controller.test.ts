/*
 * Exercises the resend countdown and the resend under fake timers, with a stub in place of the
 * registration request. setUp builds a controller on that stub and records what its two streams
 * emit, so a test can compare the number of emissions as well as the latest value. Tests that must
 * act while the request is pending keep its promise open and resolve it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegistrationResponse } from '../../network/models/registration-response';
import { RegistrationConfirmController, resendTimeText, type ConfirmSession } from './registration-confirm-controller';
import { RegistrationConfirmViewModelImp } from './registration-confirm-view-model';

/**
 * Passing these two fakes keeps the view model's default arguments, a real AuthService and a
 * TokenService on the ObjectBox store, from being evaluated.
 */
const noAuth = { confirm: () => Promise.resolve() };
const noTokens = { getToken: () => null, isTokenValid: () => false };

function setUp(answer: () => Promise<RegistrationResponse> = () => Promise.resolve(new RegistrationResponse({ session_id: 's2', code_length: 6 }))) {
  let resends = 0;
  const controller = new RegistrationConfirmController(
    's1',
    4,
    'SMS',
    {
      registration: () => {
        resends++;
        return answer();
      },
    },
    (length, id, type) => new RegistrationConfirmViewModelImp(length, id, type, noAuth, noTokens),
  );
  const seconds: number[] = [];
  const sessions: ConfirmSession[] = [];
  // Both streams come from a BehaviorSubject, so subscribing records the current value at once:
  // seconds starts as [60] and sessions already holds session 1.
  controller.secondsLeft$.subscribe((s) => seconds.push(s));
  controller.session$.subscribe((s) => sessions.push(s));
  // resends is a function because a plain number would be copied here, while it is still 0.
  return { controller, seconds, sessions, resends: () => resends };
}

beforeEach(() => {
  // The fake clock must be in place before startTimer calls setInterval; an interval made on the
  // real clock would not follow advanceTimersByTime.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RegistrationConfirmController', () => {
  it('counts down from 1:00 once a second and stops at 0', () => {
    const { controller, seconds } = setUp();
    expect(resendTimeText(controller.secondsLeft)).toBe('1:00');
    controller.startTimer();
    vi.advanceTimersByTime(59_000);
    expect(controller.secondsLeft).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(controller.secondsLeft).toBe(0);
    // The interval clears itself on the tick that reaches 0, without dispose.
    expect(vi.getTimerCount()).toBe(0);
    // 60 at the start, again when started, then the 60 ticks down to 0
    expect(seconds).toEqual([60, 60, ...Array.from({ length: 60 }, (_, i) => 59 - i)]);
  });

  it.each([
    [60, '1:00'],
    [59, '0:59'],
    [10, '0:10'],
    [5, '0:05'],
    [0, '0:00'],
  ])('%i seconds read %s', (secondsLeft, text) => {
    expect(resendTimeText(secondsLeft)).toBe(text);
  });

  it('a resend restarts the countdown at once and then starts a session of the new code length with an empty code', async () => {
    let answer: (r: RegistrationResponse) => void = () => undefined;
    // The executor runs while sendCode is still in its synchronous part, so answer is already the
    // real resolve when sendCode hands back its promise.
    const { controller, sessions, resends } = setUp(() => new Promise((resolve) => (answer = resolve)));
    controller.startTimer();
    // Running down to 0 first makes the later 60 proof of a restart.
    vi.advanceTimersByTime(60_000);
    controller.viewModel.inputCode.next('12');
    const first = controller.viewModel;

    // Not awaited: the code before the first await has run, so the countdown is back at 60 and the
    // request is out, but the old view model is still current.
    const sent = controller.sendCode();
    expect(controller.secondsLeft).toBe(60);
    expect(resends()).toBe(1);
    expect(controller.viewModel).toBe(first);

    answer(new RegistrationResponse({ session_id: 's2', code_length: 6 }));
    await sent;
    const next = controller.viewModel;
    expect([sessions.length, controller.session.number, next.sessionId, next.codeLength, next.code]).toEqual([2, 2, 's2', 6, '']);
    const enabled: boolean[] = [];
    next.outputIsButtonEnabled.subscribe((v) => enabled.push(v));
    // Four characters would satisfy the first session; the new one expects six, so this gives
    // false and the next text true.
    next.inputCode.next('1234');
    next.inputCode.next('123456');
    expect(enabled).toEqual([false, true]);
    // The answer's arrival does not restart the countdown: it still runs from the resend, 60 to
    // 59.
    vi.advanceTimersByTime(1000);
    expect(controller.secondsLeft).toBe(59);
  });

  it('a resend answer without a session id or a code length keeps the first session id and expects 4 characters', async () => {
    const { controller } = setUp(() => Promise.resolve(new RegistrationResponse({})));
    await controller.sendCode();
    expect([controller.viewModel.sessionId, controller.viewModel.codeLength]).toEqual(['s1', 4]);
  });

  it('a failed resend keeps the session and lets the restarted countdown run on', async () => {
    const { controller, sessions } = setUp(() => Promise.reject(new Error('offline')));
    const first = controller.viewModel;
    // The rejection is caught inside sendCode, so this await resolves.
    await controller.sendCode();
    expect([controller.viewModel, sessions.length]).toEqual([first, 1]);
    vi.advanceTimersByTime(3000);
    expect(controller.secondsLeft).toBe(57);
  });

  it('stops the countdown when the screen goes; an answer that arrives later changes nothing', async () => {
    let answer: (r: RegistrationResponse) => void = () => undefined;
    const { controller, seconds, sessions } = setUp(() => new Promise((resolve) => (answer = resolve)));
    // sendCode starts the countdown itself, so two ticks pass before the controller is disposed.
    const sent = controller.sendCode();
    vi.advanceTimersByTime(2000);
    controller.dispose();
    const count = seconds.length;
    vi.advanceTimersByTime(5000);
    // sendCode resumes after its await, finds the controller disposed and returns before making a
    // view model, so sessions keeps its single entry.
    answer(new RegistrationResponse({ session_id: 's2', code_length: 6 }));
    await sent;
    expect([seconds.length, sessions.length, vi.getTimerCount()]).toEqual([count, 1, 0]);
  });
});
