/*
 * Drives the settlements screens in a browser and checks two things side by side: what the page
 * shows and which requests the demo log recorded. Each test signs in at a fixed time, which is why
 * months such as Май 2026 can stand as literals. The request lists are compared whole, so a fetch
 * too many fails as surely as one missing. For that the log is cleared before the step being
 * counted, and a prepared or held answer is set up before the click that will receive it.
 */
import { expect, test, type Page } from '@playwright/test';
import { shown } from './support/appeal-steps';
import { nextAnswer } from './support/demo';
import { clearLog, openFromList, pickMonth, requestLog, signedInAtFixedTime, tableRoles } from './support/finances';
import { holdNextAnswer } from './support/held-answer';
import { inOrder } from './support/session';

const MAIN = '2010004567';

const history = (page: Page) => page.getByRole('list', { name: 'История расчетов' });
/**
 * Filtered by its text, so a count of zero speaks of the month sheet alone, whatever other drawer
 * is on the page.
 */
const monthSheet = (page: Page) => page.locator('.MuiDrawer-paper').filter({ hasText: 'Расчетный период за ' });
/**
 * Gives the start dates in log order with duplicates kept, which is how a repeated fetch shows.
 * The pattern stops at the "T": date_from=2026-05-01T00:00:00.000 becomes 2026-05-01.
 */
const transactionFetches = async (request: Parameters<typeof requestLog>[0]) =>
  (await requestLog(request)).filter((r) => r.url.includes('/transactions?')).map((r) => /date_from=([\d-]+)/.exec(r.url)?.[1]);

test.beforeEach(async ({ page, request }) => {
  await signedInAtFixedTime(page, request);
});

test('settlements: the current month open, history rows fetched then opened, a failed row fetch leaving the rows usable', async ({ page, request }) => {
  await clearLog(request);
  await openFromList(page, 'Расчеты', MAIN);
  await expect(page.getByRole('heading', { name: 'Май 2026' })).toBeVisible();
  await expect(page.getByTestId('contract-balance')).toHaveText('0,00\u00a0₽');
  // Polled, because the heading can be visible before the request has reached the log.
  await expect.poll(() => transactionFetches(request)).toEqual(['2026-05-01']);
  expect(await tableRoles(page.getByRole('main').getByRole('table', { name: 'Расчеты' }))).toEqual({ table: ['row'], rows: ['cell'] });

  await page.getByRole('button', { name: 'Посмотреть историю' }).click();
  const rows = history(page).getByRole('button');
  // May 2023 to April 2026 is 8 + 12 + 12 + 4 = 36 months; the current month, May 2026, is not
  // among them.
  await expect(rows).toHaveCount(36);
  await expect(rows.first()).toHaveText('Май 2023');
  await expect(rows.last()).toHaveText('Апрель 2026');

  // A month not stored spins, is fetched, and opens: 16 movements, the negative one without its sign.
  await rows.last().click();
  const sheet = monthSheet(page);
  await expect(sheet.getByText('Расчетный период за апрель 2026')).toBeVisible();
  // The title also contains "апрель 2026", so the exact match is what picks the element holding
  // the month alone.
  await expect(sheet.getByText('апрель 2026', { exact: true })).toHaveCSS('color', 'rgb(0, 62, 125)');
  expect(await tableRoles(sheet.getByRole('table', { name: 'Расчеты' }))).toEqual({ table: ['row'], rows: ['cell'] });
  await expect(sheet.getByRole('row', { name: /Корректировка начисления/ })).toContainText('2\u00a0715,30\u00a0₽');
  await expect(sheet.getByRole('row', { name: /Корректировка начисления/ })).not.toContainText('-');
  // The box may have a fractional height, hence the rounding. A viewport 844 high wants a sheet of
  // 779. A missing box counts as 0 and does not pass.
  expect(Math.round((await sheet.boundingBox())?.height ?? 0)).toBe((page.viewportSize()?.height ?? 0) - 65);
  await page.keyboard.press('Escape');
  // Waits until the sheet has gone; otherwise the visibility check after the next click could be
  // met by the sheet still closing.
  await expect(sheet).toHaveCount(0);

  // Stored now: it opens again without a request.
  await rows.last().click();
  await expect(monthSheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  // The sheet is already open here, so one reading is enough: April appears once although it was
  // opened twice.
  expect(await transactionFetches(request)).toEqual(['2026-05-01', '2026-04-01']);

  // Prepared before the click, and delayed so that the spinner lasts long enough to be seen and
  // another row can be clicked meanwhile.
  await nextAnswer(request, { method: 'GET', path: '/contract/*/transactions', status: 503, body: { code: 'Unavailable', message: 'Сервис недоступен' }, delayMs: 400 });
  const march = history(page).getByRole('button', { name: 'Март 2026' });
  await march.click();
  await expect(march.getByLabel('Загрузка')).toBeVisible();
  // Clicked while March is still being fetched. The final list has no February entry, so this
  // click starts no request.
  await history(page).getByRole('button', { name: 'Февраль 2026' }).click();
  await expect(march.getByLabel('Загрузка')).toHaveCount(0);
  await expect(monthSheet(page)).toHaveCount(0);
  // The failed month was not stored, so the same row fetches again, and this time the sheet opens.
  await march.click();
  await expect(monthSheet(page).getByText('Расчетный период за март 2026')).toBeVisible();
  expect(await transactionFetches(request)).toEqual(['2026-05-01', '2026-04-01', '2026-03-01', '2026-03-01']);
});

test('the settlement reference opens above the document sheet; a refusal shows its message and pushes no page', async ({ page, request }) => {
  await openFromList(page, 'Расчеты', MAIN);
  await page.getByRole('button', { name: 'СФОРМИРОВАТЬ ДОКУМЕНТ' }).click();
  const reference = page.getByRole('button', { name: 'ВЫВЕСТИ СПРАВКУ О ВЗАИМОРАСЧЕТАХ' });

  await nextAnswer(request, { method: 'POST', path: '/appeal/transactions/ref', status: 400, body: { code: 'ModelInvalidError', message: 'Справка за этот период не формируется.' } });
  await reference.click();
  await expect(page.getByTestId('layout-alert-message')).toHaveText('Справка за этот период не формируется.');
  await page.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
  // Checked after the message was shown and closed, when the refusal has already been handled, so
  // an absent page is a result and not just an early look.
  await expect(page.getByTestId('pdf-scroller')).toHaveCount(0);

  // Drops the refused POST from the log; otherwise the find below would return that one, as it
  // takes the first match.
  await clearLog(request);
  await reference.click();
  await expect(page.getByLabel('Страница 1')).toHaveAttribute('data-rendered', 'true');
  const sent = (await requestLog(request)).find((r) => r.url.endsWith('/appeal/transactions/ref'));
  // The range covers the 36 history months and the current one, from the first day of May 2023 to
  // the last day of May 2026.
  expect(inOrder(sent?.body)).toBe(inOrder({ contract_id: '4f8a2c6e-1b3d-4e5f-9a7c-8d0e2f4a6b13', date_from: '2023-05-01T00:00:00.000', date_to: '2026-05-31T00:00:00.000' }));
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(reference).toBeVisible();
});

test('a contract switch fetches the current month of the new contract only; the exchange link and the act order open above the page', async ({ page, request }) => {
  // Set on the context and not on the page, because the link opens a new page, which a route of
  // this page would not cover.
  await page.context().route(/^https:\/\/[^/]*\.example\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>ok</title>' }));
  await clearLog(request);
  await openFromList(page, 'Расчеты', MAIN);
  await expect(page.getByRole('heading', { name: 'Май 2026' })).toBeVisible();
  // A range ending in March: its month is fetched, and the switch below keeps the range.
  await pickMonth(page, 'по', 2026, -2);
  // Waiting for March also protects the next step: a request logged after clearLog would be
  // counted as the new contract's.
  await expect.poll(() => transactionFetches(request)).toEqual(['2026-05-01', '2026-03-01']);

  await clearLog(request);
  await page.getByRole('button', { name: 'Следующий договор' }).click();
  await expect(page.getByText('Договор: 2010004569')).toBeVisible();
  await expect(page.getByTestId('contract-balance')).toHaveText('7\u00a0410,90\u00a0₽');
  await expect(page.getByRole('heading', { name: 'Май 2026' })).toBeVisible();
  // Keeps the path with its query, not just the date, so the check also proves which contract was
  // asked for and where the range ends.
  const fetched = async () => (await requestLog(request)).filter((r) => r.url.includes('/transactions?')).map((r) => r.url.replace(/^.*\/api/, ''));
  // One entry only: the range still ends in March, as the button below shows, yet March is not
  // fetched for the new contract.
  await expect.poll(fetched).toEqual(['/contract/5a7c9e1b-3d5f-4a8c-9b2d-6e8f0a2c4d71/transactions?date_from=2026-05-01T00:00:00.000&date_to=2026-05-31T00:00:00.000']);
  await expect(page.getByRole('button', { name: 'по март 2026' })).toBeVisible();

  // The wait starts before the click and is awaited after it; a popup opening at once would
  // otherwise be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'ПОДКЛЮЧИТЬ ЭЛЕКТРОННЫЙ ДОКУМЕНТООБОРОТ' }).click();
  const edo = await popup;
  expect(edo.url()).toBe('https://www.vopa-energo.example/clients/edo');
  await edo.close();

  await page.getByRole('button', { name: 'СФОРМИРОВАТЬ ДОКУМЕНТ' }).click();
  const actOrder = page.getByRole('button', { name: 'ЗАКАЗАТЬ АКТ СВЕРКИ' });
  await actOrder.click();
  await expect(page).toHaveURL(/\/appeals\/order_reconciliation$/);
  // The act in the back-arrow frame, above the sheet, which is there again on the way back.
  const act = shown(page);
  await expect(act.getByText('Заказать акт сверки', { exact: true })).toBeVisible();
  await expect(act.getByRole('button', { name: 'Открыть меню' })).toHaveCount(0);
  await expect(actOrder).toBeHidden();
  await act.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/calculations\/detail$/);
  await expect(actOrder).toBeVisible();
});

test("a history month of one contract whose answer comes after a switch to another opens nothing", async ({ page, request }) => {
  await openFromList(page, 'Расчеты', MAIN);
  await expect(page.getByRole('heading', { name: 'Май 2026' })).toBeVisible();
  await page.getByRole('button', { name: 'Посмотреть историю' }).click();
  // A month opened once first: the sheet's code is loaded, so a sheet opened by mistake shows at once.
  await history(page).getByRole('button', { name: 'Март 2026' }).click();
  await expect(monthSheet(page).getByText('Расчетный период за март 2026')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(monthSheet(page)).toHaveCount(0);

  const april = history(page).getByRole('button', { name: 'Апрель 2026' });
  // The hold must be in place before the click, or April's answer would go through at normal
  // speed.
  const slow = await holdNextAnswer(page, request, 'GET', /\/transactions$/, '/contract/*/transactions');
  await april.click();
  // The spinner shows that April's fetch has begun; only then does switching contracts test a late
  // answer.
  await expect(april.getByLabel('Загрузка')).toBeVisible();

  await page.getByRole('button', { name: 'Следующий договор' }).click();
  await expect(page.getByText(/^Договор: /)).not.toHaveText(`Договор: ${MAIN}`);
  // The row of the contract shown is not the one being fetched.
  await expect(april.getByLabel('Загрузка')).toHaveCount(0);
  // Confirms the order the test depends on: had the answer come before the switch, the last check
  // would prove nothing.
  await slow.expectStillHeld();

  await slow.arrived();
  // A count of zero passes at the first look, so this check relies on the sheet's code having been
  // loaded by the March opening above.
  await expect(monthSheet(page)).toHaveCount(0);
});
