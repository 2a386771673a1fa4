// `npm run bench`: runs every `bench/*.bench.ts` with tsx, one after another; each prints its
// own figures (ratios against the 16.7 ms frame budget or a peer), never pass or fail.
// `npm run bench -- NAME` runs the benchmarks whose file name contains NAME.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const filter = process.argv[2] ?? '';
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts') && f.includes(filter))
  .sort();
if (!files.length) {
  console.error(`[bench] no benchmark matches "${filter}" in bench/`);
  process.exit(1);
}
let broken = 0;
for (const f of files) {
  console.log(`\n[bench] ${f}`);
  const r = spawnSync('npx', ['tsx', `bench/${f}`], { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
  if (r.status !== 0) {
    console.error(`[bench] ${f} did not run to its end (exit ${r.status})`);
    broken++;
  }
}
process.exit(broken ? 1 : 0);
