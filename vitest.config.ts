import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit and component tests. Files ending in .test.ts run in Node, .test.tsx in jsdom.
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['server/**/*.test.ts', 'tests/unit/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['tests/setup/unit-setup.ts'],
    testTimeout: 20000,
    reporters: process.env.CI_REPORT ? ['default', ['json', { outputFile: 'reports/unit.json' }]] : ['default'],
  },
});
