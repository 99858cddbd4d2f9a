import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: playwright-core drives Debian's Chromium against the built app,
// each test file with a stand-in shop server of its own.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/support/global-setup.ts'],
    setupFiles: ['tests/e2e/support/file-server.ts'],
    testTimeout: 90000,
    // A browser test polls what it waits for (a request, a row count, a route) for up to ten seconds.
    expect: { poll: { timeout: 10_000, interval: 100 } },
    hookTimeout: 120000,
    // Each file has its own server and browser; a few at once keeps an 8-core machine responsive.
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2))),
    reporters: process.env.CI_REPORT ? ['default', ['json', { outputFile: 'reports/e2e.json' }]] : ['default'],
  },
});
