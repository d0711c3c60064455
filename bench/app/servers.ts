// Starts the demo API server and the app's server (HTTPS, listening once this resolves) for a
// benchmark, and stops them after.
import { spawn, type ChildProcess } from 'node:child_process';
import { serveBuild } from './static-server';
import { localhostCertificate } from './tls';

async function waitFor(url: string, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not come up`);
}

export async function startServers(demoPort: number, appPort: number): Promise<() => void> {
  const children: ChildProcess[] = [
    spawn('node_modules/.bin/tsx', ['demo-server/main.ts'], { env: { ...process.env, DEMO_PORT: String(demoPort), DEMO_TEST_MODE: '1', TZ: 'Europe/Moscow' }, stdio: 'ignore' }),
  ];
  const app = await serveBuild('dist', appPort, new URL(`http://localhost:${demoPort}`), localhostCertificate());
  const stop = () => {
    children.forEach((c) => c.kill());
    app.close();
  };
  try {
    await waitFor(`http://localhost:${demoPort}/__demo/clock`);
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}
