import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { entryCompileHint } from './scripts/build/compileHint.ts';

// Layout unit: 750 of them span the app's width. The runtime keeps --rpx equal
// to one unit in px, so "24rpx" becomes calc(24 * var(--rpx)). As a PostCSS step it
// also reaches sheets pulled in by @import and every <style> block.
const rpx = /(-?\d*\.?\d+)rpx\b/g;
const rpxUnits = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(rpx, 'calc($1 * var(--rpx))');
  },
};

export default defineConfig({
  base: './',
  plugins: [vue(), entryCompileHint()],
  css: { postcss: { plugins: [rpxUnits] } },
  resolve: {
    alias: {
      '@contract': fileURLToPath(new URL('./src/contract', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  build: { target: 'es2020', outDir: 'dist', assetsInlineLimit: 0 },
});
