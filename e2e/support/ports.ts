// Ports of one browser-test run. A slot (E2E_SLOT) keeps runs that share a machine apart; a shard
// (E2E_SHARD, from scripts/e2e.mjs) is one of the parallel parts of a run, with servers of its own.
export function e2ePorts(env: NodeJS.ProcessEnv = process.env): { demo: number; app: number } {
  const slot = Number(env.E2E_SLOT ?? 0);
  const shard = Number(env.E2E_SHARD ?? 0);
  if (shard === 0) return { demo: 8788 + slot * 10, app: 4173 + slot * 10 };
  return { demo: 30000 + slot * 100 + shard * 2, app: 30001 + slot * 100 + shard * 2 };
}
