/*
 * Plays the hiding cycle frame by frame on a headless engine and checks its timing, visibility and
 * bookkeeping, then checks the hunted condition by itself. The rig supplies the engine and world,
 * helpers set up a hunted hider, and the monster's target is the switch that starts or ends the
 * hunt. Progress is read from three places: the hider's state, its tree database, and the hiding
 * point's memory with its controls and locks.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Entity } from '../../entity/Entity';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { BTDataKey } from '../data/BTDataKey';
import { buildHiderTestTree } from './HiderTestTree';
import { BeHuntedCondition } from './HideConditions';
import { playFrames, type HiderWorld } from './hiderKit';
import { useHiderWorld } from './hiderTestRig';

let eng: HeadlessEngine;
let world: HiderWorld;
// The helpers below read eng and world when called, so they work only once this callback has run.
useHiderWorld((e, w) => {
  eng = e;
  world = w;
});

/**
 * Needs a hider that already has a tree; both helpers fail on one without.
 */
const db = (e: Entity) => e.bttree!.database;
const key = (e: Entity, k: string) => db(e).getDataByName(k);

/** Plays frames until `done` holds (at most `max`); the engine time then. */
async function until(done: () => boolean, max = 900): Promise<number> {
  // The condition is tested before each frame, so one that already holds costs no frame. Running
  // out of frames throws nothing and still returns the time, so the expectations after a call have
  // to catch a timeout.
  for (let f = 0; f < max && !done(); f++) await playFrames(eng, 1);
  return Engine.timer.currTimer;
}

/** A hider in room A hunted by a stand-in monster; one hiding point of the model at (-5, 0, -5), its door at (-5, 0, -3). */
function huntedNear(model: string): { e: Entity; hp: BaseHidePointEntity; monster: Entity } {
  const hp = world.hidePoint([-5, 0, -5], [-5, 0, -3], model);
  const e = world.addAI([-5, 0, 0]);
  const monster = world.standInMonster([-9, 0, 9]);
  world.arm(e, buildHiderTestTree());
  world.initRoles();
  // Set before the match starts, so the hider is hunted from its first tick.
  world.standIn(monster).target = e;
  world.startMatch();
  return { e, hp, monster };
}

describe('hiding from a hunter', () => {
  it.each([
    ['s_1108 (wardrobe)', 1044],
    ['hide02', 1063],
    ['hide01 (dustbin)', 1952],
    ['s_1156', 1063],
  ])('%s: in about %i ms after the door is reached', async (label, ms) => {
    // Only the part before the space names the model: 's_1108 (wardrobe)' gives 's_1108'.
    const { e } = huntedNear(label.split(' ')[0]);
    const S = world.hidePointMState[0];
    // The frame in which the hider appears among the controls is time zero for the entry time in
    // the table.
    const entered = await until(() => S.actControls.includes(e._index));
    expect(S.actControls).toEqual([e._index]);
    expect(e.checkOb).toBe(false);
    const hidden = await until(() => e.stateSystem!.isHide);
    // Within three frames: the door timer, its promise and the stay leaf's start fall on frame boundaries.
    expect(Math.abs(hidden - entered - ms)).toBeLessThan(52);
    expect(e.sp!.visible).toBe(false);
    expect(key(e, BTDataKey.ExTargetHidePoint)).toBe(world.hidePoints[0]);
  });

  // The times add up from the leave action: 2000 ms inside, 100 ms until the door, then 3000 /
  // speed. The total of 3767 leaves about 1667 ms for the last part, which is a speed of 1.8.
  it('stays hidden while hunted; once not, the stay ends and the leave starts in the same frame, out at Slot_out at 2000 ms and free at about 3767 ms', async () => {
    const { e, hp, monster } = huntedNear('s_1108');
    await until(() => e.stateSystem!.isHide);
    await playFrames(eng, 300);
    expect([e.stateSystem!.isHide, e.sp!.visible]).toEqual([true, false]);
    world.standIn(monster).target = null;
    await playFrames(eng, 1);
    const start = Engine.timer.currTimer;
    expect([e.stateSystem!.isHide, e.sp!.visible]).toEqual([true, false]);
    expect(key(e, BTDataKey.TargetHidePoint)).toBeNull();
    expect(key(e, BTDataKey.ExTargetHidePoint)).toBe(hp);
    const shown = await until(() => e.sp!.visible);
    expect(Math.abs(shown - start - 2000)).toBeLessThan(40);
    // getWorldPosition writes into the vector it is given, so it gets a clone; passing the
    // position itself would move the hider and make the distance zero whatever happened.
    expect(e.sp!.position.distanceTo(hp.slotOut!.getWorldPosition(e.sp!.position.clone()))).toBeLessThan(1e-6);
    const free = await until(() => key(e, BTDataKey.ExTargetHidePoint) === null);
    expect(Math.abs(free - start - 3767)).toBeLessThan(40);
    // The timer only clears the key. One more frame lets the leave action exit, which is where the
    // controls and the lock are released.
    await playFrames(eng, 1);
    expect(e.stateSystem!.isHide).toBe(false);
    expect([world.hidePointMState[0].actControls, world.hidePointMState[0].lockArr]).toEqual([[], []]);
  });

  it('hunted again within the first 2000 ms of leaving: back inside at once, the hiding point still held', async () => {
    const { e, hp, monster } = huntedNear('s_1108');
    await until(() => e.stateSystem!.isHide);
    world.standIn(monster).target = null;
    // Still inside the 2000 ms wait, so the step out has not recorded the hiding point and the
    // action's exit releases nothing.
    await playFrames(eng, 60);
    world.standIn(monster).target = e;
    await playFrames(eng, 2);
    expect(key(e, BTDataKey.ExTargetHidePoint)).toBe(hp);
    expect(world.hidePointMState[0].actControls).toEqual([e._index]);
  });

  it('a hiding point another hider sits in is given up at its door and another one is chosen', async () => {
    const taken = world.hidePoint([-5, 0, -5], [-5, 0, -3]);
    const free = world.hidePoint([-8, 0, 5], [-6.5, 0, 5]);
    const e = world.addAI([-5, 0, 0]);
    const monster = world.standInMonster([-9, 0, 9]);
    world.arm(e, buildHiderTestTree(), { [BTDataKey.TargetHidePoint]: taken });
    world.initRoles();
    // Index 7 plays the other hider already inside, while the tested hider holds a lock on the
    // same point and has it preset as its target.
    world.hidePointMState[taken._index].addControls(7);
    world.hidePointMState[taken._index].addLockArr(e._index);
    world.standIn(monster).target = e;
    world.startMatch();
    await until(() => e.stateSystem!.isHide, 1500);
    expect(key(e, BTDataKey.ExTargetHidePoint)).toBe(free);
    expect(world.hidePointMState[taken._index].lockArr).not.toContain(e._index);
  });

  it.each([
    ['hunted by the second of two monsters', [null, 'me'], false, true],
    ['hunted by the first', ['me', null], false, true],
    ['hunted but drinking', ['me', null], true, false],
    ['not hunted', ['other', null], false, false],
  ] as [string, (string | null)[], boolean, boolean][])('%s', (_n, targets, drinking, hunted) => {
    const e = world.addAI([0, 0, 0]);
    const other = world.addAI([1, 0, 0]);
    const ms = targets.map(() => world.standInMonster([5, 0, 5]));
    const cond = new BeHuntedCondition();
    // The condition is armed in place of a whole tree, so check() can be called directly without
    // starting a match.
    world.arm(e, cond as never);
    ms.forEach((m, i) => (world.standIn(m).target = targets[i] === 'me' ? e : targets[i] === 'other' ? other : null));
    e.stateSystem!.isDrink = drinking;
    expect(cond.check()).toBe(hunted);
  });
});
