// `npm test`: every test. Type check, unit and integration tests in Node, the production
// build (with the test hook), then the browser tests in Debian's chromium.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { printTimes } from './e2eTimes.mjs';

const chrome = ensureChromium();
process.env.CHROME_PATH = chrome;

const totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];

/**
 * Runs a step to its end and returns whether it exited with 0. A failure is recorded, not thrown,
 * so later steps still run; a child killed by a signal has status null and counts as failed too.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n[test] ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`[test] ${label} failed (exit ${r.status})`);
    failedSteps.push(label);
  }
  return r.status === 0;
}

const TIMES = '.e2e-times.jsonl';

function vitest(label, config, env = {}) {
  const out = `.vitest-results.json`;
  // Deleted first, so a run that dies before writing results can't have the previous suite's
  // numbers added again; the missing file then lands in the catch as one failure.
  rmSync(out, { force: true });
  run(label, 'npx', ['vitest', 'run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile=${out}`], env);
  if (env.E2E_TIMES) printTimes(out, env.E2E_TIMES);
  try {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    totals.passed += j.numPassedTests;
    totals.failed += j.numFailedTests;
    totals.skipped += j.numPendingTests + (j.numTodoTests ?? 0);
    // A test file that fails to load has no failed tests of its own: 2 such suites with 0 failed
    // tests add 2.
    if (j.numFailedTestSuites > 0 && j.numFailedTests === 0) totals.failed += j.numFailedTestSuites;
  } catch {
    totals.failed += 1;
  }
}

run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
vitest('unit', 'vitest.config.ts');
if (run('build', 'npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'])) {
  rmSync(TIMES, { force: true });
  vitest('browser', 'vitest.e2e.config.ts', { E2E_TIMES: TIMES });
  rmSync(TIMES, { force: true });
} else {
  console.error('[test] browser tests not run: the build failed');
}
rmSync('.vitest-results.json', { force: true });
console.log(`\nTests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
if (failedSteps.length) console.log(`Failed steps: ${failedSteps.join(', ')}`);
// Both checks matter: a failed type check or build adds nothing to totals.
process.exit(failedSteps.length === 0 && totals.failed === 0 ? 0 : 1);
