/*
 * Exercises the input components on a page of their own and reads back what they report through a
 * log element holding JSON. Most tests act on a field and then compare its visible state with the
 * logged value, since either could be right while the other is wrong. The picker is tried both
 * upright and on its side, where the space differs enough to change what scrolls. Each test loads
 * the page anew, so starting values such as March 2026 can be relied on.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openPicker } from './support/picker';

/**
 * Takes one reading without waiting for a change; where the value may arrive later, the caller has
 * to poll.
 */
const log = async (page: Page) => JSON.parse((await page.getByTestId('log').textContent()) ?? '{}') as Record<string, string>;

test.beforeEach(async ({ page }) => {
  await page.goto('/__e2e/fields.html');
});

test('the phone field normalises to "+7" and ten digits and keeps the caret after the typed digit', async ({ page }) => {
  const phone = page.getByLabel('Телефон');
  await phone.click();
  // Eleven digits with a leading 8: the 8 gives way to the country code, so the digits left are
  // 79141234567.
  await page.keyboard.type('89141234567');
  expect((await log(page)).phone).toMatch(/^\+7/);
  const value = await phone.inputValue();
  // Only digits are compared, so the check does not depend on how the field groups them.
  expect(value.replace(/\D/g, '')).toBe('79141234567');
  const caret = await phone.evaluate((el: HTMLInputElement) => el.selectionStart);
  // After typing at the end, the caret must stand behind the last character; reformatting the
  // value could have moved it.
  expect(caret).toBe(value.length);
});

test('the reading field joins its whole and fractional parts within their digit limits', async ({ page }) => {
  const parts = page.getByRole('textbox').filter({ hasNot: page.getByLabel('Телефон') });
  const whole = page.getByLabel(/Показания/).first();
  await whole.click();
  await page.keyboard.type('12345678');
  // Of the eight digits typed, the first six stay: 12345678 becomes 123456.
  expect(await whole.inputValue()).toHaveLength(6);
  await page.keyboard.press('Tab');
  // Tab has moved on to the fractional part, which keeps two digits: 987 becomes 98, and the
  // joined value is 123456.98.
  await page.keyboard.type('987');
  const reading = (await log(page)).reading;
  expect(reading).toBe('123456.98');
  expect(await parts.count()).toBeGreaterThan(1);
});

test('the contract switch wraps round both ways', async ({ page }) => {
  const next = page.getByRole('button', { name: /следующий|вперёд|вперед|next/i });
  const previous = page.getByRole('button', { name: /предыдущий|назад|prev/i });
  // Going back from the starting contract wraps to the other end. The first step forward then
  // returns to the start, and the second reaches the contract after it.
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
  // The year may be a radio or a button; taking the first keeps the click valid if both match.
  await dialog.getByRole('radio', { name: '2025' }).or(dialog.getByRole('button', { name: '2025' })).first().click();
  await dialog.getByRole('gridcell', { name: '15' }).first().click();
  const ok = dialog.getByRole('button', { name: /OK|ОК|Готово|Выбрать/i });
  // The confirming button is optional here, and isVisible answers at once without waiting for it.
  if (await ok.isVisible()) await ok.click();
  await expect.poll(async () => (await log(page)).month).toMatch(/^2025-\d+-/);
});

// What can take the focus or a click of its own, the element itself included.
const controls = 'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable], [role="button"], [role="link"]';

test('the date field and the month filter are each one button named by their label: Enter, Space or a tap opens the picker, the focus comes back on closing, axe finds nothing', async ({ page }) => {
  const date = page.getByRole('button', { name: 'Дата', exact: true });
  const month = page.getByRole('button', { name: 'Период март 2026' });
  const dialog = page.getByRole('dialog');
  // Counts only the direct children of the container: the month filter is 0 and the date field 1.
  const field = (n: number) => page.getByTestId('date-fields').locator(':scope > *').nth(n);
  for (const [control, whole] of [
    [month, field(0)],
    [date, field(1)],
  ] as const) {
    // querySelectorAll finds descendants only, so the element itself is added to the list. A count
    // of one means there is no second tab stop or click target inside.
    expect(await whole.evaluate((el, sel) => [el, ...el.querySelectorAll(sel)].filter((e) => e.matches(sel)).length, controls)).toBe(1);
    await control.focus();
    for (const key of ['Enter', ' ']) {
      await page.keyboard.press(key);
      await expect(dialog.getByRole('button', { name: 'Ок' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      // More than a check: the next key of the loop goes to whatever has the focus, so it must be
      // back on the control.
      await expect(control).toBeFocused();
    }
    await control.tap();
    await dialog.getByRole('button', { name: 'Отмена' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(control).toBeFocused();
  }
  // The palette's contrast is the one given, not ours to change.
  const { violations } = await new AxeBuilder({ page }).include('[data-testid="date-fields"]').disableRules(['color-contrast']).analyze();
  // Turned into text so that a failure names the rule and the elements concerned.
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
});

test('at the phone’s upright size the picker shows whole: its toolbar above the calendar, nothing to scroll', async ({ page }) => {
  await page.getByRole('button', { name: 'Дата', exact: true }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('grid')).toBeVisible();
  const content = dialog.locator('.MuiPickersLayout-contentWrapper');
  // Zero means that the content is no taller than its box; on its side the phone gives the
  // opposite result.
  expect(await content.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0);
  const toolbar = (await dialog.locator('.MuiPickersLayout-toolbar').boundingBox())!;
  // The toolbar's lower edge must not pass the upper edge of the content, so the two cannot
  // overlap.
  expect(toolbar.y + toolbar.height).toBeLessThanOrEqual((await content.boundingBox())!.y);
  await expect(page.locator('.MuiDialog-paper')).toBeInViewport({ ratio: 1 });
});

test('on a phone on its side (844 × 390) the month filter’s picker fits the screen: ОТМЕНА and ОК in view and working, a tap outside cancels', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  const month = page.getByRole('button', { name: /^Период/ });
  const { dialog, ok, cancel, inView } = openPicker(page);

  // A year chosen, then a tap outside: the month stays.
  await month.tap();
  await dialog.getByRole('radio', { name: '2025' }).tap();
  await expect(dialog.getByRole('grid')).toBeVisible();
  await inView();
  // A point near the corner of the screen, outside the dialog. The year already chosen must be
  // discarded with it.
  await page.touchscreen.tap(20, 20);
  await expect(dialog).toHaveCount(0);
  await expect(month).toHaveAccessibleName('Период март 2026');
  // Month and day are logged without leading zeros, and the day is the starting one, so nothing
  // was reported in between.
  expect((await log(page)).month).toBe('2026-3-1');

  await month.tap();
  await dialog.getByRole('radio', { name: '2024' }).tap();
  await inView();
  await cancel.tap();
  await expect(dialog).toHaveCount(0);
  await expect(month).toHaveAccessibleName('Период март 2026');

  // March 2025 takes six weeks: its last day lies below the fold of the calendar, which scrolls to it.
  await month.tap();
  await dialog.getByRole('radio', { name: '2025' }).tap();
  await expect(dialog.locator('.MuiPickersCalendarHeader-label')).toHaveText('март 2025');
  const content = dialog.locator('.MuiPickersLayout-contentWrapper');
  // Makes sure the calendar really overflows here; if it fitted, tapping the 31st would not test
  // the scrolling.
  expect(await content.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await dialog.getByRole('gridcell', { name: '31' }).tap();
  // Repeated after the calendar has scrolled, because the buttons must not have moved out of view
  // with it.
  await inView();
  await ok.tap();
  await expect(dialog).toHaveCount(0);
  await expect(month).toHaveAccessibleName('Период март 2025');
  // The filter's name shows only the month, but the value reported keeps the day that was tapped.
  expect((await log(page)).month).toBe('2025-3-31');
});

test('a multiline field grows with its text up to its last line and then scrolls; the address area keeps two lines; the text stays as typed', async ({ page }) => {
  const lines = (field: ReturnType<Page['getByLabel']>) =>
    field.evaluate((el: HTMLTextAreaElement) => {
      // Box height over line height gives the lines shown: 40 px with lines of 20 px makes 2. The
      // one pixel allowed below keeps a rounding difference from counting as scrolling.
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      return { shown: Math.round(el.clientHeight / lineHeight), scrolls: el.scrollHeight > el.clientHeight + 1 };
    });
  // Numbered words, so lost or reordered text would show: words(2) is "слово0 слово1".
  const words = (n: number) => Array.from({ length: n }, (_, i) => `слово${i}`).join(' ');

  const comment = page.getByLabel('Комментарий');
  expect(await lines(comment)).toEqual({ shown: 1, scrolls: false });
  await comment.click();
  await page.keyboard.type(words(6));
  expect(await lines(comment)).toEqual({ shown: 2, scrolls: false });
  await page.keyboard.type(' ' + words(30));
  // Three lines is the limit: the 36 words need more, so the field stops growing and scrolls.
  expect(await lines(comment)).toEqual({ shown: 3, scrolls: true });
  expect((await log(page)).comment).toBe(`${words(6)} ${words(30)}`);
  await comment.fill('');
  // The field must shrink again as well; a height kept from the longer text would fail here.
  expect(await lines(comment)).toEqual({ shown: 1, scrolls: false });

  const address = page.getByLabel('Адрес', { exact: true });
  expect(await lines(address)).toEqual({ shown: 2, scrolls: false });
  await address.click();
  await page.keyboard.type(words(30));
  // The address area has two lines even when empty and does not grow, so longer text scrolls at
  // once.
  expect(await lines(address)).toEqual({ shown: 2, scrolls: true });
  // What scrolls out of sight still belongs to the value: all thirty words are reported.
  expect((await log(page)).address).toBe(words(30));
});
