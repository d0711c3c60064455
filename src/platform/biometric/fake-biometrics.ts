// A biometric facility for tests: every answer is set by the test.
import type { BiometricPrompt, BiometricType, Biometrics } from './biometrics';

export class FakeBiometrics implements Biometrics {
  supported = true;
  canCheck = true;
  kinds: BiometricType[] = ['fingerprint'];
  /** The prompt's answer, or an error it fails with. */
  answer: boolean | null | Error = true;
  readonly prompts: BiometricPrompt[] = [];
  kindRequests = 0;

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(this.canCheck);
  }

  getAvailableBiometrics(): Promise<BiometricType[]> {
    this.kindRequests++;
    return Promise.resolve([...this.kinds]);
  }

  authenticate(prompt: BiometricPrompt): Promise<boolean | null> {
    this.prompts.push(prompt);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
