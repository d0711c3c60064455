// Push messages through the Firebase web SDK. The SDK is loaded only when push is first used, so it
// never weighs on the first route; wherever push is unavailable the token is simply null.
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { GetTokenOptions, MessagePayload, Messaging } from 'firebase/messaging';
import { buildSetting } from '../build-settings';
import type { PushListener, PushMessage, PushMessaging } from './push-messaging';

/**
 * A null config turns push off altogether, whereas a null vapidKey just leaves that option out of
 * the token request.
 */
export interface FirebaseSettings {
  config: FirebaseOptions | null;
  vapidKey: string | null;
}

/** The part of the SDK used here. */
export interface FirebaseSdk {
  getApps(): FirebaseApp[];
  initializeApp(options: FirebaseOptions): FirebaseApp;
  isSupported(): Promise<boolean>;
  getMessaging(app: FirebaseApp): Messaging;
  getToken(messaging: Messaging, options: GetTokenOptions): Promise<string>;
  deleteToken(messaging: Messaging): Promise<boolean>;
  onMessage(messaging: Messaging, next: (payload: MessagePayload) => void): () => void;
}

async function loadFirebaseSdk(): Promise<FirebaseSdk> {
  // Dynamic imports, so the SDK's modules are fetched on the first call; the two load side by
  // side.
  const [app, messaging] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
  return {
    getApps: app.getApps,
    initializeApp: (options) => app.initializeApp(options),
    isSupported: messaging.isSupported,
    getMessaging: messaging.getMessaging,
    getToken: messaging.getToken,
    deleteToken: messaging.deleteToken,
    onMessage: (m, next) => messaging.onMessage(m, next),
  };
}

const REQUIRED_KEYS = ['apiKey', 'projectId', 'appId', 'messagingSenderId'] as const;

/** VITE_FIREBASE_CONFIG is the project's web configuration as JSON text; anything unusable means no push. */
export function parseFirebaseConfig(text: string | undefined): FirebaseOptions | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    // JSON.parse also accepts null, numbers and arrays. Since typeof gives 'object' for null and
    // arrays, both need their own test: '[1]' stops here.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const config = value as Record<string, unknown>;
    // Each required key must hold a non-empty string. Other keys are not checked and stay in the
    // returned object.
    return REQUIRED_KEYS.every((k) => typeof config[k] === 'string' && config[k] !== '') ? config : null;
  } catch {
    return null;
  }
}

export function firebaseSettingsFromBuild(): FirebaseSettings {
  return { config: parseFirebaseConfig(buildSetting('VITE_FIREBASE_CONFIG')), vapidKey: buildSetting('VITE_FIREBASE_VAPID_KEY') ?? null };
}

interface Ready {
  sdk: FirebaseSdk;
  messaging: Messaging;
}

export const PUSH_TOKEN_TIMEOUT_MS = 5000;

export class FirebasePushMessaging implements PushMessaging {
  /**
   * The one start shared by all methods, kept as a promise so that concurrent callers wait for the
   * same one. A start that ended in null is kept too, so this instance does not try again.
   */
  private ready: Promise<Ready | null> | null = null;

  constructor(
    private readonly settings: FirebaseSettings,
    private readonly loadSdk: () => Promise<FirebaseSdk> = loadFirebaseSdk,
    private readonly timeoutMs = PUSH_TOKEN_TIMEOUT_MS,
  ) {}

  async initialize(): Promise<void> {
    await this.start();
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    // The user is asked only while the answer is still 'default'; an earlier 'denied' gives false
    // without a prompt.
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  getToken(): Promise<string | null> {
    // Only a permission the user has already given: asking belongs to start-up, not to a sign-in.
    if (!this.settings.config || typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      return Promise.resolve(null);
    }
    // The limit covers the whole lookup: loading the SDK, waiting for the service worker and
    // asking for the token.
    return withTimeout(this.lookUpToken(), this.timeoutMs);
  }

  async deleteToken(): Promise<void> {
    try {
      // This may be the first use of push, in which case the SDK is loaded here; a start that gave
      // null leaves nothing to do.
      const ready = await this.start();
      if (ready) await ready.sdk.deleteToken(ready.messaging);
    } catch {
      // Nothing to forget, or push is unavailable here.
    }
  }

  onMessage(listener: PushListener): () => void {
    let stop: (() => void) | null = null;
    // Covers an unsubscribe that comes before the start has finished: stop is still null then, and
    // this flag keeps the late callback from subscribing.
    let ended = false;
    this.start()
      .then((ready) => {
        if (!ready || ended) return;
        stop = ready.sdk.onMessage(ready.messaging, (payload) => listener(toPushMessage(payload)));
      })
      .catch(() => undefined);
    return () => {
      ended = true;
      stop?.();
    };
  }

  private start(): Promise<Ready | null> {
    // The catch sits inside the cached promise, so a failed load or SDK start reads as null for
    // every caller and start() itself does not reject.
    this.ready ??= this.open().catch(() => null);
    return this.ready;
  }

  private async open(): Promise<Ready | null> {
    const config = this.settings.config;
    // These checks come before loadSdk, so without a configuration or service worker support the
    // SDK is never fetched.
    if (!config || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    const sdk = await this.loadSdk();
    if (!(await sdk.isSupported())) return null;
    // An app that is already initialized is reused, and the configuration is then not applied
    // again.
    const app = sdk.getApps()[0] ?? sdk.initializeApp(config);
    return { sdk, messaging: sdk.getMessaging(app) };
  }

  private async lookUpToken(): Promise<string | null> {
    const ready = await this.start();
    if (!ready) return null;
    // The app's own service worker; the SDK must not register one of its own.
    const registration = await navigator.serviceWorker.ready;
    const options: GetTokenOptions = { serviceWorkerRegistration: registration };
    if (this.settings.vapidKey) options.vapidKey = this.settings.vapidKey;
    const token = await ready.sdk.getToken(ready.messaging, options);
    // An empty token counts as none.
    return token || null;
  }
}

/** Resolves with the lookup's token, or null on its failure or after `ms`. */
function withTimeout(lookup: Promise<string | null>, ms: number): Promise<string | null> {
  // A promise settles once, so whichever comes first wins. The lookup is not cancelled by the
  // timeout: a token that arrives after `ms` is dropped, and a late failure is still handled here
  // instead of surfacing as an unhandled rejection.
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    lookup.then(
      (token) => {
        clearTimeout(timer);
        resolve(token);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/**
 * Copies just the fields the app's own message type has, so SDK payload types stay behind this
 * module. Missing data or notification leaves the field off, but a notification without an image
 * still carries image as undefined.
 */
function toPushMessage(payload: MessagePayload): PushMessage {
  const message: PushMessage = { messageId: payload.messageId };
  if (payload.data) message.data = payload.data;
  if (payload.notification) {
    const { title, body, image } = payload.notification;
    message.notification = { title, body, image };
  }
  return message;
}
