// Bundles the benchmark for the browser, serves it on localhost and runs it in headless chromium.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from '../chromium';
import type { Result } from './measure';

async function bundle(): Promise<string> {
  // With write set to false the bundle stays in memory, and the iife format lets a plain script
  // tag run it.
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: { entry: fileURLToPath(new URL('./browser-entry.ts', import.meta.url)), formats: ['iife'], name: 'storeBench', fileName: () => 'bench.js' },
    },
  });
  const first = (Array.isArray(output) ? output[0] : output) as { output: { type: string; code?: string }[] };
  return first.output.find((o) => o.type === 'chunk')!.code!;
}

export async function runInChromium(contracts: number): Promise<Result | undefined> {
  // The browser entry's heap() needs both flags: one provides window.gc, the other makes
  // usedJSHeapSize exact enough to compare.
  const browser = await launchChromium(['--js-flags=--expose-gc', '--enable-precise-memory-info']);
  if (!browser) {
    console.log('  [chromium] not found on PATH or in CHROMIUM_PATH: skipped');
    return undefined;
  }
  const code = await bundle();
  const server = createServer((req, res) => {
    if (req.url?.startsWith('/bench.js')) res.writeHead(200, { 'content-type': 'text/javascript' }).end(code);
    else res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><script src="/bench.js"></script>');
  });
  // Port 0 takes a free port from the system, so the number is known only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, 'localhost', r));
  const { port } = server.address() as AddressInfo;
  try {
    const page = await browser.newPage();
    let done: (r: Result | null) => void = () => undefined;
    // The executor runs at once, so `done` is already the real resolver when the page calls
    // benchDone.
    const finished = new Promise<Result | null>((r) => (done = r));
    // Both functions must be in place before goto, because the script uses them while the page
    // loads.
    await page.exposeFunction('benchLog', (line: string) => console.log(`  [chromium] ${line}`));
    await page.exposeFunction('benchDone', (r: Result | null) => done(r));
    await page.goto(`http://localhost:${port}/?contracts=${contracts}`);
    // A failed run reports null, which becomes undefined here, and run.ts then prints the Node
    // figures.
    return (await finished) ?? undefined;
  } finally {
    await browser.close();
    server.close();
  }
}
