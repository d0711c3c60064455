// The browser tests' second build of the app, as the next deployment brings it: the same code with
// every file under another name, so that nothing of the first build can stand in for it.
import { defineConfig, mergeConfig } from 'vite';
import app from './vite.config.js';

export default defineConfig((env) =>
  mergeConfig(app(env), {
    build: {
      rolldownOptions: {
        output: { entryFileNames: 'assets/next-[name]-[hash].js', chunkFileNames: 'assets/next-[name]-[hash].js', assetFileNames: 'assets/next-[name]-[hash][extname]' },
      },
    },
  }),
);
