/*
 * Drives the form for changed company details and the one for a reconciliation act in a browser,
 * then reads back from the demo server what arrived. Before a test the server is reset and the
 * page signed in, both on one fixed clock, so the calendar bounds are predictable. A test opens
 * its form, fills it, sends it and compares the recorded request. The date steps build on one
 * another: one opens the calendar at a month, one finds a day's cell by timestamp, one confirms
 * the choice. The act tests rely on a date reaching its field only through the confirming button.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ACCEPTED, choose, openAppealsMenu, pdf, receivedAppeals, shown } from './support/appeal-steps';
import { resetDemo } from './support/demo';
import { openPicker } from './support/picker';
import { inOrder, openFromDrawer, requestsTo, signedIn } from './support/session';

// Noon in Moscow: "today" for the pickers and for the demo server alike.
const NOW = '2026-12-22T12:00:00';

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the sign-in, so the session and every request after it meet a fresh
  // server. Tests that expect an exact number of recorded appeals depend on this.
  await resetDemo(request, NOW);
  await signedIn(page, request, NOW);
});

test('details: letters cannot be typed, an eleven-digit INN is refused, the first contract’s department is sent behind a covered form', async ({ page, request }) => {
  await openAppealsMenu(page);
  await shown(page).getByRole('button', { name: 'Об изменении реквизитов' }).click();
  await expect(page).toHaveURL(/\/appeals\/changing_details$/);
  const form = shown(page);
  await expect(form.getByText('Старые данные')).toBeVisible();
  await expect(form.getByLabel('ИНН', { exact: true })).toHaveValue('2540123456');
  await expect(form.getByLabel('ИНН', { exact: true })).not.toBeEditable();

  const inn = form.getByLabel('ИНН юридического лица*');
  // Typed key by key so that the field meets each wrong character on its own. The letters a and b
  // and the hyphen are dropped, and 25a4b0-1234567 becomes 25401234567, one digit longer than the
  // ten-digit number stored above.
  await inn.pressSequentially('25a4b0-1234567');
  await expect(inn).toHaveValue('25401234567');
  await form.getByLabel('Юридический адрес*').fill('690091, г. Владивосток, ул. Алеутская, 11');
  await form.getByLabel('Почтовый адрес*').fill('690091, г. Владивосток, а/я 7');
  const send = form.getByRole('button', { name: 'ОТПРАВИТЬ' });
  // Only the file is missing at this point. Once it is attached the button works even with eleven
  // digits, so the length is judged on pressing and not by disabling the button.
  await expect(send).toBeDisabled();
  await form.getByTestId('file-field-input').setInputFiles([pdf('Выписка ЕГРЮЛ.pdf')]);
  await send.click();
  await expect(form.getByText('Некорректный ИНН')).toBeVisible();
  // The message alone would not prove that nothing was sent; the empty list on the server does.
  expect(await receivedAppeals(request)).toHaveLength(0);

  await inn.fill('2540765432');
  await send.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(ACCEPTED);
  // The cover stays behind the thanks until they are closed.
  await expect(form.getByTestId('layout-loading-cover')).toBeVisible();
  // Object.entries gives text keys in the order they were added, so comparing the pairs checks the
  // order of the fields as well as their values. An untouched comment still goes out, as an empty
  // string.
  const [sent] = await receivedAppeals(request);
  expect([sent.kind, Object.entries(sent.fields)]).toEqual([
    'details',
    [
      ['department_id', '104'],
      ['inn', '2540765432'],
      ['legal_address', '690091, г. Владивосток, ул. Алеутская, 11'],
      ['mail_address', '690091, г. Владивосток, а/я 7'],
      ['comment', ''],
    ],
  ]);
  await dialog.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
  await expect(page).toHaveURL(/\/appeals$/);
});

/**
 * The position in the list is the month number that Date uses, January being 0. The names must be
 * lower case, because the header is lower-cased before the lookup.
 */
const MONTHS = ['январь', 'февраль', 'март', 'апрель', 'май', 'июнь', 'июль', 'август', 'сентябрь', 'октябрь', 'ноябрь', 'декабрь'];

/** Opens the date field's picker and goes to the month of `day`; answers the picker. */
async function pickerAt(page: Page, label: string, day: Date): Promise<Locator> {
  await shown(page).getByRole('button', { name: label }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('grid')).toBeVisible();
  const header = dialog.locator('.MuiPickersCalendarHeader-label');
  // Turns a header such as "март 2026" into one number, 2026 * 12 + 2 = 24314. Neighbouring months
  // then differ by one even across New Year: December 2025 is 24311 and January 2026 is 24312.
  const shownMonth = async () => {
    const [month, year] = ((await header.textContent()) ?? '').toLowerCase().split(' ');
    return Number(year) * 12 + MONTHS.indexOf(month);
  };
  const wanted = day.getFullYear() * 12 + day.getMonth();
  // Another year is chosen in the year list instead of month by month; from December 2026 back to
  // March 2023 would be 45 presses. The grid has to be back before the header is read again.
  if (Math.floor((await shownMonth()) / 12) !== day.getFullYear()) {
    await dialog.locator('.MuiPickersCalendarHeader-labelContainer').click();
    await dialog.getByRole('radio', { name: String(day.getFullYear()) }).click();
    await expect(dialog.getByRole('grid')).toBeVisible();
  }
  // Steps one month at a time towards the wanted one, nine presses back from December to March of
  // the same year. Each round waits for the header to change; otherwise the old month could be
  // read twice and the loop would press once too often.
  for (let shownNow = await shownMonth(); shownNow !== wanted; shownNow = await shownMonth()) {
    await dialog.getByRole('button', { name: shownNow > wanted ? 'Предыдущий месяц' : 'Следующий месяц' }).click();
    await expect.poll(shownMonth).not.toBe(shownNow);
  }
  return dialog;
}

/** The picker's day: its local midnight in Moscow (UTC+3), the browser's zone in these tests. */
const dayCell = (dialog: Locator, day: Date) =>
  dialog.locator(`[role="gridcell"][data-timestamp="${Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) - 3 * 3600 * 1000}"]`);

/**
 * Sets a date the way a user does: month, day, confirm. The day must lie within the picker's
 * bounds, since a click waits for an enabled cell. For 15 March 2023 the cell's timestamp is 21:00
 * UTC on 14 March.
 */
async function pick(page: Page, label: string, day: Date): Promise<void> {
  const dialog = await pickerAt(page, label, day);
  await dayCell(dialog, day).click();
  // The pattern takes the caption in Latin or Cyrillic letters and in either case, as the two
  // spellings look alike.
  await dialog.getByRole('button', { name: /^(ok|ок)$/i }).click();
  // The next picker is also found by the dialog role, so this one must be gone first.
  await expect(dialog).toHaveCount(0);
}

test('act: from the drawer with its item marked, the pickers’ bounds, the contract required, the exact body in its order, and back to the page before', async ({ page, request }) => {
  await openFromDrawer(page, 'Заказать акт сверки');
  await expect(page).toHaveURL(/\/appeals\/order_reconciliation$/);
  const form = shown(page);
  await expect(form.getByRole('heading', { name: 'Электронные обращения' })).toBeVisible();
  // The drawer is opened again over the form to see which item is marked as current; Escape then
  // uncovers the form.
  await form.getByRole('button', { name: 'Открыть меню' }).click();
  await expect(page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: 'Заказать акт сверки' })).toHaveAttribute('aria-current', 'page');
  await page.keyboard.press('Escape');
  await expect(form.getByLabel('Почта*')).toHaveValue('buh@tehnopark-vostok.example');
  const send = form.getByRole('button', { name: 'ОТПРАВИТЬ' });

  // Nothing after today; a closed picker changes nothing.
  let dialog = await pickerAt(page, 'Конечная дата*', new Date(2026, 11, 22));
  // The bound includes its own day: the 22nd can be chosen, the 23rd cannot.
  await expect(dayCell(dialog, new Date(2026, 11, 22))).toBeEnabled();
  await expect(dayCell(dialog, new Date(2026, 11, 23))).toBeDisabled();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // The chosen start becomes the lower bound of the end picker. The 14th is then closed and the
  // 15th open, so a period of a single day is allowed.
  await pick(page, 'Начальная дата*', new Date(2023, 2, 15));
  dialog = await pickerAt(page, 'Конечная дата*', new Date(2023, 2, 1));
  await expect(dayCell(dialog, new Date(2023, 2, 14))).toBeDisabled();
  await expect(dayCell(dialog, new Date(2023, 2, 15))).toBeEnabled();
  // Not Escape: the month button just disabled at the bound took the focus out of the dialog.
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  await expect(dialog).toHaveCount(0);
  await pick(page, 'Конечная дата*', new Date(2023, 3, 20));
  // The start picker now ends at the end date; its years begin at 1999.
  dialog = await pickerAt(page, 'Начальная дата*', new Date(2023, 3, 1));
  await expect(dayCell(dialog, new Date(2023, 3, 20))).toBeEnabled();
  await expect(dayCell(dialog, new Date(2023, 3, 21))).toBeDisabled();
  await dialog.locator('.MuiPickersCalendarHeader-labelContainer').click();
  await expect(dialog.getByRole('radio').first()).toHaveText('1999');
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  await expect(dialog).toHaveCount(0);
  // The button's accessible name carries the value after the label, which is how the tests read a
  // chosen date.
  await expect(form.getByRole('button', { name: 'Начальная дата*: 15.03.2023' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Конечная дата*: 20.04.2023' })).toBeVisible();
  // Both dates without a contract: the server would refuse it, so the button waits.
  await expect(send).toBeDisabled();

  await choose(page, 'Номер договора*', '2010004567');
  await send.click();
  await expect(page.getByRole('dialog')).toContainText(ACCEPTED);
  expect(inOrder((await requestsTo(request, 'POST', '/appeal/act')).map((e) => e.body))).toBe(
    inOrder([{ contract_id: '4f8a2c6e-1b3d-4e5f-9a7c-8d0e2f4a6b13', from: '2023-03-15', to: '2023-04-20', email: 'buh@tehnopark-vostok.example' }]),
  );
  await page.getByRole('dialog').getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
  // The form was entered from the drawer and not from the appeals menu, so closing the thanks
  // leads back to the home page.
  await expect(page).toHaveURL(/\/home$/);
});

test('act: a date picker closed without its confirming button keeps the field as it was, the confirmed date goes out', async ({ page, request }) => {
  await openFromDrawer(page, 'Заказать акт сверки');
  const form = shown(page);
  // Matched by its beginning, because the name grows from the bare label to the label with a date
  // once one is confirmed.
  const end = form.getByRole('button', { name: /^Конечная дата\*/ });

  // A year chosen, then Escape.
  await end.click();
  let dialog = page.getByRole('dialog');
  await dialog.locator('.MuiPickersCalendarHeader-labelContainer').click();
  await dialog.getByRole('radio', { name: '2024' }).click();
  await expect(dialog.getByRole('grid')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(end).toHaveAccessibleName('Конечная дата*');

  // A day tapped, then a tap outside the picker.
  await pick(page, 'Конечная дата*', new Date(2024, 11, 27));
  await expect(end).toHaveAccessibleName('Конечная дата*: 27.12.2024');
  dialog = await pickerAt(page, 'Конечная дата*', new Date(2024, 11, 1));
  await dayCell(dialog, new Date(2024, 11, 10)).click();
  // The corner of the window lies outside the dialog. The tapped 10 December has to be forgotten
  // and the confirmed 27 December kept.
  await page.mouse.click(4, 4);
  await expect(dialog).toHaveCount(0);
  await expect(end).toHaveAccessibleName('Конечная дата*: 27.12.2024');

  await pick(page, 'Начальная дата*', new Date(2024, 11, 2));
  await choose(page, 'Номер договора*', '2010004567');
  await form.getByRole('button', { name: 'ОТПРАВИТЬ' }).click();
  await expect(page.getByRole('dialog')).toContainText(ACCEPTED);
  // Only the two dates are compared, but the array must match in length, so this also shows that
  // exactly one act was sent.
  expect((await requestsTo(request, 'POST', '/appeal/act')).map((e) => e.body)).toMatchObject([{ from: '2024-12-02', to: '2024-12-27' }]);
});

test('act on a phone on its side (844 × 390): the date picker fits the screen, ОТМЕНА and ОК in view and working, a tap outside cancels', async ({ page }) => {
  // Set before the form opens, so that the form and the picker are laid out for the low screen
  // from the start.
  await page.setViewportSize({ width: 844, height: 390 });
  await openFromDrawer(page, 'Заказать акт сверки');
  const end = shown(page).getByRole('button', { name: /^Конечная дата\*/ });
  // Locators search the page anew at each use, so this one set serves all three openings below.
  const { dialog, ok, cancel, inView } = openPicker(page);

  // March 2026 takes six weeks: the calendar scrolls to its last days, the buttons stay.
  await pickerAt(page, 'Конечная дата*', new Date(2026, 2, 1));
  await inView();
  // 1 March 2026 is a Sunday, so in weeks that begin on Monday the 30th falls in the sixth row.
  // Reaching it scrolls the calendar, hence the second look at the buttons afterwards.
  await dayCell(dialog, new Date(2026, 2, 30)).tap();
  await inView();
  await ok.tap();
  await expect(dialog).toHaveCount(0);
  await expect(end).toHaveAccessibleName('Конечная дата*: 30.03.2026');

  await pickerAt(page, 'Конечная дата*', new Date(2026, 1, 1));
  // The 10 February tapped here and again below is never confirmed; after either way of closing,
  // the field must still show 30 March.
  await dayCell(dialog, new Date(2026, 1, 10)).tap();
  await cancel.tap();
  await expect(dialog).toHaveCount(0);
  await expect(end).toHaveAccessibleName('Конечная дата*: 30.03.2026');

  await pickerAt(page, 'Конечная дата*', new Date(2026, 1, 1));
  await dayCell(dialog, new Date(2026, 1, 10)).tap();
  await page.touchscreen.tap(20, 200);
  await expect(dialog).toHaveCount(0);
  await expect(end).toHaveAccessibleName('Конечная дата*: 30.03.2026');
});
