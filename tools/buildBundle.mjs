// Builds the game's bundle for the browser tests and the Chromium benchmarks.
import { spawnSync } from 'node:child_process';

/**
 * Runs `vite build`: `mode` "test" keeps the test hook; `testHook` keeps it in a release
 * build too. `outDir` builds somewhere else than dist/ (emptied first, beside other builds).
 * `manifest` also writes the chunk manifest (`.vite/manifest.json`). Returns whether it built.
 */
export function buildBundle({ mode = 'test', outDir, testHook = false, logLevel = 'warn', manifest = false } = {}) {
  const args = ['vite', 'build', '--mode', mode, '--logLevel', logLevel];
  if (manifest) args.push('--manifest');
  // a folder of its own cannot clash with another build running for the project's dist/
  if (outDir) args.push('--outDir', outDir, '--emptyOutDir', '--bypass-lock');
  const env = testHook ? { ...process.env, SKULKWOOD_TEST_HOOK: '1' } : process.env;
  return spawnSync('npx', args, { stdio: 'inherit', env }).status === 0;
}
