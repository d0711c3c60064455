// The service worker: one self-contained classic script at a fixed address, built after the app.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  publicDir: false,
  build: {
    target: 'es2022',
    emptyOutDir: false,
    outDir: 'dist',
    copyPublicDir: false,
    lib: { entry: fileURLToPath(new URL('./src/sw.ts', import.meta.url)), formats: ['iife'], name: 'appServiceWorker', fileName: () => 'sw.js' },
  },
});
