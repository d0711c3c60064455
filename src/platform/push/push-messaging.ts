// Push messages behind a small interface: the Firebase web SDK in the app, a fake in tests.
import { FirebasePushMessaging, firebaseSettingsFromBuild } from './firebase-push-messaging';

export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string; image?: string };
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  /** Prepares the push service; resolves (and does nothing) where push is unavailable. */
  initialize(): Promise<void>;
  /** Asks the user for permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null where none can be had (never hangs for long, never fails). */
  getToken(): Promise<string | null>;
  /** Forgets the device's push token, so that the next sign-in gets a fresh one (never fails). */
  deleteToken(): Promise<void>;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: PushListener): () => void;
}

let instance: PushMessaging | null = null;

/** The process-wide push service that services use by default. */
export function pushMessaging(): PushMessaging {
  instance ??= new FirebasePushMessaging(firebaseSettingsFromBuild());
  return instance;
}

/** Replaces the process-wide push service (tests); null returns to the default one. */
export function setPushMessaging(messaging: PushMessaging | null): void {
  instance = messaging;
}
