// The production build the app benchmarks measure, made fresh (into dist/) before each of them.
import { spawnSync } from 'node:child_process';

export function buildApp(): void {
  if (spawnSync('npm', ['run', 'build', '--silent'], { stdio: 'inherit' }).status !== 0) process.exit(1);
}
