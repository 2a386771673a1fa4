/**
 * Path queries on the baked test level: median time per query over 1,000 seeded random
 * point pairs, for the game's own path finder, three-pathfinding and recast's
 * NavMeshQuery.computePath, on the same geometry, in one run. Figures, not pass/fail.
 */
import { readFileSync } from 'node:fs';
import { BufferGeometry, Float32BufferAttribute, Vector3 } from 'three';
import { Pathfinding } from 'three-pathfinding';
import { init, NavMeshQuery } from 'recast-navigation';
import { generateSoloNavMesh } from 'recast-navigation/generators';
import { Random } from '../src/engine/Random';
import { parseNavGeometry } from '../src/world/nav/NavFileReader';
import { NavPathFinder } from '../src/world/nav/NavPathFinder';
import { testLevelMesh } from '../tools/nav/testLevel';

const PAIRS = 1000;
const json = JSON.parse(readFileSync('public/cfg/navMesh/test_NavMesh.json', 'utf8'));
const geometry = parseNavGeometry(json, 'test_NavMesh.json');

// Random points on the mesh: a random triangle, random barycentric weights.
const rnd = new Random(20261230);
const tris = geometry.faces;
function pointOnMesh(): Vector3 {
  const f = tris[rnd.int(0, tris.length - 1)];
  let u = rnd.next(), v = rnd.next();
  if (u + v > 1) (u = 1 - u), (v = 1 - v);
  const a = geometry.vertices[f.a], b = geometry.vertices[f.b], c = geometry.vertices[f.c];
  return new Vector3().copy(a).addScaledVector(new Vector3().subVectors(b, a), u).addScaledVector(new Vector3().subVectors(c, a), v);
}
const pairs = Array.from({ length: PAIRS }, () => [pointOnMesh(), pointOnMesh()] as const);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(label: string, query: (a: Vector3, b: Vector3) => unknown): { label: string; median: number; found: number } {
  for (let i = 0; i < 100; i++) query(pairs[i][0], pairs[i][1]); // warm up
  const times: number[] = [];
  let found = 0;
  for (const [a, b] of pairs) {
    const t0 = performance.now();
    const r = query(a, b);
    times.push(performance.now() - t0);
    if (r) found++;
  }
  return { label, median: median(times), found };
}

// The game's finder.
const ours = new NavPathFinder();
ours.setZoneData('test', NavPathFinder.createZone(parseNavGeometry(json, 'test_NavMesh.json')));
const oursResult = time('skulkwood NavPathFinder', (a, b) => {
  const g = ours.groupOfPoint('test', b);
  return ours.findPath(a, b, 'test', g);
});

// three-pathfinding on the same welded triangles.
const buf = new BufferGeometry();
buf.setAttribute('position', new Float32BufferAttribute(json.vertices, 3));
buf.setIndex(geometry.faces.flatMap((f) => [f.a, f.b, f.c]));
const tp = new Pathfinding();
tp.setZoneData('test', Pathfinding.createZone(buf));
const tpResult = time('three-pathfinding', (a, b) => {
  const g = tp.getGroup('test', b);
  return tp.findPath(a, b, 'test', g);
});

// recast on the level's walkable source (its own mesh of the same floors).
await init();
const { positions, indices } = testLevelMesh();
const baked = generateSoloNavMesh(positions, indices, { cs: 0.1, ch: 0.1, walkableRadius: 3, walkableHeight: 18, walkableClimb: 4, walkableSlopeAngle: 50 });
if (!baked.success || !baked.navMesh) throw new Error('recast bake failed');
const query = new NavMeshQuery(baked.navMesh);
const rcResult = time('recast NavMeshQuery.computePath', (a, b) => query.computePath(a, b).success);

console.log(`nav: median time per path query, ${PAIRS} seeded pairs on the test level (${tris.length} triangles)`);
for (const r of [oursResult, tpResult, rcResult]) {
  console.log(`  ${r.label.padEnd(34)} ${(r.median * 1000).toFixed(1).padStart(7)} µs   paths found ${r.found}/${PAIRS}   ratio to ours ${(r.median / oursResult.median).toFixed(2)}×`);
}
console.log(`  three-pathfinding / ours = ${(tpResult.median / oursResult.median).toFixed(2)} (above 1: ours is faster)`);
