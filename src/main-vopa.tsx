// The entry point: language, flavour, push set-up, the opening of the store, the root application, then
// the metrics activation. Nothing here is waited for.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { first } from 'rxjs';
import { createVopaFlavor, FlavorConfig } from './flavor-config';
import { createAppNavigator, MyApp } from './my-app';
import { openStore } from './network/services/open-store';
import { AppMetrica } from './platform/metrics/metrics';
import { drawnScreens$, whenIdle } from './platform/navigation/lazy-screen';

/** Prepares push messages and asks for the permission; a refusal is not a failure. */
export async function notificationSettings(): Promise<void> {
  // Loaded apart: the first screen draws without the push code.
  const { pushMessaging } = await import('./platform/push/push-messaging');
  const messaging = pushMessaging();
  await messaging.initialize();
  await messaging.requestPermission();
}

function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // Its install fetches the whole shell: that waits until the first screen has had the network.
  const register = () => whenIdle(() => void navigator.serviceWorker.register('/sw.js').catch(() => undefined));
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

function main(): void {
  document.documentElement.lang = 'ru';
  createVopaFlavor();
  registerServiceWorker();
  // After the first screen: its code and the permission question held up the first draw on a slow phone.
  drawnScreens$.pipe(first()).subscribe(() => whenIdle(() => void notificationSettings().catch(() => undefined)));
  // The disk is read while the start screen draws; the start screen shows a failure.
  openStore().catch(() => undefined);
  const root = document.getElementById('root');
  if (root) {
    // At once, not as a transition: the start screen is small, and rendered in pieces it put off the
    // opening of the store and so the first route.
    createRoot(root).render(
      <StrictMode>
        <MyApp navigator={createAppNavigator()} />
      </StrictMode>,
    );
  }
  AppMetrica.activate({ apiKey: FlavorConfig.instance.variables['AppMetrica'] as string, sessionsAutoTracking: true });
}

main();
