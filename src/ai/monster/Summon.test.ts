/*
 * Drives the boss's summon leaf frame by frame and checks where the critter is put, when each step
 * of the timeline happens, and that a teardown stops the rest. `summonScene` builds the boss, a
 * hidden and paused critter and a tree that falls back to idling; its `run` plays a frame and then
 * updates the tree. Times are measured on the engine clock from `t0`, taken before the first
 * update.
 */
import { describe, expect, it } from 'vitest';
import { Object3D } from 'three';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { Engine } from '../../engine/Engine';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import { Collider } from '../../engine/physics';
import type { Entity } from '../../entity/Entity';
import { PrioritySelector } from '../bt/PrioritySelector';
import { NullCheckCondition } from '../condition/NullCheckCondition';
import { NullCheckType } from '../condition/NullCheckType';
import { BTDataKey } from '../data/BTDataKey';
import { RoleType } from '../enum/RoleType';
import { playFrames } from '../hider/hiderKit';
import { CollisionGroup } from '../math/CollisionGroup';
import type { AiWorld } from '../testkit/AiWorld';
import { useAiWorld } from '../testkit/aiTestRig';
import { IdleAction } from './IdleAction';
import { MonsterMapRecorder, addMonster, addNavFloors } from './monsterKit';
import { SUMMON_LAUGH, SUMMON_SOUND, SummonCritterAction } from './SummonCritterAction';

const FRAME = 1000 / 60;
let eng: HeadlessEngine;
let world: AiWorld;
useAiWorld((e, w) => {
  eng = e;
  world = w;
});

/** A wall of the upper floor's wall group, 0.1 thick across x at `x`. */
function upperWall(x: number): void {
  const n = new Object3D();
  // The centre sits half the thickness beyond `x`, so the near face is exactly at `x`: for 5.5 the
  // wall spans 5.5 to 5.6.
  n.position.set(x + 0.05, 4, -5);
  world.root.add(n);
  n.updateMatrixWorld(true);
  const c = Collider.box(n, 0.1, 2, 4);
  // The placement ray picks its wall mask from the boss's height, so a wall for a boss at y 3 has
  // to be in the upper floor's group.
  c.setFilter(CollisionGroup.Wall2, CollisionGroup.AllWall);
  world.physics.add(c);
}

function summonScene(bossAt: [number, number, number], face: [number, number, number]) {
  addNavFloors(world);
  const boss = addMonster(world, bossAt, face);
  const critter = addMonster(world, [0, 0, 9], [0, 0, 1], RoleType.Monster);
  // Hidden, not checkable and paused: the timeline has to reverse each of these, so the tests can
  // tell which steps have run.
  critter.sp!.visible = false;
  critter.checkOb = false;
  critter.setPause(true);
  const map = new MonsterMapRecorder(world.root);
  // The leaf holds only while `CallEntity` is set. The timeline nulls that key when the critter
  // appears, and the tree then moves on to idling.
  const leaf = new SummonCritterAction(new NullCheckCondition(BTDataKey.CallEntity, NullCheckType.NotNull));
  const tree = world.tree(boss, new PrioritySelector().addChild(leaf).addChild(new IdleAction()), { [BTDataKey.MapMgr]: map });
  tree.database.setData(BTDataKey.CallEntity, critter);
  const t0 = Engine.clock.now;
  const run = async (ms: number) => {
    for (let i = 0; i < Math.round(ms / FRAME); i++) {
      await playFrames(eng, 1, FRAME);
      tree.update();
    }
  };
  return { boss, critter, map, tree, t0, run };
}

/**
 * Yaw about y, 0 when facing +z. The throwaway object's `position` merely serves as the vector to
 * write into.
 */
const yaw = (e: Entity) => Math.atan2(...(() => {
  const f = e.sp!.getWorldDirection(new Object3D().position);
  return [f.x, f.z] as [number, number];
})());

describe('the boss summons its critter', () => {
  // The ray looks 1 ahead. A wall at 5.5 stops it there; with none, -5 + 1 gives -4; and 9.8 + 1 =
  // 10.8 has no floor, so the critter lands on the boss's own position.
  it.each([
    { case: 'upstairs (y 3) facing a wall 0.5 away: at the wall, on the floor below that point', bossAt: [5, 3, -5] as [number, number, number], wall: 5.5, want: [5.5, 3, -5] },
    { case: 'in open floor: 1 in front of the boss', bossAt: [-5, 0, -5] as [number, number, number], wall: null, want: [-4, 0, -5] },
    { case: 'no floor under the spot: at the boss', bossAt: [9.8, 0, -12] as [number, number, number], wall: null, want: [9.8, 0, -12] },
  ])('$case', async ({ bossAt, wall, want }) => {
    if (wall !== null) upperWall(wall);
    const s = summonScene(bossAt, [1, 0, 0]);
    // The clip starts in the frame after the leaf's entry.
    await s.run(2 * FRAME);
    const p = s.critter.sp!.position;
    expect(p.x).toBeCloseTo(want[0], 2);
    expect(p.y).toBeCloseTo(want[1], 2);
    expect(p.z).toBeCloseTo(want[2], 2);
    // Facing the boss: its yaw the boss's minus 180 degrees.
    const d = yaw(s.critter) - (yaw(s.boss) - Math.PI);
    // Wraps the difference into -180 to 180 degrees, so yaws a full turn apart count as equal.
    expect(Math.abs(Math.atan2(Math.sin(d), Math.cos(d)))).toBeLessThan(1e-6);
    expect(world.animator(s.boss).last).toBe('summon');
  });

  it('the timeline: effect and sound at 1000, CallSuc and the critter shown at 1800, taunt and laugh at 2800 / 2900, let loose at 5700', async () => {
    const s = summonScene([-5, 0, -5], [1, 0, 0]);
    const calls: number[] = [];
    const owner = {};
    EventMgr.instance.on(EventName.CallSuc, owner, () => calls.push(Engine.clock.now - s.t0));
    // Between the effect at 1000 and the arrival at 1800: the effect stands, but the critter is
    // still hidden.
    await s.run(1750);
    expect(s.map.effects).toHaveLength(1);
    expect(s.map.effects[0]).toMatchObject({ name: 'er_3010_01', ms: 3000 });
    expect(s.map.effects[0].pos.distanceTo(s.critter.sp!.position)).toBeLessThan(1e-9);
    expect([calls.length, s.critter.sp!.visible, s.critter.checkOb]).toEqual([0, false, false]);
    await s.run(100);
    EventMgr.instance.off(EventName.CallSuc, owner);
    expect(calls).toHaveLength(1);
    // Two frames of slack, since the leaf enters a frame after `t0` and timers fire on frame
    // boundaries.
    expect(calls[0]).toBeGreaterThanOrEqual(1800);
    expect(calls[0]).toBeLessThan(1800 + 2 * FRAME);
    expect([s.critter.sp!.visible, s.critter.checkOb]).toEqual([true, true]);
    expect(s.tree.database.getDataByName(BTDataKey.CallEntity)).toBeNull();
    // Now at 2950, past the taunt and the laugh, with the critter still paused until its taunt
    // clip ends.
    await s.run(1100);
    expect(world.animator(s.critter).last).toBe('taunt');
    expect(s.critter.isPause).toBe(true);
    // 5750 in all, just past the release at 5700.
    await s.run(2800);
    expect(s.critter.isPause).toBe(false);
    const at = (url: string) => eng.soundLog.log.filter((r) => r.url === url).map((r) => r.at - s.t0);
    // Rounding to 100 ms absorbs the frame or so of lateness: 1017 reads as 1000.
    expect(at(SUMMON_SOUND).map((t) => Math.round(t / 100) * 100)).toEqual([1000]);
    expect(at(SUMMON_LAUGH).map((t) => Math.round(t / 100) * 100)).toEqual([2900]);
    expect(world.animator(s.boss).last).toBe('stand');
  });

  it.each([
    { who: 'the critter', kill: (s: ReturnType<typeof summonScene>) => s.critter.destroy() },
    { who: 'the boss', kill: (s: ReturnType<typeof summonScene>) => s.boss.destroy() },
  ])('$who torn down mid-summon: nothing of the timeline runs after', async ({ kill }) => {
    const s = summonScene([-5, 0, -5], [1, 0, 0]);
    // Stops between the effect and the arrival, so `CallSuc`, taunt, laugh and release are all
    // still pending.
    await s.run(1200);
    const critterAnimator = world.animator(s.critter);
    kill(s);
    const calls: number[] = [];
    const owner = {};
    EventMgr.instance.on(EventName.CallSuc, owner, () => calls.push(1));
    // 400 frames are about 6667 ms, well past the timeline's end. The tree is not updated here, so
    // only leftover timers could act.
    for (let i = 0; i < 400; i++) await playFrames(eng, 1, FRAME);
    EventMgr.instance.off(EventName.CallSuc, owner);
    expect(calls).toEqual([]);
    expect(critterAnimator.calls.map((c) => c.name)).not.toContain('taunt');
    expect(eng.soundLog.log.map((r) => r.url)).not.toContain(SUMMON_LAUGH);
    expect(s.critter.isPause).toBe(true);
  });
});
