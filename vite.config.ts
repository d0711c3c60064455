import { defineConfig, loadEnv, type Connect, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const API_PATH = '/v2/webapiul/vopa/api/';

// The PDF renderer's data files (fonts, character maps, colour profiles, decoders) are served from the
// app's own origin under /pdfjs/: copied into the build, and answered by the dev server.
const FOLDERS = ['cmaps', 'standard_fonts', 'iccs', 'wasm'];
const PREFIX = '/pdfjs/';
const TYPES: Record<string, string> = { wasm: 'application/wasm', ttf: 'font/ttf', pfb: 'application/octet-stream', icc: 'application/vnd.iccprofile', js: 'text/javascript' };

function files(root: string): { name: string; path: string }[] {
  return FOLDERS.flatMap((folder) =>
    readdirSync(join(root, folder))
      .filter((name) => !name.startsWith('LICENSE') && statSync(join(root, folder, name)).isFile())
      .map((name) => ({ name: `${folder}/${name}`, path: join(root, folder, name) })),
  );
}

function pdfjsAssets(packageRoot: string): Plugin {
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url?.split('?')[0] ?? '';
    if (!url.startsWith(PREFIX)) return next();
    const name = url.slice(PREFIX.length);
    const file = files(packageRoot).find((f) => f.name === name);
    if (!file) return next();
    res.setHeader('Content-Type', TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream');
    res.end(readFileSync(file.path));
  };
  return {
    name: 'pdfjs-assets',
    configureServer(server) {
      server.middlewares.use(serve);
    },
    generateBundle() {
      for (const file of files(packageRoot)) this.emitFile({ type: 'asset', fileName: `pdfjs/${file.name}`, source: readFileSync(file.path) });
    },
  };
}

/**
 * An answer's status and headers go on to the browser as soon as they come, ahead of its body, as a
 * reverse proxy in front of the API passes them. Held back with the body, they would make the browser
 * queue a second request of the same address behind a first one whose body is slow to come down.
 */
const passHeadersAtOnce: NonNullable<ProxyOptions['configure']> = (server) => {
  server.on('proxyRes', (_proxyRes, _req, res) => {
    // After the proxy has copied the status and headers onto the answer, in this same turn.
    process.nextTick(() => {
      if (!res.headersSent && !res.writableEnded) res.flushHeaders();
    });
  });
};

/**
 * The toolkit's `createTheme` carries its CSS-variables theme builder (about 5 KB gzip) into the entry
 * chunk, though it hands a theme without `cssVariables` or `colorSchemes` (ours, and its own default) to
 * the plain builder: its modules import that plain builder directly instead.
 */
function themeWithoutCssVariables(): Plugin {
  const styles = fileURLToPath(new URL('./node_modules/@mui/material/styles/', import.meta.url));
  return {
    name: 'theme-without-css-variables',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './createTheme.mjs' || !importer?.startsWith(styles)) return null;
      return join(styles, 'createThemeNoVars.mjs');
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  // Where the dev and preview servers send API requests: the demo server unless told otherwise.
  const target = env.API_PROXY_TARGET || `http://localhost:${env.DEMO_PORT || 8787}`;
  const proxy: Record<string, ProxyOptions> = { [API_PATH]: { target, changeOrigin: true, configure: passHeadersAtOnce } };
  return {
    plugins: [react(), themeWithoutCssVariables(), pdfjsAssets(fileURLToPath(new URL('./node_modules/pdfjs-dist', import.meta.url)))],
    // RxJS's ES2015 build: native classes instead of the ES5 one with its helper library.
    resolve: { alias: [{ find: /^rxjs$/, replacement: fileURLToPath(new URL('./node_modules/rxjs/dist/esm/index.js', import.meta.url)) }] },
    server: { proxy, host: 'localhost' },
    preview: { proxy, host: 'localhost' },
    build: {
      target: 'es2022',
      // Read by the service worker's build: the files its install stores.
      manifest: true,
      // A lazy import loads its chunk, which pulls what it imports. Vite's preload links (one per
      // chunk the import needs, added at each lazy import) blocked the main thread for 0.2 s on a
      // slow phone during the main page's idle prefetches.
      modulePreload: false,
    },
  };
});
