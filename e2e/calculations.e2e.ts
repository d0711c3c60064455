import { expect, test, type Page } from '@playwright/test';
import { nextAnswer } from './support/demo';
import { clearLog, openFromList, requestLog, signedInAtFixedTime, tableRoles } from './support/finances';

const MAIN = '2010004567';

const history = (page: Page) => page.getByRole('list', { name: 'История расчетов' });
const monthSheet = (page: Page) => page.locator('.MuiDrawer-paper').filter({ hasText: 'Расчетный период за ' });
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
  await expect.poll(() => transactionFetches(request)).toEqual(['2026-05-01']);
  expect(await tableRoles(page.getByRole('main').getByRole('table', { name: 'Расчеты' }))).toEqual({ table: ['row'], rows: ['cell'] });

  await page.getByRole('button', { name: 'Посмотреть историю' }).click();
  const rows = history(page).getByRole('button');
  await expect(rows).toHaveCount(36);
  await expect(rows.first()).toHaveText('Май 2023');
  await expect(rows.last()).toHaveText('Апрель 2026');

  // A month not stored spins, is fetched, and opens: 16 movements, the negative one without its sign.
  await rows.last().click();
  const sheet = monthSheet(page);
  await expect(sheet.getByText('Расчетный период за апрель 2026')).toBeVisible();
  await expect(sheet.getByText('апрель 2026', { exact: true })).toHaveCSS('color', 'rgb(0, 62, 125)');
  expect(await tableRoles(sheet.getByRole('table', { name: 'Расчеты' }))).toEqual({ table: ['row'], rows: ['cell'] });
  await expect(sheet.getByRole('row', { name: /Корректировка начисления/ })).toContainText('2\u00a0715,30\u00a0₽');
  await expect(sheet.getByRole('row', { name: /Корректировка начисления/ })).not.toContainText('-');
  expect(Math.round((await sheet.boundingBox())?.height ?? 0)).toBe((page.viewportSize()?.height ?? 0) - 65);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // Stored now: it opens again without a request.
  await rows.last().click();
  await expect(monthSheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  expect(await transactionFetches(request)).toEqual(['2026-05-01', '2026-04-01']);

  await nextAnswer(request, { method: 'GET', path: '/contract/*/transactions', status: 503, body: { code: 'Unavailable', message: 'Сервис недоступен' }, delayMs: 400 });
  const march = history(page).getByRole('button', { name: 'Март 2026' });
  await march.click();
  await expect(march.getByLabel('Загрузка')).toBeVisible();
  await history(page).getByRole('button', { name: 'Февраль 2026' }).click();
  await expect(march.getByLabel('Загрузка')).toHaveCount(0);
  await expect(monthSheet(page)).toHaveCount(0);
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
  await expect(page.getByTestId('pdf-scroller')).toHaveCount(0);

  await clearLog(request);
  await reference.click();
  await expect(page.getByLabel('Страница 1')).toHaveAttribute('data-rendered', 'true');
  const sent = (await requestLog(request)).find((r) => r.url.endsWith('/appeal/transactions/ref'));
  expect(sent?.body).toMatchObject({ date_from: '2023-05-01T00:00:00.000', date_to: '2026-05-31T00:00:00.000' });
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(reference).toBeVisible();
});
