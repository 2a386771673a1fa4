// Writes both maps' files: `npx tsx tools/maps/generateMaps.ts` (also a step of `npm run content`).
// Scene and prefabs go to public/scene/Conventional/, nav meshes to public/cfg/navMesh/, and
// the scene-information table is rewritten from the same sketches.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bakeNavMesh } from '../nav/bake';
import { buildMap } from './buildMap';
import { maps } from './maps';
import type { MapSketch } from './MapSketch';
import { scenesInfoText } from './writeScenesInfo';

export const SCENE_DIR = 'public/scene/Conventional';
export const NAV_DIR = 'public/cfg/navMesh';

type NavJson = { metadata: Record<string, unknown>; vertices: number[]; faces: number[] } & Record<string, unknown>;

/** Face records of the baked file are 11 numbers: type, three corners, then material, UVs and normals. */
const FACE_LEN = 11;

/**
 * Keeps only the largest connected piece of a baked nav mesh (furniture tops and other
 * islands go), and drops the vertices nothing uses any more.
 */
export function keepLargestPiece(nav: NavJson): NavJson {
  const nf = nav.faces.length / FACE_LEN;
  const parent = Array.from({ length: nav.vertices.length / 3 }, (_, i) => i);
  const find = (i: number): number => {
    while (parent[i] !== i) i = parent[i] = parent[parent[i]];
    return i;
  };
  const corners = (f: number) => [nav.faces[f * FACE_LEN + 1], nav.faces[f * FACE_LEN + 2], nav.faces[f * FACE_LEN + 3]];
  for (let f = 0; f < nf; f++) {
    const [a, b, c] = corners(f);
    parent[find(b)] = find(a);
    parent[find(c)] = find(a);
  }
  const size = new Map<number, number>();
  for (let f = 0; f < nf; f++) {
    const r = find(corners(f)[0]);
    size.set(r, (size.get(r) ?? 0) + 1);
  }
  let best = -1, bestSize = -1;
  for (const [r, n] of size) if (n > bestSize) [best, bestSize] = [r, n];
  const remap = new Map<number, number>();
  const vertices: number[] = [];
  const faces: number[] = [];
  for (let f = 0; f < nf; f++) {
    const cs = corners(f);
    if (find(cs[0]) !== best) continue;
    const rec = nav.faces.slice(f * FACE_LEN, (f + 1) * FACE_LEN);
    for (let k = 0; k < 3; k++) {
      let v = remap.get(cs[k]);
      if (v === undefined) {
        v = vertices.length / 3;
        remap.set(cs[k], v);
        vertices.push(nav.vertices[cs[k] * 3], nav.vertices[cs[k] * 3 + 1], nav.vertices[cs[k] * 3 + 2]);
      }
      rec[1 + k] = v;
    }
    faces.push(...rec);
  }
  return { ...nav, metadata: { ...nav.metadata, vertices: vertices.length / 3, faces: faces.length / FACE_LEN }, vertices, faces };
}

/** Builds, bakes and writes one map; returns the names of the files written. */
export async function generateMap(map: MapSketch, root = process.cwd()): Promise<string[]> {
  const built = buildMap(map);
  mkdirSync(join(root, SCENE_DIR), { recursive: true });
  mkdirSync(join(root, NAV_DIR), { recursive: true });
  const written: string[] = [];
  for (const [name, bytes] of built.files) {
    writeFileSync(join(root, SCENE_DIR, name), bytes);
    written.push(`${SCENE_DIR}/${name}`);
  }
  const navName = `${map.prefix}_NavMesh`;
  const baked = (await bakeNavMesh(built.navSource.positions, built.navSource.indices, {
    sourceFile: `${navName}.obj`, cs: 0.15, ch: 0.1, agentRadius: 0.3, agentHeight: 1.8, agentClimb: 0.4, walkableSlopeAngle: 45,
  })) as NavJson;
  const nav = keepLargestPiece(baked);
  writeFileSync(join(root, NAV_DIR, `${navName}.json`), JSON.stringify(nav) + '\n');
  written.push(`${NAV_DIR}/${navName}.json`);
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const m of maps) for (const f of await generateMap(m)) console.log(`wrote ${f}`);
  writeFileSync('public/cfg/scenesInfo.json', scenesInfoText());
  console.log('wrote public/cfg/scenesInfo.json');
}
