/*
 * Builds the bench/bare page with relative asset URLs into bench/out/bare, emptying that folder
 * first; paths resolve from this folder.
 */
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  logLevel: 'warn',
  build: { target: 'es2020', outDir: fileURLToPath(new URL('../out/bare', import.meta.url)), emptyOutDir: true },
});
