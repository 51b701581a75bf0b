import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { buildDir } from './tools/build_dir.ts';
import { serverUrlCheck } from './tools/server_url_check.ts';
import { generatedCss } from './tools/vite/generated_css.ts';

export default defineConfig({
  base: './',
  plugins: [generatedCss(), react(), serverUrlCheck()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: buildDir(),
    emptyOutDir: true,
    target: 'es2022',
    // The app is served from the device, so one small entry chunk beats many round trips.
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
