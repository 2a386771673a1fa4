/*
 * Steps a headless engine frame by frame to check the walk-to leaves: their pace, their turning,
 * the hand-over to the following leaf and the return of pooled path records. Most walking tests go
 * through setUp, which builds a player, one target and a walk-then-next sequence whose target key
 * is still empty; putting the target in through `set` starts the walk. The corner test skips the
 * tree and calls PathStep itself, and the path slot tests feed a PathSlot straight from the nav
 * mesh manager.
 */
import { describe, expect, it } from 'vitest';
import { Quaternion, Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Entity } from '../../entity/Entity';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { PathMsg } from '../../world/nav/PathMsg';
import { ActionNode } from '../bt/ActionNode';
import { BTStatus } from '../bt/BTStatus';
import { PrioritySelector } from '../bt/PrioritySelector';
import { SequenceNode } from '../bt/SequenceNode';
import type { BTPrecondition } from '../bt/BTNode';
import { BTDataKey } from '../data/BTDataKey';
import { TargetHidePointSetCondition } from '../condition/TargetHidePointSetCondition';
import { TargetMachineSetCondition } from '../condition/TargetMachineSetCondition';
import { TargetTreasureSetCondition } from '../condition/TargetTreasureSetCondition';
import { HeightRay, PathStep } from '../path/PathStep';
import { PathSlot } from '../path/PathSlot';
import type { AiWorld } from '../testkit/AiWorld';
import { useAiWorld } from '../testkit/aiTestRig';
import { WalkToAction } from './WalkToAction';
import { WalkToHidePointAction } from './WalkToHidePointAction';
import { WalkToMachineAction } from './WalkToMachineAction';
import { WalkToTreasureAction } from './WalkToTreasureAction';

/**
 * Both are assigned in the useAiWorld callback and read only inside setUp and the test bodies, not
 * while the tests are being declared.
 */
let eng: HeadlessEngine;
let world: AiWorld;
useAiWorld((e, w) => {
  eng = e;
  world = w;
});

/**
 * Milliseconds in one stepped frame, about 16.667. The walk's speed is counted per 16.66 ms, so L
 * comes to about 0.060024 rather than 0.06, a difference the 1e-9 comparisons below would notice.
 */
const FRAME = 1000 / 60;
/** The walk's length per frame at 60 frames a second. */
const L = (0.06 * FRAME) / 16.66;

/** The leaf after the walk in its sequence: notes the frame it starts in. */
class NextLeaf extends ActionNode {
  /**
   * -1 means not entered yet; the waiting loop below runs on while this is negative.
   */
  startedAt = -1;
  override enter(): void {
    this.startedAt = Engine.timer.currFrame;
  }
}

type Kind = 'treasure' | 'machine' | 'hide';
/**
 * The conditions and walks are made by functions so that each setUp gets fresh nodes and no path
 * or status carries over between tests. `key` is the database entry that setUp's `set` writes.
 */
const KINDS: Record<Kind, { key: string; cond: () => BTPrecondition; walk: () => WalkToAction }> = {
  treasure: { key: BTDataKey.TargetTreasure, cond: () => new TargetTreasureSetCondition(), walk: () => new WalkToTreasureAction() },
  machine: { key: BTDataKey.TargetMahine, cond: () => new TargetMachineSetCondition(), walk: () => new WalkToMachineAction() },
  hide: { key: BTDataKey.TargetHidePoint, cond: () => new TargetHidePointSetCondition(), walk: () => new WalkToHidePointAction() },
};

/** The player at `from` with the kind's walk-and-next sequence; the object at `at`, stood at from `stand`. */
function setUp(kind: Kind, from: [number, number, number], at: [number, number, number], stand: [number, number, number]) {
  const e = world.addPlayer(from);
  const k = KINDS[kind];
  const target = kind === 'treasure' ? world.addTreasureBox(at, stand) : kind === 'machine' ? world.addMachine(at, stand) : world.addHidePoint(at, stand);
  const walk = k.walk();
  const next = new NextLeaf();
  // The sequence enters `next` only once the walk has succeeded, so the frame noted there marks
  // the hand-over.
  const root = new PrioritySelector().addChild(new SequenceNode(k.cond()).addChild(walk).addChild(next));
  // The target key starts out null, which holds the walk back: the world can be started first, and
  // each test picks the frame in which walking begins.
  const tree = world.tree(e, root, { [k.key]: null });
  world.start();
  const set = (v: unknown) => tree.database.setData(k.key, v);
  return { e, walk, next, target, set, tree };
}

const yawOf = (e: Entity): number => new Vector3(0, 0, 1).applyQuaternion(e.sp!.quaternion).setY(0).normalize().angleTo(new Vector3(0, 0, 1));
/**
 * The face is the local +z axis turned by the role's quaternion, so a quarter turn about y faces
 * +x.
 */
const faceDir = (e: Entity): Vector3 => new Vector3(0, 0, 1).applyQuaternion(e.sp!.quaternion);

describe('walking to an object', () => {
  it('advances 0.057 a frame between points and 0.06 in the frame that reaches the point', () => {
    const { e, set, target } = setUp('treasure', [-5, 0, -5], [-5, 0, 1], [-5, 0, 0]);
    set(target);
    const steps: number[] = [];
    let last = e.sp!.position.clone();
    for (let i = 0; i < 100; i++) {
      eng.step(1, FRAME);
      const p = e.sp!.position.clone();
      steps.push(p.distanceTo(last));
      last = p;
    }
    // Frames in which the role stood still are dropped, so the last entry left is the arriving
    // step, which is checked apart from the others.
    const moving = steps.filter((s) => s > 0);
    expect(moving.slice(0, -1).every((s) => Math.abs(s - L * 0.95) < 1e-9)).toBe(true);
    // The frame that reaches the point takes the whole undamped step, so it ends at most one step past it.
    expect(moving.at(-1)!).toBeCloseTo(L, 9);
    expect(e.sp!.position.distanceTo(new Vector3(-5, 0, 0))).toBeLessThan(L);
    // Worked through: 5 / 0.057023 is 87.68, so 87 damped steps cover about 4.961 and the 88th,
    // undamped, ends near 5.021, about 0.021 past the point. The 100 frames stepped above leave
    // room for that.
    expect(moving.length).toBe(Math.floor(5 / (L * 0.95)) + 1);
  });

  it.each([
    // kind, frames between the arrival frame and the next leaf's start
    ['treasure', 2],
    ['machine', 1],
    ['hide', 1],
  ] as const)('%s: the next leaf starts %s frame(s) after the arrival frame, the role turned as the object asks', (kind, gap) => {
    const { e, set, target, next, walk } = setUp(kind, [-5, 0, -3], [-7, 0, 1], [-5, 0, 0]);
    set(target);
    let arrivedAt = -1;
    eng.step(1, FRAME);
    // One frame after the target is set the path is already there. Without this check, a path not
    // yet found would look like one that has run out in the loop below.
    expect(walk.pathMsg?.curPathTargetPoint).toBeTruthy();
    // The 3 units to the stand spot take about 53 steps, so 120 frames is only a cap for a walk
    // that fails to hand over.
    for (let i = 0; i < 120 && next.startedAt < 0; i++) {
      eng.step(1, FRAME);
      // The frame that reaches the end: the path has run out (or was already given back).
      if (arrivedAt < 0 && !walk.pathMsg?.curPathTargetPoint) arrivedAt = Engine.timer.currFrame;
    }
    expect(e.sp!.position.distanceTo(new Vector3(-5, 0, 0))).toBeLessThan(L);
    expect(arrivedAt).toBeGreaterThan(0);
    expect(next.startedAt - arrivedAt).toBe(gap);
    // By the time the next leaf has started, the walk must have let go of its path record.
    expect(walk.pathMsg).toBeNull();
    // Faces the object: from the stand spot (−5, 0, 0) toward (−7, 0, 1).
    const want = new Vector3(-2, 0, 1).normalize();
    expect(faceDir(e).dot(want)).toBeCloseTo(1, 6);
  });

  it('turns toward the next segment from half a unit before a corner, 0.18 of the way a frame', () => {
    const e = world.addPlayer([0, 0, 0]);
    const sp = e.sp!;
    // The role faces +x from the start, along the first segment, so any change of heading before
    // the corner comes from the step itself.
    sp.quaternion.setFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 2);
    const path = PathMsg.create();
    path.setPathPoints([PathMsg.pooled({ x: 0, y: 0, z: 0 }), PathMsg.pooled({ x: 3, y: 0, z: 0 }), PathMsg.pooled({ x: 3, y: 0, z: 4 })]);
    const step = new PathStep(true, HeightRay.None);
    const before = new Quaternion();
    // The step reads the frame's time: each tick follows a stepped frame.
    eng.step(1, FRAME);
    // Runs until the role is within half a unit of the corner, where turning begins. The small
    // margin ends the loop at a distance of exactly 0.5 too, despite rounding.
    for (let i = 0; i < 200 && sp.position.distanceTo(new Vector3(3, 0, 0)) >= 0.5 + 1e-9; i++) {
      step.step(sp, path, -0.06);
      eng.step(1, FRAME);
      // Along the first segment the face keeps to +x.
      expect(faceDir(e).x).toBeCloseTo(1, 9);
    }
    // Heading and distance are taken before the step because the step changes both. With d at
    // 0.49, for example, the look point is (3, 0, 0.51).
    before.copy(sp.quaternion);
    const d = sp.position.distanceTo(new Vector3(3, 0, 0));
    step.step(sp, path, -0.06);
    // The look point T + next × min(length, 1) × (1 − d), seen from the role after its step.
    const look = new Vector3(3, 0, 0).addScaledVector(new Vector3(0, 0, 1), 1 - d);
    // The goal yaw is measured from the position after the step, while d above dates from before
    // it; mixing these up would break the nine-digit match.
    const goal = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), Math.atan2(look.x - sp.position.x, look.z - sp.position.z));
    expect(sp.quaternion.angleTo(before.clone().slerp(goal, 0.18))).toBeCloseTo(0, 9);
    expect(faceDir(e).z).toBeGreaterThan(0);
    // This path was built by hand and belongs to no slot, so the test gives it back itself.
    path.recover();
  });

  it('a destination the nav mesh cannot reach: the role stays and the next leaf starts on the following frame', () => {
    const { e, set, target, next } = setUp('machine', [-5, 0, 0], [5, 0, -5], [5, 0, -4]);
    // No zone answers: the path holds only its start.
    NavMeshMgr.instance.setCurGroupName('no_such_zone');
    set(target);
    eng.step(1, FRAME);
    // With nothing to walk, this first frame already counts as the arrival frame; the machine
    // walk's gap of one frame then puts the next leaf at `at + 1`.
    const at = Engine.timer.currFrame;
    eng.step(1, FRAME);
    expect(next.startedAt).toBe(at + 1);
    expect(e.sp!.position.toArray()).toEqual([-5, 0, 0]);
  });

  it('clearing the target mid-walk ends the walk and returns its path to the pool once', () => {
    const { e, set, target, walk } = setUp('hide', [-5, 0, -5], [-6, 0, 6], [-5, 0, 5]);
    set(target);
    eng.step(10, FRAME);
    const path = walk.pathMsg;
    expect(path).not.toBeNull();
    // Read while the walk still holds its path. The size is compared only after six more frames,
    // so a second return of the same record would show as +2.
    const pooled = Engine.pool.size(PathMsg.ClassName);
    set(null);
    eng.step(1, FRAME);
    const at = e.sp!.position.clone();
    eng.step(5, FRAME);
    expect(walk.pathMsg).toBeNull();
    expect(Engine.pool.size(PathMsg.ClassName)).toBe(pooled + 1);
    expect(e.sp!.position).toEqual(at);
    expect(yawOf(e)).toBeGreaterThanOrEqual(0);
  });

  it('walks around the wall through the doorway from room A to room B', () => {
    const { e, set, target } = setUp('treasure', [-5, 0, 0], [5, 0, 1], [5, 0, 0]);
    set(target);
    // Start and stand spot both lie at z = 0, so a large z can only come from the detour. At about
    // 0.057 a frame, 600 frames allow some 34 units of walking, against 10 straight across.
    let maxZ = 0;
    for (let i = 0; i < 600; i++) {
      eng.step(1, FRAME);
      maxZ = Math.max(maxZ, e.sp!.position.z);
    }
    expect(e.sp!.position.distanceTo(new Vector3(5, 0, 0))).toBeLessThan(L);
    expect(maxZ).toBeGreaterThan(5.9);
  });
});

describe('path slot', () => {
  it('an answer that comes after the slot was dropped is not kept', async () => {
    const mgr = NavMeshMgr.instance;
    // These tests do not call setUp or world.start, so they switch the manager's checking on and
    // off themselves.
    mgr.startCheck();
    const slot = new PathSlot();
    const sp = world.addPlayer([-5, 0, 0]).sp!;
    slot.request(mgr.findPathSpriteToPos(sp, { x: -5, y: 0, z: 5 }));
    slot.drop();
    const pooled = Engine.pool.size(PathMsg.ClassName);
    eng.step(3, FRAME);
    // Yields once so that promise callbacks queued during the stepped frames run before the
    // checks.
    await Promise.resolve();
    expect(slot.pathMsg).toBeNull();
    // The late answer's record must reach the pool, not merely be ignored by the slot.
    expect(Engine.pool.size(PathMsg.ClassName)).toBe(pooled + 1);
    mgr.stopCheck();
  });

  it('an answer to a request made before the slot was dropped is released unwalked; the newer one is taken', async () => {
    const mgr = NavMeshMgr.instance;
    mgr.startCheck();
    const slot = new PathSlot();
    const sp = world.addPlayer([-5, 0, 0]).sp!;
    slot.request(mgr.findPathSpriteToPos(sp, { x: -5, y: 0, z: 5 }));
    // The leaf is left and entered again before the first answer comes.
    slot.drop();
    const taken: PathMsg[] = [];
    slot.request(mgr.findPathSpriteToPos(sp, { x: -8, y: 0, z: 5 }), (m) => taken.push(m));
    const pooled = Engine.pool.size(PathMsg.ClassName);
    eng.step(3, FRAME);
    await Promise.resolve();
    expect(taken).toHaveLength(1);
    expect(slot.pathMsg).toBe(taken[0]);
    // The target tells the two answers apart: x = -8 belongs to the second request, x = -5 to the
    // dropped one.
    expect(slot.pathMsg!.targetVec.toArray()).toEqual([-8, 0, 5]);
    expect(Engine.pool.size(PathMsg.ClassName)).toBe(pooled + 1);
    // Replacing and dropping give each record back once.
    const other = PathMsg.create();
    // Read after `other` was created, so only returns count from here. The first set gives back
    // the walked path (+1) and the repeated set of the same record adds nothing; the first drop
    // gives back `other` (+2) and the second finds the slot empty.
    const inPool = Engine.pool.size(PathMsg.ClassName);
    slot.set(other);
    slot.set(other);
    expect(Engine.pool.size(PathMsg.ClassName)).toBe(inPool + 1);
    slot.drop();
    slot.drop();
    expect(Engine.pool.size(PathMsg.ClassName)).toBe(inPool + 2);
    mgr.stopCheck();
  });
});
