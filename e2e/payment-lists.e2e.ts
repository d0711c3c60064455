/*
 * Drives the settlements, accruals, readings and payment screens in a browser against a demo
 * server, checking both what is shown and what the app sends. The tests sign in, move between
 * screens through the drawer and then look at the page on top of the navigator's stack. Payment
 * links are followed into popups whose hosts are answered by the tests themselves, while the
 * reports sent alongside are read from the demo server's request log or caught by a route. Counts
 * taken from that log rely on the demo being reset before each test.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO, nextAnswer, resetDemo } from './support/demo';
import { openFromDrawer, signedIn } from './support/session';
import { afterClosingMoment } from './support/taps';

interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  bodyText?: string | null;
}

/** Money as shown: no-break spaces in the amount, an ordinary one after the word. */
const nb = (text: string) => text.replace(/ /g, '\u00a0').replace(/:\u00a0/, ': ');
/**
 * Earlier pages stay mounted with `hidden` set, so an unscoped locator could match the same tab or
 * list twice. The locator is evaluated anew at each use and therefore follows the navigation.
 */
const shown = (page: Page) => page.locator('.app-page:not([hidden])');
const SERVICE_ORDER = ['Электроэнергия', 'Теплоэнергия', 'газоснабжение', 'Холодное водоснабжение', 'ХВС', 'ГВС', 'Водоотведение'];

async function log(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get(`${DEMO}/__demo/log`);
  return ((await answer.json()) as { entries: LoggedRequest[] }).entries;
}

/**
 * Waiting for the address matters because the old page can still be the shown one right after the
 * tap, and the next locator would then read it.
 */
async function fromDrawer(page: Page, item: string, url: RegExp) {
  await openFromDrawer(page, item);
  await expect(page).toHaveURL(url);
}

/** Rows of the shown contract list: the number followed by the line under it. */
async function rows(page: Page): Promise<string[]> {
  const list = shown(page).getByRole('list', { name: 'Договоры' });
  // `allTextContents` does not wait, so without this a list that is still loading would be read as
  // empty.
  await expect(list.getByRole('listitem').first()).toBeVisible();
  return list.getByRole('listitem').allTextContents();
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the settlements and accruals lists fetch the contracts, order the services, switch tabs by tap and open a contract', async ({ page, request }) => {
  await signedIn(page, request);
  await fromDrawer(page, 'Расчеты', /\/calculations$/);
  await expect(shown(page).getByRole('heading', { name: 'Расчеты' })).toBeVisible();
  await shown(page).getByRole('button', { name: 'Открыть меню' }).click();
  await expect(page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: 'Расчеты', exact: true })).toHaveAttribute('aria-current', 'page');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('navigation', { name: 'Меню' })).toBeHidden();
  const tabs = shown(page).getByRole('tab');
  await expect(tabs).toHaveText(SERVICE_ORDER);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  // The number and the line under it run together: '2010004567' and '0,00 ₽' give the first row.
  // `nb` turns 'Долг: 7 410,90 ₽' into the same text with no-break spaces inside the amount and an
  // ordinary one after the colon. `toEqual` also fixes the order of the contracts.
  expect(await rows(page)).toEqual([nb('20100045670,00 ₽'), nb('2010004569Долг: 7 410,90 ₽'), nb('2010004568Долг: 15 780,00 ₽')]);
  await expect(shown(page).getByText(nb('0,00 ₽'), { exact: true })).toHaveCSS('color', 'rgb(33, 150, 83)');

  await tabs.filter({ hasText: /^ХВС$/ }).click();
  await expect(tabs.filter({ hasText: /^ХВС$/ })).toHaveAttribute('aria-selected', 'true');
  expect(await rows(page)).toEqual([nb('3010000452Переплата: 1 250,40 ₽'), nb('30100004750,00 ₽'), nb('3010000453Долг: 1 234,50 ₽')]);
  const list = shown(page).getByRole('list', { name: 'Договоры' });
  await list.getByRole('button', { name: /3010000453/ }).click();
  await expect(page).toHaveURL(/\/calculations\/detail$/);
  // Back from the detail page the list must still stand on the tab chosen before, not on the first
  // one. `tabs` resolves again against whichever page is shown.
  await page.goBack();
  await expect(page).toHaveURL(/\/calculations$/);
  await expect(tabs.filter({ hasText: /^ХВС$/ })).toHaveAttribute('aria-selected', 'true');

  await fromDrawer(page, 'Начисления', /\/accruals$/);
  await expect(shown(page).getByRole('heading', { name: 'Начисления' })).toBeVisible();
  await expect(shown(page).getByRole('tab')).toHaveText(SERVICE_ORDER);
  await shown(page).getByRole('tab', { name: 'Теплоэнергия' }).click();
  await expect(shown(page).getByRole('tab', { name: 'Теплоэнергия' })).toHaveAttribute('aria-selected', 'true');
  expect(await rows(page)).toEqual(['202000119301.10.2019', '202000119401.10.2023']);
  await shown(page).getByRole('list', { name: 'Договоры' }).getByRole('button', { name: /2020001194/ }).click();
  await expect(page).toHaveURL(/\/accruals\/detail$/);
});

test('the payment screen heads with the signed-in contract; a payment link opens in a popup and reports without the token', async ({ page, request, context }) => {
  // The route is set on the context, not the page, because it has to cover the popups too. Both
  // payment hosts get a stub page, so opening a link needs no network.
  await context.route(/^https:\/\/(gorod|pay\.vopa-energo)\.example\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>pay</p>' }));
  await signedIn(page, request);
  await fromDrawer(page, 'Расчеты', /\/calculations$/);
  await expect(shown(page).getByRole('tab')).toHaveCount(SERVICE_ORDER.length);
  await fromDrawer(page, 'Оплатить', /\/payment$/);
  const screen = shown(page);
  await expect(screen.getByRole('heading', { name: 'Оплата' })).toBeVisible();
  await expect(screen.locator('header').last()).toHaveText('Договор: 2010004567от 12.03.2018');
  const blocks = screen.getByRole('region');
  await expect(blocks).toHaveCount(SERVICE_ORDER.length);
  expect(await blocks.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(SERVICE_ORDER);
  await expect(screen.getByRole('button', { name: 'ХВС', expanded: false })).toBeVisible();

  await screen.getByRole('button', { name: 'ХВС' }).click();
  const water = screen.getByRole('region', { name: 'ХВС' });
  await expect(water.getByRole('listitem')).toHaveText([nb('3010000452Переплата: 1 250,40 ₽'), nb('30100004750,00 ₽'), nb('3010000453Долг: 1 234,50 ₽')]);
  await water.getByRole('button', { name: /3010000453/ }).click();

  const sheet = page.locator('.MuiDrawer-paper').filter({ hasText: 'Способ оплаты' });
  await expect(sheet).toBeVisible();
  expect((await sheet.boundingBox())?.height).toBe(420);
  await expect(sheet).toContainText('Договор №3010000453');
  const methods = sheet.getByRole('list', { name: 'Способы оплаты' }).getByRole('button');
  await expect(methods).toHaveText(['Система «Город»', 'Оплата картой', 'Оплата картой']);

  // Each row holds the position of a method, the address its popup must open and the report body
  // expected in the log. The first body is encoded twice: the server receives a JSON string whose
  // content is itself JSON text. The quotes around promo 5 belong to the body as well. A null
  // means the link sends no report.
  for (const [index, url, bodyText] of [
    [0, 'https://gorod.example/pay/vopa?account=3010000453', JSON.stringify(JSON.stringify({ contract: '3010000453', method: 'gorod' }))],
    [1, 'https://gorod.example/pay/vopa-b2b?account=3010000453', '"promo 5"'],
    [2, 'https://pay.vopa-energo.example/other?contract=3010000453', null],
  ] as const) {
    const popup = context.waitForEvent('page');
    await methods.nth(index).click();
    const opened = await popup;
    expect(opened.url()).toBe(url);
    await opened.close();
    if (bodyText === null) continue;
    // Index + 1 fits as the count only while the reporting links come first: after link 0 the log
    // holds one report, after link 1 two. The report is not tied to the popup's opening, so it is
    // polled for.
    await expect.poll(async () => (await log(request)).filter((e) => e.method === 'POST' && e.url.startsWith('/v2/webapiul/vopa/api/click/')).length).toBe(index + 1);
    const post = (await log(request)).filter((e) => e.method === 'POST' && e.url.includes('/click/')).at(-1)!;
    expect(post.bodyText).toBe(bodyText);
    // The demo server's report address lies on its own origin, not the API's (the app's): no token.
    expect(post.headers.authorization).toBeUndefined();
  }
  // The absence of a third report can't be awaited, so the page gets a moment in which a wrong one
  // would show up.
  await page.waitForTimeout(300);
  expect((await log(request)).filter((e) => e.url.includes('/click/'))).toHaveLength(2);
  await sheet.getByRole('button', { name: 'Закрыть' }).click();
  await expect(sheet).toBeHidden();

  await screen.getByRole('button', { name: 'Теплоэнергия' }).click();
  await screen.getByRole('region', { name: 'Теплоэнергия' }).getByRole('button', { name: /2020001194/ }).click();
  await expect(sheet).toContainText('Договор №2020001194');
  await expect(methods).toHaveText(['Оплата картой', 'Оплата картой', 'Оплата картой']);
  const escaped = context.waitForEvent('page');
  // This address has non-ASCII letters and spaces in both path and query. They must arrive
  // percent-encoded exactly once; a second pass would turn each % into %25.
  await methods.nth(0).click();
  expect((await escaped).url()).toBe(
    'https://pay.vopa-energo.example/%D0%BE%D0%BF%D0%BB%D0%B0%D1%82%D0%B0/%D1%81%D1%87%D0%B5%D1%82%202020001194?%D0%BD%D0%B0%D0%B7%D0%BD%D0%B0%D1%87%D0%B5%D0%BD%D0%B8%D0%B5=%D0%9E%D0%BF%D0%BB%D0%B0%D1%82%D0%B0%20%D0%BF%D0%BE%20%D0%B4%D0%BE%D0%B3%D0%BE%D0%B2%D0%BE%D1%80%D1%83',
  );
  // The script link and the empty one open nothing and leave the app where it was.
  let popups = 0;
  context.on('page', () => (popups += 1));
  await methods.nth(1).click();
  await methods.nth(2).click();
  await page.waitForTimeout(300);
  expect(popups).toBe(0);
  await expect(sheet).toBeVisible();
  await expect(page).toHaveURL(/\/payment$/);
});

/** The tab bar's fade at each edge: the mask the page computes for it. */
async function fades(tabs: Locator): Promise<{ start: boolean; end: boolean }> {
  // The expression cuts the mask after the first stop given in pixels. In 'linear-gradient(to
  // right, rgba(0, 0, 0, 0) 0px, rgb(0, 0, 0) 40px)' the head is 'rgba(0, 0, 0, 0) 0px' and the
  // tail is the rest, so `start` is true and `end` false. A mask of another form, such as 'none',
  // leaves both parts empty and counts as no fade.
  const mask = await tabs.evaluate((el) => getComputedStyle(el).maskImage);
  const clear = /rgba\(0, 0, 0, 0\)|transparent/;
  const [, head = '', tail = ''] = /^linear-gradient\(to right, (.*?\d+px), (.*)\)$/.exec(mask) ?? [];
  return { start: clear.test(head), end: clear.test(tail) };
}

/** A tab's edges against its bar's: whether it shows whole, `clear` pixels off either edge (clear of a fade). */
const wholeIn = (tab: Locator, clear: number) =>
  tab.evaluate((el, margin) => {
    // Both rectangles are in viewport coordinates, so the row's scroll position is already
    // accounted for. The tab's direct parent is taken as the bar; a wrapper between them would
    // change what is measured. With a bar from 0 to 360 and a margin of 39, the tab has to lie
    // between 39 and 321.
    const bar = el.parentElement!.getBoundingClientRect();
    const own = el.getBoundingClientRect();
    return own.left >= bar.left + margin && own.right <= bar.right - margin;
  }, clear);

test('the service tabs fade at a cut edge and keep the chosen tab in view, by tap and by keyboard', async ({ page, request }) => {
  await signedIn(page, request);
  for (const [item, url] of [
    ['Расчеты', /\/calculations$/],
    ['Передать показания', /\/transfer$/],
    ['Начисления', /\/accruals$/],
  ] as const) {
    await fromDrawer(page, item, url);
    const bar = shown(page).getByRole('tablist', { name: 'Услуги' });
    await expect(bar.getByRole('tab')).toHaveCount(SERVICE_ORDER.length);
    expect(await bar.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await expect.poll(() => fades(bar)).toEqual({ start: false, end: true });
  }

  // A tap on the tab cut at the right edge chooses it and scrolls it in whole; the left edge fades now.
  const bar = shown(page).getByRole('tablist', { name: 'Услуги' });
  const box = (await bar.boundingBox())!;
  const cut = bar.getByRole('tab').filter({ hasText: /^газоснабжение$/ });
  const cutBox = (await cut.boundingBox())!;
  expect(cutBox.x + cutBox.width).toBeGreaterThan(box.x + box.width);
  await afterClosingMoment(page); // the drawer just closed
  // Tapped by raw coordinates, because a locator's click would first scroll the tab into view and
  // so do the work being tested. The point, 20 pixels in from the tab's left edge, has to fall in
  // its visible part.
  await page.mouse.click(cutBox.x + 20, cutBox.y + cutBox.height / 2);
  await expect(cut).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => wholeIn(cut, 39)).toBe(true);
  await expect.poll(() => fades(bar)).toEqual({ start: true, end: true });
  expect(await rows(page)).toEqual(['305000003105.09.2024']);

  // The keys move the focus along the row, which follows it; Enter chooses.
  await cut.focus();
  // Focus and choice are separate here: End moves the focus to the last tab, which becomes the
  // selected one on Enter. Home later moves the focus and leaves the selection where it is.
  await page.keyboard.press('End');
  const last = bar.getByRole('tab').last();
  await expect(last).toBeFocused();
  // The row's end: nothing follows, so no fade there and the last tab shows whole at the edge.
  await expect.poll(() => fades(bar)).toEqual({ start: true, end: false });
  expect(await wholeIn(last, 0)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(last).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Home');
  await expect(bar.getByRole('tab').first()).toBeFocused();
  await expect.poll(() => fades(bar)).toEqual({ start: false, end: true });
  await expect(last).toHaveAttribute('aria-selected', 'true');
});

test('a payment link reports with the token only to the API origin; a refused report signs nobody out', async ({ page, request, context }) => {
  await context.route(/^https:\/\/pay\.example\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>pay</p>' }));
  const foreign: Record<string, string>[] = [];
  await context.route(/^https:\/\/promo\.example\//, async (route) => {
    foreign.push(route.request().headers());
    // Without the allow-origin header the browser would hide the answer from the app, which would
    // then see a network failure and not the 401 under test.
    await route.fulfill({ status: 401, headers: { 'access-control-allow-origin': '*' }, body: '' });
  });
  await signedIn(page, request);
  const origin = new URL(page.url()).origin;
  await nextAnswer(request, {
    method: 'GET',
    path: '/payments',
    status: 200,
    body: [
      { type: 'card', url: 'https://pay.example/foreign', actionlink: 'https://promo.example/click/7', actionbody: 'foreign' },
      { type: 'card', url: 'https://pay.example/own', actionlink: `${origin}/v2/webapiul/vopa/api/click/own-7`, actionbody: 'own' },
    ],
  });
  // The own-origin report is refused with a 401, as a token no longer accepted would be.
  await nextAnswer(request, { method: 'POST', path: '/click/own-7', unauthorized: true });
  await fromDrawer(page, 'Оплатить', /\/payment$/);
  const screen = shown(page);
  await screen.getByRole('button', { name: 'ХВС' }).click();
  await screen.getByRole('region', { name: 'ХВС' }).getByRole('button', { name: /3010000453/ }).click();
  const sheet = page.locator('.MuiDrawer-paper').filter({ hasText: 'Способ оплаты' });
  const methods = sheet.getByRole('list', { name: 'Способы оплаты' }).getByRole('button');
  // Two methods show that the queued answer is in use; the demo's own list for this contract has
  // three.
  await expect(methods).toHaveCount(2);

  for (const index of [0, 1]) {
    const popup = context.waitForEvent('page');
    await methods.nth(index).click();
    await (await popup).close();
  }
  await expect.poll(() => foreign.length).toBe(1);
  expect(foreign[0].authorization).toBeUndefined();
  expect(JSON.stringify(foreign[0])).not.toContain('Bearer');
  await expect.poll(async () => (await log(request)).filter((e) => e.method === 'POST' && e.url.endsWith('/click/own-7')).length).toBe(1);
  const own = (await log(request)).find((e) => e.url.endsWith('/click/own-7'))!;
  // The log masks the token's value, so what is proved is that a bearer token was sent, not which
  // one.
  expect(own.headers.authorization).toBe('Bearer <redacted>');

  // Both refusals were swallowed: the sheet stays, the session too.
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await fromDrawer(page, 'Расчеты', /\/calculations$/);
  await expect(shown(page).getByRole('tab')).toHaveCount(SERVICE_ORDER.length);
});
