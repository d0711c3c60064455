/*
 * Runs the PIN setup view model through whole flows against settings held in memory, and judges
 * them by three records: the settings writes, the dialog messages and the navigation calls. Dialog
 * answers wait in `answers` and are taken in the order the view model asks, so a test fills the
 * queue before it completes a step. A pushed step is only recorded in `steps`, and its page counts
 * as open until `closeTopStep` is called. Completions that open a step therefore stay pending, and
 * tests start them without awaiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthSettings } from '../network/models/auth-settings';
import { BiometryUnavailableError } from '../network/services/auth-settings-service';
import type { BiometricType } from '../platform/biometric/biometrics';
import type { AppNavigator } from '../platform/navigator';
import type { DialogAsk } from './dialog-ask';
import { SetPinCodeViewModelImpl, type PinSetupSettings, type PinStep } from './set-pin-code-view-model';

/** Keeps the row in memory and logs every write in order; the "hash" is the PIN reversed. */
class FakePinSettings implements PinSetupSettings {
  row = new AuthSettings();
  readonly writes: string[] = [];
  biometricType: BiometricType | Error = 'fingerprint';
  prompt: boolean | Error = true;
  hashFailure: Error | null = null;

  getSettings() {
    return this.row;
  }
  checkPassword(pin: string) {
    // The first condition matters for an empty input: '' reversed is '', which would otherwise
    // match a row without a PIN. A stored '54321' matches '12345'.
    return Promise.resolve(this.row.codePassword !== '' && this.row.codePassword === [...pin].reverse().join(''));
  }
  async setPassword(pin: string) {
    // Puts the write into a later microtask, so a caller that switched the PIN on without awaiting
    // this promise would log `pin true` before the hash and fail the order checks.
    await Promise.resolve();
    if (this.hashFailure) throw this.hashFailure;
    this.row.codePassword = [...pin].reverse().join('');
    this.writes.push(`hash ${pin}`);
  }
  togglePassword(value: boolean) {
    this.row.enabledPassword = value;
    this.writes.push(`pin ${value}`);
  }
  toggleBiometric(value: boolean) {
    this.row.enabledBiometric = value;
    this.writes.push(`biometric ${value}`);
  }
  isBiometricEnabled() {
    return this.row.enabledBiometric;
  }
  getAvailableBiometricType() {
    // An Error held in the field becomes a rejection and other values resolve, so a test picks
    // either outcome with one assignment.
    return this.biometricType instanceof Error ? Promise.reject(this.biometricType) : Promise.resolve(this.biometricType);
  }
  authenticate() {
    return this.prompt instanceof Error ? Promise.reject(this.prompt) : Promise.resolve(this.prompt);
  }
}

describe('SetPinCodeViewModelImpl', () => {
  let settings: FakePinSettings;
  let asked: string[];
  let answers: unknown[];
  let navigation: string[];
  let steps: PinStep[];
  let closeTopStep: () => void;

  const ask: DialogAsk = <R,>(message: string) => {
    asked.push(message);
    // An empty queue yields undefined, the same as a dialog dismissed without a choice, so tests
    // where the answer has no effect leave the queue empty.
    return Promise.resolve(answers.shift() as R | undefined);
  };
  const navigator = {
    pop: () => navigation.push('pop'),
    popUntil: (name: string) => navigation.push(`popUntil ${name}`),
    replaceAll: (name: string) => navigation.push(`replaceAll ${name}`),
  } as unknown as AppNavigator;

  function create(fromSettings: boolean) {
    return new SetPinCodeViewModelImpl(fromSettings, settings, {
      ask,
      navigator: () => navigator,
      pushStep: (step) => {
        steps.push(step);
        // Stays pending until the test calls `closeTopStep`, and with it the completion that
        // pushed the step. Each push overwrites the resolver, so only the latest step can be
        // closed.
        return new Promise<void>((resolve) => (closeTopStep = resolve));
      },
    });
  }

  const codeOf = (vm: SetPinCodeViewModelImpl, kind: PinStep['kind']) => {
    let code = '';
    // A BehaviorSubject emits its current value during subscribe, so `code` is set before the
    // subscription is dropped.
    vm.outputCode(kind).subscribe((c) => (code = c)).unsubscribe();
    return code;
  };
  const firstStepOf = (vm: SetPinCodeViewModelImpl) => {
    let step: PinStep | null = null;
    vm.outputFirstStep.subscribe((s) => (step = s)).unsubscribe();
    return step;
  };
  // A zero timer fires after the queued promise callbacks, which lets the view model run on to a
  // wait that only the test can end, such as an open step.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // The repeat is typed only after settling, because `completeNew` empties the confirm code before
  // it pushes the step. The first PIN is taken from the recorded step, as a page would receive it.
  // `completeNew` is still pending on return, so the 'new' step stays busy for this view model.
  async function typeNewAndRepeat(vm: SetPinCodeViewModelImpl, pin: string, repeat: string, offPinCode = false) {
    vm.inputCode('new', pin);
    void vm.completeNew(offPinCode);
    await settle();
    vm.inputCode('confirm', repeat);
    const step = steps[steps.length - 1] as Extract<PinStep, { kind: 'confirm' }>;
    await vm.completeConfirm(step.firstPinCode);
  }

  beforeEach(() => {
    settings = new FakePinSettings();
    asked = [];
    answers = [];
    navigation = [];
    steps = [];
  });

  // The PIN is on in the first case too, which shows that the switch alone does not lead to the
  // current-PIN step: the screen must also come from the settings.
  it.each<[string, boolean, boolean, PinStep]>([
    ['after login', false, true, { kind: 'new', offPinCode: false }],
    ['from the settings with the PIN off', true, false, { kind: 'new', offPinCode: false }],
    ['from the settings with the PIN on', true, true, { kind: 'current' }],
  ])('starts %s with the right step', (_name, fromSettings, pinOn, step) => {
    settings.row.enabledPassword = pinOn;
    const vm = create(fromSettings);
    expect(firstStepOf(vm)).toBeNull();
    vm.init();
    expect(firstStepOf(vm)).toEqual(step);
  });

  it('sets a PIN after login: a differing repeat first, then the same PIN saves it and leads home', async () => {
    const vm = create(false);
    answers = [true];
    await typeNewAndRepeat(vm, '13579', '13570');
    expect(steps).toEqual([{ kind: 'confirm', offPinCode: false, firstPinCode: '13579' }]);
    expect(asked).toEqual(['Пароли не совпадают']);
    expect(codeOf(vm, 'confirm')).toBe('');
    expect(settings.writes).toEqual([]);

    // The first answer closes the saved message, the second declines biometrics, hence no
    // biometric write below.
    answers = [true, false];
    vm.inputCode('confirm', '13579');
    // Works on the same view model because the mismatch returned and released the 'confirm' step;
    // the repeat page itself never closed.
    await vm.completeConfirm('13579');
    expect(asked.slice(1)).toEqual(['PIN-код успешно сохранен', 'Хотите включить авторизацию по\nотпечатку пальца?']);
    expect(settings.writes).toEqual(['hash 13579', 'pin true']);
    expect(await settings.checkPassword('13579')).toBe(true);
    expect(navigation).toEqual(['replaceAll /home']);
  });

  it('leaves the PIN switched off when storing its hash is interrupted', async () => {
    const vm = create(false);
    settings.hashFailure = new Error('interrupted');
    await typeNewAndRepeat(vm, '13579', '13579');
    expect(settings.row.enabledPassword).toBe(false);
    // The fake throws before it logs, so an empty log shows that neither the hash nor the switch
    // was written.
    expect(settings.writes).toEqual([]);
    expect(asked).not.toContain('PIN-код успешно сохранен');
  });

  it.each<[string, boolean | Error, string[]]>([
    ['a verified prompt switches biometrics on', true, ['biometric true']],
    ['a prompt that ends with false stores false', false, ['biometric false']],
    ['a failing prompt changes nothing', new Error('NotReadableError'), []],
  ])('"Да" in the offer: %s', async (_name, prompt, biometricWrites) => {
    const vm = create(true);
    settings.prompt = prompt;
    // One answer for the saved message and one for the offer; the prompt's own result comes from
    // `settings.prompt`.
    answers = [true, true];
    await typeNewAndRepeat(vm, '13579', '13579');
    expect(settings.writes).toEqual(['hash 13579', 'pin true', ...biometricWrites]);
    expect(navigation).toEqual(['popUntil /setting']);
  });

  // The cases carry functions because `settings` is assigned in `beforeEach`, after this table has
  // been built.
  it.each<[string, () => void, string[]]>([
    ['the device has no biometrics', () => (settings.biometricType = new BiometryUnavailableError()), ['PIN-код успешно сохранен']],
    ['biometrics are on already', () => (settings.row.enabledBiometric = true), ['PIN-код успешно сохранен']],
  ])('makes no offer when %s and goes on', async (_name, arrange, dialogs) => {
    arrange();
    const vm = create(true);
    answers = [true];
    await typeNewAndRepeat(vm, '13579', '13579');
    expect(asked).toEqual(dialogs);
    expect(navigation).toEqual(['popUntil /setting']);
  });

  it('offers Face ID for a face device', async () => {
    settings.biometricType = 'face';
    const vm = create(false);
    answers = [true, false];
    await typeNewAndRepeat(vm, '13579', '13579');
    expect(asked[1]).toBe('Использовать для входа в\nприложение Face ID?');
    expect(settings.row.enabledBiometric).toBe(false);
  });

  it('changes the PIN: a wrong current PIN any number of times, then the right one leads to the new-PIN step', async () => {
    settings.row.enabledPassword = true;
    // The fake's stored form of '12345', the right current PIN further down.
    settings.row.codePassword = '54321';
    const vm = create(true);
    vm.init();
    for (let i = 0; i < 3; i++) {
      vm.inputCode('current', '99999');
      // Can be awaited, since a wrong PIN opens no step. Each round also needs the previous one to
      // have released 'current', or its message would be missing.
      await vm.completeCurrent();
      expect(codeOf(vm, 'current')).toBe('');
    }
    expect(asked).toEqual(['Неверный пароль', 'Неверный пароль', 'Неверный пароль']);

    vm.inputCode('current', '12345');
    // Not awaited: after a right PIN the completion lasts until the new-PIN step closes, which
    // this test never does.
    void vm.completeCurrent();
    await settle();
    expect(steps).toEqual([{ kind: 'new', offPinCode: true }]);
    expect(codeOf(vm, 'current')).toBe('12345');

    answers = [true, false];
    await typeNewAndRepeat(vm, '11223', '11223', true);
    expect(steps[1]).toEqual({ kind: 'confirm', offPinCode: true, firstPinCode: '11223' });
    expect(await settings.checkPassword('11223')).toBe(true);
    expect(navigation).toEqual(['popUntil /setting']);
  });

  it('returning to the current-PIN step after a right PIN keeps its digits and checks again', async () => {
    settings.row.codePassword = '54321';
    const vm = create(true);
    vm.inputCode('current', '12345');
    void vm.completeCurrent();
    await settle();
    // Ends the first completion and frees the 'current' step. Without it the second
    // `completeCurrent` would be ignored and `steps` would stay at one entry.
    closeTopStep();
    await settle();
    expect(codeOf(vm, 'current')).toBe('12345');
    vm.inputCode('current', '1234');
    vm.inputCode('current', '12345');
    void vm.completeCurrent();
    await settle();
    expect(steps).toHaveLength(2);
  });

  it('closing the repeat step empties the new-PIN step', async () => {
    const vm = create(false);
    vm.inputCode('new', '13579');
    // The promise is kept because the code is emptied only after the repeat step has closed;
    // awaiting it here would hang.
    const done = vm.completeNew(false);
    await settle();
    expect(codeOf(vm, 'new')).toBe('13579');
    closeTopStep();
    await done;
    expect(codeOf(vm, 'new')).toBe('');
  });

  it.each<[string, boolean | undefined, string[], string[]]>([
    ['"Да" switches the PIN and biometrics off and returns to the settings', true, ['pin false', 'biometric false'], ['popUntil /setting']],
    ['"Нет" changes nothing', false, [], []],
    ['a tap outside changes nothing', undefined, [], []],
  ])('switching off: %s', async (_name, answer, writes, nav) => {
    settings.row = new AuthSettings({ enabledPassword: true, enabledBiometric: true, codePassword: '54321' });
    answers = [answer];
    await create(true).offPinCode();
    expect(asked).toEqual(['Вы уверены, что хотите\nотключить PIN-код?']);
    expect(settings.writes).toEqual(writes);
    // Only the switches change; the stored PIN outlives switching off.
    expect(settings.row.codePassword).toBe('54321');
    expect(navigation).toEqual(nav);
  });

  it.each<[boolean, string]>([
    [false, 'replaceAll /home'],
    [true, 'popUntil /setting'],
  ])('"Отмена" with fromSettings %s leaves without a PIN', (fromSettings, target) => {
    create(fromSettings).navigate();
    expect(navigation).toEqual([target]);
    expect(settings.writes).toEqual([]);
  });
});
