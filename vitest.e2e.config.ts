import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each browser file drives its own Chromium, whose software renderer takes several cores: run
// as many files side by side as the machine has room for (a quarter of its cores, rounded, 1 to 4).
// E2E_WORKERS sets the number by hand (1 runs them one after another).
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.round(availableParallelism() / 4)));

// Browser tests: each file starts its own preview server of the built bundle and
// drives Debian's chromium through playwright-core.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: workers > 1,
    maxWorkers: workers,
  },
});
