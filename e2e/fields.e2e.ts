import { expect, test, type Page } from '@playwright/test';

const log = async (page: Page) => JSON.parse((await page.getByTestId('log').textContent()) ?? '{}') as Record<string, string>;

test.beforeEach(async ({ page }) => {
  await page.goto('/__e2e/fields.html');
});

test('the phone field normalises to "+7" and ten digits and keeps the caret after the typed digit', async ({ page }) => {
  const phone = page.getByLabel('Телефон');
  await phone.click();
  await page.keyboard.type('89141234567');
  expect((await log(page)).phone).toMatch(/^\+7/);
  const value = await phone.inputValue();
  expect(value.replace(/\D/g, '')).toBe('79141234567');
  const caret = await phone.evaluate((el: HTMLInputElement) => el.selectionStart);
  expect(caret).toBe(value.length);
});

test('the reading field joins its whole and fractional parts within their digit limits', async ({ page }) => {
  const parts = page.getByRole('textbox').filter({ hasNot: page.getByLabel('Телефон') });
  const whole = page.getByLabel(/Показания/).first();
  await whole.click();
  await page.keyboard.type('12345678');
  expect(await whole.inputValue()).toHaveLength(6);
  await page.keyboard.press('Tab');
  await page.keyboard.type('987');
  const reading = (await log(page)).reading;
  expect(reading).toBe('123456.98');
  expect(await parts.count()).toBeGreaterThan(1);
});

test('the contract switch wraps round both ways', async ({ page }) => {
  const next = page.getByRole('button', { name: /следующий|вперёд|вперед|next/i });
  const previous = page.getByRole('button', { name: /предыдущий|назад|prev/i });
  await previous.click();
  expect((await log(page)).contract).toBe('3010000452');
  await next.click();
  await next.click();
  expect((await log(page)).contract).toBe('2020001193');
});

test('the month filter reports the picked month', async ({ page }) => {
  await page.getByText(/Период/).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('radio', { name: '2025' }).or(dialog.getByRole('button', { name: '2025' })).first().click();
  await dialog.getByRole('gridcell', { name: '15' }).first().click();
  const ok = dialog.getByRole('button', { name: /OK|ОК|Готово|Выбрать/i });
  if (await ok.isVisible()) await ok.click();
  await expect.poll(async () => (await log(page)).month).toMatch(/^2025-\d+-/);
});
