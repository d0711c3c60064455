// The service worker: one self-contained classic script at a fixed address, built after the app.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { appShellFiles, type ManifestChunk } from './scripts/app-shell-files.js';

/** The public files under /assets/ (the app's pictures), as addresses. */
function publicPictures(root: string): string[] {
  const folder = resolve(root, 'public', 'assets');
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${join('assets', entry.parentPath.slice(folder.length), entry.name).split('\\').join('/')}`);
}

/**
 * Tells the worker which app build lies beside it: the cache is named after its page (which names
 * every hashed file), and the install stores the files its manifest lists. So each build's worker
 * differs from the last one and keeps the files of its own build.
 */
function appBuild(): Plugin {
  let build = 'dev';
  let shell: string[] = ['/'];
  return {
    name: 'app-build',
    configResolved(config) {
      const outDir = resolve(config.root, config.build.outDir);
      const page = resolve(outDir, 'index.html');
      const manifest = resolve(outDir, '.vite', 'manifest.json');
      if (existsSync(page)) build = createHash('sha256').update(readFileSync(page)).digest('hex').slice(0, 12);
      if (existsSync(manifest)) shell = appShellFiles(JSON.parse(readFileSync(manifest, 'utf8')) as Record<string, ManifestChunk>, publicPictures(config.root));
    },
    transform(code, id) {
      if (!id.endsWith('/src/sw.ts')) return null;
      return code.replaceAll('__APP_BUILD__', JSON.stringify(build)).replaceAll('__APP_SHELL__', JSON.stringify(shell));
    },
  };
}

export default defineConfig({
  plugins: [appBuild()],
  publicDir: false,
  build: {
    target: 'es2022',
    emptyOutDir: false,
    outDir: 'dist',
    copyPublicDir: false,
    lib: { entry: fileURLToPath(new URL('./src/sw.ts', import.meta.url)), formats: ['iife'], name: 'appServiceWorker', fileName: () => 'sw.js' },
  },
});
