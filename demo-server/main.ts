// Starts the demo API server: node_modules/.bin/tsx demo-server/main.ts
// DEMO_PORT (default 8787), DEMO_HOST (default localhost), DEMO_TEST_MODE=1 for the test controls,
// DEMO_LOG_REQUESTS=1 to print method, path and status of each request, DEMO_NOW to start the
// clock standing at an ISO time, DEMO_PUBLIC_ORIGIN for the origin of the action links in answers.
import { parseInstant } from './format/dates';
import { API_PREFIX } from './http/api-prefix';
import { buildDemoServer } from './server';
import { CONTROL_PREFIX } from './test-controls/controls';

const port = Number(process.env.DEMO_PORT ?? 8787);
const host = process.env.DEMO_HOST ?? 'localhost';
const testMode = process.env.DEMO_TEST_MODE === '1';

const now = process.env.DEMO_NOW ? parseInstant(process.env.DEMO_NOW) : undefined;
if (now === null) {
  console.error('DEMO_NOW must be an ISO 8601 time, for example 2026-03-15T10:00:00');
  process.exit(1);
}

const app = buildDemoServer({
  testMode,
  now,
  logRequests: process.env.DEMO_LOG_REQUESTS === '1',
  publicOrigin: process.env.DEMO_PUBLIC_ORIGIN || undefined,
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  await app.listen({ port, host });
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  console.log(`Demo API server: http://${host}:${port}${API_PREFIX}/ (time zone ${zone})`);
  if (testMode) console.log(`Test controls: http://${host}:${port}${CONTROL_PREFIX}/`);
} catch (error) {
  console.error('Demo API server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
}
