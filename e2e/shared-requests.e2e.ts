// One request for one need: the parts of a page that ask for the same thing at the same moment
// (a frame and its page, the login frame and its links) send one request and all get its answer.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { shown, signIn } from './support/appeal-steps';
import { DEMO, resetDemo } from './support/demo';
import { openFromDrawer } from './support/session';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Holds the string-resources requests that a page sends (told by their referrer) at the browser
 * until released, so that every part of the page starts its own while the first is still on its
 * way; counts those that reached the network.
 */
async function holdResources(page: Page, pageUrl: RegExp): Promise<{ sent: () => number; release: () => void; ended: () => Promise<void> }> {
  let sent = 0;
  let pending = 0;
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/stringresources', async (route) => {
    if (!pageUrl.test((await route.request().headerValue('referer')) ?? '')) return route.continue();
    sent++;
    pending++;
    await gate;
    const response = await route.fetch();
    await route.fulfill({ response });
    pending--;
  });
  return {
    sent: () => sent,
    release: () => release(),
    ended: () => expect.poll(() => pending).toBe(0),
  };
}

/** The string-resources requests the demo server received from a page. */
async function resourcesAskedFrom(request: APIRequestContext, pageUrl: RegExp): Promise<number> {
  const { entries } = (await (await request.get(`${DEMO}/__demo/log`)).json()) as { entries: { method: string; url: string; headers: { referer?: string } }[] };
  return entries.filter((e) => e.method === 'GET' && e.url.endsWith('/api/stringresources') && pageUrl.test(e.headers.referer ?? '')).length;
}

test('the login page asks for the string resources once: its links show the answer its frame got', async ({ page, request }) => {
  const held = await holdResources(page, /\/user\/login$/);
  await page.goto('/');
  await expect(page).toHaveURL(/\/user\/login$/);
  await expect.poll(held.sent).toBe(1);
  held.release();
  await expect(page.getByRole('img', { name: 'Логотип компании' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Инструкция' })).toBeVisible();
  await held.ended();
  expect(held.sent()).toBe(1);
  expect(await resourcesAskedFrom(request, /\/user\/login$/)).toBe(1);
});

for (const [item, url, heading] of [
  // The drawer frame and the form each ask.
  ['Заказать акт сверки', /\/appeals\/order_reconciliation$/, 'Заказать акт сверки'],
  // The drawer frame and the menu each ask.
  ['Электронные обращения', /\/appeals$/, 'Электронные обращения'],
  // The drawer frame alone asks.
  ['Расчеты', /\/calculations$/, 'Расчеты'],
] as const) {
  test(`"${item}" from the drawer asks for the string resources once`, async ({ page, request }) => {
    await signIn(page);
    const held = await holdResources(page, url);
    await openFromDrawer(page, item);
    await expect(page).toHaveURL(url);
    await expect(shown(page).getByRole('heading', { name: heading }).first()).toBeVisible();
    await expect.poll(held.sent).toBeGreaterThan(0);
    held.release();
    await held.ended();
    expect(held.sent()).toBe(1);
    expect(await resourcesAskedFrom(request, url)).toBe(1);
  });
}
