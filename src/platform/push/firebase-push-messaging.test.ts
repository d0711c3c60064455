/*
 * Exercises the push service and its configuration parser without a browser or the real SDK. A
 * recording fake SDK goes in through the constructor's loader, while Notification and navigator
 * are stubbed as globals, which the service reads at call time. Granted permission and a ready
 * service worker are the defaults, so a case changes just the condition it is about. Most cases
 * follow getToken, which has to answer null for a failure rather than reject.
 */
import type { FirebaseApp } from 'firebase/app';
import type { GetTokenOptions, MessagePayload, Messaging } from 'firebase/messaging';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebasePushMessaging, parseFirebaseConfig, type FirebaseSdk } from './firebase-push-messaging';

const config = { apiKey: 'k', projectId: 'p', appId: 'a', messagingSenderId: 's' };
const registration = { scope: '/' } as ServiceWorkerRegistration;

function fakeSdk(over: Partial<FirebaseSdk> = {}) {
  const calls = { getToken: [] as GetTokenOptions[], deleteToken: 0, initializeApp: 0, listeners: [] as ((p: MessagePayload) => void)[] };
  const sdk: FirebaseSdk = {
    // No app exists as far as the SDK tells, so every start that gets this far has to go through
    // initializeApp, which makes its counter a count of starts.
    getApps: () => [],
    initializeApp: () => (calls.initializeApp++, {} as FirebaseApp),
    isSupported: () => Promise.resolve(true),
    getMessaging: () => ({}) as Messaging,
    getToken: (_m, options) => (calls.getToken.push(options), Promise.resolve('device-token')),
    deleteToken: () => (calls.deleteToken++, Promise.resolve(true)),
    onMessage: (_m, next) => (calls.listeners.push(next), () => undefined),
    ...over,
  };
  return { sdk, calls };
}

function browser(permission: NotificationPermission, ready: Promise<ServiceWorkerRegistration> = Promise.resolve(registration)) {
  vi.stubGlobal('Notification', { permission });
  // Replaces navigator as a whole, so serviceWorker is its only property here; its presence is
  // what lets a start go on to load the SDK.
  vi.stubGlobal('navigator', { serviceWorker: { ready } });
}

describe('FirebasePushMessaging', () => {
  beforeEach(() => browser('granted'));
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("gets the token through the app's own service worker and the VAPID key", async () => {
    const { sdk, calls } = fakeSdk();
    const push = new FirebasePushMessaging({ config, vapidKey: 'vapid' }, () => Promise.resolve(sdk));
    expect(await push.getToken()).toBe('device-token');
    expect(calls.getToken).toEqual([{ vapidKey: 'vapid', serviceWorkerRegistration: registration }]);
    expect(await push.getToken()).toBe('device-token');
    // Two lookups but one start: the second reuses the promise kept by the first, since the fake
    // getApps would not have prevented another initializeApp.
    expect(calls.initializeApp).toBe(1);
  });

  // The last column says whether a configuration is given. The arrange step runs after beforeEach
  // and so overrides the granted permission.
  it.each<[string, () => void, boolean]>([
    ['without a configuration', () => undefined, false],
    ['when permission was not granted', () => browser('default'), true],
    ['when permission was denied', () => browser('denied'), true],
    ['without Notification support', () => vi.stubGlobal('Notification', undefined), true],
  ])('is null %s, without loading the SDK', async (_name, arrange, configured) => {
    arrange();
    const load = vi.fn(() => Promise.resolve(fakeSdk().sdk));
    const push = new FirebasePushMessaging({ config: configured ? config : null, vapidKey: 'v' }, load);
    expect(await push.getToken()).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  // The three failures take different ways to null: an unsupported browser ends the start with
  // null, a rejected request is caught by the timeout wrapper, and a throw from getMessaging is
  // caught where the start is cached.
  it.each<[string, Partial<FirebaseSdk>]>([
    ['the browser lacks push support', { isSupported: () => Promise.resolve(false) }],
    ['the token request fails', { getToken: () => Promise.reject(new Error('messaging/permission-blocked')) }],
    ['the SDK fails to start', { getMessaging: () => { throw new Error('boom'); } }],
  ])('is null when %s', async (_name, over) => {
    const push = new FirebasePushMessaging({ config, vapidKey: 'v' }, () => Promise.resolve(fakeSdk(over).sdk));
    expect(await push.getToken()).toBeNull();
  });

  it('gives up with null when no service worker becomes ready', async () => {
    // The fake clock has to be in place before getToken sets its timer. The worker promise below
    // never settles, so that timer alone can end the lookup.
    vi.useFakeTimers();
    browser('granted', new Promise<ServiceWorkerRegistration>(() => undefined));
    const push = new FirebasePushMessaging({ config, vapidKey: 'v' }, () => Promise.resolve(fakeSdk().sdk), 5000);
    const token = push.getToken();
    await vi.advanceTimersByTimeAsync(5000);
    await expect(token).resolves.toBeNull();
  });

  it('delivers foreground messages until unsubscribed', async () => {
    const { sdk, calls } = fakeSdk();
    const push = new FirebasePushMessaging({ config, vapidKey: null }, () => Promise.resolve(sdk));
    const received: unknown[] = [];
    const stop = push.onMessage((m) => received.push(m));
    // Waits for the same start that onMessage hangs its subscription on. That callback was
    // registered first, so the SDK listener exists once this resolves.
    await push.initialize();
    calls.listeners[0]({ messageId: 'm1', data: { k: 'v' }, notification: { title: 'T', body: 'B' } } as unknown as MessagePayload);
    expect(received).toEqual([{ messageId: 'm1', data: { k: 'v' }, notification: { title: 'T', body: 'B', image: undefined } }]);
    stop();
  });
});

describe('parseFirebaseConfig', () => {
  // The fourth text is a valid object that lacks messagingSenderId, so one missing key is enough
  // to refuse it.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['not json', false],
    ['[1]', false],
    ['{"apiKey":"k","projectId":"p","appId":"a"}', false],
    [JSON.stringify(config), true],
  ])('reads %j as usable: %s', (text, usable) => {
    expect(parseFirebaseConfig(text) !== null).toBe(usable);
  });
});
