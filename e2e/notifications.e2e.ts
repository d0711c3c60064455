/*
 * Checks the notification screen against the demo server: what the list and a detail show, and
 * which requests they send. Before the tests the server is reset to NOW, and each test signs in at
 * that same time and opens the screen from the drawer. Answers that must fail or be late are
 * arranged before the step that triggers their request, since they apply to the next matching one.
 * The server's request log then tells whether an action was sent, beside what the page shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { nextAnswer, resetDemo } from './support/demo';
import { holdNextAnswer } from './support/held-answer';
import { openFromDrawer, requestsTo, signedIn } from './support/session';
import { afterClosingMoment } from './support/taps';

const NOW = '2026-05-12T12:00:00';

test.beforeEach(async ({ request }) => {
  await resetDemo(request, NOW);
});

const list = (page: Page) => page.getByRole('list', { name: 'Уведомления' }).getByRole('listitem');
/**
 * Returns the computed weight of each span whose whole text is the word, so one array checks both
 * count and weight: [] means the word is not set apart, ['500', '500'] means it is twice.
 * evaluateAll doesn't wait, so the list or article must be on the page before this is called.
 */
const weight500 = (scope: ReturnType<Page['locator']>) =>
  scope.locator('span').filter({ hasText: /^ПЛАНОВОМ$/ }).evaluateAll((spans) => spans.map((s) => getComputedStyle(s).fontWeight));

test('the list: newest first with dates, dots and emphasis; a detail marks its notification read', async ({ page, request }, testInfo) => {
  await signedIn(page, request, NOW);
  await openFromDrawer(page, 'Уведомления');
  await expect(page).toHaveURL(/\/notifications$/);
  const items = list(page);
  await expect(items).toHaveCount(7);
  await expect(items.getByTestId('notification-date')).toHaveText([
    '12 мая 2026', '11 мая 2026', '09 мая 2026', '07 мая 2026', '02 мая 2026', '17 апреля 2026', '11 марта 2026',
  ]);
  // One number per row, top to bottom: 1 with an unread mark, 0 without. count() doesn't wait, so
  // the seven rows are awaited first, and after a change the function is polled.
  const dots = async () => Promise.all((await items.all()).map((item) => item.getByTestId('unread-mark').count()));
  expect(await dots()).toEqual([1, 1, 1, 0, 0, 0, 0]);
  // Important ones on their tint, the word set apart only there.
  expect(await weight500(items.nth(0))).toEqual(['500']);
  await expect(items.nth(4)).toContainText('С 1 июля');
  expect(await weight500(items.nth(4))).toEqual([]);
  const background = (i: number) => items.nth(i).getByRole('button').evaluate((b) => getComputedStyle(b).backgroundColor);
  expect(await background(0)).toBe('rgba(251, 222, 179, 0.647)');
  expect(await background(1)).toBe('rgba(0, 0, 0, 0)');
  // The icon is 20 wide in the phone-360 project and 24 in the others.
  const menuIcon = await page.getByRole('button', { name: 'Действия' }).locator('svg').boundingBox();
  expect(menuIcon?.width).toBe(testInfo.project.name === 'phone-360' ? 20 : 24);

  await items.nth(1).getByRole('button').click();
  await expect(page).toHaveURL(/\/notifications\/detail$/);
  await expect(page.getByRole('heading', { name: 'Уведомления' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Сформирован счет за прошлый месяц' })).toBeVisible();
  await expect(page.getByRole('article')).toContainText('11 мая 2026');
  // Opening the detail is enough to send the read request; it goes out in the background, so the
  // log is polled.
  await expect.poll(async () => (await requestsTo(request, 'PUT', '/notification/n-1004/read')).length).toBe(1);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  // Back on the list, just the opened row changed: the second number went from 1 to 0, while the
  // first and third stay unread.
  await expect.poll(dots).toEqual([1, 0, 1, 0, 0, 0, 0]);

  // A read one is sent again; its long text scrolls to the end, with the emphasis of the list.
  await items.nth(3).getByRole('button').click();
  const article = page.getByRole('article');
  await expect(page.getByRole('heading', { name: 'График плановых работ на подстанциях' })).toBeVisible();
  expect(await weight500(article)).toEqual(['500', '500']);
  const date = article.getByText('07 мая 2026');
  // The date stands below the visible part of this long text. Checking that first proves that the
  // scroll, and not a short article, brings it into view.
  await expect(date).not.toBeInViewport();
  await date.scrollIntoViewIfNeeded();
  await expect(article.getByText(/Приносим извинения/)).toBeInViewport();
  await expect(date).toBeInViewport();
  await expect.poll(async () => (await requestsTo(request, 'PUT', '/notification/n-1006/read')).length).toBe(1);
});

test('the bulk actions: only "ДА" sends, a refusal shows its message and the list is fetched again', async ({ page, request }) => {
  await signedIn(page, request, NOW);
  await openFromDrawer(page, 'Уведомления');
  await expect(list(page)).toHaveCount(7);
  // Opens the menu anew for each choice, as picking an entry closes it. The entry opens a question
  // and sends nothing yet.
  const choose = async (entry: string) => {
    await page.getByRole('button', { name: 'Действия' }).click();
    await page.getByRole('menuitem', { name: entry }).click();
  };
  const deleteQuestion = page.getByText('Вы уверены, что хотите удалить все уведомления?');

  await choose('Удалить все');
  await page.getByRole('button', { name: 'НЕТ' }).click();
  await expect(deleteQuestion).toBeHidden();
  await choose('Удалить все');
  await expect(deleteQuestion).toBeVisible();
  await afterClosingMoment(page); // the menu just closed
  // The corner lies outside the dialog, so this click dismisses the question and must count as a
  // "НЕТ".
  await page.mouse.click(5, 5);
  await expect(deleteQuestion).toBeHidden();
  // Neither way of declining, the button or the click outside, has reached the server.
  expect(await requestsTo(request, 'PUT', '/notifications/close')).toEqual([]);

  // Counted before the refusal, so that the later check for fetches + 1 measures the one fetch
  // that follows it, however many the opening made.
  const fetches = (await requestsTo(request, 'GET', '/notifications')).length;
  await nextAnswer(request, { method: 'PUT', path: '/notifications/read', status: 400, body: { code: 'ModelInvalidError', message: 'Сервис уведомлений временно недоступен.' } });
  await choose('Отметить прочитанными');
  await expect(page.getByText('Вы уверены, что хотите отметить прочитанными все уведомления?')).toBeVisible();
  await page.getByRole('button', { name: 'ДА' }).click();
  await expect(page.getByText('Сервис уведомлений временно недоступен.')).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, 'GET', '/notifications')).length).toBe(fetches + 1);
  await page.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
  // Three marks, as at the start: the refused request must not leave the rows shown as read.
  await expect(list(page).getByTestId('unread-mark')).toHaveCount(3);

  await choose('Удалить все');
  await page.getByRole('button', { name: 'ДА' }).click();
  await expect(page.getByText('Уведомления не найдены')).toBeVisible();
  // Counted over the whole test: the two declined questions add nothing, and the confirmed one
  // sends a single request.
  expect(await requestsTo(request, 'PUT', '/notifications/close')).toHaveLength(1);
});

test('a failed first fetch with nothing stored ends on the empty text', async ({ page, request }) => {
  await signedIn(page, request, NOW);
  // Queued before the screen opens, because opening it sends the fetch. The user sees the empty
  // text and not the server's message.
  await nextAnswer(request, { method: 'GET', path: '/notifications', status: 503, body: { code: 'Unavailable', message: 'Сервис недоступен' } });
  await openFromDrawer(page, 'Уведомления');
  await expect(page.getByText('Уведомления не найдены')).toBeVisible();
  await expect(page.getByText('Сервис недоступен')).toBeHidden();
});

test('"Удалить все" during a slow opening fetch of the second visit: the answer from before it brings nothing back', async ({ page, request }) => {
  await signedIn(page, request, NOW);
  // The first visit fills the list, so that the second can show seven rows while its own fetch is
  // still unanswered.
  await openFromDrawer(page, 'Уведомления');
  await expect(list(page)).toHaveCount(7);
  await openFromDrawer(page, 'Главная');
  await expect(page).toHaveURL(/\/home$/);

  // Set up after leaving the screen, so it catches the second visit's fetch and not the first
  // one's.
  const slow = await holdNextAnswer(page, request, 'GET', /\/api\/notifications$/, '/notifications');
  await openFromDrawer(page, 'Уведомления');
  await expect(list(page)).toHaveCount(7);
  await page.getByRole('button', { name: 'Действия' }).click();
  await page.getByRole('menuitem', { name: 'Удалить все' }).click();
  await expect(page.getByText('Вы уверены, что хотите удалить все уведомления?')).toBeVisible();
  await page.getByRole('button', { name: 'ДА' }).click();
  await expect(page.getByText('Уведомления не найдены')).toBeVisible();
  // Proves the order the test depends on: the deletion finished while the older answer was still
  // held. Had it arrived earlier, the list would have been emptied after it and the case would go
  // untested.
  await slow.expectStillHeld();

  // The released answer dates from before the deletion; if the page took it as news, the deleted
  // rows would come back.
  await slow.arrived();
  await expect(list(page)).toHaveCount(0);
  await expect(page.getByText('Уведомления не найдены')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
