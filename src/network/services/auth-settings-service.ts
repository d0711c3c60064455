// The device-local security and interface settings (the single AuthSettings row 1) and the biometric check.
import { BiometricPlatformError, type BiometricType, type Biometrics } from '../../platform/biometric/biometrics';
import { platformBiometrics } from '../../platform/biometric/platform-biometrics';
import { currentPlatform, type PlatformName } from '../../platform/platform';
import type { Store } from '../../platform/store/store';
import { AuthSettings } from '../models/auth-settings';
import { BaseService } from './base-service';
import { hashPin, verifyPin } from './pin-hash';

export const BIOMETRY_UNAVAILABLE = 'Биометрия недоступна';
const PROMPT_REASON = 'Авторизуйтесь для входа в приложение';

export class BiometryUnavailableError extends Error {
  constructor() {
    super(BIOMETRY_UNAVAILABLE);
    this.name = 'BiometryUnavailableError';
  }
}

export class AuthSettingsService extends BaseService {
  constructor(
    readonly store: Store,
    readonly biometrics: Biometrics = platformBiometrics(),
    private readonly platform: () => PlatformName = currentPlatform,
  ) {
    super();
  }

  /**
   * The settings row, made with the defaults and written when absent. A present row is only read:
   * a write on every start would fail every start on a full disk.
   */
  getSettings(): AuthSettings {
    const box = this.store.box(AuthSettings);
    const stored = box.get(1);
    if (stored) return stored;
    const settings = new AuthSettings();
    box.put(settings);
    return settings;
  }

  isBiometricEnabled(): boolean {
    return this.getSettings().enabledBiometric;
  }

  isPasswordEnabled(): boolean {
    return this.getSettings().enabledPassword;
  }

  isExpandedInterfaceEnabled(): boolean {
    return this.getSettings().expandedInterface;
  }

  toggleBiometric(value: boolean): void {
    this.update((s) => (s.enabledBiometric = value));
  }

  togglePassword(value: boolean): void {
    this.update((s) => (s.enabledPassword = value));
  }

  toggleExpandedInterface(value: boolean): void {
    this.update((s) => (s.expandedInterface = value));
  }

  /** Stores the PIN's salted hash; PIN unlock itself is switched by togglePassword. */
  async setPassword(pin: string): Promise<void> {
    const secret = await hashPin(pin);
    // Read after the hash: a switch changed meanwhile must not be overwritten.
    this.update((s) => (s.codePassword = secret));
  }

  async checkPassword(pin: string): Promise<boolean> {
    const stored = this.getSettings().codePassword;
    if (stored === '') return false;
    return verifyPin(pin, stored);
  }

  async isBiometricAvailable(): Promise<boolean> {
    if (this.platform() === 'other') return false;
    const supported = await this.biometrics.isDeviceSupported();
    const canCheck = await this.biometrics.canCheckBiometrics();
    return supported && canCheck;
  }

  async getAvailableBiometricType(): Promise<BiometricType> {
    if (!(await this.isBiometricAvailable())) throw new BiometryUnavailableError();
    if (this.platform() !== 'ios') return 'fingerprint';
    const kinds = await this.biometrics.getAvailableBiometrics();
    if (kinds.includes('face')) return 'face';
    if (kinds.includes('fingerprint')) return 'fingerprint';
    throw new BiometryUnavailableError();
  }

  /** The biometric prompt: true only for a verified user; a cancelled prompt is false. */
  async authenticate(): Promise<boolean> {
    if (this.platform() === 'other') throw new BiometricPlatformError('NotAvailable', BIOMETRY_UNAVAILABLE);
    // The app's credential is made only while biometrics are being switched on, never at unlock.
    const allowEnrolment = !this.isBiometricEnabled();
    const verified = await this.biometrics.authenticate({ reason: PROMPT_REASON, allowEnrolment });
    return verified === true;
  }

  private update(change: (settings: AuthSettings) => void): void {
    const settings = this.getSettings();
    change(settings);
    this.store.box(AuthSettings).put(settings);
  }
}
