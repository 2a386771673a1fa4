// `npm run test:e2e`: only the browser tests: the test build, then tests/e2e in Chromium.
// `npm run test:e2e -- NAME` runs the browser test files whose name contains NAME.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

process.env.CHROME_PATH = ensureChromium();
// DIST_DIR builds and serves somewhere else than dist/, so two test runs can share a machine
const outDir = process.env.DIST_DIR ? ['--outDir', process.env.DIST_DIR, '--emptyOutDir'] : [];
const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn', ...outDir], { stdio: 'inherit' });
if (build.status !== 0) {
  console.error('[e2e] the build failed; no browser test ran');
  process.exit(1);
}
const filter = process.argv.slice(2);
const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...filter], { stdio: 'inherit' });
process.exit(r.status ?? 1);
