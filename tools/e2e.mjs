// `npm run test:e2e`: only the browser tests: the test build, then tests/e2e in Chromium.
// `npm run test:e2e -- NAME` runs the browser test files whose name contains NAME.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { buildBundle } from './buildBundle.mjs';
import { printTimes } from './e2eTimes.mjs';
import { rmSync } from 'node:fs';

process.env.CHROME_PATH = ensureChromium();
// DIST_DIR builds and serves somewhere else than dist/, so two test runs can share a machine
if (!buildBundle({ mode: 'test', outDir: process.env.DIST_DIR || undefined })) {
  console.error('[e2e] the build failed; no browser test ran');
  process.exit(1);
}
const filter = process.argv.slice(2);
// each run's own result files, so that two runs on one machine keep apart
const results = `.vitest-e2e-${process.pid}.json`;
const times = `.e2e-times-${process.pid}.jsonl`;
const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile=${results}`, ...filter], {
  stdio: 'inherit',
  env: { ...process.env, E2E_TIMES: times },
});
printTimes(results, times);
rmSync(results, { force: true });
rmSync(times, { force: true });
process.exit(r.status ?? 1);
