// The process-wide biometric facility that services use by default, replaceable in tests.
import type { Biometrics } from './biometrics';
import { WebAuthnBiometrics } from './webauthn-biometrics';

let instance: Biometrics | null = null;

/** The process-wide biometric facility. */
export function platformBiometrics(): Biometrics {
  instance ??= new WebAuthnBiometrics();
  return instance;
}

/** Replaces the process-wide facility (tests); null returns to the default one. */
export function setPlatformBiometrics(biometrics: Biometrics | null): void {
  instance = biometrics;
}
