// A refused send of each appeal form: the server's message, every value kept, and a second press
// that the server accepts.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ACCEPTED, choose, openAppealsMenu, openHiddenForm, pdf, shown } from './support/appeal-steps';
import { nextAnswer, resetDemo } from './support/demo';
import { requestsTo, signedIn } from './support/session';

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await signedIn(page, request);
});

/**
 * Rows inside a folded section can be pressed only once that section is open, so `section` is
 * given for those and left out for rows at the top level. The row is matched exactly, as its words
 * may be part of a longer name.
 */
async function fromMenu(page: Page, row: string, section?: string): Promise<void> {
  await openAppealsMenu(page);
  if (section) await shown(page).getByRole('button', { name: section }).click();
  await shown(page).getByRole('button', { name: row, exact: true }).click();
}

/** Accepts the day the date field's picker opens on: today, the latest day it offers. */
async function acceptToday(page: Page, label: string): Promise<void> {
  await shown(page).getByRole('button', { name: label }).click();
  const dialog = page.getByRole('dialog');
  // Nothing is picked by hand: the check makes sure that the day marked as today is also the
  // selected one before it is confirmed.
  await expect(dialog.locator('[role="gridcell"][aria-current="date"]')).toHaveAttribute('aria-selected', 'true');
  // The button may read 'ok' in Latin or 'ок' in Cyrillic letters, which look alike but are
  // different characters, so both are listed.
  await dialog.getByRole('button', { name: /^(ok|ок)$/i }).click();
  // The closing dialog would catch the next click, and the reconciliation form picks two dates in
  // a row.
  await expect(dialog).toHaveCount(0);
}

/**
 * One case of the shared test below. `path` serves both to prepare the refusal and to find the
 * sends in the log, so it must be the address the form posts to. `fill` has to complete every
 * required field, or the send button stays disabled.
 */
interface RefusedForm {
  form: string;
  path: string;
  message: string;
  open: (page: Page) => Promise<void>;
  fill: (page: Page, form: Locator) => Promise<void>;
  /** A value the refusal must leave as it was. */
  kept: (form: Locator) => Promise<void>;
}

const forms: RefusedForm[] = [
  {
    form: 'change of details',
    path: '/appeal/details',
    message: 'ИНН не совпадает с данными ЕГРЮЛ.',
    open: (page) => fromMenu(page, 'Об изменении реквизитов'),
    fill: async (_page, form) => {
      await form.getByLabel('ИНН юридического лица*').fill('2540765432');
      await form.getByLabel('Юридический адрес*').fill('690091, г. Владивосток, ул. Алеутская, 11');
      await form.getByLabel('Почтовый адрес*').fill('690091, г. Владивосток, а/я 7');
      // The file is set on the input itself, so no system file dialog opens.
      await form.getByTestId('file-field-input').setInputFiles([pdf('Выписка ЕГРЮЛ.pdf')]);
    },
    kept: (form) => expect(form.getByLabel('ИНН юридического лица*')).toHaveValue('2540765432'),
  },
  {
    form: 'sealing',
    path: '/appeal/sealing',
    message: 'Прибор учета с таким номером уже опломбирован.',
    open: (page) => openHiddenForm(page, '/appeals/sealing_entering'),
    fill: async (page, form) => {
      await choose(page, 'Услуга*', 'Электроэнергия');
      await choose(page, 'Номер договора*', '2010004567');
      await form.getByLabel('Адрес установки прибора учета*').fill('г. Владивосток, ул. Светланская, 25');
      await form.getByLabel('Тип счетчика*').fill('Меркурий 234');
      await form.getByLabel('Номер счетчика*').fill('0123456789');
      await form.getByTestId('file-field-input').setInputFiles([pdf('Паспорт счетчика.pdf')]);
    },
    kept: (form) => expect(form.getByLabel('Номер счетчика*')).toHaveValue('0123456789'),
  },
  {
    form: 'inspection',
    path: '/appeal/inspection',
    message: 'Осмотр этого прибора учета уже назначен.',
    open: (page) => openHiddenForm(page, '/appeals/inspection_device'),
    fill: async (page) => {
      await choose(page, 'Услуга*', 'Электроэнергия');
      await choose(page, 'Номер договора*', '2010004568');
      await choose(page, 'Прибор учета*', 'Меркурий 230 ART-01 №0917345566');
      await choose(page, 'Причина*', 'Нарушение пломбы');
    },
    // The choice is shown as the combobox's text, not as an input value, hence toHaveText here.
    kept: (form) => expect(form.getByRole('combobox', { name: 'Причина*' })).toHaveText('Нарушение пломбы'),
  },
  {
    form: 'installation',
    path: '/appeal/inclusion',
    message: 'Установка уже включена в договор.',
    open: (page) => fromMenu(page, 'Электроэнергия', 'Включение установки в договор'),
    fill: async (page, form) => {
      await choose(page, 'Номер договора*', '2020001193');
      await form.getByTestId('file-field-input').setInputFiles([pdf('Право собственности.pdf')]);
    },
    // An attached file cannot be read back as a value, so its name in the form stands as proof
    // that it was kept.
    kept: (form) => expect(form.getByText('Право собственности.pdf')).toBeVisible(),
  },
  {
    form: 'reconciliation act',
    path: '/appeal/act',
    message: 'Акт сверки за этот период уже сформирован.',
    open: (page) => fromMenu(page, 'Заказать акт сверки'),
    fill: async (page) => {
      await choose(page, 'Номер договора*', '2010004567');
      await acceptToday(page, 'Начальная дата*');
      await acceptToday(page, 'Конечная дата*');
    },
    // The button's name joins the label and the chosen date, as in 'Начальная дата*: 20.05.2026'.
    // The day is whatever today is, so only its form is matched; a cleared field would have no
    // date after the colon.
    kept: (form) => expect(form.getByRole('button', { name: /^Начальная дата\*: \d\d\.\d\d\.\d{4}$/ })).toBeVisible(),
  },
];

// Registers one test per form, so that a failure names the form and the others still run.
for (const { form: name, path, message, open, fill, kept } of forms) {
  test(`${name}: a refused send shows the server's message and keeps the form for a second press`, async ({ page, request }) => {
    await open(page);
    const form = shown(page);
    await fill(page, form);
    const send = form.getByRole('button', { name: 'ОТПРАВИТЬ' });
    await expect(send).toBeEnabled();

    // Prepared only once the form is complete, right before the send. It serves a single request,
    // so the second press reaches the demo server's own handling.
    await nextAnswer(request, { method: 'POST', path, status: 400, body: { code: 'ModelInvalidError', message } });
    await send.click();
    const dialog = page.getByRole('dialog');
    await expect(page.getByTestId('layout-alert-message')).toHaveText(message);
    await dialog.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
    // The locator is looked up anew on each use: here it must find nothing, and after the second
    // press it finds the new dialog.
    await expect(dialog).toHaveCount(0);
    await kept(form);
    // A loading cover left over the form after the failure would block the second press.
    await expect(form.getByTestId('layout-loading-cover')).toHaveCount(0);

    await send.click();
    await expect(dialog).toContainText(ACCEPTED);
    // Exactly two sends, in this order: the refusal set off no repeat of its own, and the kept
    // values were accepted unchanged.
    expect((await requestsTo(request, 'POST', path)).map((r) => r.status)).toEqual([400, 200]);
  });
}
