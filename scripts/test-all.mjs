// Runs every check and prints the totals as the last line: "N passed, N failed[, N skipped]".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';

const out = '.test-out';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const totals = { passed: 0, failed: 0, skipped: 0 };

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

function check(name, cmd, args) {
  console.log(`\n== ${name}`);
  if (run(cmd, args) === 0) totals.passed += 1;
  else {
    totals.failed += 1;
    console.log(`${name}: FAILED`);
  }
}

function countVitest(file, status) {
  if (!existsSync(file)) {
    if (status !== 0) totals.failed += 1;
    return;
  }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += r.numPassedTests;
  totals.failed += r.numFailedTests;
  totals.skipped += r.numPendingTests + (r.numTodoTests ?? 0);
  if (status !== 0 && r.numFailedTests === 0) totals.failed += 1;
}

function countPlaywright(file, status) {
  if (!existsSync(file)) {
    if (status !== 0) totals.failed += 1;
    return;
  }
  const s = JSON.parse(readFileSync(file, 'utf8')).stats;
  totals.passed += s.expected + (s.flaky ?? 0);
  totals.failed += s.unexpected;
  totals.skipped += s.skipped;
  if (status !== 0 && s.unexpected === 0) totals.failed += 1;
}

const bin = (n) => `node_modules/.bin/${n}`;
check('type check', bin('tsc'), ['-p', 'tsconfig.json', '--pretty', 'false']);
check('lint', bin('eslint'), ['.', '--max-warnings', '0']);

// Local-versus-UTC faults hide under UTC, and a test can pass on one side of it only: the whole
// suite runs east of UTC and again west of it, on a half-hour offset with summer time.
const unitZones = ['Asia/Vladivostok', 'America/St_Johns'];
for (const zone of unitZones) {
  console.log(`\n== unit tests (TZ=${zone})`);
  const file = `${out}/unit-${zone.replace('/', '-')}.json`;
  const status = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${file}`], { TZ: zone });
  countVitest(file, status);
}

const hasE2e = existsSync('e2e') && readdirSync('e2e').some((f) => f.endsWith('.e2e.ts'));
if (hasE2e) {
  console.log('\n== browser tests');
  const e2eFile = `${out}/e2e.json`;
  // Builds the app, its service worker and the test pages, then runs Playwright.
  const e2eStatus = run('node', ['scripts/e2e.mjs'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile });
  countPlaywright(e2eFile, e2eStatus);
}

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed ? 1 : 0);
