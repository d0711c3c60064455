/*
 * Drives the app to a known state, measures it with smallTargets, then checks with real presses
 * that the measured area responds. Two tables hold the cases: a row's `open` brings a page to the
 * state wanted, and the loops at the end turn each row into a test of its own. The helpers between
 * them chain the same few steps (drawer, list, detail) and end by waiting for something that shows
 * the screen is ready. Signed-in rows and edge taps share one page and one reset of the demo
 * server, so changes made on the server by one test are still there for the next.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { hashPin } from '../src/network/services/pin-hash';
import { openHiddenForm, shown } from './support/appeal-steps';
import { DEMO_ACCOUNT, demoLogin, resetDemo } from './support/demo';
import { SETTINGS_ENTITY, seedStore, settingsPage, TOKEN_ENTITY, tokenPage } from './support/seed';
import { openFromDrawer, signedIn } from './support/session';
import { afterClosingMoment } from './support/taps';
import { smallTargets } from './support/touch-targets';

// Every screen, sheet and dialog a finger meets, each measured for controls whose target is below
// 48 × 48. The signed-in rows share one sign-in: each starts again from the main page.

const NOW = '2026-03-15T10:00:00';
/**
 * Only its hash is stored, to make the app start at PIN entry; no test here types it.
 */
const PIN = '24680';
/**
 * The same number as DEMO_ACCOUNT.contract. It is also put into regular expressions unescaped,
 * which works because it holds digits only.
 */
const MAIN = '2010004567';
const SUSPENDED = '2010004568';

interface Screen {
  /**
   * Becomes part of the test's title, so it must be unique: Playwright refuses two tests of the
   * same title in one file.
   */
  name: string;
  /** Starts signed out, in a page of its own; the other rows start on the main page. */
  signedOut?: boolean;
  /**
   * Must resolve only when the state to be measured is on the page. The measurement afterwards
   * waits for animations and the tap shield, but not for data, so a control that arrives later
   * would go unmeasured.
   */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
}

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The text picks one sheet where several drawer papers are in the page at once. It matches as a
 * substring and must fit a single sheet, since the assertions and clicks made on the result refuse
 * more than one match.
 */
const sheet = (page: Page, text: string) => page.locator('.MuiDrawer-paper').filter({ hasText: text });

/**
 * Signs in through the form and stops at the PIN question, leaving it unanswered: one row measures
 * that dialog, another answers it and goes on to the new PIN page.
 */
async function fillLogin(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/user\/login$/);
  await shown(page).getByLabel('Номер договора').fill(DEMO_ACCOUNT.contract);
  // Without `exact`, a label that merely contains the word would match too.
  await shown(page).getByLabel('Пароль', { exact: true }).fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: 'ВОЙТИ', exact: true }).click();
  await expect(dialog(page).getByRole('button', { name: 'ДА', exact: true })).toBeVisible();
}

async function contractSheet(page: Page, contract: string) {
  // Narrowed to the contract's own list item first, because the service button's name alone does
  // not say which contract it belongs to.
  await shown(page).getByRole('listitem').filter({ hasText: contract }).getByRole('button', { name: /Электроэнергия/ }).click();
  await expect(sheet(page, 'Передать показания')).toBeVisible();
}

async function accrualsDetail(page: Page) {
  await openFromDrawer(page, 'Начисления');
  await shown(page).getByRole('button', { name: new RegExp(MAIN) }).click();
  await expect(page).toHaveURL(/\/accruals\/detail$/);
  // The URL changes before the documents have to be there. Waiting for the first one means its
  // button is measured too, and gives the rows that press it something to press.
  await expect(page.getByRole('main').getByRole('button', { name: /Документ от/ }).first()).toBeVisible();
}

async function settlementsDetail(page: Page) {
  await openFromDrawer(page, 'Расчеты');
  await shown(page).getByRole('button', { name: new RegExp(MAIN) }).click();
  await expect(page).toHaveURL(/\/calculations\/detail$/);
  // Enabled, not just visible: the measurement skips disabled controls, so this button would be
  // left out if it were still disabled.
  await expect(page.getByRole('button', { name: 'Посмотреть историю' })).toBeEnabled();
}

/**
 * The contract has to be listed under the given tab: MAIN goes with electricity, 3010000452 with
 * «ХВС».
 */
async function readingEntry(page: Page, tab: string, contract: string) {
  await openFromDrawer(page, 'Передать показания');
  await shown(page).getByRole('tab', { name: tab, exact: true }).click();
  await shown(page).getByRole('button', { name: new RegExp(contract) }).click();
  await expect(page).toHaveURL(/\/transfer\/detail$/);
  // A control whose centre is covered is left out of the measurement, so a cover still in place
  // could hide small targets instead of reporting them.
  await expect(page.getByTestId('layout-loading-cover')).toHaveCount(0);
}

async function requisites(page: Page) {
  await openFromDrawer(page, 'Реквизиты и контакты');
  // The list's first item stands for its data having arrived; the rows that build on this press
  // items of the same list.
  await expect(page.getByRole('list', { name: 'Контактные лица' }).getByRole('listitem').first()).toBeVisible();
}

async function notifications(page: Page) {
  await openFromDrawer(page, 'Уведомления');
  await expect(page.getByRole('list', { name: 'Уведомления' }).getByRole('listitem').first()).toBeVisible();
}

/**
 * Starts from the root address on a page with no stored token, where the login page offers `link`
 * as a button. The back button is the sign that the next page has replaced it.
 */
async function fromLogin(page: Page, link: string) {
  await page.goto('/');
  await page.getByRole('button', { name: link, exact: true }).click();
  await expect(shown(page).getByRole('button', { name: 'Назад' })).toBeVisible();
}

/** A drawer item's screen, once its title shows. */
async function fromDrawer(page: Page, item: string, title: string) {
  await openFromDrawer(page, item);
  await expect(shown(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
  // The title can show while the drawer is still closing. Until it is gone, its own buttons could
  // be measured along with the screen, or lie over the screen's controls.
  await expect(page.getByRole('navigation', { name: 'Меню' })).toBeHidden();
}

/**
 * `row` is the form's label in the appeals menu. The form must have one file field and it must
 * take several files at once, as both are set in a single call.
 */
async function appealForm(page: Page, row: string) {
  await fromDrawer(page, 'Электронные обращения', 'Электронные обращения');
  await shown(page).getByRole('button', { name: row }).click();
  const files = ['Паспорт РФ.pdf', 'Выписка ЕГРН.pdf'];
  // The files exist only in memory, 64 bytes each, so the test needs nothing on disk.
  await shown(page).getByTestId('file-field-input').setInputFiles(files.map((name) => ({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(64, 0x25) })));
  // Each file brings a remove button of its own. Once both names show, those buttons are there to
  // be measured, and the edge tap on the remove cross knows that its file was listed.
  for (const name of files) await expect(shown(page).getByText(name)).toBeVisible();
}

async function documentsOpen(page: Page) {
  const spoiler = shown(page).getByRole('button', { name: 'Ознакомиться с перечнем необходимых документов' });
  await spoiler.click();
  // Checked because the click alone does not prove that the list unfolded; what it reveals is to
  // be measured too.
  await expect(spoiler).toHaveAttribute('aria-expanded', 'true');
}

async function settingsSheet(page: Page, row: string) {
  await fromDrawer(page, 'Настройки', 'Настройки');
  await shown(page).getByRole('button', { name: row }).click();
  // A heading is normally looked up by the row's own label, as with «Изменить пароль». For
  // «Контакты для восстановления пароля» the one word «Контакты» is enough, so the heading need
  // not repeat the whole label.
  await expect(page.getByRole('heading', { name: row.startsWith('Контакты') ? /Контакты/ : row })).toBeVisible();
}

/**
 * The demo server is reset once, before the tests, so these rows stop short of steps that would
 * alter its data: the contact editor is opened but not saved, the appeal forms are filled but not
 * sent, and the delete link is shown but not pressed. A new row should keep to this, or later rows
 * may not find what they expect.
 */
const SCREENS: Screen[] = [
  {
    name: 'login page',
    signedOut: true,
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'ВОЙТИ', exact: true })).toBeVisible();
    },
  },
  { name: 'registration page', signedOut: true, open: (page) => fromLogin(page, 'Регистрация') },
  { name: 'password recovery page', signedOut: true, open: (page) => fromLogin(page, 'Забыли пароль?') },
  { name: 'the PIN question after sign-in (a dialog)', signedOut: true, open: fillLogin },
  {
    name: 'new PIN page',
    signedOut: true,
    open: async (page) => {
      // Carries on from the open question: answering «ДА» is what leads to choosing a PIN.
      await fillLogin(page);
      await dialog(page).getByRole('button', { name: 'ДА', exact: true }).click();
      await expect(page).toHaveURL(/\/user\/login\/pin-code$/);
      // `exact` matters for a one-character name, which would otherwise match any button with a 0
      // in its name.
      await expect(page.getByRole('main').getByRole('button', { name: '0', exact: true })).toBeVisible();
    },
  },
  {
    name: 'PIN entry page',
    signedOut: true,
    open: async (page, request) => {
      const token = await demoLogin(request);
      // Token and settings go in together, and seedStore reloads the page afterwards. The app then
      // starts with a valid session and the PIN switched on, which lands it on PIN entry instead
      // of the main page.
      await seedStore(page, [
        { entityId: TOKEN_ENTITY, page: tokenPage(token) },
        { entityId: SETTINGS_ENTITY, page: settingsPage({ enabledPassword: true, codePassword: await hashPin(PIN), contractNumber: DEMO_ACCOUNT.contract }) },
      ]);
      await expect(page).toHaveURL(/\/pin-code$/);
      await expect(page.getByRole('main').getByRole('button', { name: '0', exact: true })).toBeVisible();
    },
  },
  {
    name: 'main page',
    open: async (page) => {
      await expect(shown(page).getByRole('listitem').filter({ hasText: MAIN })).toBeVisible();
      // The contract and the banner are awaited separately, so that the controls of both are on
      // the page before it is measured.
      await expect(shown(page).getByRole('button', { name: /^Баннер 1 из / })).toBeVisible();
    },
  },
  {
    name: 'drawer',
    open: async (page) => {
      await page.getByRole('button', { name: 'Открыть меню' }).click();
      await expect(page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: 'Выйти' })).toBeVisible();
    },
  },
  {
    name: 'settings menu',
    open: async (page) => {
      await shown(page).getByRole('button', { name: 'Меню настроек' }).click();
      await expect(page.getByRole('menuitem', { name: 'Настройки' })).toBeVisible();
    },
  },
  { name: 'contract sheet', open: (page) => contractSheet(page, MAIN) },
  {
    name: 'payment sheet',
    open: async (page) => {
      await contractSheet(page, MAIN);
      await sheet(page, 'Передать показания').getByRole('button', { name: 'Оплатить' }).click();
      await expect(sheet(page, 'Способ оплаты')).toBeVisible();
    },
  },
  {
    name: 'status dialog',
    open: async (page) => {
      // The contract matters here: for this one, pressing «Передать показания» brings up a dialog
      // with a close button, and that dialog is what gets measured.
      await contractSheet(page, SUSPENDED);
      await sheet(page, 'Передать показания').getByRole('button', { name: 'Передать показания' }).click();
      await expect(dialog(page).getByRole('button', { name: 'ЗАКРЫТЬ' })).toBeVisible();
    },
  },
  { name: 'payment screen', open: (page) => fromDrawer(page, 'Оплатить', 'Оплата') },
  { name: 'accruals list', open: (page) => fromDrawer(page, 'Начисления', 'Начисления') },
  { name: 'accruals detail', open: accrualsDetail },
  {
    name: 'accrual actions sheet',
    open: async (page) => {
      await accrualsDetail(page);
      await page.getByRole('main').getByRole('button', { name: /Документ от/ }).first().click();
      await expect(page.getByRole('heading', { name: 'Выберите необходимое действие' })).toBeVisible();
    },
  },
  {
    name: 'accruals month sheet',
    open: async (page) => {
      await accrualsDetail(page);
      await page.getByRole('button', { name: 'Посмотреть историю' }).click();
      await page.getByRole('list', { name: 'История начислений' }).getByRole('button').first().click();
      await expect(sheet(page, 'Начисления за ')).toBeVisible();
    },
  },
  {
    name: 'PDF view',
    open: async (page) => {
      await accrualsDetail(page);
      await page.getByRole('main').getByRole('button', { name: /Документ от/ }).first().click();
      await page.getByRole('button', { name: /ВЫВЕСТИ СПРАВКУ/ }).click();
      await expect(page.getByRole('toolbar', { name: 'Документ' })).toBeVisible();
      // The toolbar can be there before any page is drawn; the attribute on the canvas tells that
      // the first one has been rendered.
      await expect(page.locator('canvas[data-rendered="true"]').first()).toBeVisible();
    },
  },
  {
    name: 'sheet ordering accrual documents',
    open: async (page) => {
      await accrualsDetail(page);
      await page.getByRole('main').getByRole('button', { name: /Документ от/ }).first().click();
      await page.getByRole('button', { name: /ЗАКАЗАТЬ ПЛАТЕЖНЫЕ/ }).click();
      await expect(page.getByRole('button', { name: 'ЗАКАЗАТЬ', exact: true })).toBeVisible();
    },
  },
  { name: 'settlements list', open: (page) => fromDrawer(page, 'Расчеты', 'Расчеты') },
  { name: 'settlements detail', open: settlementsDetail },
  {
    name: 'settlements month sheet',
    open: async (page) => {
      await settlementsDetail(page);
      await page.getByRole('button', { name: 'Посмотреть историю' }).click();
      await page.getByRole('list', { name: 'История расчетов' }).getByRole('button').last().click();
      await expect(sheet(page, 'Расчетный период за ')).toBeVisible();
    },
  },
  {
    name: 'settlements document sheet',
    open: async (page) => {
      await settlementsDetail(page);
      await page.getByRole('button', { name: 'СФОРМИРОВАТЬ ДОКУМЕНТ' }).click();
      await expect(page.locator('.MuiDrawer-paper').last()).toBeVisible();
    },
  },
  { name: 'readings list', open: (page) => fromDrawer(page, 'Передать показания', 'Передать показания') },
  { name: 'reading entry', open: (page) => readingEntry(page, 'Электроэнергия', MAIN) },
  {
    name: 'reading history with a deletable reading',
    open: async (page) => {
      await readingEntry(page, 'ХВС', '3010000452');
      await page.getByRole('button', { name: 'Показать историю' }).click();
      // Matches a date such as 14.02.26, the month before NOW. Playwright's click refuses several
      // matches, so the demo data must hold one such reading, and changing NOW may mean changing
      // this pattern.
      await page.getByRole('button', { name: /^\d\d\.02\.26$/ }).click();
      await expect(page.getByRole('button', { name: 'Удалить' })).toBeVisible();
    },
  },
  {
    name: 'meter choice sheet',
    open: async (page) => {
      await readingEntry(page, 'Электроэнергия', MAIN);
      await page.getByRole('button', { name: /^Счетчик №/ }).click();
      await expect(page.getByRole('dialog', { name: 'Выбор прибора учета' })).toBeVisible();
    },
  },
  { name: 'notifications list', open: notifications },
  {
    name: 'notifications menu',
    open: async (page) => {
      await notifications(page);
      await page.getByRole('button', { name: 'Действия' }).click();
      await expect(page.getByRole('menuitem').first()).toBeVisible();
    },
  },
  {
    name: 'notification detail',
    open: async (page) => {
      await notifications(page);
      await page.getByRole('list', { name: 'Уведомления' }).getByRole('listitem').first().getByRole('button').click();
      await expect(page).toHaveURL(/\/notifications\/detail$/);
      await expect(page.getByRole('article')).toBeVisible();
    },
  },
  { name: 'requisites and contacts', open: requisites },
  {
    name: 'contact editor',
    open: async (page) => {
      await requisites(page);
      await page.getByRole('list', { name: 'Контактные лица' }).getByRole('listitem').filter({ hasText: 'Администратор' }).getByRole('button').click();
      await expect(page).toHaveURL(/\/detail\/contact$/);
      await expect(page.getByRole('button', { name: 'СОХРАНИТЬ' })).toBeVisible();
    },
  },
  { name: 'appeals menu', open: (page) => fromDrawer(page, 'Электронные обращения', 'Электронные обращения') },
  { name: 'change of details form', open: (page) => appealForm(page, 'Об изменении реквизитов') },
  {
    name: "a dropdown field's options",
    open: async (page) => {
      await fromDrawer(page, 'Электронные обращения', 'Электронные обращения');
      await shown(page).getByRole('button', { name: 'Сообщить о продаже нежилого помещения' }).click();
      await shown(page).getByRole('combobox', { name: 'Вид помещения*' }).click();
      await expect(page.getByRole('listbox').getByRole('option').first()).toBeVisible();
    },
  },
  {
    name: 'installation form',
    open: async (page) => {
      await fromDrawer(page, 'Электронные обращения', 'Электронные обращения');
      await shown(page).getByRole('button', { name: 'Включение установки в договор' }).click();
      await shown(page).getByRole('button', { name: 'Тепловая энергия', exact: true }).click();
      await expect(shown(page).getByRole('heading', { name: 'Включение теплоустановки в договор' })).toBeVisible();
    },
  },
  {
    name: 'heat documents sheet',
    open: async (page) => {
      await fromDrawer(page, 'Электронные обращения', 'Электронные обращения');
      await shown(page).getByRole('button', { name: 'Включение установки в договор' }).click();
      await shown(page).getByRole('button', { name: 'Тепловая энергия', exact: true }).click();
      await shown(page).getByRole('button', { name: 'Ознакомиться с перечнем основных необходимых документов' }).click();
      await expect(page.getByRole('dialog').last()).toBeVisible();
    },
  },
  {
    name: 'sign contract form with its documents open',
    open: async (page) => {
      await fromDrawer(page, 'Электронные обращения', 'Электронные обращения');
      await shown(page).getByRole('button', { name: 'Заключить договор' }).click();
      await documentsOpen(page);
    },
  },
  {
    name: 'sealing form with its documents open',
    open: async (page) => {
      // Goes to the form by its path with openHiddenForm, not through a row of the appeals menu as
      // the other forms do.
      await openHiddenForm(page, '/appeals/sealing_entering', 'АО «Восток-Энерго»');
      await documentsOpen(page);
    },
  },
  { name: 'appeal form with two files', open: (page) => appealForm(page, 'Сообщить о продаже нежилого помещения') },
  { name: 'appeal form whose box alone ticks', open: (page) => appealForm(page, 'Заключить соглашение ЭДО') },
  {
    name: 'settings',
    open: async (page) => {
      await fromDrawer(page, 'Настройки', 'Настройки');
      await expect(shown(page).getByRole('switch').first()).toBeVisible();
    },
  },
  { name: 'password sheet', open: (page) => settingsSheet(page, 'Изменить пароль') },
  { name: 'recovery contacts sheet', open: (page) => settingsSheet(page, 'Контакты для восстановления пароля') },
];

let context: BrowserContext;
/**
 * Written by beforeAll and then used in turn by the signed-in rows and the edge taps. It keeps its
 * stored token and its fixed clock from test to test, so a test must bring it back to the main
 * page before relying on what it shows.
 */
let signedInPage: Page;

test.beforeAll(async ({ browser, playwright }) => {
  const request = await playwright.request.newContext();
  // Comes before the sign-in, because the token is issued by the server's clock. signedIn then
  // fixes the browser's clock at the same moment, 10:00 in Moscow or 07:00 UTC, and the token
  // counts as still valid there. The signed-out rows depend on this reset as well.
  await resetDemo(request, NOW);
  context = await browser.newContext();
  signedInPage = await context.newPage();
  await signedIn(signedInPage, request, NOW);
  await request.dispose();
});

test.afterAll(async () => {
  // Closes the shared page with it; Playwright closes only the pages it hands to the tests itself.
  await context.close();
});

async function fromMainPage(page: Page) {
  // A fresh load drops the sheet, menu or half-filled form the previous test left open. The stored
  // token survives it, and arriving at /home confirms that the session still holds.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
}

for (const screen of SCREENS) {
  test(`every target of the ${screen.name} is at least 48 × 48`, async ({ page: ownPage, request }) => {
    const page = screen.signedOut ? ownPage : signedInPage;
    // Set before `open`, which is what loads the app, so that its first reading of the time
    // already agrees with the demo server. The shared page had its clock fixed at sign-in and
    // needs only the way back to the main page.
    if (screen.signedOut) await ownPage.clock.setFixedTime(new Date(`${NOW}+03:00`));
    else await fromMainPage(page);
    await screen.open(page, request);
    // Comparing with an empty list makes a failure name the controls and their sizes. On whole
    // pixels, a 48 px wide control is hit 24 px to one side of its centre and 23 to the other, 47
    // in all, and passes; a 24 px one gets 12 and 11 and is listed as 24.
    expect(await smallTargets(page)).toEqual([]);
  });
}

interface EdgeTap {
  name: string;
  open: (page: Page) => Promise<void>;
  /**
   * Called afresh for each use and must match one element. The centre of that element's box is
   * where `offset` is counted from, so it should be the box whose centre the measurement would
   * use.
   */
  control: (page: Page) => Locator;
  /** From the control's centre to the tapped point, inside the 48 × 48 square around it. */
  offset: [number, number];
  /**
   * Should hold only as a result of the tap, not already after `open`. Its assertion retries,
   * which gives the app time to react.
   */
  done: (page: Page) => Promise<void>;
}

// What the measure counts as a hit is what a tap there does: a press near the edge of the square,
// off what the control draws, acts on the control.
const EDGE_TAPS: EdgeTap[] = [
  {
    name: 'the back arrow, below its icon',
    open: (page) => readingEntry(page, 'Электроэнергия', MAIN),
    control: (page) => shown(page).getByRole('button', { name: 'Назад' }),
    offset: [0, 22],
    // The end of the path tells the two screens apart: the entry screen is at /transfer/detail,
    // the list at /transfer.
    done: (page) => expect(page).toHaveURL(/\/transfer$/),
  },
  {
    name: 'a reading box, above its outline',
    open: (page) => readingEntry(page, 'Электроэнергия', MAIN),
    // The outline's box: the input inside it is lower still.
    control: (page) => page.getByLabel('День (T1), целая часть').locator('xpath=..'),
    offset: [0, -23],
    // The press lands outside the input itself, so focus there shows that the surrounding area
    // passes the tap on to it.
    done: (page) => expect(page.getByLabel('День (T1), целая часть')).toBeFocused(),
  },
  {
    name: 'the delete link of a reading, below its word',
    open: async (page) => {
      await readingEntry(page, 'ХВС', '3010000452');
      await page.getByRole('button', { name: 'Показать историю' }).click();
      await page.getByRole('button', { name: /^\d\d\.02\.26$/ }).click();
    },
    control: (page) => page.getByRole('button', { name: 'Удалить' }),
    offset: [0, 22],
    // The tap only brings up the dialog and nothing here confirms it, so this test does not go on
    // to delete the reading.
    done: (page) => expect(dialog(page)).toBeVisible(),
  },
  {
    name: "a file's remove cross, left of it",
    open: (page) => appealForm(page, 'Сообщить о продаже нежилого помещения'),
    control: (page) => shown(page).getByRole('button', { name: 'Удалить Паспорт РФ.pdf' }),
    offset: [-22, 0],
    // appealForm has already seen this name on the page, so its absence now means that the cross
    // removed the file.
    done: (page) => expect(shown(page).getByText('Паспорт РФ.pdf')).toHaveCount(0),
  },
  {
    name: 'a settings switch, below its thumb',
    open: (page) => fromDrawer(page, 'Настройки', 'Настройки'),
    control: (page) => shown(page).getByRole('switch', { name: 'Расширенный интерфейс' }),
    offset: [0, 22],
    // Tells something only if the switch was off before the tap, since a tap on one already on
    // would turn it off.
    done: (page) => expect(shown(page).getByRole('switch', { name: 'Расширенный интерфейс' })).toBeChecked(),
  },
];

for (const tap of EDGE_TAPS) {
  test(`a tap on ${tap.name} acts on it`, async () => {
    const page = signedInPage;
    await fromMainPage(page);
    await tap.open(page);
    // Has to come before the box is read: the box is given relative to the viewport, and scrolling
    // afterwards would leave the computed point beside the control.
    await tap.control(page).scrollIntoViewIfNeeded();
    const box = await tap.control(page).boundingBox();
    // A raw mouse press does not wait or retry as a locator's click does, so the shield must be
    // gone first or it would swallow the tap.
    await afterClosingMoment(page);
    if (!box) throw new Error(`${tap.name}: not shown`);
    // Presses a bare point, so the browser alone decides what is hit. For a box at 100, 200 that
    // is 40 wide and 24 high, the centre is 120, 212; the offset [0, 22] presses 120, 234, which
    // is 10 px below the box's bottom edge yet within 24 px of the centre.
    await page.mouse.click(box.x + box.width / 2 + tap.offset[0], box.y + box.height / 2 + tap.offset[1]);
    await tap.done(page);
  });
}
