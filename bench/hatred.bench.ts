/**
 * Hatred frame cost: 2 monsters × 4 hiders on the two-room test map, the hiders walking in and
 * out of the monsters' view (in front, behind the wall, on the stair), near the player's role so
 * the sight checks cast their ray. One frame = the entity manager's tick (hatred first on each
 * monster) + the world runner (overlap pass, one sight check with its ray). Reported as a fraction
 * of the 16.7 ms frame budget, with the cost of one sight ray alone. Figures, not pass/fail.
 */
import { Vector3 } from 'three';
import { createHeadlessEngine } from '../src/engine/HeadlessEngine';
import { CollisionGroup } from '../src/ai/math/CollisionGroup';
import { RayCastMgr } from '../src/world/nav/RayCastMgr';
import { HatredWorld, shippedEnmityTable, useEnmityTable } from '../src/entity/hatred/hatredFixtures';

const FRAME_MS = 1000 / 60;
const pct = (ms: number): string => ((ms / FRAME_MS) * 100).toFixed(3);

function stats(samples: number[]): { median: number; p95: number } {
  samples.sort((a, b) => a - b);
  return { median: samples[samples.length >> 1], p95: samples[Math.floor(samples.length * 0.95)] };
}

const eng = createHeadlessEngine({ seed: 1 });
useEnmityTable(shippedEnmityTable());
const world = new HatredWorld();
const paths: [number, number, number, number][] = [
  // centre x, centre z, radius, phase: circles crossing the sectors and the wall
  [-3, -2, 1.5, 0],
  [-1, 1, 2.5, 1],
  [1.5, -3, 2, 2],
  [-4, 3, 1.5, 3],
];
world.addHider([-3, 0, -2], { main: true, move: true });
for (let k = 1; k < 4; k++) world.addHider([paths[k][0], 0, paths[k][1]], { move: true });
world.addMonster([-6, 0, -2], [1, 0, 0]);
world.addMonster([-5, 0, 3], [1, 0, -0.3]);
world.start();

let t = 0;
function frame(): void {
  t += 0.02;
  world.hiders.forEach((h, k) => {
    const [cx, cz, r, ph] = paths[k];
    world.move(h, [cx + r * Math.cos(t + ph), 0, cz + r * Math.sin(t + ph)]);
  });
  eng.step(1, FRAME_MS);
}

let rays = 0;
const cast = world.physics.raycastFromTo.bind(world.physics);
world.physics.raycastFromTo = (...args) => {
  rays++;
  return cast(...args);
};
for (let i = 0; i < 300; i++) frame();
rays = 0;
const frames: number[] = [];
for (let i = 0; i < 3000; i++) {
  const t0 = performance.now();
  frame();
  frames.push(performance.now() - t0);
}
const totals = world.monsters.map((_m, k) => world.hatred(k).totalHatreds.join('/'));
const frameRays = rays;
if (frameRays === 0) throw new Error('no sight ray was cast');

const from = new Vector3(-6, 1.6, -2);
const to = new Vector3(2, 1.6, -2);
const raySamples: number[] = [];
for (let i = 0; i < 3000; i++) {
  const t0 = performance.now();
  RayCastMgr.instance.rayCastFromTo(from, to, CollisionGroup.AllWall, CollisionGroup.wallMaskForHeight(from.y));
  raySamples.push(performance.now() - t0);
}
world.dispose();

const f = stats(frames);
const r = stats(raySamples);
console.log('hatred: 2 monsters × 4 hiders, one frame of hatred with the sight queue (3,000 frames after 300 warm-up)');
console.log(`  frame: median ${(f.median * 1000).toFixed(1)} µs = ${pct(f.median)}% of the 16.7 ms frame, p95 ${(f.p95 * 1000).toFixed(1)} µs = ${pct(f.p95)}%`);
console.log(`  sight rays cast: ${(frameRays / 3000).toFixed(2)} per frame`);
console.log(`  one sight ray through the wall: median ${(r.median * 1000).toFixed(1)} µs = ${pct(r.median)}%, p95 ${(r.p95 * 1000).toFixed(1)} µs`);
console.log(`  final totals per monster: ${totals.join('  ')}`);
