/*
 * Runs the browser tests one at a time in two phone-sized Chromium projects. Playwright starts the
 * demo API server and a preview of the built app, and waits until both URLs answer. Pages open on
 * the app port, and the preview is given the demo port as its API target.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './bench/chromium';
import { e2ePorts } from './e2e/support/ports';

// Separate slots and shards (ports and build folder) let several test runs share one machine.
const { demo: DEMO_PORT, app: APP_PORT } = e2ePorts();
/**
 * Must already hold a build, since `vite preview` only serves files.
 */
const DIST = process.env.E2E_DIST ?? 'dist';

/**
 * The iPhone descriptor defaults to WebKit, so `browserName` has to come after the spread.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json']],
  use: {

    baseURL: `http://localhost:${APP_PORT}`,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  projects: [
    { name: 'phone-360', use: { ...devices['Pixel 5'], viewport: { width: 360, height: 740 }, browserName: 'chromium' } },
    { name: 'phone-390', use: { ...devices['iPhone 12'], viewport: { width: 390, height: 844 }, browserName: 'chromium' } },
  ],
  webServer: [
    {
      command: 'node_modules/.bin/tsx demo-server/main.ts',
      env: { DEMO_TEST_MODE: '1', DEMO_PORT: String(DEMO_PORT), TZ: 'Europe/Moscow' },
      url: `http://localhost:${DEMO_PORT}/__demo/clock`,
      reuseExistingServer: false,
    },
    {
      command: `node_modules/.bin/vite preview --port ${APP_PORT} --strictPort --bypass-lock --outDir ${DIST}`,
      env: { API_PROXY_TARGET: `http://localhost:${DEMO_PORT}` },
      url: `http://localhost:${APP_PORT}`,
      reuseExistingServer: false,
    },
  ],
});
