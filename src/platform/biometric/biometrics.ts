// The device's biometric check behind a small interface: WebAuthn in the app, a fake in tests.
export type BiometricType = 'face' | 'fingerprint';

export interface BiometricPrompt {
  /** Why the check is asked for. */
  reason: string;
  /** Whether the app's credential may be created now (biometrics are being switched on). */
  allowEnrolment: boolean;
}

export interface Biometrics {
  isDeviceSupported(): Promise<boolean>;
  canCheckBiometrics(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /** True when the user was verified, false when not (a cancelled prompt), null when the platform gave no answer. */
  authenticate(prompt: BiometricPrompt): Promise<boolean | null>;
}

/** A failure of the platform's biometric facility (not enrolled, locked out, unsupported …). */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BiometricPlatformError';
  }
}
