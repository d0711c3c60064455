// npm run bench:app: Lighthouse (mobile) on the production build with the demo server, the
// JavaScript loaded before the first screen, and the largest contentful paint.
// Then it signs in once through the login page as the large organisation (about 1,000 contracts),
// in the audited profile, and audits "/home" keeping that storage.
// Each audit runs three times (BENCH_RUNS) and every figure is the median of its runs, so that one
// noisy run does not decide.
// Last line: "app: performance N, accessibility N, first-route JS K KB gzip, home performance H, home
// JS J KB gzip" (J: the entry with the main page's chunk and everything they import statically, which
// "/home" loads before its first render). LHR_OUT=<file> and LHR_HOME_OUT=<file> also write the
// reports (of the last run).
import { writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../chromium';
import { median } from '../median';
import { buildApp } from './build';
import { entryChunks, gzipSize, routeChunks } from './first-route-js';
import { startServers } from './servers';

// Other ports for a second run on a shared machine: BENCH_DEMO_PORT, BENCH_APP_PORT.
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8798);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4183);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const DIST = 'dist';
// The demo server's large organisation (demo-server/README.md).
const LARGE_ACCOUNT = { contract: '2010009000', password: 'Vopa Large&2024+' };

buildApp();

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

/** The scripts of our origin the page fetched before its largest paint. */
function scriptsBeforeLargestPaint(lhr: Lhr, origin: string): string[] {
  const lcp = lhr.audits['largest-contentful-paint']?.numericValue ?? NaN;
  const requests = (lhr.audits['network-requests']?.details as { items?: { url: string; resourceType?: string; networkRequestTime?: number }[] } | undefined)?.items ?? [];
  return requests.filter((r) => r.resourceType === 'Script' && r.url.startsWith(origin) && (r.networkRequestTime ?? 0) <= lcp).map((r) => new URL(r.url).pathname);
}

/** Their size, as the gzip of the build files. */
const scriptsKb = (paths: string[]) => paths.reduce((s, path) => s + gzipSize(DIST, path.slice(1)), 0) / 1024;

interface Figures {
  performance: number;
  accessibility: number;
  fcp: number;
  speedIndex: number;
  tbt: number;
  cls: number;
  lcp: number;
  loadedKb: number;
}

function figures(lhr: Lhr, origin: string): Figures {
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    fcp: value('first-contentful-paint'),
    speedIndex: value('speed-index'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    lcp: value('largest-contentful-paint'),
    loadedKb: scriptsKb(scriptsBeforeLargestPaint(lhr, origin)),
  };
}

/** Each figure's median over the runs. */
function medians(runs: Figures[]): Figures {
  const keys = Object.keys(runs[0]) as (keyof Figures)[];
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))])) as unknown as Figures;
}

type Audit = Parameters<typeof lighthouse>[1];

/** RUNS audits of one address: each run's figures, the medians, the last report. */
async function audits(url: string, options: Audit, label: string): Promise<{ median: Figures; lhr: Lhr }> {
  const runs: Figures[] = [];
  const failing = new Set<string>();
  let lhr: Lhr | undefined;
  for (let i = 1; i <= RUNS; i++) {
    const result = await lighthouse(url, options);
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    lhr = result.lhr;
    const origin = `${new URL(url).origin}/`;
    const f = figures(lhr, origin);
    runs.push(f);
    for (const a of Object.values(lhr.audits)) {
      if (lhr.categories.accessibility.auditRefs.some((ref) => ref.id === a.id) && a.score !== null && a.score < 1) failing.add(`${a.id}: ${a.title}`);
    }
    if (i === 1) for (const path of scriptsBeforeLargestPaint(lhr, origin)) console.log(`  ${label}: loaded before the largest paint (run 1): ${path}`);
    console.log(`  ${label} run ${i}: performance ${f.performance}, accessibility ${f.accessibility}, largest contentful paint ${Math.round(f.lcp)} ms, total blocking time ${Math.round(f.tbt)} ms`);
  }
  for (const a of failing) console.log(`  ${label}: accessibility: ${a}`);
  return { median: medians(runs), lhr: lhr! };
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
  const first = await audits(url, audit, 'first route');
  const m = first.median;
  if (process.env.LHR_OUT) writeFileSync(process.env.LHR_OUT, JSON.stringify(first.lhr));
  console.log(`medians of ${RUNS} runs:`);
  console.log(`first contentful paint ${Math.round(m.fcp)} ms, speed index ${Math.round(m.speedIndex)} ms, total blocking time ${Math.round(m.tbt)} ms, layout shift ${m.cls.toFixed(3)}`);
  console.log(`largest contentful paint: ${Math.round(m.lcp)} ms`);
  console.log(`JavaScript before the first screen: entry and preloaded ${entryKb.toFixed(1)} KB gzip, all scripts before the largest paint ${m.loadedKb.toFixed(1)} KB gzip`);

  await signInLarge(url, chrome.port);
  const home = await audits(`${url}home`, { ...audit, disableStorageReset: true }, 'home');
  const h = home.median;
  if (process.env.LHR_HOME_OUT) writeFileSync(process.env.LHR_HOME_OUT, JSON.stringify(home.lhr));
  const homeKb = routeChunks(DIST, 'main-page').reduce((s, c) => s + c.gzipBytes, 0) / 1024;
  console.log(`home (${LARGE_ACCOUNT.contract}), medians of ${RUNS} runs: largest contentful paint ${Math.round(h.lcp)} ms, total blocking time ${Math.round(h.tbt)} ms, accessibility ${h.accessibility}`);
  console.log(`app: performance ${m.performance}, accessibility ${m.accessibility}, first-route JS ${entryKb.toFixed(0)} KB gzip, home performance ${h.performance}, home JS ${homeKb.toFixed(0)} KB gzip`);
} finally {
  chrome.kill();
  stop();
}
