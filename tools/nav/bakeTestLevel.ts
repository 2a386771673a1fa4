/** Writes the path-finding test level's nav mesh to public/cfg/navMesh/test_NavMesh.json. */
import { writeFileSync, mkdirSync } from 'node:fs';
import { bakeNavMesh } from './bake';
import { testLevelMesh } from './testLevel';

export const TEST_NAV_MESH = 'public/cfg/navMesh/test_NavMesh.json';

export async function bakeTestLevel(): Promise<void> {
  const { positions, indices } = testLevelMesh();
  const json = await bakeNavMesh(positions, indices, { sourceFile: 'test_NavMesh.obj' });
  // writeFileSync creates no folders, so the directory comes first; `recursive` also lets a
  // repeated bake pass when it already exists.
  mkdirSync('public/cfg/navMesh', { recursive: true });
  writeFileSync(TEST_NAV_MESH, JSON.stringify(json) + '\n');
  console.log(`wrote ${TEST_NAV_MESH}`);
}

// Bakes only when this module is the script being run, so importing it writes nothing.
if (import.meta.url === `file://${process.argv[1]}`) await bakeTestLevel();
