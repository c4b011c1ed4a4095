import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';
import { fileURLToPath } from 'node:url';

// Dates are shown and checked in the platform's time zone, wherever the tests are started from.
process.env.TZ = 'Asia/Shanghai';

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: {
      // @lit/react's Node build renders on the server and never sets element properties or
      // listeners; screen tests need the browser build.
      // The push plugin's package names a CommonJS "main" inside a "type": "module" package, which
      // Node can't load; its ES build (inlined below: its imports lack extensions) is the one the
      // app bundles.
      alias: {
        '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
        'capacitor-plugin-jpush': fileURLToPath(new URL('./node_modules/capacitor-plugin-jpush/dist/esm/index.js', import.meta.url)),
      },
    },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
      server: { deps: { inline: ['@ionic/react', '@ionic/core', '@stencil/react-output-target', '@lit/react', 'ionicons', 'capacitor-plugin-jpush'] } },
      testTimeout: 15000,
    },
  }),
);
