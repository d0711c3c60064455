// Builds the app and runs the browser tests in a slot of their own (E2E_SLOT=n: other ports and
// build folder), so that several runs can share a machine: node scripts/e2e.mjs [playwright args].
import { spawnSync } from 'node:child_process';

const slot = process.env.E2E_SLOT ?? '0';
const dist = slot === '0' ? 'dist' : `dist-e2e-${slot}`;
const env = { ...process.env, E2E_SLOT: slot, E2E_DIST: dist };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;

if (run('node_modules/.bin/vite', ['build', '--outDir', dist, '--logLevel', 'warn']) !== 0) process.exit(1);
if (run('node_modules/.bin/vite', ['build', '-c', 'vite.sw.config.ts', '--outDir', dist, '--logLevel', 'warn']) !== 0) process.exit(1);
if (run('node_modules/.bin/vite', ['build', '-c', 'vite.fixtures.config.ts', '--outDir', `${process.cwd()}/${dist}/__e2e`, '--logLevel', 'warn']) !== 0) process.exit(1);
process.exit(run('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)]));
