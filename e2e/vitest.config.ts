import { defineConfig } from 'vitest/config';

// The date picker's labels and the appointment checks read local time: the platform's time zone,
// wherever the tests are started from (the browser page gets it from its context).
process.env.TZ = 'Asia/Shanghai';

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
