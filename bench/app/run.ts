// npm run bench:app: Lighthouse (mobile) on the production build with the demo server, the
// JavaScript loaded before the first screen, and the largest contentful paint.
// Last line: "app: performance N, accessibility N, first-route JS K KB gzip". LHR_OUT=<file> also
// writes the whole report.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../chromium';
import { entryChunks, gzipSize } from './first-route-js';
import { startServers } from './servers';

const DEMO_PORT = 8798;
const APP_PORT = 4183;
const DIST = 'dist';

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
try {
  const url = `https://localhost:${APP_PORT}/`;
  const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], formFactor: 'mobile' });
  if (!result) throw new Error('Lighthouse gave no result');
  const lhr = result.lhr;
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const lcp = lhr.audits['largest-contentful-paint']?.numericValue ?? NaN;

  // Every script the page fetched before its largest paint, sized as the gzip of the build file.
  const requests = (lhr.audits['network-requests']?.details as { items?: { url: string; resourceType?: string; networkRequestTime?: number }[] } | undefined)?.items ?? [];
  const scripts = requests.filter((r) => r.resourceType === 'Script' && r.url.startsWith(url) && (r.networkRequestTime ?? 0) <= lcp);
  const loadedKb = scripts.reduce((s, r) => s + gzipSize(DIST, new URL(r.url).pathname.slice(1)), 0) / 1024;
  for (const r of scripts) console.log(`  loaded before the largest paint: ${new URL(r.url).pathname}`);

  for (const a of Object.values(lhr.audits)) {
    if (lhr.categories.accessibility.auditRefs.some((ref) => ref.id === a.id) && a.score !== null && a.score < 1) console.log(`  accessibility: ${a.id}: ${a.title}`);
  }
  const ms = (id: string) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
  console.log(`first contentful paint ${ms('first-contentful-paint')} ms, speed index ${ms('speed-index')} ms, total blocking time ${ms('total-blocking-time')} ms, layout shift ${(lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN).toFixed(3)}`);
  if (process.env.LHR_OUT) writeFileSync(process.env.LHR_OUT, JSON.stringify(lhr));
  console.log(`largest contentful paint: ${Math.round(lcp)} ms`);
  console.log(`JavaScript before the first screen: entry and preloaded ${entryKb.toFixed(1)} KB gzip, all scripts before the largest paint ${loadedKb.toFixed(1)} KB gzip`);
  console.log(`app: performance ${score('performance')}, accessibility ${score('accessibility')}, first-route JS ${entryKb.toFixed(0)} KB gzip`);
} finally {
  chrome.kill();
  stop();
}
