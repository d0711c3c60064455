/*
 * Checks the frame around the screens: the choice of the first route, the drawer, signing out,
 * loading screens on demand and the service worker. Most tests put a token and settings into the
 * app's local store instead of filling in the login form, then watch which route the app chooses.
 * Faults are staged from outside, through prepared server answers, held or aborted requests and a
 * storage quota. The demo server is reset before each test, so tokens and prepared answers do not
 * carry over.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoLogin, nextAnswer, resetDemo } from './support/demo';
import { SETTINGS_ENTITY, seedStore, settingsPage, TOKEN_ENTITY, tokenPage } from './support/seed';

/**
 * Stores a fresh token and the settings. Callers expect a route straight afterwards without
 * navigating themselves: /home, or /pin-code when `pin` turns `enabledPassword` on.
 */
async function signedIn(page: Page, request: Parameters<typeof demoLogin>[0], pin = false) {
  const token = await demoLogin(request);
  await seedStore(page, [
    { entityId: TOKEN_ENTITY, page: tokenPage(token) },
    { entityId: SETTINGS_ENTITY, page: settingsPage({ enabledPassword: pin, contractNumber: '2010004567' }) },
  ]);
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a first start opens the login route', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/user\/login$/);
  await expect(page).toHaveTitle('ЛК Юр.лиц');
});

test('a stored valid token opens the main page, and the PIN page when the PIN is on', async ({ page, request }) => {
  await signedIn(page, request);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Личный кабинет' })).toBeVisible();
  // The bar's title is smaller on a screen of 360 px and less.
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Личный кабинет' })).toHaveCSS('font-size', (page.viewportSize()?.width ?? 0) <= 360 ? '16px' : '20px');

  await signedIn(page, request, true);
  await expect(page).toHaveURL(/\/pin-code$/);
});

test('a reload or typed address starts afresh and never skips the first-route choice', async ({ page, request }) => {
  await page.goto('/payment');
  await expect(page).toHaveURL(/\/user\/login$/);
  await signedIn(page, request, true);
  // The address asked for does not count at a load: with the PIN on even /home leads to the PIN
  // page, and with it off a deep detail address leads to /home.
  await page.goto('/home');
  await expect(page).toHaveURL(/\/pin-code$/);
  await signedIn(page, request, false);
  await page.goto('/requisites_and_contacts/detail/contact');
  await expect(page).toHaveURL(/\/home$/);
});

/** Drawer item, the route it opens and that screen's title (the item's text unless given). */
const drawerRoutes: [string, RegExp, string?][] = [
  ['Расчеты', /\/calculations$/],
  ['Начисления', /\/accruals$/],
  ['Оплатить', /\/payment$/, 'Оплата'],
  ['Передать показания', /\/transfer$/],
  ['Электронные обращения', /\/appeals$/],
  ['Реквизиты и контакты', /\/requisites_and_contacts$/],
  ['Уведомления', /\/notifications$/],
  ['Настройки', /\/setting$/],
  ['Главная', /\/home$/, 'Личный кабинет'],
];

test('the drawer opens every item, and Back closes it before leaving the page', async ({ page, request }) => {
  await signedIn(page, request);
  const menu = page.getByRole('button', { name: 'Открыть меню' });
  // The list ends with the main page on purpose: the steps after the loop expect Back to return to
  // /home.
  for (const [item, url, title] of drawerRoutes) {
    await menu.click();
    // The search stays inside the menu and is exact, because the page behind may show the same
    // words.
    await page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: item, exact: true }).click();
    await expect(page).toHaveURL(url);
    await expect(page.getByRole('heading', { name: title ?? item })).toBeVisible();
  }

  await menu.click();
  await page.getByRole('button', { name: 'Заказать акт сверки' }).click();
  await expect(page).toHaveURL(/\/appeals\/order_reconciliation$/);
  // The pushed page opens with the drawer of the page below out of sight.
  await expect(page.getByRole('navigation', { name: 'Меню' })).toBeHidden();
  // The first Back leaves the pushed page and finds the drawer still open over the main page; the
  // second only closes the drawer, so the address stays /home.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('navigation', { name: 'Меню' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Меню' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Личный кабинет' })).toBeVisible();
});

test('the drawer signs out after its question, and Back shows no signed-in page', async ({ page, request }) => {
  await signedIn(page, request);
  await page.getByRole('button', { name: 'Открыть меню' }).click();
  await page.getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByText('Вы действительно хотите выйти из приложения?')).toBeVisible();
  await page.getByRole('button', { name: 'НЕТ' }).click();
  await expect(page.getByText('Вы действительно хотите выйти из приложения?')).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);

  // The drawer is still open under the closed question.
  await page.getByRole('button', { name: 'Выйти' }).click();
  await page.getByRole('button', { name: 'ДА' }).click();
  await expect(page).toHaveURL(/\/user\/login$/);
  // Back and Forward walk over the history entries left from before signing out; the reload then
  // shows that the stored token is gone too, not just the screen.
  await page.goBack();
  await page.goForward();
  await expect(page).toHaveURL(/\/user\/login$/);
  await page.reload();
  await expect(page).toHaveURL(/\/user\/login$/);
});

test('a 401 answer signs out and leads to the login route, and a reload stays there', async ({ page, request }) => {
  await signedIn(page, request);
  // The prepared 401 goes to the next matching request. Waiting for the start-up traffic to end
  // leaves it for the one that opening the payment page makes.
  await page.waitForLoadState('networkidle');
  await nextAnswer(request, { method: 'GET', path: '/stringresources', unauthorized: true });
  await page.getByRole('button', { name: 'Открыть меню' }).click();
  await page.getByRole('button', { name: 'Оплатить' }).click();
  await expect(page).toHaveURL(/\/user\/login$/);
  await page.reload();
  await expect(page).toHaveURL(/\/user\/login$/);
});

test('with a stored token the first route is drawn from the local store while no request answers', async ({ page, request }) => {
  await signedIn(page, request);
  // A handler that neither answers nor continues leaves the request hanging. It is set after the
  // store was filled, so the reload has only stored data to draw from.
  await page.route('**/v2/webapiul/vopa/api/**', () => undefined); // never answered
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Личный кабинет' })).toBeVisible();
});

test('installs as an app: a manifest and a service worker that never caches an API answer', async ({ page, request }) => {
  await signedIn(page, request);
  // The manifest is fetched through the page's own link element, so a missing or wrong link fails
  // here too.
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector('link[rel="manifest"]')!.getAttribute('href')!;
    return (await fetch(link)).json() as Promise<{ name: string; display: string; start_url: string }>;
  });
  expect(manifest).toMatchObject({ name: 'ЛК Юр.лиц', display: 'standalone', start_url: '/' });
  // `ready` resolves to a registration object, which is of no use outside the page, so it is
  // replaced by undefined before evaluate returns.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The API requests of this load are made with the worker active, so a worker that stored them
  // would be caught below.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Личный кабинет' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) urls.push(new URL(r.url).pathname);
    return urls;
  });
  // Without this check an empty cache would satisfy the next one and prove nothing.
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((u) => u.startsWith('/v2/'))).toEqual([]);
});

test.describe('screens loaded on first use', () => {
  // The page's own requests, not the service worker's, are the ones held back here.
  test.use({ serviceWorkers: 'block' });

  test('a screen whose code cannot be loaded shows its frame and loads on retry; the next screens load ahead', async ({ page, request }) => {
    let offline = true;
    let release: (() => void) | undefined;
    const chunk = '**/assets/setting-*.js';
    // The route has two phases. While `offline` holds, each request for the chunk is aborted;
    // later a request waits until the test calls `release`, which keeps the progress bar up long
    // enough to be checked.
    await page.route(chunk, async (route) => {
      if (offline) return route.abort('internetdisconnected');
      await new Promise<void>((resolve) => (release = resolve));
      await route.continue();
    });
    // Set before signing in, because the preload may start while that is still under way. An
    // aborted request still counts as made.
    const preloaded = page.waitForRequest((r) => /\/assets\/setting-[^/]*\.js$/.test(r.url()));
    await signedIn(page, request);
    // Loaded while idle after the main page, before anyone asks for it.
    await preloaded;

    await page.getByRole('button', { name: 'Открыть меню' }).click();
    await page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: 'Настройки', exact: true }).click();
    await expect(page).toHaveURL(/\/setting$/);
    await expect(page.getByRole('alert')).toHaveText('Не удалось загрузить экран. Проверьте подключение к интернету и повторите попытку.');
    await expect(page.getByRole('banner')).toBeVisible();

    offline = false;
    await page.getByRole('button', { name: 'ПОВТОРИТЬ' }).click();
    await expect(page.getByRole('progressbar', { name: 'Загрузка' })).toBeVisible();
    // `release` exists only once the retried request has reached the handler. Called earlier,
    // `release?.()` would do nothing and the request would wait for good.
    await expect.poll(() => release !== undefined).toBe(true);
    release?.();
    await expect(page.getByRole('button', { name: 'Изменить пароль' })).toBeVisible();
  });
});

test('the service worker answers from the network when storage is full, and drops the caches of older builds', async ({ page, baseURL }) => {
  // A cache an older build left behind, made before this build's worker is installed.
  await page.goto('/manifest.webmanifest');
  // Cache storage needs a page of this origin, and the manifest is one that runs no app code, so
  // no worker is registered yet. Opening a cache by name creates it.
  await page.evaluate(() => caches.open('app-files-older-build').then(() => undefined));
  await page.goto('/');
  await expect(page).toHaveURL(/\/user\/login$/);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // `ready` may resolve while the worker is still activating, so the removal of the old cache is
  // polled.
  await expect.poll(() => page.evaluate(() => caches.keys())).not.toContain('app-files-older-build');

  const cdp = await page.context().newCDPSession(page);
  // The caches are emptied first and the quota is then cut to one byte, so the worker has nothing
  // stored to answer with and cannot store anything anew.
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(baseURL!).origin, storageTypes: 'cache_storage' });
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin, quotaSize: 1 });
  await page.reload();
  // Shows that the page is under the worker's control; otherwise the screens below could come
  // straight from the network and say nothing about it.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(page.getByRole('heading', { name: 'Вход в личный кабинет' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Вход в личный кабинет' })).toBeVisible();
});
