import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';
import { fileURLToPath } from 'node:url';

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: {
      // @lit/react's Node build renders on the server and never sets element properties or
      // listeners; screen tests need the browser build.
      alias: { '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) },
    },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
      server: { deps: { inline: ['@ionic/react', '@ionic/core', '@stencil/react-output-target', '@lit/react', 'ionicons'] } },
      testTimeout: 15000,
    },
  }),
);
