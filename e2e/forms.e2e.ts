/*
 * Drives the login page by touch and keyboard, then a phone field of an appeal form by typing and
 * pasting. The first test sets the demo server and the page clock to one moment before it opens
 * the page. It then taps labels and types through the page keyboard, which writes wherever the
 * focus is, so the values prove that the tap moved it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAppealsMenu, signIn } from './support/appeal-steps';
import { pasteInto } from './support/clipboard';
import { DEMO_ACCOUNT, resetDemo } from './support/demo';

const NOW = '2026-03-15T10:00:00';
const shown = (page: Page) => page.locator('.app-page:not([hidden])');

/** Taps the start of a field's label text, as a thumb would on the empty field. */
async function tapLabel(page: Page, label: string) {
  // The pattern is anchored, so the label must begin with the given text. boundingBox gives null
  // for a label that isn't visible, hence the throw below.
  const box = await shown(page).locator('label').filter({ hasText: new RegExp(`^${label}`) }).boundingBox();
  if (!box) throw new Error(`no label ${label}`);
  // Four pixels in from the left edge, at half height: a label at x 16, y 200, 20 high is tapped
  // at 20, 210.
  await page.touchscreen.tap(box.x + 4, box.y + box.height / 2);
}

test('a tap on a label focuses its field for typing, Enter in the last field signs in, and Back leaves the PIN offer open', async ({ page, request }) => {
  await resetDemo(request, NOW);
  // NOW carries no offset; +03:00 fixes it to 07:00 UTC whatever the machine's zone. The clock
  // goes in before goto so that the page's first scripts already read it.
  await page.clock.install({ time: new Date(`${NOW}+03:00`) });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Вход в личный кабинет' })).toBeVisible();

  await tapLabel(page, 'Номер договора');
  await page.keyboard.type(DEMO_ACCOUNT.contract);
  await tapLabel(page, 'Пароль');
  await page.keyboard.type(DEMO_ACCOUNT.password);
  await expect(shown(page).getByLabel('Номер договора')).toHaveValue(DEMO_ACCOUNT.contract);
  await expect(shown(page).getByLabel('Пароль', { exact: true })).toHaveValue(DEMO_ACCOUNT.password);
  // A tap on empty space still closes the keyboard.
  await page.touchscreen.tap(5, (page.viewportSize()?.height ?? 700) - 5);
  await expect(shown(page).getByLabel('Пароль', { exact: true })).not.toBeFocused();

  // The tap on empty space took the focus away, and Enter signs in from the password field, so it
  // is focused again.
  await shown(page).getByLabel('Пароль', { exact: true }).focus();
  await page.keyboard.press('Enter');
  const offer = page.getByRole('dialog');
  await expect(offer).toContainText('PIN-код');
  // Back must neither dismiss the offer nor leave the page; the explicit "НЕТ" is what leads on to
  // the home page.
  await page.goBack();
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'НЕТ', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a phone number typed or pasted in its written form keeps its digits', async ({ page, request }) => {
  await resetDemo(request);
  await signIn(page);
  await openAppealsMenu(page);
  await shown(page).getByRole('button', { name: 'Сообщить о продаже нежилого помещения' }).click();
  const phone = shown(page).getByLabel('Телефон*');
  // Emptied first, because pressSequentially adds to the text already there.
  await phone.fill('');
  await phone.pressSequentially('+7 (914) 765-43-21');
  await expect(phone).toHaveValue('+79147654321');
  // A leading 8 is stored as +7, so 8 (423) 240-15-80 becomes +74232401580, and the paste leaves
  // nothing of the number typed before.
  await pasteInto(phone, '8 (423) 240-15-80');
  await expect(phone).toHaveValue('+74232401580');
  await pasteInto(phone, '+7 914 765 43 21');
  await expect(phone).toHaveValue('+79147654321');
});
