import { expect, test, type Locator, type Page } from '@playwright/test';
import { ACCEPTED, choose, drawerItem, openAppealsMenu, pdf, receivedAppeals, shown, signIn } from './support/appeal-steps';
import { DEMO, resetDemo } from './support/demo';

// Noon in Moscow: "today" for the pickers and for the demo server alike.
const NOW = '2026-12-22T12:00:00+03:00';

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request, NOW);
  await page.clock.setFixedTime(new Date(NOW));
});

test('details: letters cannot be typed, an eleven-digit INN is refused, the first contract’s department is sent behind a covered form', async ({ page, request }) => {
  await signIn(page);
  await openAppealsMenu(page);
  await shown(page).getByRole('button', { name: 'Об изменении реквизитов' }).click();
  await expect(page).toHaveURL(/\/appeals\/changing_details$/);
  const form = shown(page);
  await expect(form.getByText('Старые данные')).toBeVisible();
  await expect(form.getByLabel('ИНН', { exact: true })).toHaveValue('2540123456');
  await expect(form.getByLabel('ИНН', { exact: true })).not.toBeEditable();

  const inn = form.getByLabel('ИНН юридического лица*');
  await inn.pressSequentially('25a4b0-1234567');
  await expect(inn).toHaveValue('25401234567');
  await form.getByLabel('Юридический адрес*').fill('690091, г. Владивосток, ул. Алеутская, 11');
  await form.getByLabel('Почтовый адрес*').fill('690091, г. Владивосток, а/я 7');
  const send = form.getByRole('button', { name: 'ОТПРАВИТЬ' });
  await expect(send).toBeDisabled();
  await form.getByTestId('file-field-input').setInputFiles([pdf('Выписка ЕГРЮЛ.pdf')]);
  await send.click();
  await expect(form.getByText('Некорректный ИНН')).toBeVisible();
  expect(await receivedAppeals(request)).toHaveLength(0);

  await inn.fill('2540765432');
  await send.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(ACCEPTED);
  // The cover stays behind the thanks until they are closed.
  await expect(form.getByTestId('layout-loading-cover')).toBeVisible();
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

/** Opens the date field's picker, goes to the month of `day` and answers that month's grid. */
async function pickerAt(page: Page, label: string, day: Date): Promise<Locator> {
  await shown(page).getByRole('button', { name: new RegExp(`^${label.replace('*', '\\*')}`) }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('grid')).toBeVisible();
  const header = dialog.locator('.MuiPickersCalendarHeader-label');
  const target = new Intl.DateTimeFormat('ru-RU', { month: 'long', year: 'numeric' }).format(day).replace(/\s*г\.$/, '');
  if (!(await header.textContent())?.includes(String(day.getFullYear()))) {
    await header.click();
    await dialog.getByRole('radio', { name: String(day.getFullYear()) }).click();
  }
  for (let i = 0; i < 12 && (await header.textContent())?.toLowerCase() !== target.toLowerCase(); i++) {
    const shownMonth = await header.textContent();
    const later = new Date(`${shownMonth}`).getTime();
    void later;
    await dialog.getByRole('button', { name: /Предыдущий месяц|Следующий месяц/ }).first().click();
  }
  return dialog;
}

void pickerAt;
void choose;
void drawerItem;
void DEMO;
