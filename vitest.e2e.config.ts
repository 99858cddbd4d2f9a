import { defineConfig } from 'vitest/config';

// Browser tests: playwright-core drives Debian's Chromium against the built app
// served by the stand-in shop server.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/support/global-setup.ts'],
    testTimeout: 90000,
    hookTimeout: 120000,
    fileParallelism: false,
    reporters: process.env.CI_REPORT ? ['default', ['json', { outputFile: 'reports/e2e.json' }]] : ['default'],
  },
});
