// The process-wide biometric facility that services use by default, replaceable in tests.
import { whenIdle } from '../navigation/lazy-screen';
import type { BiometricPrompt, BiometricType, Biometrics } from './biometrics';

/**
 * The browser's facility, whose code loads once the browser is idle after start, or on the first
 * question before that (so that a prompt opened by a tap does not wait for the network).
 */
class LoadedOnUse implements Biometrics {
  private loaded: Promise<Biometrics> | null = null;

  constructor() {
    whenIdle(() => void this.facility().catch(() => undefined));
  }

  private facility(): Promise<Biometrics> {
    this.loaded ??= import('./webauthn-biometrics').then((m) => new m.WebAuthnBiometrics());
    // A failed load is tried again on the next question.
    this.loaded.catch(() => (this.loaded = null));
    return this.loaded;
  }

  async isDeviceSupported(): Promise<boolean> {
    return (await this.facility()).isDeviceSupported();
  }

  async canCheckBiometrics(): Promise<boolean> {
    return (await this.facility()).canCheckBiometrics();
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return (await this.facility()).getAvailableBiometrics();
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean | null> {
    return (await this.facility()).authenticate(prompt);
  }
}

let instance: Biometrics | null = null;

/** The process-wide biometric facility. */
export function platformBiometrics(): Biometrics {
  instance ??= new LoadedOnUse();
  return instance;
}

/** Replaces the process-wide facility (tests); null returns to the default one. */
export function setPlatformBiometrics(biometrics: Biometrics | null): void {
  instance = biometrics;
}
