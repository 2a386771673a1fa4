/*
 * Drives the AI path step and the treasure and machine movers in a headless world. The first block
 * mostly calls `AIPathStep` directly, with hand-made paths and neighbours, to measure step length,
 * point arrival and avoidance; its last two cases and the second block run whole behaviour trees
 * frame by frame and watch positions, blackboard flags and clips. Direct calls need an engine step
 * first, because the path step takes its time from the engine's last frame. The cases share `eng`
 * and `world`, which the rig's callback fills in.
 */
import { describe, expect, it } from 'vitest';
import { Quaternion, Vector3 } from 'three';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Entity } from '../../entity/Entity';
import { HatredWorld } from '../../entity/hatred/hatredFixtures';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { PathMsg } from '../../world/nav/PathMsg';
import { PrioritySelector } from '../bt/PrioritySelector';
import { BTDataKey } from '../data/BTDataKey';
import { PoolVector3 } from '../math/PoolVector3';
import { AIPathStep, AVOID_STEP } from '../path/AIPathStep';
import { playFrames, type HiderWorld } from './hiderKit';
import { MoveToMachineAction } from './MoveToMachineAction';
import { MoveToTreasureAction } from './MoveToTreasureAction';
import { useHiderWorld } from './hiderTestRig';

/**
 * Filled in by the `useHiderWorld` callback; the helpers below read them when called, not when the
 * module loads.
 */
let eng: HeadlessEngine;
let world: HiderWorld;
useHiderWorld((e, w) => {
  eng = e;
  world = w;
});

/** Walk length of one 16.66 ms tick at the shipped walk speed. */
const WALK = 0.0627;

/**
 * Builds a path by hand so a step can be tried without asking the nav mesh. The first point is the
 * start of the walk, so the second is the first one walked to.
 */
function pathOf(...pts: [number, number, number][]): PathMsg {
  const m = PathMsg.create();
  m.setPathPoints(pts.map((p) => PoolVector3.create().set(...p)));
  return m;
}

/** An AI at `from` whose machine mover heads for a machine entered from `stand`. */
function machineWalker(from: [number, number, number], stand: [number, number, number]): { e: Entity; mover: MoveToMachineAction } {
  // The machine sits 1 behind `stand` on z, so the point to walk to differs from the machine's own
  // position.
  world.machine([stand[0], stand[1], stand[2] - 1], stand);
  const e = world.addAI(from);
  const mover = new MoveToMachineAction();
  world.arm(e, new PrioritySelector().addChild(mover));
  return { e, mover };
}

describe('the AI path step', () => {
  // Damping takes 5% off a step: 0.0627 becomes about 0.0596. A 50 ms frame counts as 33.33 ms,
  // giving about 0.1254 before damping and 0.1192 after. From z 4.97 the point at z 5 is 0.03
  // away, less than one step, so that step reaches it and keeps its full 0.0627.
  it.each([
    ['16.66 ms between points: damped', 16.66, [0, 0, 0], WALK * 0.95],
    ['50 ms: no more than a 33.33 ms step', 50, [0, 0, 0], ((WALK * 33.33) / 16.66) * 0.95],
    ['16.66 ms reaching a point: undamped', 16.66, [0, 0, 4.97], WALK],
  ] as [string, number, [number, number, number], number][])('%s', (_n, ms, from, moved) => {
    const e = world.addAI(from);
    // The frame's length is what the path step scales by. It runs before `before` is taken, so
    // only the path step's own movement is measured.
    eng.step(1, ms);
    const path = pathOf([0, 0, 0], [0, 0, 5], [0, 0, 10]);
    const step = new AIPathStep(true);
    const before = e.sp!.position.clone();
    step.step(e.sp!, path, e.getSpeed());
    // Speed is negative by convention, while the distance compared below is positive.
    expect(e.getSpeed()).toBeCloseTo(-WALK, 6);
    expect(e.sp!.position.distanceTo(before)).toBeCloseTo(moved, 4);
  });

  it('a path point hanging 0.14 above the floor is reached once the role stands under it, and the walk goes on', () => {
    const e = world.addAI([0, 0, 0]);
    eng.step(1, 16.66);
    const path = pathOf([0, 0, 0], [0, 0.14, 1], [0, 0, 2]);
    const step = new AIPathStep(true);
    let reachedAt = -1;
    // The point is 1 away and a damped step is about 0.06, so some 17 ticks should do; 40 leaves
    // room and ends the loop if the point is never reached.
    for (let t = 0; t < 40 && reachedAt < 0; t++) if (step.step(e.sp!, path, e.getSpeed())) reachedAt = t;
    // Above 0 rules out both -1, never reached, and a point counted as reached on the very first
    // step.
    expect(reachedAt).toBeGreaterThan(0);
    expect(path.curPathTargetPoint!.z).toBe(2);
    // Arrival must not lift the role to the point's 0.14; it stays on the floor.
    expect(e.sp!.position.y).toBeLessThan(0.05);
  });

  /** The owner at the origin walking +z, someone else at `other`. */
  function avoidCase(other: [number, number, number], target: [number, number, number] = [0, 0, 5]) {
    const e = world.addAI([0, 0, 0]);
    const o = world.addAI(other);
    // The group holds global indexes, which `avoid` looks up in the entity list passed to it. It
    // is set by hand so the neighbour is considered at whatever distance the case places it.
    e.overlapGroup = [o._globalIndex];
    eng.step(1, 16.66);
    const step = new AIPathStep(true);
    const stepped = step.avoid(e, new Vector3(...target), e.getSpeed(), world.mgr.entitys);
    // The owner starts at the origin, so its position afterwards is also the distance and
    // direction it moved.
    return { e, stepped, moved: e.sp!.position.clone() };
  }

  // In the third case the other is 0.2 aside and 0.4 short of the point walked to, about 0.45 from
  // it. Sliding around someone standing there would keep the owner from arriving.
  it.each([
    ['ahead to the left: slides sideways', [0.3, 0, 0.5], true],
    ['behind: ignored', [0.2, 0, -0.5], false],
    ['on the point walked to: not avoided', [0.2, 0, 4.6], false],
  ] as [string, [number, number, number], boolean][])('someone %s', (_n, other, expected) => {
    const { stepped, moved } = avoidCase(other, other[2] > 4 ? [0, 0, 5] : [0, 0, 5]);
    expect(stepped).toBe(expected);
    // `avoid` moves the role itself. When it returns false it must leave the position alone,
    // because the mover then takes its ordinary step in the same tick.
    if (!expected) return expect(moved.length()).toBe(0);
    expect(moved.length()).toBeCloseTo(WALK * AVOID_STEP, 5);
    // The side-step keeps clear of the other: no part of it toward them.
    const a = new Vector3(-other[0], 0, -other[2]).normalize();
    // Both vectors have length 1, so 0 means a right angle: the slide runs across the line between
    // the two.
    expect(moved.clone().normalize().dot(a)).toBeCloseTo(0, 5);
  });

  it.each([
    // room A's walkable floor ends at x −1: a side-step to +x from its edge would leave it
    ['at the edge of the walkable floor: no side-step off it', -1.03, false],
    ['inside the room: the same side-step is taken', -5, true],
  ] as [string, number, boolean][])('someone ahead to the left, %s', (_n, x, expected) => {
    const e = world.addAI([x, 0, 0]);
    // The other is 0.3 toward -x, so the clear side is +x. From x -1.03 the floor's edge is only
    // 0.03 away on that side; from x -5 there is room.
    const o = world.addAI([x - 0.3, 0, 0.5]);
    e.overlapGroup = [o._globalIndex];
    eng.step(1, 16.66);
    const stepped = new AIPathStep(true).avoid(e, new Vector3(x, 0, 5), e.getSpeed(), world.mgr.entitys);
    expect(stepped).toBe(expected);
    // The position has to agree with the return value: a shift of more than 0.01 toward +x exactly
    // when a side-step is reported.
    expect(e.sp!.position.x - x > 0.01).toBe(expected);
    expect(NavMeshMgr.instance.onMesh(e.sp!.position)).toBe(true);
  });

  it.each([
    // from the doorway strip (x −1 … 1, z 6 … 10) straight to (−3, 3) cuts through the wall's end
    ['the walk on from there would cut through a wall: no side-step', [-3, 0, 3], false],
    ['the walk on from there stays in the open: the side-step is taken', [-3, 0, 8], true],
  ] as [string, [number, number, number], boolean][])('someone ahead, %s', (_n, target, expected) => {
    const e = world.addAI([0, 0, 6.6]);
    const to = new Vector3(...target);
    // A point 0.5 from the owner toward the target. For (-3, 3) the offset is (-3, -3.6), length
    // about 4.69, which shrinks to about (-0.32, -0.38). `to` is cloned because `sub` changes its
    // vector in place and `to` is still needed by `avoid`.
    const ahead = to.clone().sub(e.sp!.position).setLength(0.5).add(e.sp!.position);
    // someone half a metre on toward the point, a little to the right
    const o = world.addAI([ahead.x, 0, ahead.z - 0.25]);
    e.overlapGroup = [o._globalIndex];
    eng.step(1, 16.66);
    expect(new AIPathStep(true).avoid(e, to, e.getSpeed(), world.mgr.entitys)).toBe(expected);
    expect(NavMeshMgr.instance.onMesh(e.sp!.position)).toBe(true);
  });

  it('side-steps on a stair stay on the flight: 30 of them up the slope, each laid onto the floor', () => {
    // the fixture's stair: x 7 … 9, from (z 8, y 0) up to (z 0, y 3)
    const rampY = (z: number) => (3 * (8 - z)) / 8;
    // The owner starts halfway up the flight, at z 4 and height 1.5.
    const e = world.addAI([8, rampY(4), 4]);
    const o = world.addAI([8, 0, 0]);
    e.overlapGroup = [o._globalIndex];
    eng.step(1, 16.66);
    const step = new AIPathStep(true);
    // A live reference, so each round places the other relative to where the last side-step left
    // the owner.
    const p = e.sp!.position;
    for (let i = 0; i < 30; i++) {
      // someone just ahead up the stair, now to the left, now to the right, keeps the owner side-stepping
      o.sp!.position.set(p.x + (i % 2 ? 0.35 : -0.35), p.y, p.z - 0.35);
      expect(step.avoid(e, new Vector3(8, 3, 0), e.getSpeed(), world.mgr.entitys)).toBe(true);
    }
    // From z 4 to below 3 the slope rises by at least 0.375, so a role that kept its starting
    // height would fail the 0.05 tolerance below.
    expect(p.z).toBeLessThan(3);
    expect(Math.abs(p.y - rampY(p.z))).toBeLessThan(0.05);
  });

  it('someone on the very same spot is not side-stepped (both would go the same way and stay together)', () => {
    expect(avoidCase([0, 0, 0]).stepped).toBe(false);
  });

  it('someone dead ahead: the owner steps to its right, with a valid rotation', () => {
    const { e, stepped, moved } = avoidCase([0, 0, 0.5]);
    expect(stepped).toBe(true);
    // Walking +z, the right hand is -x.
    expect(moved.x).toBeCloseTo(-WALK * AVOID_STEP, 5);
    expect(moved.z).toBeCloseTo(0, 6);
    const q = e.sp!.quaternion;
    // A facing computed from a degenerate direction could show up here as NaN, which would spoil
    // the model's transform.
    expect([q.x, q.y, q.z, q.w].every(Number.isFinite)).toBe(true);
  });

  it('someone dead ahead with the point walked to a little above the role: the step is to the right on the level, never up or down', () => {
    // The nav mesh's points stand a little above the floor the role walks on.
    const { stepped, moved } = avoidCase([0, 0, 0.5], [0, 0.1, 5]);
    expect(stepped).toBe(true);
    expect(moved.x).toBeCloseTo(-WALK * AVOID_STEP, 5);
    expect([moved.y, moved.z].map((v) => Math.abs(v) < 1e-6)).toEqual([true, true]);
  });

  it('two hiders walking head-on along one line pass each other and both arrive', async () => {
    world.box([2, 0, 9], [3, 0, 8]);
    world.box([2, 0, -9], [3, 0, -8]);
    // `a` walks x 3 from z -6 to 8 and `b` from z 6 to -8, so they have to meet on the way.
    const a = world.addAI([3, 0, -6]);
    const b = world.addAI([3, 0, 6]);
    const ma = new MoveToTreasureAction();
    const mb = new MoveToTreasureAction();
    world.arm(a, new PrioritySelector().addChild(ma), { [BTDataKey.TargetTreasure]: world.boxes[0] });
    world.arm(b, new PrioritySelector().addChild(mb), { [BTDataKey.TargetTreasure]: world.boxes[1] });
    world.startMatch();
    let minGap = Infinity;
    for (let f = 0; f < 600; f++) {
      await playFrames(eng, 1);
      // Taken every frame, since the final positions alone would not show the two walking through
      // each other.
      minGap = Math.min(minGap, a.sp!.position.distanceTo(b.sp!.position));
    }
    expect(a.bttree!.database.getDataByName(BTDataKey.ArriveAtTargetTreasure)).toBe(true);
    expect(b.bttree!.database.getDataByName(BTDataKey.ArriveAtTargetTreasure)).toBe(true);
    expect(minGap).toBeGreaterThan(0.3);
  });

  it('up the stair, each step lands on the tread under it', async () => {
    const { e } = machineWalker([8, 0, 9.5], [5, 3, -5]);
    world.startMatch();
    let worst = 0;
    let onStair = 0;
    for (let f = 0; f < 900; f++) {
      await playFrames(eng, 1);
      const p = e.sp!.position;
      // Keeps 0.2 from the sides and 0.5 from the ends of the flight, so only frames well on the
      // slope are compared with the stair's height.
      if (p.x > 7.2 && p.x < 8.8 && p.z > 0.5 && p.z < 7.5) {
        onStair++;
        worst = Math.max(worst, Math.abs(p.y - HatredWorld.stairY(p.z)));
      }
    }
    // Without this, a walk that never touched the stair would leave `worst` at 0 and pass.
    expect(onStair).toBeGreaterThan(20);
    expect(worst).toBeLessThan(0.05);
    expect(e.sp!.position.y).toBeCloseTo(3, 1);
    expect(e.bttree!.database.getDataByName(BTDataKey.ArriveAtTargetMachine)).toBe(true);
  });
});

describe('treasure and machine movers', () => {
  it('until the nav mesh answers the treasure mover stands still and the machine mover plays stand', async () => {
    const box = world.box([-5, 0, 0], [-4, 0, 0]);
    const t = world.addAI([-8, 0, 0]);
    world.arm(t, new PrioritySelector().addChild(new MoveToTreasureAction()), { [BTDataKey.TargetTreasure]: box });
    const { e: m } = machineWalker([-8, 0, 3], [-4, 0, 3]);
    // The entities tick, but no path request is served yet.
    world.mgr.startUpdate();
    await playFrames(eng, 5);
    expect(t.sp!.position.x).toBe(-8);
    expect(m.sp!.position.x).toBe(-8);
    // Both wait in place but differ in clip: with no path `execute` leaves before the walk clip,
    // so what plays is each mover's own choice.
    expect(world.animator(m).last).toBe('stand');
    expect(world.animator(t).calls).toEqual([]);
  });

  it('at the last point the treasure mover snaps to the box facing node and says so in that tick; the machine mover only says so', async () => {
    const box = world.box([-5, 0, 0], [-4, 0, 0]);
    const t = world.addAI([-8, 0, 0]);
    world.arm(t, new PrioritySelector().addChild(new MoveToTreasureAction()), { [BTDataKey.TargetTreasure]: box });
    const { e: m } = machineWalker([-8, 0, 3], [-4, 0, 3]);
    world.startMatch();
    const face = new Quaternion();
    // The box's facing node lies two levels below its model root, so its world rotation is needed
    // to compare with the role's.
    box.sp!.children[0].children[0].getWorldQuaternion(face);
    let tArrived = -1;
    let mArrived = -1;
    for (let f = 0; f < 200 && (tArrived < 0 || mArrived < 0); f++) {
      await playFrames(eng, 1);
      // The flag is checked after each single frame, so rotation and position are seen in the
      // frame of arrival, before a later tick could correct them.
      if (tArrived < 0 && t.bttree!.database.getDataByName(BTDataKey.ArriveAtTargetTreasure) === true) {
        tArrived = f;
        expect(t.sp!.quaternion.angleTo(face)).toBeLessThan(1e-6);
        // 0.07 is just over one walk step of 0.0627.
        expect(t.sp!.position.distanceTo(new Vector3(-4, 0, 0))).toBeLessThan(0.07);
      }
      if (mArrived < 0 && m.bttree!.database.getDataByName(BTDataKey.ArriveAtTargetMachine) === true) mArrived = f;
    }
    expect([tArrived > 0, mArrived > 0]).toEqual([true, true]);
    expect(world.animator(t).calls.some((c) => c.name === 'run')).toBe(true);
    expect(world.animator(m).calls.some((c) => c.name === 'walk')).toBe(true);
    // The base `exit` lowers this flag, so reaching the last point alone does not end the machine
    // mover's moving state.
    expect(m.stateSystem!.isMove).toBe(true);
  });
});
