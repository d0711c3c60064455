// The root application: theme, Russian locale, the navigator with the route table, the dialog and
// sheet layers, and the start screen that opens the store and chooses the first route.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
// The toolkit's plain provider: the app's theme has no CSS variables, so the variables provider
// (and its colour-scheme script) stays out of the first download.
import ThemeProvider from '@mui/system/ThemeProvider';
import { useEffect, useState } from 'react';
import { AuthSettingsService } from './network/services/auth-settings-service';
import { ObjectBoxStore } from './network/services/object-box-store';
import { openStore } from './network/services/open-store';
import { TokenService } from './network/services/token-service';
import { dialogHost } from './platform/dialog-host';
import { browserHistory, type HistoryPort } from './platform/navigation/browser-history';
import { lazyComponent, whenIdle } from './platform/navigation/lazy-screen';
import { LoadFailure } from './platform/navigation/load-failure';
import { NavigatorView } from './platform/navigation/navigator-view';
import { StackNavigator } from './platform/navigation/stack-navigator';
import { TapShield } from './platform/navigation/tap-shield';
import { sheetHost } from './platform/sheet-host';
import type { Store } from './platform/store/store';
import { StoreError } from './platform/store/store-errors';
import { AppRouter } from './app-router';
import { appBuildRoutes, preloadFirstScreen, preloadNextScreens } from './routes';
import { claimAutomaticReload } from './utils/disk-failure-reload';
import { appTheme } from './utils/theme';
import { LazyPart } from './widgets/lazy-part';
import { OverlayLayers } from './widgets/overlay-layers';
import { RootErrorBoundary } from './widgets/root-error-boundary';

// The dialog's code is not needed to draw the first page: it loads once the browser is idle.
const DiskFailureNotice = lazyComponent(() => import('./widgets/disk-failure-notice'), 'DiskFailureNotice');

/** The first route: login without a valid token, else the PIN when it is on, else the main page. */
export function getHomeRoute(store: Store): string {
  const tokenValid = new TokenService(store).isTokenValid();
  const settings = new AuthSettingsService(store).getSettings();
  if (!tokenValid) return '/user/login';
  return settings.enabledPassword ? '/pin-code' : '/home';
}

/** Says in Russian why the app cannot go on. */
export function startFailureMessage(error: unknown): string {
  if (error instanceof StoreError) return error.message;
  return 'Не удалось открыть данные приложения на этом устройстве. Проверьте, что браузер не в режиме инкогнито и на устройстве есть свободное место, и обновите страницу.';
}

export function MyAppHome({ open = openStore }: { open?: () => Promise<Store> }) {
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    let cancelled = false;
    open()
      .then((store) => {
        if (cancelled) return;
        ObjectBoxStore.setStore(store);
        watchDiskFailures(store);
        AppRouter.navigatorKey.currentState?.replaceAll(getHomeRoute(store));
      })
      .catch((error: unknown) => !cancelled && setFailure(startFailureMessage(error)));
    return () => {
      cancelled = true;
    };
  }, [open]);
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 3, backgroundColor: 'background.default' }}>
      {failure ? (
        <Typography role="alert" sx={{ textAlign: 'center' }}>
          {failure}
        </Typography>
      ) : (
        <CircularProgress aria-label="Загрузка" disableShrink />
      )}
    </Box>
  );
}

/**
 * A write that did not reach the disk: say so, then start again from what the disk holds. A disk
 * that keeps failing (a full device) reloads by itself at most once a minute; after that the
 * message stays, with a button to reload.
 */
function watchDiskFailures(store: Store): void {
  whenIdle(() => DiskFailureNotice.preload());
  let told = false;
  store.errors$.subscribe(() => {
    if (told) return;
    told = true;
    const automatic = claimAutomaticReload(sessionStorageOrNull());
    void dialogHost.show(() => <LazyPart part={DiskFailureNotice} wanted props={{ automatic }} failed={(retry) => <LoadFailure onRetry={retry} />} />, { dismissible: false });
    if (automatic) setTimeout(() => window.location.reload(), 2500);
  });
}

function sessionStorageOrNull(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

export function createAppNavigator(history: HistoryPort = browserHistory, address = window.location.pathname): StackNavigator {
  // The first page is the start screen, once per process; the store is opened only once.
  const routes = appBuildRoutes();
  preloadFirstScreen(routes, address);
  const navigator = new StackNavigator(routes, history, <MyAppHome />);
  const shield = new TapShield();
  navigator.onLeave(() => shield.raise());
  preloadNextScreens(routes);
  AppRouter.navigatorKey.currentState = navigator;
  dialogHost.attach(navigator);
  sheetHost.attach(navigator);
  return navigator;
}

export function MyApp({ navigator }: { navigator: StackNavigator }) {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <RootErrorBoundary>
        <NavigatorView navigator={navigator} />
        <OverlayLayers />
      </RootErrorBoundary>
    </ThemeProvider>
  );
}
