import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { textContrast } from './support/contrast';
import { DEMO, DEMO_ACCOUNT, nextAnswer, resetDemo } from './support/demo';
import { openFromDrawer } from './support/session';
import { afterClosingMoment } from './support/taps';

const LARGE_ACCOUNT = { contract: '2010009000', password: 'Vopa Large&2024+' };

/** The page on top: the pages below it stay in the document, hidden. */
const shown = (page: Page) => page.locator('.app-page:not([hidden])');

interface Logged {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

async function logged(request: APIRequestContext, method: string, path: string): Promise<Logged[]> {
  const r = await request.get(`${DEMO}/__demo/log`);
  const { entries } = (await r.json()) as { entries: Logged[] };
  return entries.filter((e) => e.method === method && new URL(e.url, DEMO).pathname.endsWith(path));
}

/** Signs in through the login page as a new user would, without a PIN. */
async function signIn(page: Page, account = DEMO_ACCOUNT) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/user\/login$/);
  await shown(page).getByLabel('Номер договора').fill(account.contract);
  await shown(page).getByLabel('Пароль', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'ВОЙТИ', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'НЕТ', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The PIN offer just closed: a click now would first scroll its target round the page.
  await afterClosingMoment(page);
}

const row = (page: Page, number: string) => shown(page).getByRole('listitem').filter({ hasText: number });

test.beforeEach(async ({ request, page }) => {
  // The demo server's real time: the token it issues stays valid over a reload.
  await resetDemo(request);
  // The banner and payment links point outside; answer them here.
  await page.context().route(/^https:\/\/[^/]*\.example\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>ok</title>' }));
});

test('the main page lists the contracts with their balances, the contract sheet opens its sections and comes back, the bell and the gear open theirs with the back arrow', async ({ page, request }) => {
  await signIn(page);
  await expect(shown(page).getByRole('heading', { name: 'Личный кабинет' })).toBeVisible();

  await expect(row(page, '2020001193')).toContainText('Теплоэнергия');
  await expect(row(page, '2020001193')).toContainText('Долг');
  await expect(row(page, '2020001193')).toContainText('48\u00a0213,67\u00a0₽');
  await expect(row(page, '3010000452')).toContainText('Переплата');
  await expect(row(page, '3010000452')).toContainText('1\u00a0250,40\u00a0₽');
  const zero = row(page, '2010004567');
  await expect(zero).toContainText('0,00\u00a0₽');
  await expect(zero).not.toContainText('Долг');
  await expect(zero).not.toContainText('Переплата');

  // The sheet of the zero contract: 487 high, its amount green.
  await zero.getByRole('button', { name: /Электроэнергия/ }).click();
  const sheet = page.locator('.MuiDrawer-paper').filter({ hasText: 'Передать показания' });
  await expect(sheet).toBeVisible();
  expect((await sheet.boundingBox())?.height).toBe(487);
  await expect(sheet.getByTestId('content-modal-amount')).toHaveText('0,00\u00a0₽');
  await expect(sheet.getByTestId('content-modal-amount')).toHaveCSS('color', 'rgb(33, 150, 83)');

  // Switch to the next contract and open its accruals: the page shows above the sheet; Back brings the sheet again.
  const before = await sheet.getByText(/^Договор: /).textContent();
  await sheet.getByRole('button', { name: 'Следующий договор' }).click();
  await expect(sheet.getByText(/^Договор: /)).not.toHaveText(before ?? '');
  const switched = (await sheet.getByText(/^Договор: /).textContent())?.replace('Договор: ', '') ?? '';
  await sheet.getByRole('button', { name: 'Начисления' }).click();
  await expect(page).toHaveURL(/\/accruals\/detail$/);
  await expect(sheet).toBeHidden();
  await expect(shown(page).getByRole('button', { name: 'Назад' })).toBeVisible();
  await shown(page).getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText(/^Договор: /)).toHaveText(`Договор: ${switched}`);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // A contract without "SendReadings": the dialog names its status.
  await row(page, '2010004568').getByRole('button', { name: /Электроэнергия/ }).click();
  await sheet.getByRole('button', { name: 'Передать показания' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Данный раздел' });
  await expect(dialog).toHaveText(/Данный раздел не доступен для договора со статусом «Приостановлен»/);
  await dialog.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
  await expect(dialog).toBeHidden();
  await expect(sheet).toBeVisible();

  // "Оплатить" opens the contract's 420-high payment sheet over the contract sheet.
  await sheet.getByRole('button', { name: 'Оплатить' }).click();
  const payment = page.locator('.MuiDrawer-paper').filter({ hasText: 'Способ оплаты' });
  await expect(payment).toContainText('2010004568');
  expect((await payment.boundingBox())?.height).toBe(420);
  await page.keyboard.press('Escape');
  await expect(payment).toBeHidden();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');

  // The balance column opens the payment screen with the back arrow. The list box scrolled to the
  // contract tapped last; the first row is drawn again at the top.
  await shown(page).getByRole('list', { name: 'Договоры' }).evaluate((e) => (e.scrollTop = 0));
  await row(page, '2020001193').getByRole('button', { name: /Оплата: Долг/ }).click();
  await expect(page).toHaveURL(/\/payment$/);
  await expect(shown(page).getByRole('button', { name: 'Назад' })).toBeVisible();
  await shown(page).getByRole('button', { name: 'Назад' }).click();

  // The second tile row follows the settings switch as soon as the settings close.
  await expect(shown(page).getByRole('button', { name: 'Расчеты' })).toHaveCount(0);
  await shown(page).getByRole('button', { name: 'Меню настроек' }).click();
  await page.getByRole('menuitem', { name: 'Настройки' }).click();
  await expect(page).toHaveURL(/\/setting$/);
  await shown(page).getByRole('switch', { name: 'Расширенный интерфейс' }).click();
  await shown(page).getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/home$/);
  for (const tile of ['Расчеты', 'Начисления', 'Реквизиты и контакты']) await expect(shown(page).getByRole('button', { name: tile, exact: true })).toBeVisible();

  // Fetched once on the first opening (nothing stored); a reopening at an equal timestamp fetches none.
  expect(await logged(request, 'GET', '/advertisement')).toHaveLength(1);
  await page.reload();
  await expect(row(page, '2020001193')).toBeVisible();
  await expect.poll(async () => (await logged(request, 'GET', '/advertisement/timestamp')).length).toBe(2);
  expect(await logged(request, 'GET', '/advertisement')).toHaveLength(1);

  // The bell and the gear's first entry open their screens in the back-arrow frame, which returns here.
  const bars: [string, () => Promise<void>, RegExp][] = [
    ['Уведомления', () => shown(page).getByRole('button', { name: 'Уведомления' }).click(), /\/notifications$/],
    [
      'Реквизиты и контакты',
      async () => {
        await shown(page).getByRole('button', { name: 'Меню настроек' }).click();
        await page.getByRole('menuitem', { name: 'Реквизиты и контакты' }).click();
      },
      /\/requisites_and_contacts$/,
    ],
  ];
  for (const [title, open, url] of bars) {
    await open();
    await expect(page).toHaveURL(url);
    const screen = shown(page);
    await expect(screen.getByRole('heading', { name: title })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Открыть меню' })).toHaveCount(0);
    await screen.getByRole('button', { name: 'Назад' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(shown(page).getByRole('heading', { name: 'Личный кабинет' })).toBeVisible();
  }
});

test('the banner shows every card, broken pictures too, reports a tap without the token and opens its link', async ({ page, request }, info) => {
  await signIn(page);
  const pager = shown(page).getByTestId('advertisement-pager');
  await expect(pager).toBeVisible();
  expect((await pager.boundingBox())?.height).toBe(info.project.name === 'phone-360' ? 100 : 125);
  const dots = shown(page).getByRole('button', { name: /^Баннер \d+ из 6$/ });
  await expect(dots).toHaveCount(6);

  // The broken Base64 card: its texts, no picture; a tap posts its body as a JSON string, without the
  // token, since the report address lies on the demo server's own origin, not the API's.
  await dots.nth(3).click();
  const card = pager.getByRole('button', { name: /Отчетность онлайн/ });
  await expect(card).toBeInViewport();
  await expect(card.locator('img')).toHaveCount(0);
  const popup = page.waitForEvent('popup');
  await card.click();
  expect((await popup).url()).toBe('https://www.vopa-energo.example/clients/reports');
  await expect.poll(async () => (await logged(request, 'POST', '/click/promo-reports')).length).toBe(1);
  const [post] = await logged(request, 'POST', '/click/promo-reports');
  expect(post.body).toBe('{"id":7}');
  expect(Object.keys(post.headers).map((h) => h.toLowerCase())).not.toContain('authorization');

  // The card whose bytes are no picture shows no picture either; the empty action link posts nothing.
  await dots.nth(4).click();
  await expect(pager.getByRole('button', { name: /Тарифы 2026 года/ }).locator('img')).toHaveCount(0);
  await dots.nth(5).click();
  const appCard = pager.getByRole('button', { name: /Мобильное приложение/ });
  await expect(appCard.locator('img')).toHaveCount(1);
  const second = page.waitForEvent('popup');
  await appCard.click();
  expect((await second).url()).toBe('https://www.vopa-energo.example/app');
  expect((await logged(request, 'POST', '/click/')).filter((e) => !e.url.endsWith('promo-reports'))).toHaveLength(0);
});

test('a later timestamp refreshes the banners and a shorter list keeps the pager on its last card', async ({ page, request }) => {
  await signIn(page);
  const dots = shown(page).getByRole('button', { name: /^Баннер \d+ из \d+$/ });
  await expect(dots).toHaveCount(6);
  await nextAnswer(request, { method: 'GET', path: '/advertisement/timestamp', status: 200, body: '2026-12-31T00:00:00' });
  const ad = (id: string, title: string) => ({ id, title, body: 'Текст', url: `https://www.vopa-energo.example/${id}`, base64_image: '', last_update_date: '2026-12-31T00:00:00', actionlink: null, actionbody: null });
  await nextAnswer(request, { method: 'GET', path: '/advertisement', status: 200, delayMs: 2500, body: [ad('promo-edo', 'Подключите ЭДО'), ad('promo-audit', 'Энергоаудит предприятия')] });
  await page.reload();
  // On the last of the stored cards when the shorter list arrives.
  await dots.nth(5).click();
  await expect(dots.nth(5)).toHaveAttribute('aria-current', 'true');
  await expect(dots).toHaveCount(2);
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(shown(page).getByTestId('advertisement-pager').getByRole('button', { name: /Энергоаудит/ })).toBeInViewport();
  // A timestamp that is no date fetches nothing.
  await nextAnswer(request, { method: 'GET', path: '/advertisement/timestamp', status: 200, body: 'не дата' });
  await page.reload();
  await expect(dots).toHaveCount(2);
  await expect.poll(async () => (await logged(request, 'GET', '/advertisement/timestamp')).length).toBe(3);
  expect(await logged(request, 'GET', '/advertisement')).toHaveLength(2);
});

test('a large organisation: the list box draws only the rows in view and the arrows scroll by a row', async ({ page }) => {
  await signIn(page, LARGE_ACCOUNT);
  const box = shown(page).getByRole('list', { name: 'Договоры' });
  await expect(row(page, LARGE_ACCOUNT.contract)).toBeVisible();
  expect((await box.boundingBox())?.height).toBe(330);
  expect(await box.getByRole('listitem').count()).toBeLessThan(12);
  await shown(page).getByRole('button', { name: 'Прокрутить вниз' }).click();
  await expect.poll(() => box.evaluate((e) => e.scrollTop)).toBe(84);
  await shown(page).getByRole('button', { name: 'Прокрутить вверх' }).click();
  await shown(page).getByRole('button', { name: 'Прокрутить вверх' }).click();
  await expect.poll(() => box.evaluate((e) => e.scrollTop)).toBe(0);
  await box.evaluate((e) => (e.scrollTop = e.scrollHeight));
  await expect(box.getByRole('listitem').last()).toBeInViewport();
  expect(await box.getByRole('listitem').count()).toBeLessThan(12);
});

/** Presses Tab until the focus is on the element (at most `limit` presses). */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('the element was never focused by Tab');
}

/** The ring drawn on a focused control: its outline, as the page computes it. */
const focusRing = (target: Locator) =>
  target.evaluate((el) => {
    const style = getComputedStyle(el);
    return { focusVisible: el.matches(':focus-visible'), outline: `${style.outlineStyle} ${style.outlineWidth}`, colour: style.outlineColor };
  });

test('a contract row, its balance and a tile show a focus ring on Tab, and none after a tap', async ({ page }) => {
  await signIn(page);
  await expect(row(page, '2020001193')).toBeVisible();
  const card = row(page, '2020001193').getByRole('button', { name: /Теплоэнергия/ });
  const balance = row(page, '2020001193').getByRole('button', { name: /Оплата: Долг/ });
  const tile = shown(page).getByRole('button', { name: 'Показания', exact: true });
  // A pointer's focus draws nothing: a press on the card focuses it without a ring.
  const box = await card.boundingBox();
  if (!box) throw new Error('no card');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(card).toBeFocused();
  expect(await focusRing(card)).toMatchObject({ focusVisible: false, outline: 'none 0px' });
  await page.mouse.move(1, 1);
  await page.mouse.up();

  await page.mouse.click(1, 1);
  for (const target of [card, balance, tile]) {
    await tabTo(page, target);
    const ring = await focusRing(target);
    expect(ring).toMatchObject({ focusVisible: true, outline: 'solid 2px' });
    expect(ring.colour).not.toMatch(/rgba\(.*, 0\)$/);
  }
});

test('the debt red reads at 4.5:1 at least, as the word on its badge and as the amount of a settlements row', async ({ page }) => {
  await signIn(page);
  const badge = row(page, '2020001193').getByText('Долг', { exact: true });
  await expect(badge).toBeVisible();
  expect(await textContrast(badge)).toBeGreaterThanOrEqual(4.5);

  await openFromDrawer(page, 'Расчеты');
  const line = shown(page).getByText(/^Долг: 7/);
  await expect(line).toBeVisible();
  expect(await textContrast(line)).toBeGreaterThanOrEqual(4.5);
});
