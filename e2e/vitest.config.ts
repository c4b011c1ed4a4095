import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/lib/globalSetup.ts'],
    // One stand-in server and one browser for all files: files run one after another.
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 120000,
  },
});
