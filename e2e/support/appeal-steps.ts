// Steps of the appeal forms' browser tests: sign in as a user would, open the menu or a form,
// choose, read what the demo server received.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO, DEMO_ACCOUNT } from './demo';
import { openFromDrawer } from './session';
import { afterClosingMoment } from './taps';

export const ACCEPTED = 'Спасибо, Ваше обращение принято.';

/** The page on top: the pages below it stay in the document, hidden. */
export const shown = (page: Page) => page.locator('.app-page:not([hidden])');

export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/user\/login$/);
  await shown(page).getByLabel('Номер договора').fill(DEMO_ACCOUNT.contract);
  await shown(page).getByLabel('Пароль', { exact: true }).fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: 'ВОЙТИ', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'НЕТ', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await afterClosingMoment(page);
}

export async function openAppealsMenu(page: Page): Promise<void> {
  await openFromDrawer(page, 'Электронные обращения');
  await expect(page).toHaveURL(/\/appeals$/);
}

/**
 * Opens a form that this build's menu does not offer, in the app started from the test page
 * (after a sign-in; `company` gives the flavour another display name).
 */
export async function openHiddenForm(page: Page, route: string, company?: string): Promise<void> {
  await page.goto(`/__e2e/appeals.html${company ? `?company=${encodeURIComponent(company)}` : ''}`);
  await expect(page).toHaveURL(/\/home$/);
  await page.waitForFunction(() => typeof window.openAppRoute === 'function');
  await page.evaluate((name) => window.openAppRoute?.(name), route);
  await expect(page).toHaveURL(new RegExp(`${route}$`));
}

export async function choose(page: Page, label: string, option: string): Promise<void> {
  await shown(page).getByRole('combobox', { name: label }).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

export interface ReceivedAppeal {
  kind: string;
  fields: Record<string, string>;
  files: { name: string; size: number }[];
}

export async function receivedAppeals(request: APIRequestContext): Promise<ReceivedAppeal[]> {
  const r = await request.get(`${DEMO}/__demo/appeals`);
  return ((await r.json()) as { appeals: ReceivedAppeal[] }).appeals;
}

export const pdf = (name: string, size = 64) => ({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(size, 0x25) });
