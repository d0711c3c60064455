// Test pages for the browser tests, built beside the app only for them (under /__e2e/).
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  root: fileURLToPath(new URL('./e2e/fixtures', import.meta.url)),
  base: '/__e2e/',
  publicDir: false,
  build: {
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      input: {
        fields: fileURLToPath(new URL('./e2e/fixtures/fields.html', import.meta.url)),
        appeals: fileURLToPath(new URL('./e2e/fixtures/appeals.html', import.meta.url)),
      },
    },
  },
});
