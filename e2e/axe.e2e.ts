// axe (WCAG 2.1 A and AA, landmarks, dialog names) over the main screens, sheets, menus and dialogs.
// Every screen opened this way has its heading focused. The signed-in rows share one sign-in.
import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';
import { accessibilityViolations } from './support/axe';
import { DEMO_ACCOUNT, demoLogin, resetDemo } from './support/demo';
import { FIXED_NOW, openFromList } from './support/finances';
import { SETTINGS_ENTITY, seedStore, settingsPage, TOKEN_ENTITY, tokenPage } from './support/seed';
import { openFromDrawer, signedIn } from './support/session';

/**
 * Derived from Playwright's own method, so the worker fixture that saves a session and the
 * built-in storageState option it feeds agree on one shape.
 */
type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * The first type argument adds no per-test fixtures; the second declares two that live as long as
 * a worker. demoAtFixedTime is automatic and runs even for the signed-out tests, while
 * signedInState is built when a test first needs it. Playwright replaces the worker after a failed
 * test, and then both run again: a new reset, followed by a new sign-in.
 */
const test = base.extend<object, { demoAtFixedTime: void; signedInState: StorageState }>({
  // Once per run of the file: a later reset would refuse the shared token.
  demoAtFixedTime: [
    async ({ playwright }, provide) => {
      const request = await playwright.request.newContext();
      await resetDemo(request, FIXED_NOW);
      // The tests get no value from this fixture, just its effect on the server, so the request
      // context can go before they start.
      await request.dispose();
      await provide();
    },
    { scope: 'worker', auto: true },
  ],
  signedInState: [
    async ({ browser, playwright, demoAtFixedTime: _ }, provide, info) => {
      // Naming the unused demoAtFixedTime in the parameters sets the order: Playwright prepares a
      // named fixture first, so the reset is over before the token is issued. Without it nothing
      // would state that this sign-in depends on the reset.
      const request = await playwright.request.newContext();
      // A worker fixture can't use the per-test page or context, so the project's device, language
      // and address options are copied into a context made by hand. The session is then saved from
      // the same kind of browser, and for the same origin, as the tests run with.
      const { viewport, userAgent, isMobile, hasTouch, deviceScaleFactor, locale, timezoneId, baseURL } = info.project.use;
      const context = await browser.newContext({ viewport, userAgent, isMobile, hasTouch, deviceScaleFactor, locale, timezoneId, baseURL });
      await signedIn(await context.newPage(), request, FIXED_NOW);
      // By default Playwright saves cookies and local storage; without this flag, whatever the app
      // keeps in IndexedDB would be missing from the state. The result is plain data, so it
      // outlives the context closed next.
      const state = await context.storageState({ indexedDB: true });
      await context.close();
      await request.dispose();
      await provide(state);
    },
    { scope: 'worker' },
  ],
  // Overrides the built-in option, so a test's own context starts signed in without going through
  // the login page. A group that sets storageState itself replaces this function, and with it the
  // need for signedInState.
  storageState: async ({ signedInState }, provide) => provide(signedInState),
});

/** The page on top: the pages below it stay in the document, hidden. */
const shown = (page: Page) => page.locator('.app-page:not([hidden])');
/**
 * A string name matches as a case-insensitive part of the dialog's name; pass a RegExp where the
 * start or the exact form matters.
 */
const sheet = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });

/**
 * Waits until what was opened has loaded (no screen in its loading frame, no progress indicator)
 * and no transition is running (a sheet sliding in, a fading dialog), so that axe sees the page and
 * its colours as they stay.
 */
async function settled(page: Page): Promise<void> {
  // Both counts also pass when nothing has begun to load, so an opener has to end by waiting for
  // something that belongs to the screen it opened.
  await expect(page.locator('[data-loading-frame]')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // An animation with endless iterations would never stop running, and waiting for it would end in
  // a timeout, so it is let through. A sheet's slide with one iteration holds the wait until it
  // has finished.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * The axe result is taken once and not retried, hence the wait before it. Comparing with an empty
 * array instead of a length makes a failure print the violations themselves.
 */
async function expectAccessible(page: Page): Promise<void> {
  await settled(page);
  expect(await accessibilityViolations(page)).toEqual([]);
}

/** A screen: opened (its code loaded), its heading has the focus. */
async function expectScreen(page: Page, heading: string): Promise<void> {
  await expect(page.locator('[data-loading-frame]')).toHaveCount(0);
  await expect(shown(page).getByRole('heading', { level: 1, name: heading })).toBeFocused();
}

/**
 * The start of every signed-in opener, as a test begins with a blank page. With a session the root
 * address leads to /home; without one it leads to the login page, as the signed-out test shows.
 * The first list item is awaited so that later steps find the contracts loaded.
 */
const mainPage = async (page: Page) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(shown(page).getByRole('listitem').first()).toBeVisible();
};
const contractSheet = async (page: Page) => {
  await mainPage(page);
  // The contract number picks the row and the button is then sought inside it, since the service
  // name alone could match another contract.
  await shown(page).getByRole('listitem').filter({ hasText: '2010004567' }).getByRole('button', { name: /Электроэнергия/ }).click();
  await expect(sheet(page, 'Электроэнергия')).toBeVisible();
};
const accrualDetail = async (page: Page) => {
  await mainPage(page);
  await openFromList(page, 'Начисления', '2010004567');
  await expectScreen(page, 'Электроэнергия');
};
const accrualActions = async (page: Page) => {
  await accrualDetail(page);
  // The pattern can match several documents, and Playwright refuses to click a locator with more
  // than one match; the first will do.
  await page.getByRole('main').getByRole('button', { name: /Документ от/ }).first().click();
  await expect(sheet(page, 'Выберите необходимое действие')).toBeVisible();
};
const settlementDetail = async (page: Page) => {
  await mainPage(page);
  await openFromList(page, 'Расчеты', '2010004567');
  await expectScreen(page, 'Электроэнергия');
};
/**
 * Needs a detail screen to be open already. It doesn't wait for the sheet: the two callers
 * recognise theirs differently, one by the dialog's name and text, the other by text alone.
 */
const historyMonth = async (page: Page, list: string) => {
  await page.getByRole('button', { name: 'Посмотреть историю' }).click();
  await page.getByRole('list', { name: list }).getByRole('button', { name: 'Апрель 2026' }).click();
};
const readingEntry = async (page: Page) => {
  await fromDrawer(page, 'Передать показания', 'Передать показания');
  // Without exact, a tab whose label merely contains this word would match too.
  await page.getByRole('tab', { name: 'Электроэнергия', exact: true }).click();
  await shown(page).getByRole('button', { name: /2010004567/ }).click();
  await expect(page).toHaveURL(/\/transfer\/detail$/);
  await expectScreen(page, 'Электроэнергия');
};
const notifications = (page: Page) => fromDrawer(page, 'Уведомления', 'Уведомления');
const requisites = (page: Page) => fromDrawer(page, 'Реквизиты и контакты', 'Реквизиты и контакты');
const appealsMenu = (page: Page) => fromDrawer(page, 'Электронные обращения', 'Электронные обращения');
const saleForm = async (page: Page) => {
  await appealsMenu(page);
  await shown(page).getByRole('button', { name: 'Сообщить о продаже нежилого помещения' }).click();
  await expectScreen(page, 'Электронные обращения');
};
const settings = (page: Page) => fromDrawer(page, 'Настройки', 'Настройки');

/**
 * The drawer item and the screen's heading are separate parameters, although the callers here pass
 * the same text for both. Being a function declaration, it can be used by the openers defined
 * above it.
 */
async function fromDrawer(page: Page, item: string, heading: string): Promise<void> {
  await mainPage(page);
  await openFromDrawer(page, item);
  await expectScreen(page, heading);
}

/**
 * Each row is a test title and an opener that takes a fresh page to the state axe should see.
 * Titles must differ, because Playwright rejects duplicates within a file. To cover another
 * screen, add a row whose opener ends with an expectation on that screen.
 */
const SIGNED_IN: [string, (page: Page) => Promise<void>][] = [
  ['the main page', async (page) => {
    await mainPage(page);
    await expectScreen(page, 'Личный кабинет');
  }],
  ['the open drawer', async (page) => {
    await mainPage(page);
    await page.getByRole('button', { name: 'Открыть меню' }).click();
    await expect(page.getByRole('navigation', { name: 'Меню' })).toBeVisible();
  }],
  ['the settings menu of the main page', async (page) => {
    await mainPage(page);
    await page.getByRole('button', { name: 'Меню настроек' }).click();
    await expect(page.getByRole('menuitem', { name: 'Настройки' })).toBeVisible();
  }],
  ['the contract sheet', contractSheet],
  ['the payment sheet', async (page) => {
    await contractSheet(page);
    await sheet(page, 'Электроэнергия').getByRole('button', { name: 'Оплатить' }).click();
    await expect(sheet(page, 'Способ оплаты')).toBeVisible();
  }],
  ['the accruals list', (page) => fromDrawer(page, 'Начисления', 'Начисления')],
  ['an accrual detail', accrualDetail],
  ['an accruals month sheet', async (page) => {
    await accrualDetail(page);
    await historyMonth(page, 'История начислений');
    await expect(sheet(page, /^Начисления/)).toContainText('Начисления за апрель 2026');
  }],
  ['the accrual actions sheet', accrualActions],
  ['the PDF view', async (page) => {
    await accrualActions(page);
    await page.getByRole('button', { name: /ВЫВЕСТИ СПРАВКУ/ }).click();
    // The attribute is awaited, not just the labelled element, so that axe runs once the first
    // page has been drawn.
    await expect(page.getByLabel('Страница 1')).toHaveAttribute('data-rendered', 'true');
    await expect(shown(page).getByRole('heading', { level: 1 })).toBeFocused();
  }],
  ['the settlements list', (page) => fromDrawer(page, 'Расчеты', 'Расчеты')],
  ['a settlements detail', settlementDetail],
  ['a settlements month sheet', async (page) => {
    await settlementDetail(page);
    await historyMonth(page, 'История расчетов');
    await expect(page.getByRole('dialog')).toContainText('Расчетный период за апрель 2026');
  }],
  ['the readings list', (page) => fromDrawer(page, 'Передать показания', 'Передать показания')],
  ['a reading entry', readingEntry],
  ['the meter choice sheet', async (page) => {
    await readingEntry(page);
    await page.getByRole('button', { name: /^Счетчик №/ }).click();
    await expect(sheet(page, 'Выбор прибора учета')).toBeVisible();
  }],
  ['the notifications list', notifications],
  ['the notifications menu', async (page) => {
    await notifications(page);
    await page.getByRole('button', { name: 'Действия' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
  }],
  ['a notification detail', async (page) => {
    await notifications(page);
    // nth counts from zero, so this opens the second notification.
    await shown(page).getByRole('listitem').nth(1).getByRole('button').click();
    // The list carries the same heading as the detail, so the address is what tells them apart.
    await expect(page).toHaveURL(/\/notifications\/detail$/);
    await expectScreen(page, 'Уведомления');
  }],
  ['the requisites and contacts', requisites],
  ['the contact editor', async (page) => {
    await requisites(page);
    await page.getByRole('list', { name: 'Контактные лица' }).getByRole('listitem').first().getByRole('button').click();
    await expect(page).toHaveURL(/\/detail\/contact$/);
    await expectScreen(page, 'Контакты');
  }],
  ['the appeals menu', appealsMenu],
  ['an appeal form', saleForm],
  ['a dropdown of an appeal form', async (page) => {
    await appealsMenu(page);
    await shown(page).getByRole('button', { name: 'Заключить договор' }).click();
    await expectScreen(page, 'Электронные обращения');
    await shown(page).getByRole('combobox', { name: 'Вид помещения*' }).click();
    await expect(page.getByRole('listbox')).toBeVisible();
  }],
  ['the act order form, with its date fields', async (page) => {
    await mainPage(page);
    await openFromDrawer(page, 'Заказать акт сверки');
    // The appeals menu has the same heading, so the address proves that the form itself was
    // opened.
    await expect(page).toHaveURL(/\/appeals\/order_reconciliation$/);
    await expectScreen(page, 'Электронные обращения');
  }],
  ['the settings', settings],
  ['the new password sheet', async (page) => {
    await settings(page);
    await page.getByRole('button', { name: 'Изменить пароль' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
  }],
  ['the sign-out question, an alert dialog', async (page) => {
    await mainPage(page);
    await page.getByRole('button', { name: 'Открыть меню' }).click();
    await page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: 'Выйти' }).click();
    // The row stops at the question and never confirms it: the signed-in rows share one token, and
    // signing out could spoil it for those that follow.
    const question = page.getByRole('dialog', { name: 'Вы действительно хотите выйти из приложения?' });
    await expect(question.getByRole('button', { name: 'НЕТ' })).toBeFocused();
  }],
];

test.beforeEach(async ({ page }) => {
  // The explicit offset makes this the same instant in any time zone of the machine. Only the
  // page's dates stand still; timers go on, so transitions can finish. It has to be set before an
  // opener loads the app.
  await page.clock.setFixedTime(new Date(`${FIXED_NOW}+03:00`));
});

for (const [name, open] of SIGNED_IN) {
  test(`${name}: axe finds nothing beyond the fixed palette's contrast`, async ({ page }) => {
    await open(page);
    await expectAccessible(page);
  });
}

test.describe('signed out', () => {
  // An empty state takes the place of the shared session. The automatic server reset still applies
  // to this group.
  test.use({ storageState: { cookies: [], origins: [] } });

  test("the login page: axe finds nothing beyond the fixed palette's contrast", async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/user\/login$/);
    await expectScreen(page, 'Вход в личный кабинет');
    await expectAccessible(page);
  });

  test("the PIN page: axe finds nothing beyond the fixed palette's contrast", async ({ page, request }) => {
    const token = await demoLogin(request);
    // The token comes straight from the server and is put into the app's store together with
    // settings that have the password enabled. With both present the app opens on the PIN page,
    // not on the login page.
    await seedStore(page, [
      { entityId: TOKEN_ENTITY, page: tokenPage(token) },
      { entityId: SETTINGS_ENTITY, page: settingsPage({ enabledPassword: true, codePassword: 'x', contractNumber: DEMO_ACCOUNT.contract }) },
    ]);
    await expect(page).toHaveURL(/\/pin-code$/);
    await expect(shown(page).getByRole('heading', { level: 1 })).toBeFocused();
    await expectAccessible(page);
  });
});
