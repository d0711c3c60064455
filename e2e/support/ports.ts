// Ports of one browser-test run. A slot (E2E_SLOT) keeps runs that share a machine apart; a shard
// (E2E_SHARD, from scripts/e2e.mjs) is one of the parallel parts of a run, with servers of its own.
// `devDemo` and `devApp` serve the test that runs the README's start command.
export function e2ePorts(env: NodeJS.ProcessEnv = process.env): { demo: number; app: number; devDemo: number; devApp: number } {
  const slot = Number(env.E2E_SLOT ?? 0);
  const shard = Number(env.E2E_SHARD ?? 0);
  if (shard === 0) return { demo: 8788 + slot * 10, app: 4173 + slot * 10, devDemo: 8789 + slot * 10, devApp: 5174 + slot * 10 };
  const base = 30000 + slot * 100 + shard * 4;
  return { demo: base, app: base + 1, devDemo: base + 2, devApp: base + 3 };
}
