import { defineConfig } from 'vitest/config';

// Browser tests: each file starts its own preview server of the built bundle and
// drives Debian's chromium through playwright-core.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
});
