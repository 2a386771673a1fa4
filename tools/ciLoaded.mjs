// CI on a busy machine: starts a busy loop in as many processes as half the cores, runs
// `.ci/run` RUNS times in a row (default 2) from this checkout, then ends the loops, also
// when a run fails or the script is stopped. Prints each run's result and time.
//   node tools/ciLoaded.mjs [RUNS]
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const runs = Math.max(1, Number(process.argv[2]) || 2);
const n = Math.max(1, Math.floor(availableParallelism() / 2));
const load = Array.from({ length: n }, () => spawn(process.execPath, ['-e', 'for(;;){}'], { stdio: 'ignore' }));
const stop = () => load.forEach((p) => p.kill('SIGKILL'));
process.on('exit', stop);
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => process.exit(130));

console.log(`[ci-loaded] ${n} busy processes beside ${runs} run(s) of .ci/run`);
const results = [];
for (let i = 1; i <= runs; i++) {
  const t0 = Date.now();
  const r = spawnSync('bash', ['.ci/run'], { stdio: 'inherit' });
  const s = Math.round((Date.now() - t0) / 1000);
  results.push({ run: i, status: r.status, seconds: s });
  console.log(`[ci-loaded] run ${i}: exit ${r.status}, ${s} s`);
}
stop();
console.log('[ci-loaded] ' + results.map((r) => `run ${r.run} ${r.status === 0 ? 'passed' : 'FAILED'} in ${r.seconds} s`).join('; '));
process.exit(results.every((r) => r.status === 0) ? 0 : 1);
