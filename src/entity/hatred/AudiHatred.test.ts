/*
 * Checks the hearing part of hatred frame by frame, with a monster that faces away so that sight
 * adds nothing. Each test places hiders and a monster, starts the world, steps a number of frames
 * and compares the counted value with the formula increment = A − distance × B. The first group
 * takes its rates from the shipped table, the second removes the table to exercise the built-in
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import { HatredWorld, shippedEnmityTable, useEnmityTable, type HiderOpts } from './hatredFixtures';
import { useHatredWorld } from './hatredTestRig';

const table = shippedEnmityTable();
/**
 * The table holds rates per second; the calculator counts per frame at 60 frames a second, so the
 * expectations divide the same way.
 */
const A = table.enmityTriggerDistanceIncrement_normal_auditory_A.value / 60;
const B = table.enmityTriggerDistanceIncrement_normal_auditory_B.value / 60;
const FALL = table.enmityTriggerDistanceDecrement_normal_auditory.value / 60;
const CAP = table.enmityTriggerDistanceMax_normal_auditory.value;

let eng: HeadlessEngine;
let world: HatredWorld;
useHatredWorld(table, (e, w) => {
  eng = e;
  world = w;
});

// The monster stands in room B under the upper floor, facing away from every hider below,
// so only hearing counts.
const MONSTER: [number, number, number] = [4, 0, -2];
const AWAY: [number, number, number] = [0, 0, -1];

describe('hearing on the fixture map', () => {
  const walk: HiderOpts = { main: true, move: true };
  // The two stair rows show that height decides on its own: the spot 2.625 up is about 5.65 away
  // and the one 1.875 up about 6.67, yet only the farther one is heard, because the limit is 2.5.
  it.each<[string, [number, number, number], HiderOpts, boolean]>([
    ['walking 3 away on the same floor', [4, 0, 1], walk, true],
    ['walking on the far side of the wall (walls do not stop footsteps)', [-2, 0, -1], walk, true],
    ['walking up the stair, 1.875 higher', [8, HatredWorld.stairY(3), 3], walk, true],
    ['walking near the top of the stair, 2.625 higher', [8, HatredWorld.stairY(1), 1], walk, false],
    ['walking on the upper floor right above', [4, 3, -1.5], walk, false],
    ['walking 9 away, out of earshot', [4, 0, 7], walk, false],
    ['sneaking 1 away', [4, 0, -1], { main: true, move: true, sneak: true }, false],
    ['standing still 1 away', [4, 0, -1], { main: true }, false],
  ])('%s: heard %s', (_name, pos, opts, heard) => {
    const h = world.addHider(pos, opts);
    world.addMonster(MONSTER, AWAY);
    world.start();
    eng.step(300);
    const sys = world.hatred();
    const audi = sys.audiHatreds;
    const d = sys.disToTargets[0];
    expect(d).toBeCloseTo(h.sp!.position.distanceTo(world.monsters[0].sp!.position), 9);
    const want = heard ? 300 * (A - d * B) : 0;
    expect(audi._curDisHatredValue[0]).toBeCloseTo(want, 9);
    // The running value keeps its fraction and only the component added to the total is rounded
    // down, so slow increments are not lost between frames.
    expect(audi.hatredValues[0]).toBe(Math.floor(want));
    expect(sys.visionHatreds.hatredValues[0]).toBe(0);
    expect(sys.totalHatreds[0]).toBe(Math.floor(want));
    // Guards against a heard row passing with an increment of nearly nothing.
    if (heard) expect(want).toBeGreaterThan(1);
  });

  it('falls back out of earshot at the table rate, never below 0', () => {
    const h = world.addHider([4, 0, 0], { main: true, move: true });
    world.addMonster(MONSTER, AWAY);
    world.start();
    eng.step(300);
    const audi = world.hatred().audiHatreds;
    const before = audi._curDisHatredValue[0];
    expect(before).toBeCloseTo(300 * (A - 2 * B), 9);
    // Only about 3.2 away, but 3 higher, so the height limit alone turns counting into falling.
    world.move(h, [4, 3, -1]); // up on the upper floor
    eng.step(60);
    expect(audi._curDisHatredValue[0]).toBeCloseTo(before - 60 * FALL, 9);
    eng.step(600);
    expect(audi._curDisHatredValue[0]).toBe(0);
    expect(world.hatred().target).toBeNull();
  });

  it('a boss played by the player forgets footsteps at its own slower rate', () => {
    const h = world.addHider([4, 0, 0], { move: true });
    const m = world.addMonster(MONSTER, AWAY);
    // The slower rate is chosen once, in the calculator's init, so the flag has to be set before
    // that runs.
    m.roleData!.isMe = true;
    world.start();
    eng.step(60);
    const audi = world.hatred().audiHatreds;
    const before = audi._curDisHatredValue[0];
    h.stateSystem!.isMove = false;
    world.move(h, [4, 0, 9]);
    eng.step(60);
    // 60 frames at a sixtieth of the table's rate take off exactly one table value.
    expect(audi._curDisHatredValue[0]).toBeCloseTo(before - table.enmityTriggerDistanceDecrement_normal_auditory_bossPattern.value, 9);
  });

  it('stops at the cap', () => {
    world.addHider([4, 0, -1.5], { main: true, move: true });
    world.addMonster(MONSTER, AWAY);
    world.start();
    // Enough frames to reach the cap at distance 0.5, plus 10 more that would overshoot it if the
    // value were not clamped.
    eng.step(Math.ceil(CAP / (A - 0.5 * B)) + 10);
    const audi = world.hatred().audiHatreds;
    expect(audi._curDisHatredValue[0]).toBe(CAP);
    expect(audi.hatredValues[0]).toBe(CAP);
  });
});

describe('hearing without a table (the built-in defaults)', () => {
  // In the last row 3.5 away adds 4 per frame, so 40 frames would give 160 and the cap holds it at
  // 150.
  it.each([
    // distance, frames, counted value, whole value
    [3.5, 1, 4, 4], // 8 − 3.5 × 8/7
    [7, 5, 0, 0], // at the hearing radius nothing is added
    [0.1, 1, 8 - 0.1 * 1.142857143, 7], // 7.886 shows as 7
    [3.5, 40, 150, 150], // held at the cap
  ])('walking %f away for %i frames counts %f (shown %i)', (d, frames, counted, whole) => {
    // Has to come before the start, since init reads the table once; with no table each setting
    // falls back to the field's initial value.
    useEnmityTable(null);
    world.addHider([4, 0, -2 + d], { main: true, move: true });
    world.addMonster(MONSTER, AWAY);
    world.start();
    eng.step(frames);
    const audi = world.hatred().audiHatreds;
    expect(audi._radius).toBe(7);
    expect(audi._curDisHatredValue[0]).toBeCloseTo(counted, 6);
    expect(audi.hatredValues[0]).toBe(whole);
  });
});
