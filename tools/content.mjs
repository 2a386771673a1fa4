// `npm run content`: regenerates the game's generated content, deterministically.
// Each step is a TypeScript generator run with tsx; `npm run content -- NAME` runs the
// steps whose name contains NAME.
import { spawnSync } from 'node:child_process';

const steps = [
  { name: 'cfg-combat', script: 'tools/cfg/combat/generate.ts' },
  { name: 'cfg-meta', script: 'tools/cfg/meta/generate.ts' },
  { name: 'cfg-global-rows', script: 'tools/cfg/globalRows.ts' },
  { name: 'cfg-scenes-info', script: 'tools/maps/writeScenesInfo.ts' },
  { name: 'nav-test-level', script: 'tools/nav/bakeTestLevel.ts' },
  { name: 'maps', script: 'tools/maps/generateMaps.ts' },
  { name: 'models', script: 'tools/models/generate.ts' },
  { name: 'sound', script: 'tools/sound/generate.ts' },
  { name: 'art', script: 'tools/art/buildArt.ts' },
];

const filter = process.argv[2];
let failed = 0;
for (const step of steps) {
  if (filter && !step.name.includes(filter)) continue;
  console.log(`[content] ${step.name}`);
  const r = spawnSync('npx', ['tsx', step.script], { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`[content] ${step.name} failed`);
    failed++;
  }
}
process.exit(failed ? 1 : 0);
