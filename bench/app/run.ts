// npm run bench:app: Lighthouse (mobile) on the production build with the demo server, the
// JavaScript loaded before the first screen, and the largest contentful paint.
// Then it signs in once through the login page as the large organisation (about 1,000 contracts),
// in the audited profile, and audits "/home" keeping that storage.
// Last line: "app: performance N, accessibility N, first-route JS K KB gzip, home performance H, home
// JS J KB gzip" (J: the entry with the main page's chunk and everything they import statically, which
// "/home" loads before its first render). LHR_OUT=<file> and LHR_HOME_OUT=<file> also write the reports.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../chromium';
import { entryChunks, gzipSize, routeChunks } from './first-route-js';
import { startServers } from './servers';

// Other ports for a second run on a shared machine: BENCH_DEMO_PORT, BENCH_APP_PORT.
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8798);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4183);
const DIST = 'dist';
// The demo server's large organisation (demo-server/README.md).
const LARGE_ACCOUNT = { contract: '2010009000', password: 'Vopa Large&2024+' };

if (spawnSync('npm', ['run', 'build', '--silent'], { stdio: 'inherit' }).status !== 0) process.exit(1);

const entry = entryChunks(DIST);
const entryKb = entry.reduce((s, c) => s + c.gzipBytes, 0) / 1024;
for (const c of entry) console.log(`  entry/preload ${c.file}: ${(c.gzipBytes / 1024).toFixed(1)} KB gzip`);

const executable = chromiumPath();
if (!executable) {
  console.log('chromium not found on PATH or in CHROMIUM_PATH');
  process.exit(1);
}

const stop = await startServers(DEMO_PORT, APP_PORT);
const chrome = await chromeLauncher.launch({
  chromePath: executable,
  // The app's server has a throwaway certificate of its own.
  chromeFlags: ['--ignore-certificate-errors', '--headless=new', ...chromiumArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

/** Every script the page fetched before its largest paint, sized as the gzip of the build file. */
function scriptsBeforeLargestPaint(lhr: Lhr, origin: string, label: string): number {
  const lcp = lhr.audits['largest-contentful-paint']?.numericValue ?? NaN;
  const requests = (lhr.audits['network-requests']?.details as { items?: { url: string; resourceType?: string; networkRequestTime?: number }[] } | undefined)?.items ?? [];
  const scripts = requests.filter((r) => r.resourceType === 'Script' && r.url.startsWith(origin) && (r.networkRequestTime ?? 0) <= lcp);
  for (const r of scripts) console.log(`  ${label}: loaded before the largest paint: ${new URL(r.url).pathname}`);
  return scripts.reduce((s, r) => s + gzipSize(DIST, new URL(r.url).pathname.slice(1)), 0) / 1024;
}

/** Signs in through the app's own login page in the audited browser, without a PIN. */
async function signInLarge(origin: string, port: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByLabel('Номер договора').fill(LARGE_ACCOUNT.contract);
    await page.getByLabel('Пароль', { exact: true }).fill(LARGE_ACCOUNT.password);
    await page.getByRole('button', { name: 'ВОЙТИ', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'НЕТ', exact: true }).click();
    await page.waitForURL(/\/home$/);
    await page.getByRole('listitem').filter({ hasText: LARGE_ACCOUNT.contract }).waitFor();
    await page.close();
  } finally {
    // Leaves the browser running: only the connection goes.
    await browser.close().catch(() => undefined);
  }
}

try {
  const url = `https://localhost:${APP_PORT}/`;
  const audit = { port: chrome.port, output: 'json' as const, logLevel: 'error' as const, onlyCategories: ['performance', 'accessibility'], formFactor: 'mobile' as const };
  const result = await lighthouse(url, audit);
  if (!result) throw new Error('Lighthouse gave no result');
  const lhr = result.lhr;
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const lcp = lhr.audits['largest-contentful-paint']?.numericValue ?? NaN;
  const loadedKb = scriptsBeforeLargestPaint(lhr, url, 'first route');

  for (const a of Object.values(lhr.audits)) {
    if (lhr.categories.accessibility.auditRefs.some((ref) => ref.id === a.id) && a.score !== null && a.score < 1) console.log(`  accessibility: ${a.id}: ${a.title}`);
  }
  const ms = (id: string) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
  console.log(`first contentful paint ${ms('first-contentful-paint')} ms, speed index ${ms('speed-index')} ms, total blocking time ${ms('total-blocking-time')} ms, layout shift ${(lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN).toFixed(3)}`);
  if (process.env.LHR_OUT) writeFileSync(process.env.LHR_OUT, JSON.stringify(lhr));
  console.log(`largest contentful paint: ${Math.round(lcp)} ms`);
  console.log(`JavaScript before the first screen: entry and preloaded ${entryKb.toFixed(1)} KB gzip, all scripts before the largest paint ${loadedKb.toFixed(1)} KB gzip`);

  await signInLarge(url, chrome.port);
  const home = await lighthouse(`${url}home`, { ...audit, disableStorageReset: true });
  if (!home) throw new Error('Lighthouse gave no result for the main page');
  const homeScore = Math.round((home.lhr.categories.performance?.score ?? 0) * 100);
  scriptsBeforeLargestPaint(home.lhr, url, 'home');
  if (process.env.LHR_HOME_OUT) writeFileSync(process.env.LHR_HOME_OUT, JSON.stringify(home.lhr));
  const homeKb = routeChunks(DIST, 'main-page').reduce((s, c) => s + c.gzipBytes, 0) / 1024;
  const homeMs = (id: string) => Math.round(home.lhr.audits[id]?.numericValue ?? NaN);
  console.log(`home (${LARGE_ACCOUNT.contract}): largest contentful paint ${homeMs('largest-contentful-paint')} ms, total blocking time ${homeMs('total-blocking-time')} ms, accessibility ${Math.round((home.lhr.categories.accessibility?.score ?? 0) * 100)}`);
  console.log(
    `app: performance ${score('performance')}, accessibility ${score('accessibility')}, first-route JS ${entryKb.toFixed(0)} KB gzip, home performance ${homeScore}, home JS ${homeKb.toFixed(0)} KB gzip`,
  );
} finally {
  chrome.kill();
  stop();
}
