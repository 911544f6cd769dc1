import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'server/**/*.test.ts'],
      restoreMocks: true,
      // the browser implementations in every slot, as main.ts installs them at start-up
      setupFiles: ['tests/setup.ts'],
      // Vant's components import their own CSS; let Vite process it inside tests
      server: { deps: { inline: ['vant'] } },
    },
  }),
);
