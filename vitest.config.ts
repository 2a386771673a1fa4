/*
 * Runs the src and tools tests in Node; vite.config.ts isn't merged in, so __TEST_HOOK__ is
 * defined here.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __TEST_HOOK__: 'true' },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 20000,
  },
});
