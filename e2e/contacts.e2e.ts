/*
 * Follows contacts from the list into the editor and back, comparing the fields shown with the
 * bodies sent to the server. The list has three server contacts, and the user's own contacts and
 * placeholders together fill two more rows: one own contact leaves one placeholder, two leave
 * none, none leaves two. Leaving the editor fetches the list again, which several tests count or
 * hold back. Since the tests save, create and delete, the demo data is reset before each one.
 */
import { expect, test, type Page } from '@playwright/test';
import { nextAnswer, resetDemo } from './support/demo';
import { holdNextAnswer } from './support/held-answer';
import { inOrder, openFromDrawer, requestsTo, signedIn } from './support/session';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const rows = (page: Page) => page.getByRole('list', { name: 'Контактные лица' }).getByRole('listitem');
/**
 * Matches the whole title within its test id, so a position that merely contains the text is not
 * taken. Several rows may match, as with two placeholders; a click needs exactly one.
 */
const row = (page: Page, title: string) => rows(page).filter({ has: page.getByTestId('contact-title').getByText(title, { exact: true }) });
const placeholder = (page: Page) => row(page, 'Укажите должность');
/**
 * Without the exact option a label would match as part of a longer name.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
const save = (page: Page) => page.getByRole('button', { name: 'СОХРАНИТЬ' });
/**
 * Callers compare this with an earlier reading, because the total depends on how often the list
 * was opened before.
 */
const contactFetches = async (request: Parameters<typeof requestsTo>[0]) => (await requestsTo(request, 'GET', '/user/contacts')).length;

async function openRequisites(page: Page) {
  await openFromDrawer(page, 'Реквизиты и контакты');
  await expect(page).toHaveURL(/\/requisites_and_contacts$/);
  // Holds for the data as reset: three server contacts, one own and one placeholder. It also waits
  // for the list, so callers can use the rows at once.
  await expect(rows(page)).toHaveCount(5);
}

test('requisites and contact rows; a server contact keeps its position, and a typed blank is left out', async ({ page, request }) => {
  await signedIn(page, request);
  await openRequisites(page);
  await expect(page.getByLabel('ИНН')).toHaveValue('2540123456');
  await expect(page.getByLabel('Наименование контрагента')).toHaveValue('ООО «Технопарк Восток»');
  await expect(page.getByLabel('Юридический адрес')).toHaveValue(/ул\. Светланская, д\. 25/);
  await expect(page.getByLabel('Почтовый адрес')).toHaveValue(/а\/я 112/);
  await expect(page.getByText('Пожалуйста, заполните информацию о контактах')).toBeVisible();
  // Server contacts first, then the own one (sorted first by position), then one placeholder.
  await expect(rows(page).getByTestId('contact-title')).toHaveText(['Главный бухгалтер', 'Руководитель', 'Энергетик', 'Администратор', 'Укажите должность']);
  // Same order as the titles. A contact without a name and a placeholder show the same text, so
  // only the title tells them apart.
  await expect(rows(page).getByTestId('contact-name')).toHaveText(['Мамедова Лейла Рашид кызы', 'Соколов Дмитрий Андреевич', 'Нет информации', 'Петров', 'Нет информации']);

  await row(page, 'Главный бухгалтер').getByRole('button').click();
  await expect(page).toHaveURL(/\/detail\/contact$/);
  await expect(page.getByRole('heading', { name: 'Главный бухгалтер' })).toBeVisible();
  // A server contact offers neither its position for editing nor a delete button; the own contact
  // in the later tests has both.
  await expect(field(page, 'Должность')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'УДАЛИТЬ' })).toHaveCount(0);
  // The full name is split at its blanks: first word surname, second first name, all the rest
  // patronymic. That is how "Рашид кызы" stays in one field.
  await expect(field(page, 'Фамилия')).toHaveValue('Мамедова');
  await expect(field(page, 'Имя')).toHaveValue('Лейла');
  await expect(field(page, 'Отчество')).toHaveValue('Рашид кызы');
  await expect(save(page)).toBeEnabled();
  // Read before going back, so that the one fetch caused by leaving the editor is the whole
  // difference.
  const fetches = await contactFetches(request);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect.poll(() => contactFetches(request)).toBe(fetches + 1);

  await row(page, 'Руководитель').getByRole('button').click();
  // The blank inside is dropped as the value goes in, so the field shows the name that will be
  // saved.
  await field(page, 'Имя').fill('Дми трий');
  await expect(field(page, 'Имя')).toHaveValue('Дмитрий');
  await save(page).click();
  await expect(page).toHaveURL(/\/requisites_and_contacts$/);
  const [put] = await requestsTo(request, 'PUT', '/contact/ct-201');
  // The position is sent although the editor has no field for it, and the three name fields are
  // joined again with single blanks.
  expect(inOrder(put.body)).toBe(inOrder({ position: 'Руководитель', full_name: 'Соколов Дмитрий Андреевич', phone: '+7 (423) 240-15-80', email: 'director@tehnopark-vostok.example' }));
});

test('what a name field shows is saved: a blank cannot be typed into the surname, the two-word patronymic keeps its blank', async ({ page, request }) => {
  await signedIn(page, request);
  await openRequisites(page);
  await row(page, 'Главный бухгалтер').getByRole('button').click();
  // Uses real key presses after moving the caret to the end, since a blank typed after the surname
  // is the case in question.
  await field(page, 'Фамилия').click();
  await page.keyboard.press('End');
  await page.keyboard.press('Space');
  await expect(field(page, 'Фамилия')).toHaveValue('Мамедова');
  // One letter of the patronymic taken back and typed again.
  await field(page, 'Отчество').click();
  // The text ends up the same, but the field has now handled two edits; its inner blank must
  // survive both.
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('ы');
  await save(page).click();
  await expect(page).toHaveURL(/\/requisites_and_contacts$/);
  const [put] = await requestsTo(request, 'PUT', '/contact/ct-202');
  expect((put.body as { full_name: string }).full_name).toBe('Мамедова Лейла Рашид кызы');

  await expect(row(page, 'Главный бухгалтер').getByTestId('contact-name')).toHaveText('Мамедова Лейла Рашид кызы');
  // Reopening completes the round trip: the saved name must split into the same three fields.
  await row(page, 'Главный бухгалтер').getByRole('button').click();
  await expect(field(page, 'Фамилия')).toHaveValue('Мамедова');
  await expect(field(page, 'Имя')).toHaveValue('Лейла');
  await expect(field(page, 'Отчество')).toHaveValue('Рашид кызы');
});

test('a placeholder creates a contact; an own contact is deleted under a slow answer and stays gone', async ({ page, request }) => {
  await signedIn(page, request);
  await openRequisites(page);
  await placeholder(page).getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Введите данные' })).toBeVisible();
  await expect(field(page, 'Должность')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'УДАЛИТЬ' })).toHaveCount(0);
  // Only the position decides this: the button becomes enabled once it is filled, with every other
  // field still empty.
  await expect(save(page)).toBeDisabled();
  await field(page, 'Должность').fill('Юрист');
  await expect(save(page)).toBeEnabled();
  await field(page, 'Фамилия').fill('Смирнова');
  await field(page, 'Отчество').fill('Павловна');
  await field(page, 'Почта').fill('law@');
  await save(page).click();
  await expect(page.getByText('Некорректная электронная почта')).toBeVisible();
  // Read after the error is visible, so the click has been handled and the bad address has stopped
  // the request.
  expect(await requestsTo(request, 'POST', '/contact')).toEqual([]);
  await field(page, 'Почта').fill('');
  // Typed key by key so that the blank arrives as a keystroke would, and is dropped on the way.
  await field(page, 'Почта').pressSequentially('law @tehnopark.example');
  await expect(field(page, 'Почта')).toHaveValue('law@tehnopark.example');
  await save(page).click();
  await expect(page).toHaveURL(/\/requisites_and_contacts$/);
  const [post] = await requestsTo(request, 'POST', '/contact');
  // Two blanks between the words are intended: they keep the empty first name's place. Split
  // again, the value gives "Смирнова", "" and "Павловна"; with one blank the patronymic would come
  // back as the first name.
  expect(inOrder(post.body)).toBe(inOrder({ position: 'Юрист', full_name: 'Смирнова  Павловна', phone: '', email: 'law@tehnopark.example' }));
  // Two own contacts now: no placeholder; the new one reopens with its empty first name.
  await expect(placeholder(page)).toHaveCount(0);
  await row(page, 'Юрист').getByRole('button').click();
  await expect(field(page, 'Фамилия')).toHaveValue('Смирнова');
  await expect(field(page, 'Имя')).toHaveValue('');
  await expect(field(page, 'Отчество')).toHaveValue('Павловна');
  await page.getByRole('button', { name: 'Назад' }).click();

  await row(page, 'Администратор').getByRole('button').click();
  await page.getByRole('button', { name: 'УДАЛИТЬ' }).click();
  await expect(page.getByText('Вы уверены, что хотите удалить контакт?')).toBeVisible();
  await page.getByRole('button', { name: 'НЕТ' }).click();
  await expect(page.getByRole('heading', { name: 'Введите данные' })).toBeVisible();
  // Declining the question leaves the editor open and sends nothing.
  expect(await requestsTo(request, 'DELETE', '/contact/ct-203')).toEqual([]);

  // Only a delay is given, long enough for the loading cover to be observed; the deletion itself
  // goes through, as the final checks show.
  await nextAnswer(request, { method: 'DELETE', path: '/contact/*', delayMs: 1500 });
  const fetches = await contactFetches(request);
  await page.getByRole('button', { name: 'УДАЛИТЬ' }).click();
  await page.getByRole('button', { name: 'ДА' }).click();
  await expect(page.getByTestId('layout-loading-cover')).toBeVisible();
  await expect(page).toHaveURL(/\/requisites_and_contacts$/);
  // The list fetched after the answer: the contact is not brought back.
  await expect.poll(() => contactFetches(request)).toBe(fetches + 1);
  // One own contact remains, the lawyer created above, so one placeholder is back.
  await expect(placeholder(page)).toHaveCount(1);
  await expect(row(page, 'Администратор')).toHaveCount(0);
});

test('a refused save and a refused deletion keep the editor and what was typed', async ({ page, request }) => {
  await signedIn(page, request);
  await openRequisites(page);
  await row(page, 'Администратор').getByRole('button').click();
  // A name of a single word goes into the first name field and leaves the surname free, unlike the
  // longer names above.
  await expect(field(page, 'Имя')).toHaveValue('Петров');
  // Typed before both refusals and not saved, so its survival shows that the editor was neither
  // reloaded nor reset.
  await field(page, 'Фамилия').fill('Сидоров');

  await nextAnswer(request, { method: 'PUT', path: '/contact/*', status: 400, body: { code: 'ModelInvalidError', message: 'Сервис контактов временно недоступен.' } });
  await save(page).click();
  await expect(page.getByText('Сервис контактов временно недоступен.')).toBeVisible();
  await page.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
  await expect(field(page, 'Фамилия')).toHaveValue('Сидоров');

  await nextAnswer(request, { method: 'DELETE', path: '/contact/*', status: 400, body: { code: 'ModelInvalidError', message: 'Удалить контакт сейчас нельзя.' } });
  await page.getByRole('button', { name: 'УДАЛИТЬ' }).click();
  await page.getByRole('button', { name: 'ДА' }).click();
  await expect(page.getByText('Удалить контакт сейчас нельзя.')).toBeVisible();
  await page.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
  // The URL is checked as well, because a successful deletion would have returned to the list.
  await expect(page).toHaveURL(/\/detail\/contact$/);
  await expect(field(page, 'Фамилия')).toHaveValue('Сидоров');
  await expect(field(page, 'Должность')).toHaveValue('Администратор');
});

test('a contact deleted while the list answer is held stays gone when that answer comes', async ({ page, request }) => {
  await signedIn(page, request);
  await openRequisites(page);
  // Leaving the editor fetches the list again: that answer is held.
  await row(page, 'Администратор').getByRole('button').click();
  // Set up once the editor is open, so that the next list request is the one sent on leaving it.
  const slow = await holdNextAnswer(page, request, 'GET', /\/api\/user\/contacts$/, '/user/contacts');
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/requisites_and_contacts$/);

  // The rows can still be used while the new list is outstanding, which makes this order of events
  // possible.
  await row(page, 'Администратор').getByRole('button').click();
  await page.getByRole('button', { name: 'УДАЛИТЬ' }).click();
  await expect(page.getByText('Вы уверены, что хотите удалить контакт?')).toBeVisible();
  await page.getByRole('button', { name: 'ДА' }).click();
  await expect(page).toHaveURL(/\/requisites_and_contacts$/);
  await expect(row(page, 'Администратор')).toHaveCount(0);
  // Without this the list might have been answered before the deletion, and the case would not
  // have been tested.
  await slow.expectStillHeld();

  await slow.arrived();
  await expect(row(page, 'Администратор')).toHaveCount(0);
  // No own contact is left, so both of the rows for them are placeholders.
  await expect(placeholder(page)).toHaveCount(2);
});
