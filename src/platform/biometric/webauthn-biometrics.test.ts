/*
 * Runs WebAuthnBiometrics against a made-up environment, without a browser or a real
 * authenticator. Each test starts with empty storage, empty request logs and answers that succeed;
 * a test changes the outcome by replacing createAnswer or getAnswer, or by storing a credential id
 * beforehand. The checks then look at the result, the recorded requests and what is left in
 * storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BiometricPlatformError } from './biometrics';
import { CREDENTIAL_ID_KEY, WebAuthnBiometrics, type WebAuthnEnvironment } from './webauthn-biometrics';

/**
 * Bits of the flags byte as WebAuthn defines them: presence means that someone responded,
 * verification that the user was identified. Both together give 5.
 */
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;

function authenticatorData(flags: number): ArrayBuffer {
  // The shortest authenticator data: 32 bytes of hash, one byte of flags at index 32 and a 4-byte
  // counter, 37 in all. Hash and counter stay zero.
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

/**
 * The bytes go into rawId while id is a fixed text, so the id that the tests expect in storage can
 * only come from rawId.
 */
function credential(id: number[], response: object): Credential {
  return { id: 'x', type: 'public-key', rawId: new Uint8Array(id).buffer, response } as unknown as Credential;
}

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // A missing key gives null and not undefined, as in the browser's storage; toBeNull below
    // relies on it.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

describe('WebAuthnBiometrics', () => {
  let storage: MemoryStorage;
  let created: CredentialCreationOptions[];
  let asked: CredentialRequestOptions[];
  let createAnswer: () => Promise<Credential | null>;
  let getAnswer: () => Promise<Credential | null>;
  let env: WebAuthnEnvironment;

  beforeEach(() => {
    storage = new MemoryStorage();
    created = [];
    asked = [];
    // A creation response offers its data through a method, an assertion as a plain property,
    // hence the two different shapes.
    createAnswer = () => Promise.resolve(credential([1, 2, 3], { getAuthenticatorData: () => authenticatorData(USER_PRESENT | USER_VERIFIED) }));
    getAnswer = () => Promise.resolve(credential([1, 2, 3], { authenticatorData: authenticatorData(USER_PRESENT | USER_VERIFIED) }));
    env = {
      credentials: {
        // The comma logs the options and then returns the answer. createAnswer is read at the time
        // of the call, so a test can replace it after env was built.
        create: (o?: CredentialCreationOptions) => (created.push(o!), createAnswer()),
        get: (o?: CredentialRequestOptions) => (asked.push(o!), getAnswer()),
      },
      platformAuthenticator: () => Promise.resolve(true),
      storage,
    };
  });

  const prompt = (allowEnrolment: boolean) => ({ reason: 'r', allowEnrolment });
  // A plain Error would be named 'Error'; the name is set because the outcome depends on it, as
  // the cases of NotAllowedError and SecurityError show.
  const domError = (name: string) => Object.assign(new Error(name), { name });

  it('creates one discoverable, user-verified platform credential when switched on, then asks for it', async () => {
    const bio = new WebAuthnBiometrics(env);
    expect(await bio.authenticate(prompt(true))).toBe(true);
    const selection = created[0].publicKey!.authenticatorSelection!;
    expect(selection).toMatchObject({ authenticatorAttachment: 'platform', residentKey: 'required', userVerification: 'required' });
    expect(storage.getItem(CREDENTIAL_ID_KEY)).toBe('AQID');

    expect(await bio.authenticate(prompt(false))).toBe(true);
    // Still one after the second call: the stored id led to a request and not to another creation.
    expect(created).toHaveLength(1);
    const request = asked[0].publicKey!;
    expect(request.userVerification).toBe('required');
    expect([...new Uint8Array(request.allowCredentials![0].id as ArrayBuffer)]).toEqual([1, 2, 3]);
  });

  // Each case differs from a success in one respect. The assertion of another credential is
  // user-verified, so only its id can be the cause of the false. A missing credential gives null,
  // which callers can tell from a refusal.
  it.each<[string, () => Promise<Credential | null>, boolean | null]>([
    ['a cancelled prompt', () => Promise.reject(domError('NotAllowedError')), false],
    ['an assertion without user verification', () => Promise.resolve(credential([1, 2, 3], { authenticatorData: authenticatorData(USER_PRESENT) })), false],
    ['an assertion of another credential', () => Promise.resolve(credential([9], { authenticatorData: authenticatorData(USER_VERIFIED) })), false],
    ['no answer', () => Promise.resolve(null), null],
  ])('never unlocks for %s', async (_name, answer, expected) => {
    storage.setItem(CREDENTIAL_ID_KEY, 'AQID');
    getAnswer = answer;
    expect(await new WebAuthnBiometrics(env).authenticate(prompt(false))).toBe(expected);
  });

  it('fails with a platform error for other failures', async () => {
    storage.setItem(CREDENTIAL_ID_KEY, 'AQID');
    getAnswer = () => Promise.reject(domError('SecurityError'));
    const error = await new WebAuthnBiometrics(env).authenticate(prompt(false)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BiometricPlatformError);
    expect((error as BiometricPlatformError).code).toBe('SecurityError');
  });

  it('does not create a credential at unlock: without one it fails', async () => {
    // Storage is empty and enrolment is not allowed, so the call has to reject before anything is
    // asked of create.
    await expect(new WebAuthnBiometrics(env).authenticate(prompt(false))).rejects.toMatchObject({ code: 'NotEnrolled' });
    expect(created).toEqual([]);
  });

  it('keeps no credential whose creation was not user-verified', async () => {
    // The creation itself succeeds and only the verified bit is absent, so the false result and
    // the empty storage both come from the flags check.
    createAnswer = () => Promise.resolve(credential([1], { getAuthenticatorData: () => authenticatorData(USER_PRESENT) }));
    expect(await new WebAuthnBiometrics(env).authenticate(prompt(true))).toBe(false);
    expect(storage.getItem(CREDENTIAL_ID_KEY)).toBeNull();
  });

  it('reports no support and fails without WebAuthn', async () => {
    // An empty environment lacks credentials, the authenticator query and storage alike. The
    // questions answer quietly, while authenticate rejects even with enrolment allowed.
    const bio = new WebAuthnBiometrics({});
    expect(await bio.isDeviceSupported()).toBe(false);
    expect(await bio.canCheckBiometrics()).toBe(false);
    expect(await bio.getAvailableBiometrics()).toEqual([]);
    await expect(bio.authenticate(prompt(true))).rejects.toBeInstanceOf(BiometricPlatformError);
  });

  it.each([
    [true, ['face']],
    [false, ['fingerprint']],
  ])('offers the face when the device is a face device (%s)', async (face, kinds) => {
    // The spread keeps the working environment and adds only faceDevice, so the kind offered
    // depends on that answer alone.
    expect(await new WebAuthnBiometrics({ ...env, faceDevice: () => face }).getAvailableBiometrics()).toEqual(kinds);
  });
});
