import { defineConfig, mergeConfig } from 'vite';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import viteConfig from '../vite.config.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const pages = readdirSync(new URL('./pages', import.meta.url)).filter((f) => f.endsWith('.html'));

/** The app as the end-to-end tests run it: the real build plus the test pages under e2e/pages. */
export default mergeConfig(
  viteConfig,
  defineConfig({
    root,
    build: {
      outDir: process.env.E2E_OUT_DIR ?? 'e2e/out/dist',
      emptyOutDir: true,
      rollupOptions: {
        input: {
          index: root + 'index.html',
          ...Object.fromEntries(pages.map((p) => ['page-' + p.replace(/\.html$/, ''), root + 'e2e/pages/' + p])),
        },
      },
    },
  }),
);
