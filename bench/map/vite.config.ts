import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

const rpx = /(-?\d*\.?\d+)rpx\b/g;
const rpxUnits = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(rpx, 'calc($1 * var(--rpx))');
  },
};

// The map view as the app runs it (binding + view script) and bare Leaflet, in one page.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  css: { postcss: { plugins: [rpxUnits] } },
  resolve: {
    alias: {
      '@contract': fileURLToPath(new URL('../../src/contract', import.meta.url)),
      '@': fileURLToPath(new URL('../../src', import.meta.url)),
    },
  },
  logLevel: 'warn',
  build: { target: 'es2020', outDir: fileURLToPath(new URL('../out/map', import.meta.url)), emptyOutDir: true },
});
