/// <reference lib="webworker" />
// The service worker: makes the app installable and able to start offline from its own files,
// prints background push messages, and brings an open window forward on a notification tap.
// API answers are never cached: a sign-out could not clear them.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';

declare const self: ServiceWorkerGlobalScope;
/** Set when the worker is built: the app build it belongs to, and that build's shell (page, code, pictures). */
declare const __APP_BUILD__: string;
declare const __APP_SHELL__: readonly string[];

// Named after the build, so that activation can drop the files of every older one.
const CACHE = `app-files-${__APP_BUILD__}`;
const API_PREFIX = '/v2/';

// The worker takes over only once its own build's shell is stored: the first start after an update
// fetched its files through the previous worker, into the cache that goes at activation. A failed
// install (offline, storage full) leaves the previous worker and its cache in place.
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // The page is asked of the server again, not taken from the browser's cache, which may hold the previous build's.
      .then((cache) => cache.addAll(__APP_SHELL__.map((path) => new Request(path, { cache: path.startsWith('/assets/') ? 'default' : 'no-cache' }))))
      .then(() => self.skipWaiting()),
  );
});

// No clients.claim(): a page keeps loading straight from the network, and the worker serves the
// pages opened after it (taking over a page mid-load adds a hop to each of its remaining requests).
self.addEventListener('activate', (event) => {
  event.waitUntil(caches.keys().then((keys) => Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k)))));
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin || url.pathname.startsWith(API_PREFIX)) return;
  // Hashed build files never change: the cache first. Everything else: the network first.
  event.respondWith(url.pathname.startsWith('/assets/') ? cacheFirst(event, request) : networkFirst(event, request));
});

async function cacheFirst(event: FetchEvent, request: Request): Promise<Response> {
  const cached = await fromCache(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) keep(event, request, response.clone());
  return response;
}

async function networkFirst(event: FetchEvent, request: Request): Promise<Response> {
  const key = request.mode === 'navigate' ? '/' : request;
  let response: Response;
  try {
    response = await fetch(request);
  } catch (error) {
    const cached = await fromCache(key);
    if (cached) return cached;
    throw error;
  }
  if (response.ok) keep(event, key, response.clone());
  return response;
}

/** Stores a copy beside the answer: a failed write (storage full) never fails the answer itself. */
function keep(event: FetchEvent, key: Request | string, response: Response): void {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.put(key, response))
      .catch(() => undefined),
  );
}

function fromCache(key: Request | string): Promise<Response | undefined> {
  return caches.match(key).catch(() => undefined);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((w) => new URL(w.url).origin === self.location.origin);
      return open ? open.focus() : self.clients.openWindow('/');
    }),
  );
});

function firebaseConfig(): Record<string, string> | null {
  try {
    const text = import.meta.env.VITE_FIREBASE_CONFIG as string | undefined;
    return text ? (JSON.parse(text) as Record<string, string>) : null;
  } catch {
    return null;
  }
}

const config = firebaseConfig();
if (config) {
  const messaging = getMessaging(initializeApp(config));
  onBackgroundMessage(messaging, (message) => {
    console.log(`Фоновое сообщение: ${message.messageId}`);
  });
}
