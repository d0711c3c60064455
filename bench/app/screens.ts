// npm run bench:screens: the production build with the demo server, in a phone-sized chromium with
// its CPU slowed 4× (as Lighthouse's mobile audit): from a tap on a drawer item or a row to the frame
// that draws the next screen's content, first and second visit; the slowest key's input-to-paint in
// a reading field (Event Timing); a signed-in reload until the contracts show; before each tap, a
// finger put on the control and lifted off without a tap, until the first frame after it (the first
// that can show the control pressed). Each figure is the
// median of three runs (BENCH_RUNS), each in a fresh browser.
// Last line: "screens: median M ms, worst W ms, reload R ms, typing P ms" (M and W over the taps'
// first and second visits).
import { devices } from '@playwright/test';
import { launchChromium } from '../chromium';
import { median } from '../median';
import { buildApp } from './build';
import { installScreenProbe, NAME_HELPER, RELOAD_MARK_KEY } from './screen-probe';
import { CPU_SLOWDOWN, settle, signIn, TAPS, tour, type TourResult } from './screen-tour';
import { startServers } from './servers';

// Other ports for a second run on a shared machine: BENCH_DEMO_PORT, BENCH_APP_PORT.
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8797);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4182);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const GOALS = { median: 300, worst: 600, reload: 800, typing: 100, feedback: 100 };

buildApp();
const stop = await startServers(DEMO_PORT, APP_PORT);
const origin = `https://localhost:${APP_PORT}/`;

async function run(): Promise<TourResult> {
  const reset = await fetch(`http://localhost:${DEMO_PORT}/__demo/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  if (!reset.ok) throw new Error(`demo reset failed: ${reset.status}`);
  const browser = await launchChromium();
  if (!browser) throw new Error('chromium not found on PATH or in CHROMIUM_PATH');
  try {
    const context = await browser.newContext({ ...devices['Pixel 5'], ignoreHTTPSErrors: true, locale: 'ru-RU', timezoneId: 'Europe/Moscow' });
    await context.addInitScript(NAME_HELPER);
    await context.addInitScript(installScreenProbe, RELOAD_MARK_KEY);
    const page = await context.newPage();
    await signIn(page, origin);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await settle(page, 3000);
    return await tour(page, cdp);
  } finally {
    await browser.close();
  }
}

const ms = (x: number) => `${Math.round(x)} ms`;

try {
  const runs: TourResult[] = [];
  for (let i = 1; i <= RUNS; i++) {
    const r = await run();
    runs.push(r);
    const taps = r.taps.map(([a, b]) => `${Math.round(a)}/${Math.round(b)}`).join(', ');
    const presses = r.presses.map(([a, b]) => `${Math.round(a)}/${Math.round(b)}`).join(', ');
    console.log(`  run ${i}: taps ${taps}; presses ${presses}; typing ${ms(r.typing.slowest)} (${r.typing.keys} keys over 16 ms); reload ${ms(r.reloadMs)}`);
  }
  const visits: number[] = [];
  console.log(`from the tap to the content drawn (CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} runs): first visit, second visit`);
  TAPS.forEach((step, i) => {
    const first = median(runs.map((r) => r.taps[i][0]));
    const second = median(runs.map((r) => r.taps[i][1]));
    visits.push(first, second);
    console.log(`  ${step.label}: ${ms(first)}, ${ms(second)}`);
  });
  const pressVisits = TAPS.flatMap((_, i) => [median(runs.map((r) => r.presses[i][0])), median(runs.map((r) => r.presses[i][1]))]);
  console.log(`press feedback (a finger on each tapped control, to the first frame after it): median ${ms(median(pressVisits))}, slowest ${ms(Math.max(...pressVisits))}`);
  const figures = {
    median: median(visits),
    worst: Math.max(...visits),
    reload: median(runs.map((r) => r.reloadMs)),
    typing: median(runs.map((r) => r.typing.slowest)),
    feedback: Math.max(...pressVisits),
  };
  console.log(`typing: slowest key ${ms(figures.typing)}, median key ${ms(median(runs.map((r) => r.typing.median)))} (keys under 16 ms leave no entry)`);
  const goal = (name: keyof typeof GOALS) => `${name} ≤ ${GOALS[name]} ms ${figures[name] <= GOALS[name] ? 'met' : 'not met'}`;
  console.log(`goals: ${goal('median')}, ${goal('worst')}, ${goal('reload')}, ${goal('typing')}, ${goal('feedback')}`);
  console.log(`screens: median ${Math.round(figures.median)} ms, worst ${Math.round(figures.worst)} ms, reload ${Math.round(figures.reload)} ms, typing ${Math.round(figures.typing)} ms`);
} finally {
  stop();
}
