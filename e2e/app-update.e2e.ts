import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { serveBuilds, type BuildServer } from './support/build-server';
import { DEMO, DEMO_ACCOUNT, resetDemo } from './support/demo';
import { signedIn } from './support/session';

// Two builds of the app, as two deployments in turn (scripts/e2e.mjs makes both): the second has
// every file under another name.
const FIRST = process.env.E2E_DIST ?? 'dist';
const NEXT = process.env.E2E_NEXT_DIST ?? 'dist-e2e-next';

const test = base.extend<{ builds: BuildServer }>({
  // eslint-disable-next-line no-empty-pattern
  builds: async ({}, provide) => {
    const server = await serveBuilds(FIRST, new URL(DEMO));
    await provide(server);
    await server.close();
  },
  baseURL: async ({ builds }, provide) => provide(builds.url),
});

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());
/** No worker is being installed or waits: the last update has been taken, or has failed. */
const updateSettled = (page: Page) => page.evaluate(async () => {
  const registration = await navigator.serviceWorker.getRegistration();
  return registration?.installing === null && registration.waiting === null;
});
const contracts = (page: Page) => page.getByText(DEMO_ACCOUNT.contract).first();

/** Starts the app again with no network at all; it shows the main page with the stored contracts. */
async function offlineStart(page: Page, context: BrowserContext, builds: BuildServer): Promise<void> {
  builds.serve(null);
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(contracts(page)).toBeVisible();
}

test('after an update one online start is enough: the next start works offline and shows the stored contracts; a failed install keeps the old worker', async ({ page, context, request, builds }) => {
  await resetDemo(request);
  await signedIn(page, request);
  await expect(contracts(page)).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const [first] = await cacheNames(page);

  // A deployment with one of its files missing: the new worker cannot store its shell and is dropped.
  builds.serve(NEXT, /^\/assets\/next-app-date-picker-/);
  await page.reload();
  await expect(contracts(page)).toBeVisible();
  await expect.poll(() => builds.missed.length).toBeGreaterThan(0);
  await expect.poll(() => updateSettled(page)).toBe(true);
  expect(await cacheNames(page)).toContain(first);
  await offlineStart(page, context, builds);

  // The whole deployment, started once online: its page and code come through the first build's worker.
  await context.setOffline(false);
  builds.serve(NEXT);
  await page.reload();
  await expect(contracts(page)).toBeVisible();
  // Its own worker has taken over: the first build's files are gone.
  await expect.poll(() => cacheNames(page)).not.toContain(first);
  await offlineStart(page, context, builds);
  expect(await page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src'))).toMatch(/^\/assets\/next-/);
});
