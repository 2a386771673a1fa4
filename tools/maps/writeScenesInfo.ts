// Writes public/cfg/scenesInfo.json from the map sketches: `npx tsx tools/maps/writeScenesInfo.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildScenesInfo } from './buildScenesInfo';
import { maps } from './maps';

/** The file as it is committed: two-space JSON and a final newline. */
export function scenesInfoText(): string {
  return JSON.stringify(buildScenesInfo(maps), null, 2) + '\n';
}

if (process.argv[1]?.endsWith('writeScenesInfo.ts')) {
  const file = join(process.cwd(), 'public/cfg/scenesInfo.json');
  writeFileSync(file, scenesInfoText());
  console.log(`wrote ${file}`);
}
