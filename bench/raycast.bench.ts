/**
 * Ray casts per millisecond against 2,000 box colliders: the physics world (merged
 * three-mesh-bvh trees) against a plain three `Raycaster` over the same meshes, as a ratio.
 * Figures, not pass/fail.
 */
import { BoxGeometry, DoubleSide, Mesh, MeshBasicMaterial, Ray, Raycaster, Scene, Vector3 } from 'three';
import { Collider } from '../src/engine/physics/Collider';
import { HitResult } from '../src/engine/physics/HitResult';
import { PhysicsWorld } from '../src/engine/physics/PhysicsWorld';

const N = 2000;
const CASTS = 4000;
let seed = 7;
/**
 * Multiplying by 16807 modulo the prime 2147483647 never brings a nonzero seed to 0, so results
 * lie strictly between 0 and 1; the first is 117649 / 2147483647, about 0.00005. Boxes and rays
 * draw from this one seed, so adding or reordering calls changes everything after them.
 */
const rnd = (): number => ((seed = (seed * 16807) % 2147483647) / 2147483647);

const scene = new Scene();
const world = new PhysicsWorld();
const geo = new BoxGeometry(1, 1, 1);
const mat = new MeshBasicMaterial({ side: DoubleSide }); // both sides, as the world casts
const meshes: Mesh[] = [];
for (let i = 0; i < N; i++) {
  const m = new Mesh(geo, mat);
  m.position.set(rnd() * 200 - 100, rnd() * 10, rnd() * 200 - 100);
  m.scale.set(0.5 + rnd() * 3, 0.5 + rnd() * 3, 0.5 + rnd() * 3);
  m.rotation.y = rnd() * Math.PI;
  scene.add(m);
  meshes.push(m);
}
// The plain Raycaster reads each mesh's matrixWorld and does not refresh it, so the transforms set
// above must be applied before any cast.
scene.updateMatrixWorld(true);
// The index modulo 3 gives group bits 1, 2 and 4 in turn.
for (const m of meshes) world.add(Collider.fromMesh(m)).setFilter(1 << (meshes.indexOf(m) % 3), -1);

// the same rays for both: from random points, level-ish, 60 m long
const rays: Ray[] = [];
for (let i = 0; i < CASTS; i++) {
  // Normalised so that the 60 limit is a true distance along the ray.
  const dir = new Vector3(rnd() - 0.5, (rnd() - 0.5) * 0.2, rnd() - 0.5).normalize();
  rays.push(new Ray(new Vector3(rnd() * 200 - 100, rnd() * 10, rnd() * 200 - 100), dir));
}

const t0 = performance.now();
world.rayCast(rays[0], new HitResult(), 60); // the first cast builds the trees
const buildMs = performance.now() - t0;

/**
 * One result object serves every cast, which keeps its allocation out of the timings.
 */
const hit = new HitResult();
function runWorld(mask: number): { perMs: number; hits: number } {
  let hits = 0;
  const t = performance.now();
  for (const r of rays) if (world.rayCast(r, hit, 60, 1, mask)) hits++;
  return { perMs: rays.length / (performance.now() - t), hits };
}

const caster = new Raycaster();
caster.far = 60;
/**
 * Casts the first rays of the shared list, so the count must not exceed CASTS. A ray through
 * several boxes still counts as one hit.
 */
function runPlain(casts: number): { perMs: number; hits: number } {
  let hits = 0;
  const t = performance.now();
  for (let i = 0; i < casts; i++) {
    caster.ray.copy(rays[i]);
    if (caster.intersectObjects(meshes, false).length) hits++;
  }
  return { perMs: casts / (performance.now() - t), hits };
}

runWorld(-1); // warm up
const bvhAll = runWorld(-1);
/**
 * Mask 3 leaves out group 4, which holds 666 of the 2,000 boxes.
 */
const bvhMasked = runWorld(1 | 2);
const plainCasts = 400;
runPlain(50);
const plain = runPlain(plainCasts);
/**
 * Repeats the plain run's 400 rays in the world, since the hits of bvhAll cover all 4,000 and
 * can't be compared with it.
 */
const plainHitsSame = rays.slice(0, plainCasts).filter((r) => world.rayCast(r, hit, 60)).length;

console.log(`colliders: ${N} boxes, ${CASTS} rays of 60 m; trees built in ${buildMs.toFixed(1)} ms`);
console.log(`three-mesh-bvh world:   ${bvhAll.perMs.toFixed(1)} casts/ms (${bvhAll.hits} hits)`);
console.log(`  with a mask (2 of 3 groups): ${bvhMasked.perMs.toFixed(1)} casts/ms (${bvhMasked.hits} hits)`);
console.log(`plain three Raycaster:  ${plain.perMs.toFixed(2)} casts/ms over ${plainCasts} rays (${plain.hits} hits; world: ${plainHitsSame})`);
console.log(`ratio bvh / plain: ${(bvhAll.perMs / plain.perMs).toFixed(1)}x`);
console.log(`one frame's budget (16.7 ms) holds ${Math.floor(bvhAll.perMs * 16.7)} casts with the world, ${Math.floor(plain.perMs * 16.7)} with a plain Raycaster`);
