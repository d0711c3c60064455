// The README's start command (the dev server in strict mode with the demo server), run on ports
// of this test run, reaches the login page and signs in with the README's demo account.
import { spawn, type ChildProcess } from 'node:child_process';
import { expect, test } from '@playwright/test';
import { DEMO_ACCOUNT } from './support/demo';
import { e2ePorts } from './support/ports';

const { devDemo: DEMO_PORT, devApp: APP_PORT } = e2ePorts();
const APP = `http://localhost:${APP_PORT}`;

let server: ChildProcess | undefined;

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  server = spawn('node', ['scripts/start.mjs'], {
    env: { ...process.env, DEMO_PORT: String(DEMO_PORT), APP_PORT: String(APP_PORT), DEMO_TEST_MODE: '', API_PROXY_TARGET: '' },
    stdio: 'ignore',
    detached: true,
  });
  while (!(await answers(APP)) || !(await answers(`http://localhost:${DEMO_PORT}/`))) {
    if (server.exitCode !== null) throw new Error(`npm start ended with ${server.exitCode}`);
    await new Promise((r) => setTimeout(r, 250));
  }
});

test.afterAll(() => {
  if (server?.pid) process.kill(-server.pid, 'SIGTERM');
});

test('npm start reaches the login page and the demo account signs in', async ({ page }) => {
  // The dev server compiles each module on its first request.
  test.setTimeout(120_000);
  await page.goto(APP);
  await expect(page).toHaveURL(/\/user\/login$/, { timeout: 60_000 });
  const shown = page.locator('.app-page:not([hidden])');
  await shown.getByLabel('Номер договора').fill(DEMO_ACCOUNT.contract);
  await shown.getByLabel('Пароль', { exact: true }).fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: 'ВОЙТИ', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'НЕТ', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Личный кабинет' })).toBeVisible();
  await expect(page.getByText('Приложение уже открыто в другой вкладке')).toHaveCount(0);
});
