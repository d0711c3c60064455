// The keyboard focus across screens, sheets and dialogs, driven by the keyboard alone: a screen
// opened takes it on its heading, Tab goes on from there, and what closes gives it back to the
// control that opened it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetDemo } from './support/demo';
import { signedIn } from './support/session';

const shown = (page: Page) => page.locator('.app-page:not([hidden])');
const contractRow = (page: Page) => shown(page).getByRole('listitem').filter({ hasText: '2010004567' }).getByRole('button', { name: /Электроэнергия/ });

/** Focuses the control and presses Enter on it, as a keyboard user does. */
async function enter(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await signedIn(page, request);
  await expect(shown(page).getByRole('heading', { name: 'Личный кабинет' })).toBeFocused();
});

test('a screen opened takes the focus on its heading and Tab goes on to its first control; its back arrow gives the focus to the control that opened it', async ({ page }) => {
  const bell = page.getByRole('button', { name: 'Уведомления' });
  await enter(bell);
  await expect(page).toHaveURL(/\/notifications$/);
  // The screen itself, not the frame shown while its code loads.
  const actions = shown(page).getByRole('button', { name: 'Действия' });
  await expect(actions).toBeVisible();
  await expect(shown(page).getByRole('heading', { level: 1, name: 'Уведомления' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(actions).toBeFocused();

  await enter(shown(page).getByRole('button', { name: 'Назад' }));
  await expect(page).toHaveURL(/\/home$/);
  await expect(bell).toBeFocused();
});

test("the browser's Back gives the focus to the row that opened the detail", async ({ page }) => {
  await enter(page.getByRole('button', { name: 'Уведомления' }));
  const row = shown(page).getByRole('listitem').nth(1).getByRole('button');
  await enter(row);
  await expect(page).toHaveURL(/\/notifications\/detail$/);
  await expect(shown(page).getByRole('heading', { level: 1, name: 'Уведомления' })).toBeFocused();
  await page.goBack();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(row).toBeFocused();
});

test('a sheet gives the focus back to its opener, whether Escape or its close button closes it, and so does a page opened from it', async ({ page }) => {
  await enter(contractRow(page));
  const sheet = page.getByRole('dialog', { name: 'Электроэнергия' });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(contractRow(page)).toBeFocused();

  // The payment sheet above the contract sheet: its close button gives the focus back to "Оплатить".
  await enter(contractRow(page));
  const pay = sheet.getByRole('button', { name: 'Оплатить' });
  await enter(pay);
  const methods = page.getByRole('dialog', { name: 'Способ оплаты' });
  await enter(methods.getByRole('button', { name: 'Закрыть' }));
  await expect(methods).toHaveCount(0);
  await expect(pay).toBeFocused();

  // A page opened from the sheet: Back shows the sheet again, its tile focused.
  const accruals = sheet.getByRole('button', { name: 'Начисления' });
  await enter(accruals);
  await expect(page).toHaveURL(/\/accruals\/detail$/);
  await expect(shown(page).getByRole('heading', { level: 1, name: 'Электроэнергия' })).toBeFocused();
  await page.goBack();
  await expect(sheet).toBeVisible();
  await expect(accruals).toBeFocused();
});

test('an alert dialog focuses its first button, not itself, and gives the focus back when it closes', async ({ page }) => {
  await enter(page.getByRole('button', { name: 'Открыть меню' }));
  const signOut = page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: 'Выйти' });
  await enter(signOut);
  const question = page.getByRole('dialog', { name: 'Вы действительно хотите выйти из приложения?' });
  await expect(question.getByRole('button', { name: 'НЕТ' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(question).toHaveCount(0);
  await expect(signOut).toBeFocused();
  await expect(page).toHaveURL(/\/home$/);
});
