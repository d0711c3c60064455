// The biometric check through WebAuthn: one discoverable credential of the app on the device's own
// (platform) authenticator, with user verification required. It is created when biometrics are
// switched on and asked for afterwards; its id is kept beside the settings, never in them.
import { BiometricPlatformError, type BiometricPrompt, type BiometricType, type Biometrics } from './biometrics';
import { base64ToBytes, bytesToBase64 } from '../../utils/base64';

export const CREDENTIAL_ID_KEY = 'lk-ul.biometric-credential';
const PROMPT_TIMEOUT_MS = 60_000;
const APP_NAME = 'ЛК Юр.лиц';
/** The same user handle every time, so that a new credential replaces the app's old one on the device. */
const APP_USER_ID = new TextEncoder().encode('lk-ul-device-lock');
/** Flags byte of the authenticator data, bit "user verified". */
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;

export interface WebAuthnEnvironment {
  credentials?: Pick<CredentialsContainer, 'create' | 'get'>;
  /** The platform's answer whether a user-verifying platform authenticator exists. */
  platformAuthenticator?: () => Promise<boolean>;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  /** Whether the device is an iPhone with a tall screen (those verify the face). */
  faceDevice?: () => boolean;
}

function browserEnvironment(): WebAuthnEnvironment {
  const hasWebAuthn =
    typeof window !== 'undefined' && window.isSecureContext && typeof PublicKeyCredential === 'function' && !!navigator.credentials;
  let storage: Storage | undefined;
  try {
    storage = typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    storage = undefined;
  }
  return {
    credentials: hasWebAuthn ? navigator.credentials : undefined,
    platformAuthenticator: hasWebAuthn ? () => PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable() : undefined,
    storage,
    faceDevice: () => {
      if (typeof navigator === 'undefined' || !/iPhone/.test(navigator.userAgent) || typeof screen === 'undefined') return false;
      const long = Math.max(screen.width, screen.height);
      const short = Math.min(screen.width, screen.height);
      return short > 0 && long / short >= 2;
    },
  };
}

export class WebAuthnBiometrics implements Biometrics {
  private readonly env: WebAuthnEnvironment;

  constructor(env?: WebAuthnEnvironment) {
    this.env = env ?? browserEnvironment();
  }

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(!!this.env.credentials && !!this.env.platformAuthenticator);
  }

  async canCheckBiometrics(): Promise<boolean> {
    if (!this.env.platformAuthenticator) return false;
    try {
      return await this.env.platformAuthenticator();
    } catch {
      return false;
    }
  }

  /** The web cannot tell the kind; an iPhone with a tall screen verifies the face, the rest a finger. */
  async getAvailableBiometrics(): Promise<BiometricType[]> {
    if (!(await this.canCheckBiometrics())) return [];
    return this.env.faceDevice?.() ? ['face'] : ['fingerprint'];
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean | null> {
    const credentials = this.env.credentials;
    if (!credentials) throw new BiometricPlatformError('NotAvailable', 'Биометрия недоступна');
    const id = this.storedId();
    try {
      if (id) return await this.verify(credentials, id);
      if (!prompt.allowEnrolment) throw new BiometricPlatformError('NotEnrolled', 'Биометрия не настроена для входа в приложение');
      return await this.enrol(credentials);
    } catch (error) {
      if (error instanceof BiometricPlatformError) throw error;
      // A cancelled or timed-out prompt; the platform does not tell the two apart.
      if (errorName(error) === 'NotAllowedError') return false;
      throw new BiometricPlatformError(errorName(error) ?? 'Unknown', 'Биометрическая проверка не выполнена');
    }
  }

  private async enrol(credentials: Pick<CredentialsContainer, 'create'>): Promise<boolean | null> {
    const created = await credentials.create({
      publicKey: {
        rp: { name: APP_NAME },
        user: { id: APP_USER_ID, name: APP_NAME, displayName: APP_NAME },
        challenge: randomBytes(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          residentKey: 'required',
          requireResidentKey: true,
          userVerification: 'required',
        },
        timeout: PROMPT_TIMEOUT_MS,
        attestation: 'none',
      },
    });
    if (!isPublicKeyCredential(created)) return null;
    const response = created.response as Partial<AuthenticatorAttestationResponse>;
    const data = typeof response.getAuthenticatorData === 'function' ? response.getAuthenticatorData() : null;
    if (data && !userVerified(data)) return false;
    try {
      this.env.storage?.setItem(CREDENTIAL_ID_KEY, bytesToBase64(new Uint8Array(created.rawId), true));
    } catch {
      // Without a place for the id the next check cannot find the credential and fails closed.
    }
    return true;
  }

  private async verify(credentials: Pick<CredentialsContainer, 'get'>, id: Uint8Array<ArrayBuffer>): Promise<boolean | null> {
    const assertion = await credentials.get({
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id }],
        userVerification: 'required',
        timeout: PROMPT_TIMEOUT_MS,
      },
    });
    if (!isPublicKeyCredential(assertion)) return null;
    if (!sameBytes(new Uint8Array(assertion.rawId), id)) return false;
    const response = assertion.response as Partial<AuthenticatorAssertionResponse>;
    return response.authenticatorData instanceof ArrayBuffer && userVerified(response.authenticatorData);
  }

  private storedId(): Uint8Array<ArrayBuffer> | null {
    try {
      const text = this.env.storage?.getItem(CREDENTIAL_ID_KEY);
      return text ? base64ToBytes(text) : null;
    } catch {
      return null;
    }
  }
}

function isPublicKeyCredential(value: Credential | null): value is PublicKeyCredential {
  return value !== null && value.type === 'public-key' && 'rawId' in value && 'response' in value;
}

function userVerified(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  return bytes.length > FLAGS_OFFSET && (bytes[FLAGS_OFFSET] & USER_VERIFIED) !== 0;
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error && typeof error.name === 'string' ? error.name : undefined;
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}
