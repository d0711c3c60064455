// The service worker: one self-contained classic script at a fixed address, built after the app.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

/** Names the worker's cache after the app build beside it: its page names every hashed file. */
function appBuildName(): Plugin {
  let build = 'dev';
  return {
    name: 'app-build-name',
    configResolved(config) {
      const page = resolve(config.root, config.build.outDir, 'index.html');
      if (existsSync(page)) build = createHash('sha256').update(readFileSync(page)).digest('hex').slice(0, 12);
    },
    transform(code, id) {
      return id.endsWith('/src/sw.ts') ? code.replaceAll('__APP_BUILD__', JSON.stringify(build)) : null;
    },
  };
}

export default defineConfig({
  plugins: [appBuildName()],
  publicDir: false,
  build: {
    target: 'es2022',
    emptyOutDir: false,
    outDir: 'dist',
    copyPublicDir: false,
    lib: { entry: fileURLToPath(new URL('./src/sw.ts', import.meta.url)), formats: ['iife'], name: 'appServiceWorker', fileName: () => 'sw.js' },
  },
});
