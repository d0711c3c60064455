import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { pdfjsAssets } from './scripts/pdfjs-assets-plugin';

const API_PATH = '/v2/webapiul/vopa/api/';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  // Where the dev and preview servers send API requests: the demo server unless told otherwise.
  const target = env.API_PROXY_TARGET || `http://localhost:${env.DEMO_PORT || 8787}`;
  const proxy = { [API_PATH]: { target, changeOrigin: true } };
  return {
    plugins: [react(), pdfjsAssets(fileURLToPath(new URL('./node_modules/pdfjs-dist', import.meta.url)))],
    server: { proxy, host: 'localhost' },
    preview: { proxy, host: 'localhost' },
    build: {
      target: 'es2022',
    },
  };
});
