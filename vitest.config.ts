import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { generatedCss } from './tools/vite/generated_css.ts';

export default defineConfig({
  plugins: [generatedCss()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'support/**/*.test.ts'],
    environment: 'jsdom',
    restoreMocks: true,
  },
});
