/**
 * Path queries on the test level and both real maps: median and 95th percentile time per
 * query over 1,000 seeded random point pairs on the mesh, for the game's own path finder,
 * three-pathfinding and recast's Detour (NavMeshQuery.computePath), all on the same welded
 * triangles, in one run, with each one's ratio to Detour. Figures, not pass/fail.
 */
import { readFileSync } from 'node:fs';
import { BufferGeometry, Float32BufferAttribute, Vector3 } from 'three';
import { Pathfinding } from 'three-pathfinding';
import { init, NavMeshQuery } from 'recast-navigation';
import { generateSoloNavMesh } from 'recast-navigation/generators';
import { Random } from '../src/engine/Random';
import { parseNavGeometry } from '../src/world/nav/NavFileReader';
import { NavPathFinder } from '../src/world/nav/NavPathFinder';

const PAIRS = 1000;
const ROUNDS = 5;

interface Figures {
  label: string;
  median: number;
  p95: number;
  found: number;
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

/**
 * Times each pair's query: every pair is asked ROUNDS times (the rounds interleaved, so a
 * slow stretch of the machine spreads over all pairs) and its best time counts.
 */
function time(label: string, pairs: (readonly [Vector3, Vector3])[], query: (a: Vector3, b: Vector3) => unknown): Figures {
  for (let i = 0; i < 200; i++) query(pairs[i % pairs.length][0], pairs[i % pairs.length][1]); // warm up
  const best = new Array<number>(pairs.length).fill(Infinity);
  let found = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < pairs.length; i++) {
      const t0 = performance.now();
      const r = query(pairs[i][0], pairs[i][1]);
      const t = performance.now() - t0;
      if (t < best[i]) best[i] = t;
      if (round === 0 && r) found++;
    }
  }
  best.sort((a, b) => a - b);
  return { label, median: quantile(best, 0.5), p95: quantile(best, 0.95), found };
}

await init();

for (const [name, file] of [
  ['test level', 'test_NavMesh.json'],
  ['map 1', '1_NavMesh.json'],
  ['map 2', '2_NavMesh.json'],
] as const) {
  const json = JSON.parse(readFileSync(`public/cfg/navMesh/${file}`, 'utf8'));
  const welded = parseNavGeometry(json, file);
  welded.mergeVertices();
  const positions = welded.vertices.flatMap((v) => [v.x, v.y, v.z]);
  const indices = welded.faces.flatMap((f) => [f.a, f.b, f.c]);

  // Random points on the mesh: a random triangle, random barycentric weights.
  const rnd = new Random(20261230);
  const tris = welded.faces;
  const pointOnMesh = (): Vector3 => {
    const f = tris[rnd.int(0, tris.length - 1)];
    let u = rnd.next(), v = rnd.next();
    if (u + v > 1) (u = 1 - u), (v = 1 - v);
    const a = welded.vertices[f.a], b = welded.vertices[f.b], c = welded.vertices[f.c];
    return new Vector3().copy(a).addScaledVector(new Vector3().subVectors(b, a), u).addScaledVector(new Vector3().subVectors(c, a), v);
  };
  const pairs = Array.from({ length: PAIRS }, () => [pointOnMesh(), pointOnMesh()] as const);

  // The game's finder, as the nav-mesh manager asks it.
  const ours = new NavPathFinder();
  ours.setZoneData(name, NavPathFinder.createZone(parseNavGeometry(json, file)));
  const oursResult = time('skulkwood NavPathFinder', pairs, (a, b) => ours.findPath(a, b, name, ours.groupOfPoint(name, b)));

  // three-pathfinding on the same welded triangles.
  const buf = new BufferGeometry();
  buf.setAttribute('position', new Float32BufferAttribute(positions, 3));
  buf.setIndex(indices);
  const tp = new Pathfinding();
  tp.setZoneData(name, Pathfinding.createZone(buf));
  const tpResult = time('three-pathfinding', pairs, (a, b) => tp.findPath(a, b, name, tp.getGroup(name, b)));

  // Detour baked from the same welded triangles: they are the walkable area already, so
  // the agent radius is 0 and the bake (the cell sizes of the game's own bake) only voxelises and re-polygonises them.
  const baked = generateSoloNavMesh(positions, indices, { cs: 0.1, ch: 0.1, walkableRadius: 0, walkableHeight: 18, walkableClimb: 4, walkableSlopeAngle: 50 });
  if (!baked.success || !baked.navMesh) throw new Error(`recast bake of ${file} failed`);
  const query = new NavMeshQuery(baked.navMesh);
  const rcResult = time('Detour NavMeshQuery.computePath', pairs, (a, b) => query.computePath(a, b).success);

  console.log(`nav: ${name} (${tris.length} welded triangles), ${PAIRS} seeded pairs, best of ${ROUNDS} per pair`);
  for (const r of [oursResult, tpResult, rcResult]) {
    console.log(
      `  ${r.label.padEnd(32)} median ${(r.median * 1000).toFixed(1).padStart(6)} µs  p95 ${(r.p95 * 1000).toFixed(1).padStart(6)} µs` +
        `  paths ${String(r.found).padStart(4)}/${PAIRS}  ratio to Detour ${(r.median / rcResult.median).toFixed(2)}× (p95 ${(r.p95 / rcResult.p95).toFixed(2)}×)`,
    );
  }
  baked.navMesh.destroy();
  query.destroy();
}
