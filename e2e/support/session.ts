// A signed-in start (a real token of the demo server stored as the app would) and the requests the
// demo server received.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO, DEMO_ACCOUNT, demoLogin } from './demo';
import { SETTINGS_ENTITY, seedStore, settingsPage, TOKEN_ENTITY, tokenPage } from './seed';

/**
 * Opens the app signed in to the demo account, without a PIN, on the main page. With the demo
 * server's clock standing at `now` (local ISO time in Moscow), the browser's clock stands there too,
 * so that the token issued then is still valid.
 */
export async function signedIn(page: Page, request: APIRequestContext, now?: string): Promise<void> {
  if (now) await page.clock.setFixedTime(new Date(`${now}+03:00`));
  const token = await demoLogin(request);
  await seedStore(page, [
    { entityId: TOKEN_ENTITY, page: tokenPage(token) },
    { entityId: SETTINGS_ENTITY, page: settingsPage({ enabledPassword: false, contractNumber: DEMO_ACCOUNT.contract }) },
  ]);
  await expect(page).toHaveURL(/\/home$/);
}

export interface LoggedRequest {
  method: string;
  url: string;
  body: unknown;
  status: number | null;
}

/** The API requests of a method whose path (after the API prefix, query included) is the given one. */
export async function requestsTo(request: APIRequestContext, method: string, path: string): Promise<LoggedRequest[]> {
  const answer = await request.get(`${DEMO}/__demo/log`);
  const { entries } = (await answer.json()) as { entries: LoggedRequest[] };
  return entries.filter((e) => e.method === method && e.url.endsWith(`/api${path}`));
}

/** A body as JSON text: two of them compare equal only with their members in the same order (toEqual ignores it). */
export const inOrder = (body: unknown): string => JSON.stringify(body);

/** Opens a drawer item of the page shown. */
export async function openFromDrawer(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: 'Открыть меню' }).click();
  await page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: item, exact: true }).click();
}
