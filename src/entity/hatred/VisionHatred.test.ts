/*
 * Runs monsters and hiders on a fixture map and checks what a monster sees, how fast its seen and
 * sneak values change, and how sight checks are shared out. A monster near the player's role
 * queues a wall check for a target in its sector, and the answer sets `targetInView`; a monster
 * far from it takes the sector alone as sight. The tests therefore step some frames before they
 * read that flag. In most of them the player's role is added first and has index 0, so the hider
 * under test is index 1.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import { HatredWorld, shippedEnmityTable } from './hatredFixtures';
import { useHatredWorld } from './hatredTestRig';

type P = [number, number, number];
const table = shippedEnmityTable();
/**
 * Table rates are per second while the calculators work per frame, hence the same division by 60
 * that `VisionHatred.init` makes. Expected values are built from the table handed to the rig, so
 * retuning a rate does not by itself falsify the formulas.
 */
const per = (k: string): number => table[k].value / 60;
const A = per('enmityTriggerDistanceIncrement_normal_vision_A');
const B = per('enmityTriggerDistanceIncrement_normal_vision_B');
const SA = per('enmityTriggerDistanceIncrement_stealth_vision_A');
const SB = per('enmityTriggerDistanceIncrement_stealth_vision_B');
const SHELTER = per('enmityTriggerShelterDecrement_vision');
const OUT = per('enmityTriggerDistanceDecrement_normal_vision');
const SNEAK_OUT = per('enmityTriggerDistanceDecrement_stealth_vision');

let eng: HeadlessEngine;
let world: HatredWorld;
useHatredWorld(table, (e, w) => {
  eng = e;
  world = w;
});

// Monster in room A facing the wall (+x); room B lies behind the wall.
const M_A: P = [-6, 0, -2];
// Monster in room B under the upper floor, facing +x.
const M_B: P = [4, 0, -2];
const EAST: P = [1, 0, 0];
/**
 * 27 units from a monster at M_A: 27² = 729 is past WALL_CHECK_DIS_SQ (400), so sight is not
 * tested against walls.
 */
const FAR_MAIN: P = [-6, 0, 25];

describe('sight on the fixture map', () => {
  // A point at level distance d from M_A, turned deg away from +x towards +z. As the monster faces
  // +x, deg is also the angle the sector test should measure.
  const off = (deg: number, d: number, y = 0): P => [M_A[0] + d * Math.cos((deg * Math.PI) / 180), y, M_A[2] + d * Math.sin((deg * Math.PI) / 180)];
  // The last column is the full view angle, which init halves: 55 degrees off is outside a 100
  // degree view (half 50) but inside a 120 degree one (half 60). The two "25 from the player" rows
  // expect a target behind a wall or floor to be seen, because no ray is cast there.
  it.each<[string, P, P, P, boolean, boolean, number?]>([
    // name, monster, hider, player's role, in sector, seen, the monster's full view angle (120)
    ['30 degrees off a 116 degree view, 1 below the monster', [M_A[0], 1, M_A[2]], off(30, 5), [-7, 0, -2], true, true, 116],
    ['55 degrees off a 100 degree view', M_A, off(55, 4), [-7, 0, -2], false, false, 100],
    ['55 degrees off a 120 degree view', M_A, off(55, 4), [-7, 0, -2], true, true],
    ['open floor of room A, near the player', M_A, [-3, 0, -1], [-7, 0, -2], true, true],
    ['behind the wall, near the player', M_A, [2, 0, -2], [-7, 0, -2], true, false],
    ['behind the wall, 25 from the player: no wall test', M_A, [2, 0, -2], FAR_MAIN, true, true],
    ['on the upper floor above the monster, near the player', M_B, [6, 3, -2], [3, 0, -2], true, false],
    ['on the upper floor, 25 from the player', M_B, [6, 3, -2], [4, 0, 23], true, true],
    ['4 above: another floor', M_A, [-3, 4, -2], [-7, 0, -2], false, false],
    ['behind the monster', M_A, [-9, 0, -2], [-7, 0, -2], false, false],
    ['70 degrees off a 120 degree view', M_A, off(70, 5), [-7, 0, -2], false, false],
    ['12 away, past the view distance', M_A, [6, 0, -2], FAR_MAIN, false, false],
  ])('%s: in sector %s, seen %s', (_n, mPos, hPos, mainPos, sector, seen, angle = 120) => {
    world.addHider(mainPos, { main: true });
    world.addHider(hPos);
    world.addMonster(mPos, EAST, angle);
    world.start();
    // Sight near the player changes only when a queued check is answered, so the frames give it
    // time to settle before the flags are read.
    eng.step(30);
    const sys = world.hatred();
    const v = sys.visionHatreds;
    expect(v.targetInSectorView[1]).toBe(sector);
    expect(v.targetInView[1]).toBe(seen);
    const before = v._disHatredValues[1];
    eng.step(1);
    const d = sys.disToTargets[1];
    // An unseen hider has never gained anything, and the clamp at 0 swallows its decrement, so the
    // expected change is 0 rather than a negative rate.
    const gain = seen ? A - d * B : 0;
    expect(v._disHatredValues[1] - before).toBeCloseTo(gain, 9);
    if (seen) expect(v.hatredValues[1]).toBeGreaterThan(0);
    else expect(v.hatredValues[1]).toBe(0);
  });

  it.each<[string, P]>([
    ['+x', [1, 0, 0]],
    ['-z', [0, 0, -1]],
    ['-x', [-1, 0, 0]],
    ['+z', [0, 0, 1]],
  ])('a monster facing %s sees the hider in front of its face, not the one behind it', (_n, face) => {
    // The player's role is kept far off so that the four facings differ only in the two hiders
    // placed 3 ahead and 3 behind.
    world.addHider(FAR_MAIN, { main: true });
    world.addHider([M_A[0] + 3 * face[0], 0, M_A[2] + 3 * face[2]]);
    world.addHider([M_A[0] - 3 * face[0], 0, M_A[2] - 3 * face[2]]);
    world.addMonster(M_A, face);
    world.start();
    eng.step(2);
    const v = world.hatred().visionHatreds;
    // Rounded because acos turns a tiny error in a cosine near 1 or -1 into a visible error in
    // degrees.
    expect([v.intersectionAngles[1], v.intersectionAngles[2]].map(Math.round)).toEqual([0, 180]);
    expect([v.targetInSectorView[1], v.targetInSectorView[2]]).toEqual([true, false]);
  });

  it('a hider seen in room A is lost once it steps behind the wall, and fades to nothing', () => {
    world.addHider([-7, 0, -2], { main: true });
    const h = world.addHider([-3, 0, -2]);
    world.addMonster(M_A, EAST);
    world.start();
    eng.step(120);
    const v = world.hatred().visionHatreds;
    expect(v.targetInView[1]).toBe(true);
    const seenValue = v._disHatredValues[1];
    // Until the first check is answered the shelter decrement holds the value down, so the bound
    // asks for only 100 of the 120 frames at distance 3.
    expect(seenValue).toBeGreaterThan(100 * (A - 3 * B));
    world.move(h, [2, 0, -2]);
    eng.step(1);
    expect(v.targetInSectorView[1]).toBe(true);
    expect(v.targetInView[1]).toBe(false);
    const d = world.hatred().disToTargets[1];
    // The baseline is taken after the frame in which the answer changed, so that the next ten
    // frames all run with the hider known to be behind the wall.
    const at = v._disHatredValues[1];
    eng.step(10);
    // Being in the sector still earns the distance increment behind a wall; the shelter decrement
    // is taken on top of it, so the net rate is their sum.
    expect(v._disHatredValues[1]).toBeCloseTo(at + 10 * (A - d * B - SHELTER), 9);
    // Leaves the d * B term out of the rate: the real fall is faster, so this many frames is
    // enough to reach 0, where the clamp holds it.
    eng.step(Math.ceil(seenValue / (SHELTER - A)));
    expect(v._disHatredValues[1]).toBe(0);
    expect(v.hatredValues[1]).toBe(0);
    expect(world.hatred().target).toBeNull();
  });

  it('a sneaking hider raises only the sneak value; standing up raises the seen value and the sneak value waits', () => {
    world.addHider([-7, 0, -2], { main: true });
    const h = world.addHider([-2, 0, -2], { sneak: true });
    world.addMonster(M_A, EAST);
    world.start();
    eng.step(5); // the first check answers
    const v = world.hatred().visionHatreds;
    const s0 = v._sneakHatredValues[1];
    eng.step(60);
    // The hider stands 4 from the monster (x -2 against -6), so each frame adds SA - 4 * SB. The
    // match also relies on the value staying below its cap.
    expect(v._sneakHatredValues[1] - s0).toBeCloseTo(60 * (SA - 4 * SB), 9);
    expect(v._disHatredValues[1]).toBe(0);
    h.stateSystem!.isSneak = false;
    const sneak = v._sneakHatredValues[1];
    eng.step(60);
    // In sight and upright, only the seen value is touched. The sneak value falls only behind a
    // wall or outside the sector.
    expect(v._sneakHatredValues[1]).toBe(sneak);
    expect(v._disHatredValues[1]).toBeCloseTo(60 * (A - 4 * B), 9);
    world.move(h, [-9, 0, -2]); // behind the monster
    eng.step(1);
    // Outside the sector both values drop in the same frame, each at its own rate, whichever
    // posture built them up.
    expect(v._sneakHatredValues[1]).toBeCloseTo(sneak - SNEAK_OUT, 9);
    expect(v._disHatredValues[1]).toBeCloseTo(60 * (A - 4 * B) - OUT, 9);
  });

  it('serves one sight ray per frame for all monsters and answers every pair in turn', () => {
    world.addHider([-7, 0, -2], { main: true });
    world.addHider([-3, 0, -1]);
    world.addHider([-2, 0, -3]);
    world.addMonster(M_A, EAST);
    world.addMonster([-6, 0, -3], EAST);
    world.start();
    const rays: number[] = [];
    const orig = world.physics.raycastFromTo.bind(world.physics);
    // Wraps the physics call to count rays by frame number; the original is bound first so that it
    // keeps its `this` and still returns real hits.
    world.physics.raycastFromTo = (...args) => {
      const f = Engine.timer.currFrame;
      rays[f] = (rays[f] ?? 0) + 1;
      return orig(...args);
    };
    eng.step(40);
    const frames = rays.filter((n) => n !== undefined);
    // Two monsters with two hiders each make four pairs, yet the queue serves them one at a time,
    // so no frame may show a second ray.
    expect(Math.max(...frames)).toBe(1);
    // Allows one of the 40 frames to pass without a ray.
    expect(frames.length).toBeGreaterThanOrEqual(39);
    for (const k of [0, 1]) {
      const v = world.hatred(k).visionHatreds;
      expect([v.targetInView[1], v.targetInView[2]]).toEqual([true, true]);
    }
    // No more than one order per pair is ever queued: two monsters × two hiders in sight.
    expect(world.vision._orders.length).toBeLessThanOrEqual(4);
  });

  it('a monster 25 from the player queues no sight checks at all', () => {
    world.addHider(FAR_MAIN, { main: true });
    world.addHider([2, 0, -2]);
    world.addMonster(M_A, EAST);
    world.start();
    eng.step(1); // the first overlap pass measures the distance to the player's role
    // Counting starts after the first frame, because the monster's distance to the player's role
    // must be measured before it can rule out wall checks.
    let rays = 0;
    const orig = world.physics.raycastFromTo.bind(world.physics);
    world.physics.raycastFromTo = (...args) => {
      rays++;
      return orig(...args);
    };
    eng.step(20);
    expect(rays).toBe(0);
    expect(world.vision._orders).toHaveLength(0);
    // The hider is 8 ahead, in the sector, so the flag stays false because of the distance to the
    // player and not for want of a target.
    expect(world.hatred().visionHatreds.isAddVisionSystem).toEqual([false, false]);
  });

  it('withdraws a pending check when the hider leaves the sector before its turn', () => {
    world.addHider([-7, 0, -2], { main: true });
    const h = world.addHider([-3, 0, -1]);
    world.addMonster(M_A, EAST);
    world.start();
    // Updates the entities directly instead of stepping the engine, which would also let the
    // vision system answer the order.
    world.mgr._update(); // the monster looks: a check is queued, not yet served
    const v = world.hatred().visionHatreds;
    expect(v.isAddVisionSystem[1]).toBe(true);
    expect(world.vision.hasOrder(world.monsters[0], h)).toBe(true);
    world.move(h, [-9, 0, -2]);
    world.mgr._update();
    expect(v.isAddVisionSystem[1]).toBe(false);
    // The flag and the queue must agree: a flag left true would stop `updateRange` from ever
    // ordering another check for this hider.
    expect(world.vision.hasOrder(world.monsters[0], h)).toBe(false);
    expect(v.targetInView[1]).toBe(false);
  });
});

describe('attack check', () => {
  const deg = Math.PI / 180;
  // Distance and angle must both pass: 10 degrees fails at 1.0 away, and 0.8 away fails at 15
  // degrees.
  it.each<[string, number, number, boolean]>([
    ['0.8 away, 10 degrees off', 0.8, 10, true],
    ['1.0 away, 10 degrees off', 1.0, 10, false],
    ['0.8 away, 15 degrees off', 0.8, 15, false],
    ['0.89 away straight ahead', 0.89, 0, true],
  ])('%s: in reach %s', (_n, d, a, want) => {
    world.addHider([M_A[0] + d * Math.cos(a * deg), 0, M_A[2] + d * Math.sin(a * deg)], { main: true });
    world.addMonster(M_A, EAST);
    world.start();
    eng.step(1);
    expect(world.hatred().visionHatreds.targetInAttkCheckRange[0]).toBe(want);
  });
});
