/*
 * Runs the unlock screen's view model with fakes for the settings, the dialog, the navigator, the
 * platform and the sign-out. Every fake records into variables that are reset before each test,
 * and the assertions read those records instead of a rendered screen. PIN tests use fake timers to
 * step through the wait before the check, while biometric tests use real timers and let pending
 * promises finish. The forgotten PIN tests never call start, since that path does not depend on
 * the screen being active.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BiometricPlatformError, type BiometricType } from '../platform/biometric/biometrics';
import { FakeBiometrics } from '../platform/biometric/fake-biometrics';
import type { AppNavigator } from '../platform/navigator';
import type { PlatformName } from '../platform/platform';
import { CodePasswordViewModelImpl, FORGOT_PIN_QUESTION, type UnlockSettings } from './code-password-view-model';
import type { DialogAsk } from './dialog-ask';

/**
 * Stands in for the stored settings. Biometrics are off by default, so PIN tests run no prompt; a
 * test changes the fields before create or between prompts to steer the outcome.
 */
class FakeSettings implements UnlockSettings {
  pin = '24680';
  enabledBiometric = false;
  available = true;
  /**
   * A boolean is what the prompt resolves with; an Error makes it reject.
   */
  prompt: boolean | Error = true;
  readonly checked: string[] = [];
  prompts = 0;
  readonly biometrics = new FakeBiometrics();

  checkPassword(pin: string) {
    this.checked.push(pin);
    return Promise.resolve(pin === this.pin);
  }
  isBiometricEnabled() {
    return this.enabledBiometric;
  }
  isBiometricAvailable() {
    return Promise.resolve(this.available);
  }
  authenticate() {
    this.prompts++;
    return this.prompt instanceof Error ? Promise.reject(this.prompt) : Promise.resolve(this.prompt);
  }
}

function fakeNavigator() {
  const calls: string[] = [];
  // Only replaceAll exists behind the cast, so a view model that called another navigator method
  // would fail here.
  const nav = { replaceAll: (name: string) => calls.push(`replaceAll ${name}`) } as unknown as AppNavigator;
  return { nav, calls };
}

describe('CodePasswordViewModelImpl', () => {
  let settings: FakeSettings;
  let asked: string[];
  let answers: unknown[];
  let navigation: ReturnType<typeof fakeNavigator>;
  let signOuts: number;
  let platform: PlatformName;
  let codes: string[];
  let keys: (BiometricType | null)[];

  // Takes the next queued answer. With an empty queue it resolves to undefined, which is enough
  // for the wrong PIN dialog, as its answer is not used.
  const ask: DialogAsk = <R,>(message: string) => {
    asked.push(message);
    return Promise.resolve(answers.shift() as R | undefined);
  };

  function create() {
    const vm = new CodePasswordViewModelImpl({
      settings,
      ask,
      navigator: () => navigation.nav,
      platform: () => platform,
      // The promise never settles, so a view model that waited for the sign-out would never reach
      // the login page.
      signOut: () => {
        signOuts++;
        return new Promise<void>(() => undefined);
      },
    });
    // Subscribed before start, so both lists open with the initial values: an empty code and a
    // null key.
    vm.outputCode.subscribe((c) => codes.push(c));
    vm.outputBiometricKey.subscribe((k) => keys.push(k));
    return vm;
  }

  // Emits the growing code as a keypad would: "2", "24", "246" and so on. It does not report
  // completion, so each test calls onComplete itself.
  const type = (vm: CodePasswordViewModelImpl, code: string) => {
    for (let i = 1; i <= code.length; i++) vm.inputCode.next(code.slice(0, i));
  };

  beforeEach(() => {
    settings = new FakeSettings();
    asked = [];
    answers = [];
    navigation = fakeNavigator();
    signOuts = 0;
    platform = 'android';
    codes = [];
    keys = [];
  });

  describe('PIN entry', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('checks the code 100 ms after the fifth digit and opens the main page when it is right', async () => {
      const vm = create();
      vm.start();
      type(vm, '24680');
      const done = vm.onComplete();
      // Pins the delay from both sides: nothing is checked at 99 ms, and one more millisecond
      // triggers the check.
      await vi.advanceTimersByTimeAsync(99);
      expect(settings.checked).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(settings.checked).toEqual(['24680']);
      expect(navigation.calls).toEqual(['replaceAll /home']);
      expect(asked).toEqual([]);
    });

    it('checks a code shortened within the wait, reports it wrong and empties the dots', async () => {
      const vm = create();
      vm.start();
      type(vm, '24680');
      const done = vm.onComplete();
      await vi.advanceTimersByTimeAsync(50);
      // The code is read after the wait, not when completion was reported, so the four digits held
      // at 100 ms are what gets checked.
      vm.inputCode.next('2468');
      await vi.advanceTimersByTimeAsync(50);
      await done;
      expect(settings.checked).toEqual(['2468']);
      expect(codes[codes.length - 1]).toBe('');
      // This is the dialog's own text; the message of the error that enterCode throws is not
      // shown.
      expect(asked).toEqual(['Неверный пароль']);
      expect(navigation.calls).toEqual([]);
    });

    it('lets a wrong PIN be retried any number of times, then unlocks with the right one', async () => {
      const vm = create();
      vm.start();
      // Six failures in a row, each with its own dialog. The running-check mark has to be cleared
      // after every one, or the next completion would be ignored.
      for (let attempt = 0; attempt < 6; attempt++) {
        type(vm, '11111');
        const done = vm.onComplete();
        await vi.advanceTimersByTimeAsync(100);
        await done;
      }
      expect(asked).toHaveLength(6);
      type(vm, '24680');
      const done = vm.onComplete();
      await vi.advanceTimersByTimeAsync(100);
      await done;
      expect(navigation.calls).toEqual(['replaceAll /home']);
    });

    it('makes a second completion during a running check part of that check', async () => {
      const vm = create();
      vm.start();
      type(vm, '11111');
      const first = vm.onComplete();
      // Made while the first check is still waiting, so it resolves at once and adds neither a
      // check nor a dialog.
      const second = vm.onComplete();
      await vi.advanceTimersByTimeAsync(100);
      await Promise.all([first, second]);
      expect(settings.checked).toEqual(['11111']);
      expect(asked).toEqual(['Неверный пароль']);
    });

    it('does not navigate once the screen is gone', async () => {
      const vm = create();
      const stop = vm.start();
      type(vm, '24680');
      const done = vm.onComplete();
      // Ending the screen's use does not cancel the check. The PIN is still found right, but the
      // step to the main page is skipped because the screen is no longer active.
      stop();
      await vi.advanceTimersByTimeAsync(100);
      await done;
      expect(navigation.calls).toEqual([]);
    });
  });

  describe('biometrics', () => {
    // A zero timeout fires after the queued promise callbacks, which gives both tasks begun by
    // start time to finish.
    const settle = () => new Promise((r) => setTimeout(r, 0));

    it('unlocks at opening with a verified prompt, before any digit', async () => {
      settings.enabledBiometric = true;
      create().start();
      await settle();
      expect(navigation.calls).toEqual(['replaceAll /home']);
    });

    it('runs no prompt and shows no key while biometrics are off', async () => {
      create().start();
      await settle();
      expect(settings.prompts).toBe(0);
      // The single null is the initial value; with biometrics off no key is ever published.
      expect(keys).toEqual([null]);
    });

    // Only a BiometricPlatformError during the opening prompt withdraws the key. A false result or
    // any other error leaves the fingerprint key in place, so the user can try again.
    it.each<[string, boolean | Error, BiometricType | null]>([
      ['a prompt that ends with false', false, 'fingerprint'],
      ['a platform error', new BiometricPlatformError('NotEnrolled', 'нет'), null],
      ['another failure', new Error('other'), 'fingerprint'],
    ])('after %s at opening stays locked, the key then being %s', async (_name, prompt, key) => {
      settings.enabledBiometric = true;
      settings.prompt = prompt;
      create().start();
      await settle();
      expect(navigation.calls).toEqual([]);
      expect(keys[keys.length - 1]).toBe(key);
    });

    it('keeps the key when the prompt started by the key fails', async () => {
      settings.enabledBiometric = true;
      // The opening prompt has to end without a platform error here, since one at that point would
      // already hide the key.
      settings.prompt = false;
      const vm = create();
      vm.start();
      await settle();
      settings.prompt = new BiometricPlatformError('NotAllowed', 'нет');
      // A prompt started by the key passes its error on to the caller and leaves the key as it
      // was, unlike the opening prompt, which catches the error.
      await expect(vm.authenticate()).rejects.toBeInstanceOf(BiometricPlatformError);
      await settle();
      expect(keys[keys.length - 1]).toBe('fingerprint');
      settings.prompt = true;
      await vm.authenticate();
      expect(navigation.calls).toEqual(['replaceAll /home']);
    });

    it('shows no key when biometrics are on but the device has none', async () => {
      settings.enabledBiometric = true;
      settings.available = false;
      settings.prompt = false;
      create().start();
      await settle();
      // Preparation stops before publishing when the device offers no biometrics, so the initial
      // null is never followed by another value.
      expect(keys).toEqual([null]);
    });

    // On iOS the key follows the reported kinds, and fingerprint wins when both are present. On
    // Android the kinds are not consulted, so a face-only list still gives the fingerprint key.
    it.each<[PlatformName, BiometricType[], BiometricType]>([
      ['ios', ['face'], 'face'],
      ['ios', ['fingerprint'], 'fingerprint'],
      ['ios', ['face', 'fingerprint'], 'fingerprint'],
      ['android', ['face'], 'fingerprint'],
    ])('on %s with %j shows the %s key', async (system, kinds, key) => {
      platform = system;
      settings.enabledBiometric = true;
      settings.prompt = false;
      settings.biometrics.kinds = kinds;
      create().start();
      await settle();
      expect(keys[keys.length - 1]).toBe(key);
    });
  });

  describe('forgotten PIN', () => {
    it('"Назад" keeps the user signed in', async () => {
      // The answer false is the value of the "Назад" button; anything other than true ends the
      // flow before the sign-out.
      answers = [false];
      await create().onForgot();
      expect(asked).toEqual([FORGOT_PIN_QUESTION]);
      expect(signOuts).toBe(0);
      expect(navigation.calls).toEqual([]);
    });

    it('"Далее" starts the sign-out and opens the login page without waiting for it', async () => {
      answers = [true];
      await create().onForgot();
      expect(signOuts).toBe(1);
      expect(navigation.calls).toEqual(['replaceAll /user/login']);
    });
  });
});
