// A push service for tests: a settable token, a hang switch and messages pushed by hand.
import type { PushListener, PushMessage, PushMessaging } from './push-messaging';

export class FakePushMessaging implements PushMessaging {
  /** What getToken resolves with. */
  token: string | null;
  /** When true, getToken never resolves (a push lookup that hangs). */
  hangs = false;
  permission = true;
  tokenRequests = 0;
  deletedTokens: string[] = [];
  initialized = false;
  private readonly listeners = new Set<PushListener>();

  constructor(token: string | null = null) {
    this.token = token;
  }

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string | null> {
    this.tokenRequests++;
    if (this.hangs) return new Promise<string | null>(() => undefined);
    return Promise.resolve(this.token);
  }

  /** Forgets the token: the next lookup gets none until a test sets one. */
  deleteToken(): Promise<void> {
    if (this.token !== null) this.deletedTokens.push(this.token);
    this.token = null;
    return Promise.resolve();
  }

  onMessage(listener: PushListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(message: PushMessage): void {
    for (const l of this.listeners) l(message);
  }
}
