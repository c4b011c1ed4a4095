import { defineConfig } from 'vitest/config';
import chromium from './vitest.config.ts';

// The roads run again in WebKit, the engine of the iPhone's web view: the same build, stand-in
// server and time zone as the Chromium run, its own test files (driven over WebDriver).
export default defineConfig({
  ...chromium,
  test: { ...chromium.test, include: ['e2e/webkit/**/*.webkit.test.ts'] },
});
