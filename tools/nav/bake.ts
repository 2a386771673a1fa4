/**
 * Bakes walkable geometry into the nav-mesh JSON the game reads (cfg/navMesh/N_NavMesh.json),
 * with recast-navigation. Build time only: the game's own path finder reads the result.
 */
import { init, getNavMeshPositionsAndIndices } from 'recast-navigation';
import { generateSoloNavMesh } from 'recast-navigation/generators';

export interface BakeOptions {
  /** Name of the walkable source, written into the file's metadata. */
  sourceFile: string;
  /** Cell size and height in metres. */
  cs?: number;
  ch?: number;
  /** Agent radius, height and climb in metres; slope in degrees. */
  agentRadius?: number;
  agentHeight?: number;
  agentClimb?: number;
  walkableSlopeAngle?: number;
}

/** Face record type: bits 1 (material), 3 (per-vertex UVs), 5 (per-vertex normals). */
const FACE_TYPE = 42;

let ready: Promise<void> | null = null;

export async function bakeNavMesh(positions: ArrayLike<number>, indices: ArrayLike<number>, opts: BakeOptions): Promise<object> {
  ready ??= init();
  await ready;
  const cs = opts.cs ?? 0.1;
  const ch = opts.ch ?? 0.1;
  const { success, navMesh, error } = generateSoloNavMesh(Array.from(positions), Array.from(indices), {
    cs,
    ch,
    walkableRadius: Math.ceil((opts.agentRadius ?? 0.3) / cs),
    walkableHeight: Math.ceil((opts.agentHeight ?? 1.8) / ch),
    walkableClimb: Math.floor((opts.agentClimb ?? 0.4) / ch),
    walkableSlopeAngle: opts.walkableSlopeAngle ?? 50,
  }) as { success: boolean; navMesh?: Parameters<typeof getNavMeshPositionsAndIndices>[0]; error?: string };
  if (!success || !navMesh) throw new Error(`nav-mesh bake of ${opts.sourceFile} failed: ${error ?? 'unknown error'}`);
  const [pos, idx] = getNavMeshPositionsAndIndices(navMesh);
  navMesh.destroy();

  // Weld the per-triangle corners recast hands back, so the file stays small.
  const round = (v: number) => Math.round(v * 10000) / 10000;
  const keyToIndex = new Map<string, number>();
  const vertices: number[] = [];
  const remap: number[] = [];
  for (let i = 0; i < pos.length / 3; i++) {
    const x = round(pos[i * 3]), y = round(pos[i * 3 + 1]), z = round(pos[i * 3 + 2]);
    const key = `${x}_${y}_${z}`;
    let k = keyToIndex.get(key);
    if (k === undefined) {
      k = vertices.length / 3;
      keyToIndex.set(key, k);
      vertices.push(x, y, z);
    }
    remap.push(k);
  }
  const faces: number[] = [];
  let faceCount = 0;
  for (let t = 0; t < idx.length; t += 3) {
    const a = remap[idx[t]], b = remap[idx[t + 1]], c = remap[idx[t + 2]];
    if (a === b || b === c || c === a) continue;
    faces.push(FACE_TYPE, a, b, c, 0, 0, 0, 0, 0, 0, 0);
    faceCount++;
  }
  return {
    metadata: {
      formatVersion: 3.1,
      sourceFile: opts.sourceFile,
      generatedBy: 'OBJConverter',
      vertices: vertices.length / 3,
      faces: faceCount,
      normals: 1,
      colors: 0,
      uvs: 1,
      materials: 1,
    },
    scale: 1.0,
    materials: [{ DbgColor: 15658734, DbgIndex: 0, DbgName: 'navmesh' }],
    vertices,
    morphTargets: [],
    morphColors: [],
    normals: [0, 1, 0],
    colors: [],
    uvs: [[0, 0]],
    faces,
  };
}
