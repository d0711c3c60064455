/*
 * Cuts off parts of the app that load on first use and checks that the failure appears over the
 * page without losing what lies beneath. Two means are used: setOffline stops all the page's
 * traffic, while cutOff fails one named chunk and leaves the rest working. In each test the cut
 * comes before the part is first opened, since a part already loaded would not be requested again.
 * The connection is then restored, and "ПОВТОРИТЬ" or a new tap must load the part.
 */
import { expect, test, type Page } from '@playwright/test';
import { shown } from './support/appeal-steps';
import { resetDemo } from './support/demo';
import { openFromList, signedInAtFixedTime } from './support/finances';
import { openFromDrawer, signedIn } from './support/session';

// The connection is cut before a part's first use, on a phone whose worker never stored that part:
// the page's own requests are the ones that fail here.
test.use({ serviceWorkers: 'block' });

const LOAD_FAILED = 'Не удалось загрузить экран. Проверьте подключение к интернету и повторите попытку.';
const failure = (page: Page) => page.getByRole('alert').filter({ hasText: LOAD_FAILED });

/** Holds back every request for the chunk named `name` until the returned call. */
async function cutOff(page: Page, name: string): Promise<() => Promise<void>> {
  // The name must be followed by a hyphen and stay within one path segment: "main-drawer" matches
  // /assets/main-drawer-x1.js, but not a style sheet of that name.
  const pattern = new RegExp(`/assets/${name}-[^/]*\\.js$`);
  // The request fails at once with an offline error instead of hanging, so the page reaches its
  // failure state.
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  // Lifts the block for this pattern alone; the page doesn't retry by itself, the test has to ask
  // for it.
  return () => page.unroute(pattern);
}

test('the month field offline: the failure over the accruals, which stay beneath; back online ПОВТОРИТЬ opens the picker', async ({ page, context, request }) => {
  await signedInAtFixedTime(page, request);
  await openFromList(page, 'Начисления', '2010004567');
  const month = page.getByRole('heading', { name: 'Май 2026' });
  await expect(month).toBeVisible();

  await context.setOffline(true);
  // The button's name is this single letter, or the letter followed by a space and more; a longer
  // word starting with it doesn't match.
  await page.getByRole('button', { name: /^c( |$)/ }).click();
  await expect(failure(page)).toBeVisible();
  // Attached rather than visible: the failure covers the accruals, and what matters is that they
  // were not removed.
  await expect(month).toBeAttached();
  // A retry while still offline must end on the same failure and leave the button usable for the
  // next try.
  await page.getByRole('button', { name: 'ПОВТОРИТЬ' }).click();
  await expect(failure(page)).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('button', { name: 'ПОВТОРИТЬ' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('radio', { name: '2026' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(month).toBeVisible();
});

test('a picker that cannot load keeps what was typed: its way back dismisses it, and online the field opens it', async ({ page, context, request }) => {
  // The server and the sign-in get the same fixed time, so both sides agree on the date.
  await resetDemo(request, '2026-12-22T12:00:00');
  await signedIn(page, request, '2026-12-22T12:00:00');
  await openFromDrawer(page, 'Заказать акт сверки');
  const form = shown(page);
  const email = form.getByLabel('Почта*');
  // The typed address is the probe: if the failure replaced the form instead of lying over it, the
  // field would come back without it.
  await email.fill('sverka@tehnopark-vostok.example');

  await context.setOffline(true);
  await form.getByRole('button', { name: 'Конечная дата*' }).click();
  await expect(failure(page)).toBeVisible();
  // Back here takes away the failure alone; the address and the field's text below show that the
  // form was not left.
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(failure(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/appeals\/order_reconciliation$/);
  await expect(email).toHaveValue('sverka@tehnopark-vostok.example');

  await context.setOffline(false);
  // The dismissed failure left nothing waiting, so the field is pressed again, and this time the
  // picker loads.
  await form.getByRole('button', { name: 'Конечная дата*' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('grid')).toBeVisible();
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  await expect(email).toHaveValue('sverka@tehnopark-vostok.example');
});

test('the drawer and the dialog layer cut off: their failure over the page, the way back closes what was opened, and the next tap or ПОВТОРИТЬ loads them', async ({ page, context, request }) => {
  await resetDemo(request);
  // Blocked before signing in, so that no earlier load of the drawer can slip through. Signing in
  // itself still works, as other requests pass.
  const drawerBack = await cutOff(page, 'main-drawer');
  await signedIn(page, request);
  const menu = page.getByRole('navigation', { name: 'Меню' });

  await page.getByRole('button', { name: 'Открыть меню' }).click();
  await expect(failure(page)).toBeVisible();
  await drawerBack();
  await page.getByRole('button', { name: 'ПОВТОРИТЬ' }).click();
  await expect(menu).toBeVisible();

  // The drawer is loaded by now, so going offline breaks just the dialog layer, which the sign-out
  // question needs for the first time.
  await context.setOffline(true);
  await menu.getByRole('button', { name: 'Выйти' }).click();
  await expect(failure(page)).toBeVisible();
  // The page beneath is there as it was (the open drawer hides it from role queries).
  await expect(page.locator('#root h1', { hasText: 'Личный кабинет' })).toBeAttached();
  // The way back closes the question that could not be shown; the drawer stays open.
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(failure(page)).toHaveCount(0);
  await expect(menu).toBeVisible();

  await context.setOffline(false);
  // The question was closed by the way back, so being online again doesn't bring it up; it takes a
  // new tap.
  await menu.getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByText('Вы действительно хотите выйти из приложения?')).toBeVisible();
  await page.getByRole('button', { name: 'НЕТ' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(menu).toBeVisible();
});

test('the PDF viewer that cannot load: its failure on the document page, and ПОВТОРИТЬ shows the document', async ({ page, request }) => {
  await signedInAtFixedTime(page, request);
  await openFromList(page, 'Начисления', '2010004567');
  // Blocked once the accruals are open and before the document is asked for, which is when the
  // viewer is first needed.
  const viewerBack = await cutOff(page, 'pdf-viewer');
  const main = page.getByRole('main');
  // The row is found by a cell named exactly ",5"; without exact, a cell such as "1,5" would match
  // too.
  await main.getByRole('row').filter({ has: page.getByRole('cell', { name: ',5', exact: true }) }).getByRole('button', { name: /Документ от/ }).click();
  await page.getByRole('button', { name: /ВЫВЕСТИ СПРАВКУ/ }).click();
  await expect(failure(page)).toBeVisible();
  await viewerBack();
  await page.getByRole('button', { name: 'ПОВТОРИТЬ' }).click();
  // Waits for the page's own mark that it was drawn, since the element alone could be there while
  // still blank.
  await expect(page.getByLabel('Страница 1')).toHaveAttribute('data-rendered', 'true');
});
