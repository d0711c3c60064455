// Builds the app and runs the browser tests in a slot of their own (E2E_SLOT=n: other ports and
// build folder), so that several runs can share a machine: node scripts/e2e.mjs [playwright args].
// The whole suite runs in parallel shards (E2E_SHARDS, by default from the core count), each with
// its own demo and preview server; their totals are merged into PLAYWRIGHT_JSON_OUTPUT_NAME.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';

const slot = process.env.E2E_SLOT ?? '0';
const dist = slot === '0' ? 'dist' : `dist-e2e-${slot}`;
// The next deployment, for the test of an update: the same app with every file named anew.
const nextDist = slot === '0' ? 'dist-e2e-next' : `dist-e2e-${slot}-next`;
const env = { ...process.env, E2E_SLOT: slot, E2E_DIST: dist, E2E_NEXT_DIST: nextDist };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;

if (run('node_modules/.bin/vite', ['build', '--outDir', dist, '--logLevel', 'warn']) !== 0) process.exit(1);
if (run('node_modules/.bin/vite', ['build', '-c', 'vite.sw.config.ts', '--outDir', dist, '--logLevel', 'warn']) !== 0) process.exit(1);
if (run('node_modules/.bin/vite', ['build', '-c', 'vite.e2e-next.config.ts', '--outDir', nextDist, '--logLevel', 'warn']) !== 0) process.exit(1);
if (run('node_modules/.bin/vite', ['build', '-c', 'vite.sw.config.ts', '--outDir', nextDist, '--logLevel', 'warn']) !== 0) process.exit(1);
if (run('node_modules/.bin/vite', ['build', '-c', 'vite.fixtures.config.ts', '--outDir', `${process.cwd()}/${dist}/__e2e`, '--logLevel', 'warn']) !== 0) process.exit(1);

const args = process.argv.slice(2);
// A run of chosen files stays in one shard unless asked otherwise.
const shards = Number(process.env.E2E_SHARDS ?? (args.length ? 1 : Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)))));
const output = process.env.PLAYWRIGHT_JSON_OUTPUT_NAME;
if (shards <= 1) process.exit(run('node_modules/.bin/playwright', ['test', ...args]));

function runShard(k) {
  const json = `${output ?? 'test-results/e2e'}.shard-${k}.json`;
  rmSync(json, { force: true });
  return new Promise((resolve) => {
    const child = spawn('node_modules/.bin/playwright', ['test', `--shard=${k + 1}/${shards}`, ...args], {
      env: { ...env, E2E_SHARD: String(k), PLAYWRIGHT_JSON_OUTPUT_NAME: json },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks = [];
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    child.on('close', (code) => {
      // One shard's output at a time, so that its lines stay together.
      process.stdout.write(`\n-- browser tests, shard ${k + 1}/${shards}\n${Buffer.concat(chunks).toString()}`);
      const stats = existsSync(json) ? JSON.parse(readFileSync(json, 'utf8')).stats : null;
      resolve({ code: code ?? 1, stats });
    });
  });
}

const results = await Promise.all(Array.from({ length: shards }, (_, k) => runShard(k)));
const total = { expected: 0, unexpected: 0, flaky: 0, skipped: 0 };
for (const { code, stats } of results) {
  if (!stats) total.unexpected += code === 0 ? 0 : 1;
  else for (const key of Object.keys(total)) total[key] += stats[key] ?? 0;
}
if (output) writeFileSync(output, JSON.stringify({ stats: total }));
console.log(`\nbrowser tests: ${total.expected} passed, ${total.unexpected} failed, ${total.flaky} flaky, ${total.skipped} skipped`);
process.exit(results.some((r) => r.code !== 0) ? 1 : 0);
