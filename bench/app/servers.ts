// Starts the demo API server and the preview server for a benchmark, and stops them after.
import { spawn, type ChildProcess } from 'node:child_process';
import { serveBuild } from './static-server';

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
  const app = await serveBuild('dist', appPort, new URL(`http://localhost:${demoPort}`));
  const stop = () => {
    children.forEach((c) => c.kill());
    app.close();
  };
  try {
    await waitFor(`http://localhost:${demoPort}/__demo/clock`);
    await waitFor(`http://localhost:${appPort}/`);
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}
