/*
 * Drives the accruals screens in a browser against the demo server, from the month list to the
 * document viewer and the order form. Each test signs in under a fixed time, opens a contract from
 * the list and mostly works through the action sheet of one table row, found by its amount. What
 * the user sees is checked on the page, while what was asked of the server is read from its
 * request log. That log is cleared midway in some tests, so its counts hold only from the last
 * clearing on.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { nextAnswer } from './support/demo';
import { clearLog, openFromList, pickMonth, requestLog, signedInAtFixedTime, tableRoles } from './support/finances';
import { inOrder } from './support/session';

const MAIN = '2010004567';
const SUSPENDED = '2010004568';
/**
 * Playwright folds whitespace when it matches text, so the line break here matches a break or a
 * space on the page.
 */
const EMPTY = 'На указанный период\nначисления не найдены';

/** The row of the page's own table (not a sheet's) whose amount cell reads `amount`. */
function accrualRow(page: Page, amount: string): Locator {
  // The match has to be exact: as a substring, ',5' would also find the row of '1234,5', and one
  // click would then face two rows.
  return page.getByRole('main').getByRole('row').filter({ has: page.getByRole('cell', { name: amount, exact: true }) });
}

async function openActions(page: Page, amount: string): Promise<void> {
  // The button's name goes on after these words, so only its beginning is matched. Waiting for the
  // heading lets callers press an action at once.
  await accrualRow(page, amount).getByRole('button', { name: /Документ от/ }).click();
  await expect(page.getByRole('heading', { name: 'Выберите необходимое действие' })).toBeVisible();
}

/** Two fingers moving apart over the element, as touch events from the browser's input. */
async function pinchOut(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible; the throw names that cause instead
  // of failing later on the arithmetic.
  const box = await target.boundingBox();
  if (!box) throw new Error('no box to pinch');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Playwright's own touchscreen has no two-finger gesture, so the events go through a DevTools
  // session, which exists only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Each finger is `d` pixels from the centre, so the gap is 2d. The ids stay the same from event
  // to event, which is how the browser follows a finger as it moves.
  const points = (d: number) => [
    { x: cx - d, y: cy, id: 0 },
    { x: cx + d, y: cy, id: 1 },
  ];
  // The gap grows from 60 pixels here to 180 at the last move, three times as wide. The moves come
  // in steps, as a real gesture does.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(30) });
  for (const d of [45, 60, 75, 90]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
  // A touchEnd lists the touches that remain, and the protocol wants none here: both fingers are
  // lifted at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const showReference = (page: Page) => page.getByRole('button', { name: /ВЫВЕСТИ СПРАВКУ/ }).click();
/**
 * The question mark limits the match to the fetches of accruals with a query; the order address
 * '/appeal/accruals/docs' does not count.
 */
const accrualFetches = async (request: Parameters<typeof requestLog>[0]) => (await requestLog(request)).filter((r) => r.url.includes('/accruals?'));

test.beforeEach(async ({ page, request }) => {
  // The tests below expect literal dates, such as the open month 'Май 2026' and an order dated
  // 2026-05-20, so the clock must not follow the real day.
  await signedInAtFixedTime(page, request);
});

test('accruals from the list: the open month, the range filter over stored months, a switch keeping it, a month sheet', async ({ page, request }) => {
  await openFromList(page, 'Начисления', MAIN);
  await expect(page.getByRole('heading', { name: 'Май 2026' })).toBeVisible();
  // Amounts are shown without a leading zero or trailing zeros. The second number is one sixth of
  // the first, a 20 % tax already included: 1234,5 / 6 = 205,75 and 100 / 6 = 16,67 after
  // rounding.
  for (const [amount, vat] of [[',5', ',08'], ['1234,5', '205,75'], ['100', '16,67']]) {
    await expect(accrualRow(page, amount).getByRole('cell', { name: vat, exact: true })).toBeVisible();
  }
  await expect(accrualRow(page, ',5').getByRole('cell').first()).toHaveText('01.05.26');
  expect(await tableRoles(page.getByRole('main').getByRole('table', { name: 'Начисления' }))).toEqual({ table: ['row'], rows: ['columnheader', 'cell'] });

  // Drops the fetches of the first opening, so the counts below start with the range filter.
  await clearLog(request);
  await pickMonth(page, 'c', 2026, -2);
  await pickMonth(page, 'по', 2026, -1);
  await expect(page.getByRole('heading', { name: 'Апрель 2026' })).toBeVisible();

  // The suspended contract (the last electricity one, before the first) was charged nothing in those
  // months: the page says so and the history folds.
  await page.getByRole('button', { name: 'Предыдущий договор' }).click();
  await expect(page.getByText(EMPTY)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Посмотреть историю' })).toBeDisabled();
  // The two picks and the switch cost one fetch together. The same count after the widening is
  // what shows that it asked for nothing.
  expect(await accrualFetches(request)).toHaveLength(1);

  // Widening brings stored months back without a request.
  await pickMonth(page, 'c', 2026, -2);
  await expect(page.getByRole('heading', { name: 'Январь 2026' })).toBeVisible();
  expect(await accrualFetches(request)).toHaveLength(1);

  await page.getByRole('button', { name: 'Посмотреть историю' }).click();
  const history = page.getByRole('list', { name: 'История начислений' });
  // An array compares the number and the order of the buttons too. The locator is looked up anew
  // on each use, so after the switch the same `history` reads the other contract's list, which
  // runs from January to April and so shows the range was kept.
  await expect(history.getByRole('button')).toHaveText(['Январь 2026']);
  await page.getByRole('button', { name: 'Следующий договор' }).click();
  await expect(history.getByRole('button')).toHaveText(['Январь 2026', 'Февраль 2026', 'Март 2026', 'Апрель 2026']);

  // A month of many accruals: the sheet stops 65 short of the screen's height and scrolls.
  await history.getByRole('button', { name: 'Апрель 2026' }).click();
  const sheet = page.locator('.MuiDrawer-paper').filter({ hasText: 'Начисления за ' });
  await expect(sheet.getByText('Начисления за апрель 2026')).toBeVisible();
  // Exact matching skips the whole title 'Начисления за апрель 2026' and finds the inner element
  // that holds the month alone, which has its own colour.
  await expect(sheet.getByText('апрель 2026', { exact: true })).toHaveCSS('color', 'rgb(0, 62, 125)');
  // One header row and the 23 accruals of the month.
  await expect(sheet.getByRole('row')).toHaveCount(1 + 23);
  expect(await tableRoles(sheet.getByRole('table', { name: 'Начисления' }))).toEqual({ table: ['row'], rows: ['columnheader', 'cell'] });
  const box = await sheet.boundingBox();
  // Rounding allows for a fractional layout height. If the sheet had no box, 0 would be compared
  // with the screen's height less 65 and the check would fail.
  expect(Math.round(box?.height ?? 0)).toBe((page.viewportSize()?.height ?? 0) - 65);
  expect(await sheet.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
});

test('the four-page reference: pixel-ratio canvases rendered near the viewport, zoom by button and pinch, download, back to the actions', async ({ page }) => {
  await openFromList(page, 'Начисления', MAIN);
  await openActions(page, ',5');
  await showReference(page);

  const first = page.getByLabel('Страница 1');
  await expect(first).toHaveAttribute('data-rendered', 'true');
  // The canvas has two widths: its own pixels and its size in the layout. They must differ by the
  // device's ratio or the text would look blurred: a page 360 CSS pixels wide at a ratio of 2.625
  // needs 945 pixels.
  const size = await first.evaluate((c: HTMLCanvasElement) => ({ pixels: c.width, css: c.getBoundingClientRect().width, ratio: devicePixelRatio }));
  expect(size.pixels).toBe(Math.floor(size.css * size.ratio));
  // All four page holders exist from the start, which gives the scroller its full height, but the
  // canvas of the fourth is absent until it is scrolled near.
  await expect(page.getByTestId('pdf-page')).toHaveCount(4);
  await expect(page.getByLabel('Страница 4')).toHaveCount(0);

  await page.getByTestId('pdf-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const last = page.getByLabel('Страница 4');
  await expect(last).toHaveAttribute('data-rendered', 'true');
  const before = await last.evaluate((c: HTMLCanvasElement) => c.width);
  await page.getByRole('button', { name: 'Увеличить' }).click();
  // Zooming draws again asynchronously, hence the poll. It takes the first canvas drawn at that
  // moment, whichever page it belongs to, and compares it with the last page's earlier width.
  await expect.poll(() => page.locator('canvas[data-rendered="true"]').first().evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(before);

  // The wait is listed before the click so that it is already listening when the download starts.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Скачать' }).click()]);
  expect(download.suggestedFilename()).toBe('spravka.pdf');
  const stream = await download.createReadStream();
  // Five bytes of the first chunk are enough: a PDF begins with '%PDF-', while an error page saved
  // under the same name would not.
  const head = await new Promise<string>((resolve) => stream.once('data', (chunk: Buffer) => resolve(chunk.subarray(0, 5).toString('latin1'))));
  expect(head).toBe('%PDF-');

  // A pinch inside the viewer zooms the document, not the page with its app bar.
  const zoom = page.getByRole('toolbar', { name: 'Документ' }).getByText(/ %$/);
  // parseInt stops at the space, so '150 %' becomes 150.
  const zoomBefore = parseInt((await zoom.textContent()) ?? '0', 10);
  await pinchOut(page, page.getByTestId('pdf-scroller'));
  await expect.poll(async () => parseInt((await zoom.textContent()) ?? '0', 10)).toBeGreaterThan(zoomBefore);
  // The visual viewport's scale leaves 1 only when the browser itself zooms the page, so 1 means
  // that the viewer took the gesture.
  expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);

  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('heading', { name: 'Выберите необходимое действие' })).toBeVisible();
  await expect(page).toHaveURL(/\/accruals\/detail$/);
});

/** The text layer's box against its page canvas's, in CSS pixels. */
async function layerOffsets(page: Page, number: number): Promise<number[]> {
  // `number` counts from 1 as the page labels do, nth from 0. The four differences are left, top,
  // width and height, all 0 when the layer covers the canvas exactly. The page must be drawn
  // already, or the queries find nothing and the call throws.
  return page.getByTestId('pdf-page').nth(number - 1).evaluate((holder) => {
    const canvas = holder.querySelector('canvas')!.getBoundingClientRect();
    const layer = holder.querySelector('.textLayer')!.getBoundingClientRect();
    return [layer.left - canvas.left, layer.top - canvas.top, layer.width - canvas.width, layer.height - canvas.height];
  });
}

test('the reference reads as text: a named page scroller under a heading, text over each drawn page that can be selected and found, kept on zoom', async ({ page }) => {
  await openFromList(page, 'Начисления', MAIN);
  await openActions(page, ',5');
  await showReference(page);

  await expect(page.getByRole('heading', { level: 1, name: 'Документ' })).toHaveCount(1);
  const pages = page.getByRole('region', { name: 'Страницы документа' });
  await expect(pages).toBeVisible();
  // The demo documents are in Latin letters (the standard PDF fonts have no Cyrillic).
  const amount = pages.getByText('Summa nachisleniya: 0,50 rub.');
  await expect(amount).toBeVisible();
  // One pixel either way is allowed for rounding; Math.abs catches a layer that is shifted left or
  // is too small as well.
  for (const offset of await layerOffsets(page, 1)) expect(Math.abs(offset)).toBeLessThanOrEqual(1);

  // Text comes with the page it lies on: the last page's only once it nears the viewport.
  const lastSheet = pages.getByText('List rascheta No. 3');
  await expect(lastSheet).toHaveCount(0);
  await pages.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(lastSheet).toBeVisible();
  await pages.evaluate((el) => el.scrollTo(0, 0));

  // A point 4 pixels in from the corner lies on the first word, and a double click selects a word.
  // Some systems select the space after it too, hence the trim.
  await amount.dblclick({ position: { x: 4, y: 4 } });
  expect(await page.evaluate(() => window.getSelection()?.toString().trim())).toBe('Summa');
  // window.find is not a standard method and TypeScript's DOM types lack it, hence the cast. It
  // selects what it finds, so the next line can read the match back from the selection.
  expect(await page.evaluate(() => (window as unknown as { find(text: string): boolean }).find('nachisleniya: 0,50'))).toBe(true);
  expect(await page.evaluate(() => window.getSelection()?.toString())).toBe('nachisleniya: 0,50');

  // A zoom lays the same text out at the new size.
  await page.getByRole('button', { name: 'Увеличить' }).click();
  await expect(page.getByRole('toolbar', { name: 'Документ' }).getByText('150 %')).toBeVisible();
  await expect(amount).toBeAttached();
  // The largest of the four offsets must settle within a pixel. It is polled because canvas and
  // layer get their new size some time after the press.
  await expect.poll(async () => Math.max(...(await layerOffsets(page, 1)).map(Math.abs))).toBeLessThanOrEqual(1);
  const box = await amount.boundingBox();
  const canvas = await page.getByLabel('Страница 1').boundingBox();
  // A missing box makes the whole expression null, not true, so the check fails instead of passing
  // unnoticed.
  expect(box && canvas && box.x > canvas.x && box.x + box.width < canvas.x + canvas.width).toBe(true);
});

test('documents on another origin, refused and not a PDF: a refusal message, silence, and a page that shows no document', async ({ page, request }) => {
  const foreign: string[] = [];
  // Listening starts before the page is used, so a request to the other host at any step would be
  // recorded.
  page.on('request', (r) => r.url().includes('docs.example.net') && foreign.push(r.url()));
  await openFromList(page, 'Начисления', MAIN);

  await openActions(page, '1234,5');
  await showReference(page);
  await expect(page.getByTestId('layout-alert-message')).toHaveText('Документ находится не на сервере личного кабинета, запрос не отправлен.');
  await page.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
  expect(foreign).toEqual([]);
  // Leaves the action sheet, so that the next row in the table behind it can be pressed.
  await page.keyboard.press('Escape');

  await clearLog(request);
  await openActions(page, '100');
  await showReference(page);
  // The log is not filtered: since the clearing, the refused document must be the only request,
  // with no second try.
  await expect.poll(async () => (await requestLog(request)).map((r) => r.status)).toEqual([404]);
  await expect(page.getByTestId('layout-alert-message')).toHaveCount(0);
  await expect(page.getByTestId('pdf-scroller')).toHaveCount(0);
  await page.keyboard.press('Escape');

  await openActions(page, '512,4');
  await showReference(page);
  // Here the viewer does open, but the answer cannot be read as a PDF, so it shows an alert and
  // offers no download.
  await expect(page.getByRole('alert')).toHaveText('Не удалось открыть документ');
  await expect(page.getByRole('button', { name: 'Скачать' })).toHaveCount(0);
});

test('orders: the defaults sent with the recovery e-mail; the boxes; a profile without e-mail sends none and the refusal keeps the sheet', async ({ page, request }) => {
  await openFromList(page, 'Начисления', MAIN);
  await openActions(page, '100');
  const openOrder = () => page.getByRole('button', { name: /ЗАКАЗАТЬ ПЛАТЕЖНЫЕ/ }).click();
  const order = page.getByRole('button', { name: 'ЗАКАЗАТЬ', exact: true });
  // Takes the latest order in the log, as this test sends two; without any it gives undefined.
  const lastOrder = async () => (await requestLog(request)).filter((r) => r.url.endsWith('/appeal/accruals/docs')).at(-1)?.body;
  // All eight members, in their order: compared as JSON text.
  const orderBody = (email: string, flags: [boolean, boolean, boolean, boolean, boolean]) => {
    // The flags go by position: advance, final, debt, consignment note, invoice. The untouched
    // sheet is thus [false, false, true, true, true].
    const [acc_advance, acc_final, acc_debt, consignment_note, invoice] = flags;
    return inOrder({ contract_id: '4f8a2c6e-1b3d-4e5f-9a7c-8d0e2f4a6b13', email, date: '2026-05-20T10:00:00.000', acc_advance, acc_final, acc_debt, consignment_note, invoice });
  };

  await openOrder();
  await order.click();
  await expect(page.getByTestId('layout-alert-message')).toHaveText('Спасибо, Ваше обращение принято.');
  expect(inOrder(await lastOrder())).toBe(orderBody('buh@tehnopark-vostok.example', [false, false, true, true, true]));
  await page.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
  await expect(order).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Выберите необходимое действие' })).toBeVisible();

  // Prepared before the sheet is opened again, so that the next profile request gets this answer,
  // which has no e-mail member.
  await nextAnswer(request, {
    method: 'GET',
    path: '/user/info',
    status: 200,
    body: { inn: '2540123456', subcontractor: 'ООО «Технопарк Восток»', address_legal: 'г. Владивосток', address_mail: 'а/я 112', notify_push: true, phone_restore: '79141234567' },
  });
  await openOrder();
  // These are the three boxes ticked by default. With none left the order cannot be sent, and a
  // single other box is enough to allow it again.
  for (const box of ['Счет на сумму долга', 'Товарно-транспортная накладная', 'Счет-фактура']) await page.getByLabel(box).uncheck();
  await expect(order).toBeDisabled();
  await page.getByLabel('Счет авансовый').check();
  await expect(order).toBeEnabled();

  // The server refuses an order without an e-mail: its message shows, the sheet keeps the choices.
  await order.click();
  await expect(page.getByTestId('layout-alert-message')).toHaveText('Укажите адрес электронной почты для отправки документов.');
  // The missing e-mail is sent as an empty text, not left out, so the body keeps its eight
  // members.
  expect(inOrder(await lastOrder())).toBe(orderBody('', [true, false, false, false, false]));
  await page.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
  await expect(page.getByLabel('Счет авансовый')).toBeChecked();
  await expect(page.getByLabel('Счет-фактура')).not.toBeChecked();
  await expect(order).toBeEnabled();
});

test('a failed first fetch ends the progress indicator', async ({ page, request }) => {
  // The half-second delay keeps the indicator on screen long enough to be seen before the failure
  // arrives.
  await nextAnswer(request, { method: 'GET', path: '/contract/*/accruals', status: 503, body: { code: 'Unavailable', message: 'Сервис недоступен' }, delayMs: 500 });
  await openFromList(page, 'Начисления', SUSPENDED);
  await expect(page.getByLabel('Загрузка')).toBeVisible();
  await expect(page.getByText(EMPTY)).toBeVisible();
  await expect(page.getByLabel('Загрузка')).toHaveCount(0);
});
