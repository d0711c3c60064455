/*
 * Checks what Back and repeated taps do while an answer is still on its way or a screen is just
 * changing. The tests talk to a demo server as well as to the page: they prepare its state, sign
 * in, walk to a screen, and where timing matters have it delay its next answer before the tap that
 * asks for it. The outcome is read first from the screen and then, where a repeat would do harm,
 * from the requests the server has logged. That server state is shared, so preparation has to come
 * before the sign-in and the delay before the tap.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ACCEPTED, choose, openAppealsMenu, pdf, receivedAppeals, shown } from './support/appeal-steps';
import { DEMO, nextAnswer, resetDemo } from './support/demo';
import { openFromList, requestLog, signedInAtFixedTime } from './support/finances';
import { openFromDrawer, requestsTo, signedIn, type LoggedRequest } from './support/session';
import { afterClosingMoment } from './support/taps';

/**
 * A test passes the same moment to the server's reset and to the sign-in, so that the two don't
 * start from different dates.
 */
const NOW = '2026-03-15T10:00:00';
const NOTIFICATIONS_NOW = '2026-05-12T12:00:00';
/**
 * The request path carries this id, while the screen shows the same contract by its number,
 * 3010000452.
 */
const COLD_WATER = '9b3e6f12-84ad-4c07-b5e2-3d9a7c1f4e60';
const cover = (page: Page) => page.getByTestId('layout-loading-cover');
/**
 * The exact match matters for short labels: as a loose match, "ДА" would also find any button with
 * those two letters inside its name.
 */
const dialogButton = (page: Page, label: string) => page.getByRole('dialog').getByRole('button', { name: label, exact: true });

/** The middle of the element, where a finger taps it. */
async function middle(target: Locator): Promise<{ x: number; y: number }> {
  // The box is measured from the viewport's corner, as mouse clicks are, so the point holds until
  // the page scrolls. A box at x 20 with width 100 gives x 70. An element that isn't visible has
  // no box, which is reported here and not as a puzzling click elsewhere.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('Back during a slow reading send, by the app bar arrow and by the browser, leaves the screen; its success then closes only it', async ({ page, request }) => {
  await resetDemo(request, NOW);
  await signedIn(page, request, NOW);
  await openFromDrawer(page, 'Передать показания');
  await page.getByRole('tab', { name: 'ХВС', exact: true }).click();
  await page.getByRole('button', { name: /3010000452/ }).click();
  await expect(page).toHaveURL(/\/transfer\/detail$/);
  await expect(cover(page)).toHaveCount(0);
  await page.getByLabel('Холодная вода, целая часть').fill('1900');
  await page.getByLabel('Холодная вода, дробная часть').fill('500');

  // Queued before the tap, or the answer could come at once and leave no time for the two Backs.
  // The asterisk stands for the contract's id.
  await nextAnswer(request, { method: 'POST', path: '/contract/*/device/transfer', delayMs: 3000 });
  await page.getByRole('button', { name: 'ПЕРЕДАТЬ ПОКАЗАНИЯ' }).click();
  await expect(cover(page)).toBeVisible();
  // Playwright clicks when the button itself would receive the tap, so this also shows that the
  // cover doesn't block the arrow.
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.goBack();
  // Still under the cover: both Backs came while the answer was on its way.
  await expect(cover(page)).toBeVisible();
  await expect(page).toHaveURL(/\/transfer\/detail$/);

  await expect(page.getByTestId('layout-alert-message')).toHaveText('Показания переданы.');
  await dialogButton(page, 'ЗАКРЫТЬ').click();
  // Exactly one screen has closed: the list is there with its tab still chosen. Had the earlier
  // Backs been kept and carried out later, the app would have gone further back than this.
  await expect(page).toHaveURL(/\/transfer$/);
  await expect(page.getByRole('tab', { name: 'ХВС', exact: true })).toBeVisible();
  expect(await requestsTo(request, 'POST', `/contract/${COLD_WATER}/device/transfer`)).toHaveLength(1);
});

test("the browser's Back during an appeal's send leaves the form, and the thanks show once it is accepted", async ({ page, request }) => {
  await resetDemo(request);
  await signedIn(page, request);
  await openAppealsMenu(page);
  await shown(page).getByRole('button', { name: 'Сообщить о продаже нежилого помещения' }).click();
  await expect(page).toHaveURL(/\/appeals\/sale_premises$/);
  // A locator is looked up anew at each use, so it still finds the form after the dropdown has
  // opened and closed.
  const form = shown(page);
  await choose(page, 'Вид помещения*', 'Здание');
  await form.getByLabel('ФИО / Наименование*').fill('ИП Петров');
  await form.getByLabel('Адрес помещения*').fill('ул. Русская, 2');
  await form.getByTestId('file-field-input').setInputFiles([pdf('Акт.pdf')]);
  await form.getByRole('checkbox').check();

  await nextAnswer(request, { method: 'POST', path: '/appeal/sale', delayMs: 3000 });
  await form.getByRole('button', { name: 'ОТПРАВИТЬ' }).click();
  await expect(cover(page)).toBeVisible();
  // The history Back has no button to disable; the app has to keep the address itself, which the
  // checks below confirm while the answer is still pending.
  await page.goBack();
  await expect(cover(page)).toBeVisible();
  await expect(page).toHaveURL(/\/appeals\/sale_premises$/);

  await expect(page.getByRole('dialog')).toContainText(ACCEPTED);
  expect(await receivedAppeals(request)).toHaveLength(1);
  await dialogButton(page, 'ЗАКРЫТЬ').click();
  await expect(page).toHaveURL(/\/appeals$/);
});

test('a double tap on "ДА" of "Отметить прочитанными" marks them all and opens no notification under the dialog', async ({ page, request }) => {
  await resetDemo(request, NOTIFICATIONS_NOW);
  await signedIn(page, request, NOTIFICATIONS_NOW);
  await openFromDrawer(page, 'Уведомления');
  const items = page.getByRole('list', { name: 'Уведомления' }).getByRole('listitem');
  await expect(items).toHaveCount(7);
  await page.getByRole('button', { name: 'Действия' }).click();
  await page.getByRole('menuitem', { name: 'Отметить прочитанными' }).click();
  const yes = dialogButton(page, 'ДА');
  // Measured while the dialog is open, because the button is gone by the time the point is needed
  // again.
  const point = await middle(yes);

  // Both clicks go to the same spot without looking again at what lies there, so the second one
  // hits whatever the first has uncovered.
  await yes.dblclick();
  await expect(items.getByTestId('unread-mark')).toHaveCount(0);
  await expect(page).toHaveURL(/\/notifications$/);
  expect(await requestsTo(request, 'PUT', '/notifications/read')).toHaveLength(1);
  const log = (await (await request.get(`${DEMO}/__demo/log`)).json()) as { entries: LoggedRequest[] };
  // Finds requests that mark a single notification, such as /notification/17/read. The request for
  // all of them, /notifications/read, doesn't match because of its plural.
  expect(log.entries.filter((e) => /\/notification\/[^/]+\/read$/.test(e.url))).toEqual([]);
  // What lay under "ДА" is a notification: the second tap would have opened it.
  await afterClosingMoment(page);
  // Goes from the topmost element at the tapped point to its list item and the list's label. If a
  // step finds nothing the result isn't the label, and the test fails instead of passing on an
  // empty spot.
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('li')?.parentElement?.getAttribute('aria-label'), point)).toBe('Уведомления');
});

test('a double tap on "СОХРАНИТЬ" whose answer comes between the taps lands on the list once', async ({ page, request }) => {
  await resetDemo(request);
  await signedIn(page, request);
  await openFromDrawer(page, 'Реквизиты и контакты');
  const rows = page.getByRole('list', { name: 'Контактные лица' }).getByRole('listitem');
  await expect(rows).toHaveCount(5);
  const accountant = rows.filter({ hasText: 'Главный бухгалтер' }).getByRole('button');
  const save = page.getByRole('button', { name: 'СОХРАНИТЬ' });

  // The list is scrolled so that the contact lies where the editor's button will be, as it does
  // under a thumb that opened it and then saves.
  await accountant.click();
  // The first visit to the editor just measures where the save button lies; nothing is saved.
  const point = await middle(save);
  await page.getByRole('button', { name: 'Назад' }).click();
  await afterClosingMoment(page);
  // Scrolls by the distance between the row's middle and the point. A row at y 500, 80 high, with
  // the point at 300 has its middle at 540, so the page scrolls by 240 and the row ends up at 260
  // to 340, around the point. The box was read before that scroll, so it is the next round that
  // measures the new place and returns true.
  await expect
    .poll(async () => {
      const box = (await accountant.boundingBox())!;
      const off = box.y + box.height / 2 - point.y;
      if (Math.abs(off) > 8) await page.evaluate((by) => window.scrollBy(0, by), off);
      return box.y < point.y && point.y < box.y + box.height;
    })
    .toBe(true);
  await page.mouse.click(point.x, point.y);
  await expect(page).toHaveURL(/\/detail\/contact$/);

  // Raw mouse clicks neither scroll nor wait for a target, unlike a locator's click, so all the
  // taps fall on one point of the glass.
  await page.mouse.click(point.x, point.y);
  // Puts the arrival of the answer between the two taps: the first saved, and the next comes as
  // soon as the list's address is there.
  await page.waitForURL(/\/requisites_and_contacts$/);
  await page.mouse.click(point.x, point.y);
  expect(page.url()).toMatch(/\/requisites_and_contacts$/);
  await expect(page.getByRole('heading', { name: 'Главный бухгалтер' })).toHaveCount(0);
  expect(await requestsTo(request, 'PUT', '/contact/ct-202')).toHaveLength(1);
  // The second tap fell on the contact: after the moment, a tap there opens it.
  await afterClosingMoment(page);
  await page.mouse.click(point.x, point.y);
  await expect(page.getByRole('heading', { name: 'Главный бухгалтер' })).toBeVisible();
});

test('a payment method tapped twice opens one window and sends one report', async ({ page, request, context }) => {
  // Set on the context and not on the page, so it also serves the windows that a payment method
  // opens, and no request leaves for the payment host.
  await context.route(/^https:\/\/gorod\.example\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>pay</p>' }));
  await resetDemo(request);
  await signedIn(page, request);
  await openFromDrawer(page, 'Оплатить');
  const screen = shown(page);
  await screen.getByRole('button', { name: 'ХВС' }).click();
  await screen.getByRole('region', { name: 'ХВС' }).getByRole('button', { name: /3010000453/ }).click();
  const methods = page.locator('.MuiDrawer-paper').getByRole('list', { name: 'Способы оплаты' }).getByRole('button');
  await expect(methods).toHaveCount(3);
  const opened: Page[] = [];
  // Listens from before the first tap; a window opened earlier than the listener would go
  // uncounted.
  context.on('page', (p) => opened.push(p));
  const reports = async () => (await requestLog(request)).filter((e) => e.method === 'POST' && e.url.includes('/click/')).map((e) => e.body);

  await methods.nth(0).dblclick();
  // Another method afterwards: whatever the double tap did has reached the browser and the server before it.
  await methods.nth(1).click();
  const second = 'https://gorod.example/pay/vopa-b2b?account=3010000453';
  // A new window may not have reached its address when it is announced, so each is awaited before
  // its address is read. The second method's address acts as the end mark.
  await expect.poll(async () => Promise.all(opened.map(async (p) => (await p.waitForLoadState(), p.url())))).toContain(second);
  expect(opened.map((p) => p.url())).toEqual(['https://gorod.example/pay/vopa?account=3010000453', second]);
  // Accepts more than two on purpose: a surplus report then shows up in the exact comparison that
  // follows, with its body.
  await expect.poll(async () => (await reports()).length).toBeGreaterThanOrEqual(2);
  expect(await reports()).toEqual([JSON.stringify({ contract: '3010000453', method: 'gorod' }), 'promo 5']);
});

// The accruals sheet of the month's first document, a PDF of the demo server's own; the settlements one.
const documentSheets = [
  ['accruals', 'Начисления', (page: Page) => page.getByRole('main').getByRole('row').filter({ has: page.getByRole('cell', { name: ',5', exact: true }) }).getByRole('button', { name: /Документ от/ }), { method: 'GET', path: '/documents/accruals/*' }],
  ['settlements', 'Расчеты', (page: Page) => page.getByRole('button', { name: 'СФОРМИРОВАТЬ ДОКУМЕНТ' }), { method: 'POST', path: '/appeal/transactions/ref' }],
] as const;

// A row gives the test's name, the drawer item, the button that opens the document's sheet and the
// request to delay. The two differ in method: accruals are fetched with GET, settlements with
// POST.
for (const [name, item, opener, answer] of documentSheets) {
  test(`the ${name} reference button shows its download and takes no second tap until the document is there`, async ({ page, request }) => {
    await signedInAtFixedTime(page, request);
    await openFromList(page, item, '2010004567');
    await opener(page).click();
    const button = page.getByRole('button', { name: /ВЫВЕСТИ СПРАВКУ/ });
    await nextAnswer(request, { ...answer, delayMs: 3000 });
    // The log already holds the requests made on the way here. With 12 entries now and 13 later,
    // the slice from 12 leaves the one that the double tap caused.
    const before = (await requestLog(request)).length;

    await button.dblclick();
    await expect(button).toBeDisabled();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(button.getByRole('progressbar')).toBeVisible();
    await expect(page.getByLabel('Страница 1')).toHaveAttribute('data-rendered', 'true');
    // The pattern covers both kinds of document and the method narrows it to this row's. It is
    // read after the page has been drawn, when a second request would have been logged as well.
    const sent = (await requestLog(request)).slice(before).filter((e) => e.method === answer.method && /\/(documents\/accruals\/|appeal\/transactions\/ref)/.test(e.url));
    expect(sent).toHaveLength(1);
    await page.getByRole('button', { name: 'Назад' }).click();
    // Coming back must find the button usable again, with the busy attribute removed altogether.
    await expect(button).toBeEnabled();
    await expect(button).not.toHaveAttribute('aria-busy');
  });
}

test('a notification opened from a list scrolled down starts at its top; Back finds the list where it was', async ({ page, request }) => {
  await resetDemo(request, NOTIFICATIONS_NOW);
  await signedIn(page, request, NOTIFICATIONS_NOW);
  await openFromDrawer(page, 'Уведомления');
  const items = page.getByRole('list', { name: 'Уведомления' }).getByRole('listitem');
  await expect(items).toHaveCount(7);
  // The long one, whose page scrolls too: it would open as far down as the list was.
  const title = 'График плановых работ на подстанциях';
  const long = items.filter({ hasText: 'Приносим извинения' });
  // The item's top in the viewport plus the current scroll is its place in the document. An item
  // 900 down an unscrolled page gives 800, which leaves it 100 below the top edge.
  await page.evaluate((y) => window.scrollTo(0, y), await long.evaluate((el) => el.getBoundingClientRect().top + window.scrollY - 100));
  // Read back because the browser stops at the page's end and may scroll less than asked. At zero
  // the test would prove nothing, hence the next check.
  const offset = await page.evaluate(() => window.scrollY);
  expect(offset).toBeGreaterThan(0);

  // Tapped where it shows: a click of the test tool would first scroll it into the middle.
  await afterClosingMoment(page);
  const box = (await long.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + 20);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  // Read once, without retrying: the notification has to be at its top as soon as its heading
  // shows.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await expect(page.getByRole('heading', { name: title })).toBeInViewport();

  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  // Polled, since the scroll may be restored a little after the address has changed.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(offset);
});
