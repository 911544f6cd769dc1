import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../../../vite.config';

// Built from the project root, so the app's page globs ("/src/pages/...") still find the pages;
// the page itself lands at tests/hosts/overview/index.html in the output.
export default mergeConfig(
  app,
  defineConfig({
    logLevel: 'warn',
    build: {
      outDir: fileURLToPath(new URL('./dist', import.meta.url)),
      emptyOutDir: true,
      rolldownOptions: { input: fileURLToPath(new URL('./index.html', import.meta.url)) },
    },
  }),
);
