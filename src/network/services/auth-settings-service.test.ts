/*
 * Checks the settings row, the PIN and the biometric prompt of AuthSettingsService, using a test
 * store, fake biometrics and a platform name the test can change. Settings live in one row with id
 * 1, which the service creates on first read and which all switches share. Most tests therefore
 * act through the service and then read that row directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BiometricPlatformError } from '../../platform/biometric/biometrics';
import { FakeBiometrics } from '../../platform/biometric/fake-biometrics';
import type { PlatformName } from '../../platform/platform';
import type { Store } from '../../platform/store/store';
import { openTestStore } from '../../testing/test-store';
import { AuthSettings } from '../models/auth-settings';
import { AuthSettingsService } from './auth-settings-service';

describe('AuthSettingsService', () => {
  let store: Store;
  let biometrics: FakeBiometrics;
  let platform: PlatformName;
  // The platform goes in as a function, so a test may change it after beforeEach. Each call builds
  // a new service, so whatever carries over between two calls has to come from the store.
  const service = () => new AuthSettingsService(store, biometrics, () => platform);

  beforeEach(async () => {
    store = (await openTestStore()).store;
    biometrics = new FakeBiometrics();
    platform = 'android';
  });

  it('makes and saves the default row on a fresh store', () => {
    expect(service().isPasswordEnabled()).toBe(false);
    // Merely asking for a switch is enough to create the row, filled with the model's defaults.
    expect({ ...store.box(AuthSettings).get(1) }).toEqual({ ...new AuthSettings() });
  });

  it('reads a stored row without writing it again', () => {
    store.box(AuthSettings).put(new AuthSettings({ enabledPassword: true }));
    // Placed after the row is stored, so the test's own put isn't counted.
    const put = vi.spyOn(store.box(AuthSettings), 'put');
    expect(service().isPasswordEnabled()).toBe(true);
    expect(put).not.toHaveBeenCalled();
  });

  it('switches change only their own field', () => {
    const s = service();
    // Written after the service was built: a switch that worked from a copy taken at construction
    // would lose the PIN and the contract number.
    store.box(AuthSettings).put(new AuthSettings({ codePassword: 'kept', contractNumber: '100' }));
    s.togglePassword(true);
    s.toggleBiometric(true);
    s.toggleExpandedInterface(true);
    s.togglePassword(false);
    expect(store.box(AuthSettings).get(1)).toMatchObject({
      enabledPassword: false,
      enabledBiometric: true,
      expandedInterface: true,
      codePassword: 'kept',
      contractNumber: '100',
    });
  });

  describe('PIN', () => {
    it('stores a salted hash that matches only the same PIN', async () => {
      const s = service();
      await s.setPassword('12345');
      const stored = store.box(AuthSettings).get(1)!.codePassword;
      expect(stored).not.toContain('12345');
      // Four parts joined by $: the scheme's name, a number and two Base64 texts.
      expect(stored).toMatch(/^pbkdf2-sha256\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      expect(await s.checkPassword('12345')).toBe(true);
      expect(await s.checkPassword('12346')).toBe(false);
      expect(await s.checkPassword('')).toBe(false);
      // Storing a PIN doesn't turn the lock on; that takes a separate togglePassword call.
      expect(store.box(AuthSettings).get(1)!.enabledPassword).toBe(false);
    });

    // The same PIN gives a different text each time, so a check can't compare stored texts and has
    // to hash the entry with the stored salt.
    it('salts every PIN anew', async () => {
      const s = service();
      await s.setPassword('11111');
      const first = store.box(AuthSettings).get(1)!.codePassword;
      await s.setPassword('11111');
      expect(store.box(AuthSettings).get(1)!.codePassword).not.toBe(first);
    });

    it('matches nothing while no PIN is stored, the empty text included', async () => {
      expect(await service().checkPassword('')).toBe(false);
      expect(await service().checkPassword('00000')).toBe(false);
    });

    it('does not lose a switch changed while the hash is made', async () => {
      const s = service();
      // Left running on purpose so that the switch is written while the hash is being made. Saving
      // a row read before the hashing would put enabledPassword back to false.
      const saving = s.setPassword('54321');
      s.togglePassword(true);
      await saving;
      expect(store.box(AuthSettings).get(1)!.enabledPassword).toBe(true);
    });
  });

  describe('biometrics', () => {
    // Each failing row breaks one condition and keeps the other two, so all three are shown to be
    // required.
    it.each<[string, boolean, boolean, PlatformName, boolean]>([
      ['supported and checkable', true, true, 'android', true],
      ['not supported', false, true, 'ios', false],
      ['not checkable', true, false, 'android', false],
      ['on another system', true, true, 'other', false],
    ])('is available when %s: %s', async (_name, supported, canCheck, p, available) => {
      biometrics.supported = supported;
      biometrics.canCheck = canCheck;
      platform = p;
      expect(await service().isBiometricAvailable()).toBe(available);
    });

    // On Android the offer is 'fingerprint' even with only a face enrolled. On iOS a face wins
    // over a fingerprint when both are there, and null stands for a rejected call.
    it.each<[PlatformName, ('face' | 'fingerprint')[], 'face' | 'fingerprint' | null]>([
      ['android', ['face'], 'fingerprint'],
      ['ios', ['face', 'fingerprint'], 'face'],
      ['ios', ['fingerprint'], 'fingerprint'],
      ['ios', [], null],
    ])('on %s with %j enrolled offers %s', async (p, kinds, expected) => {
      platform = p;
      biometrics.kinds = kinds;
      const result = service().getAvailableBiometricType();
      if (expected) await expect(result).resolves.toBe(expected);
      else await expect(result).rejects.toThrow('Биометрия недоступна');
    });

    it('fails with "Биометрия недоступна" when biometrics are unavailable', async () => {
      biometrics.canCheck = false;
      await expect(service().getAvailableBiometricType()).rejects.toThrow('Биометрия недоступна');
    });

    // Only true counts as verified; a cancelled prompt and a missing answer both give false, while
    // a platform failure is passed on as an error.
    it.each<[string, boolean | null | Error, boolean | 'fails']>([
      ['a verified user', true, true],
      ['a cancelled prompt', false, false],
      ['no answer', null, false],
      ['a platform failure', new BiometricPlatformError('LockedOut', 'Заблокировано'), 'fails'],
    ])('authenticate with %s', async (_name, answer, expected) => {
      biometrics.answer = answer;
      const result = service().authenticate();
      if (expected === 'fails') await expect(result).rejects.toBeInstanceOf(BiometricPlatformError);
      else await expect(result).resolves.toBe(expected);
      // Checked in the failing case too: the prompt was shown before the failure came.
      expect(biometrics.prompts[0].reason).toBe('Авторизуйтесь для входа в приложение');
    });

    it('lets the credential be made only while biometrics are off (being switched on)', async () => {
      const s = service();
      await s.authenticate();
      s.toggleBiometric(true);
      await s.authenticate();
      // The first call finds biometrics off and allows enrolment; after the switch is on, the
      // second doesn't.
      expect(biometrics.prompts.map((p) => p.allowEnrolment)).toEqual([true, false]);
    });

    it('shows no prompt on another system and fails', async () => {
      platform = 'other';
      // The rejection comes before the prompt, so the list of prompts stays empty.
      await expect(service().authenticate()).rejects.toBeInstanceOf(BiometricPlatformError);
      expect(biometrics.prompts).toEqual([]);
    });
  });
});
