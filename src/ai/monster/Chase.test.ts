/*
 * Runs a monster's attack, chase, stand-by and patrol branches as one tree on a headless engine
 * and checks positions, animator state and events frame by frame. A test places player and monster
 * with the hatred target set by hand, builds the tree around them, then drives engine and tree
 * together. Changing the target, its range flag or its death between runs forces the switch of
 * branch. Times become frame counts at 60 frames a second: 1000 ms is 60 frames, 1300 ms is 78.
 */
import { describe, expect, it } from 'vitest';
import { Quaternion, Vector3 } from 'three';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { Engine } from '../../engine/Engine';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Entity } from '../../entity/Entity';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { PrioritySelector } from '../bt/PrioritySelector';
import { SequenceNode } from '../bt/SequenceNode';
import { AttackRangeCondition } from '../condition/AttackRangeCondition';
import { EqualPrecondition } from '../condition/EqualPrecondition';
import { HasLiveTargetCondition } from '../condition/HasLiveTargetCondition';
import { NoLiveTargetCondition } from '../condition/NoLiveTargetCondition';
import { BTDataKey } from '../data/BTDataKey';
import { MonsterAni } from '../anim/MonsterAni';
import { playFrames } from '../hider/hiderKit';
import { faceToward } from '../path/PathStep';
import type { AiWorld } from '../testkit/AiWorld';
import { useAiWorld } from '../testkit/aiTestRig';
import { ChaseAction } from './ChaseAction';
import { IdleAction } from './IdleAction';
import { MonsterAttackAction } from './MonsterAttackAction';
import { addMonster } from './monsterKit';
import { steerHatred, type SteeredHatred } from './SteeredHatred';
import { PatrolAction } from './PatrolAction';

const FRAME = 1000 / 60;
/**
 * Both are filled by the rig callback below, so the helpers that use them can run only after it
 * has.
 */
let eng: HeadlessEngine;
let world: AiWorld;
useAiWorld((e, w) => {
  eng = e;
  world = w;
  // Path requests are answered by this check loop; without it a chasing monster would stand
  // waiting for its path.
  NavMeshMgr.instance.startCheck();
});

/** The tutorial boss's root: attack, chase, stand-by, patrol. */
function bossTree(m: Entity) {
  const attack = new MonsterAttackAction(new AttackRangeCondition());
  const chase = new ChaseAction();
  const idle = new IdleAction(new EqualPrecondition(BTDataKey.MonsterStandBy, true));
  const patrol = new PatrolAction();
  // Child order is priority: with a live target the chase wins over stand-by, and an attack in
  // range or under its lock wins over both.
  const root = new PrioritySelector()
    .addChild(attack)
    .addChild(new SequenceNode(new HasLiveTargetCondition()).addChild(chase))
    .addChild(idle)
    .addChild(new SequenceNode(new NoLiveTargetCondition()).addChild(patrol));
  // Two points that lead to each other. nextPoint counts from 1, while patrolIndex counts from 0,
  // so index 1 is the point at z = 4.
  const graph = { PathPoint: [{ position: [-8, 0, -8], nextPoint: [2] }, { position: [-8, 0, 4], nextPoint: [1] }] };
  const tree = world.tree(m, root, { [BTDataKey.PatrolPathCfg]: graph });
  return { tree, attack, chase, idle, patrol };
}

/**
 * The engine frame goes first, so timers and path answers due in that frame have taken effect when
 * the tree ticks. The callback sees the state after the tick.
 */
async function frames(tree: { update(): void }, n: number, each: (f: number) => void = () => {}): Promise<void> {
  for (let f = 0; f < n; f++) {
    await playFrames(eng, 1, FRAME);
    tree.update();
    each(f);
  }
}

function setup(monsterAt: [number, number, number], targetAt: [number, number, number]): { m: Entity; t: Entity; h: SteeredHatred } {
  const t = world.addPlayer(targetAt);
  const m = addMonster(world, monsterAt);
  const h = steerHatred(m);
  h.target = t;
  return { m, t, h };
}

describe('ChaseAction', () => {
  it('run speed −0.08554 at rate 1: 0.0813 a frame, the walk clip at about 1.48', async () => {
    const { m } = setup([-8, 0, -8], [-8, 0, 8]);
    // The config is copied before the speed is changed, so other entities sharing the same object
    // keep theirs.
    m.roleData!.cfg = { ...m.roleData!.cfg, runSpeed: -0.08554 };
    const { tree, chase } = bossTree(m);
    // Warm-up: the first tick only asks for the path, so measuring from there would count a frame
    // without movement.
    await frames(tree, 5);
    const z0 = m.sp!.position.z;
    await frames(tree, 10);
    // 0.08554 * 0.95 is 0.08126, and the frame factor 16.667 / 16.66 brings it to about 0.0813 a
    // frame.
    expect((m.sp!.position.z - z0) / 10).toBeCloseTo(0.08554 * 0.95 * (FRAME / 16.66), 4);
    expect(chase.aniSpeed).toBeCloseTo(1.48, 2);
    expect(world.animator(m).speed).toBeCloseTo(chase.aniSpeed, 6);
  });

  it('a standing target: the chase stops 0.6 short of the aim and turns to the head; inside 0.05 it no longer turns', async () => {
    const { m, t } = setup([-8, 0, -8], [-8, 0, -2]);
    t.faceDirection(new Vector3(1, 0, 0));
    t.sp!.updateMatrixWorld(true);
    const { tree, chase } = bossTree(m);
    await frames(tree, 200);
    const aim = chase.pathMsg!.targetVec;
    const d = m.sp!.position.distanceTo(aim);
    expect(d).toBeLessThan(0.6);
    // The chase halts on the first tick that finds it inside 0.6, so it can overshoot that line by
    // one step at most; 0.09 leaves room for such a step.
    expect(d).toBeGreaterThan(0.6 - 0.09);
    const want = new Quaternion();
    faceToward(m.sp!.position, t.sp_head!.getWorldPosition(new Vector3()), want);
    // Each standing tick closes 0.2 of the remaining angle, so even a half turn falls below 0.02
    // rad after 23 ticks.
    expect(m.sp!.quaternion.angleTo(want)).toBeLessThan(0.02);
    // Right on the aim point it holds whatever rotation it has.
    m.sp!.position.copy(aim).add(new Vector3(0.03, 0, 0));
    m.sp!.quaternion.setFromAxisAngle(new Vector3(0, 1, 0), 2);
    const held = m.sp!.quaternion.clone();
    // Only the tree is ticked: with no engine frame the re-plan timer cannot fire, so the path and
    // its aim point stay put.
    for (let i = 0; i < 3; i++) tree.update();
    expect(m.sp!.quaternion.angleTo(held)).toBeLessThan(1e-9);
  });

  it('a moving target: a new path every 20 frames; after each drop the monster stands until the answer, then follows it', async () => {
    const { m, t } = setup([-8, 0, -8], [-8, 0, 8]);
    const { tree, chase } = bossTree(m);
    const gaps: number[] = [];
    let last = m.sp!.position.clone();
    // 101 frames, because the indices start at 0 and the re-plan at frame 100 has to be included.
    await frames(tree, 101, (f) => {
      t.sp!.position.x += 0.02;
      t.sp!.updateMatrixWorld(true);
      if (chase.pathMsg === null) {
        gaps.push(f);
        expect(m.sp!.position.distanceTo(last)).toBe(0);
      }
      last = m.sp!.position.clone();
    });
    // Dropped at the start and at each 20-frame re-plan, each answered one frame later.
    expect(gaps).toEqual([0, 20, 40, 60, 80, 100]);
    // Between the drops it ran on.
    expect(m.sp!.position.z).toBeGreaterThan(-8 + 90 * 0.05);
    // A re-plan whose answer is slow: the monster stands meanwhile.
    const nav = NavMeshMgr.instance;
    // Stopping the check loop leaves the next request unanswered for as long as the test wants.
    Engine.timer.clear(nav, nav.checkEntity);
    chase.checkPath();
    const at = m.sp!.position.clone();
    for (let i = 0; i < 5; i++) {
      await playFrames(eng, 1, FRAME);
      tree.update();
    }
    expect(chase.pathMsg).toBeNull();
    expect(m.sp!.position.distanceTo(at)).toBe(0);
    nav.startCheck();
    await frames(tree, 3);
    expect(chase.pathMsg).not.toBeNull();
    expect(m.sp!.position.distanceTo(at)).toBeGreaterThan(0.1);
  });

  it('the target dies mid-chase: the chase exits and the patrol starts from where the monster stands', async () => {
    const { m, t } = setup([-8, 0, -8], [-8, 0, 8]);
    const { tree, chase, patrol } = bossTree(m);
    await frames(tree, 60);
    // Taken before the death, so the distance checked below also covers the tick in which the
    // branches switch.
    const at = m.sp!.position.clone();
    t.stateSystem!.isDead = true;
    await frames(tree, 1);
    expect(chase.pathMsg).toBeNull();
    expect(chase.target).toBeNull();
    // The patrol chose its start from here: the graph point ahead of the monster, not the one behind it.
    await frames(tree, 5);
    expect(patrol.patrolIndex).toBe(1);
    expect(m.sp!.position.distanceTo(at)).toBeLessThan(0.5);
    await frames(tree, 60);
    expect(m.sp!.position.z).toBeGreaterThan(at.z);
  });
});

describe('tutorial attack and stand-by', () => {
  function bossHits(): { count: () => number; frames: number[]; off: () => void } {
    const frames: number[] = [];
    // A fresh owner object for each recorder, so off removes this listener and no other. It needs
    // the same owner and function that were passed to on.
    const owner = {};
    const on = () => frames.push(Engine.clock.now);
    EventMgr.instance.on(EventName.BossHit, owner, on);
    return { count: () => frames.length, frames, off: () => EventMgr.instance.off(EventName.BossHit, owner, on) };
  }

  it('in range: BossHit 1000 ms into the clip; the lock keeps the attack chosen until the clip ends, then the next one starts', async () => {
    const { m, t, h } = setup([-8, 0, -8], [-8, 0, -7]);
    h.visionHatreds.targetInAttkCheckRange[t._index] = true;
    const { tree, attack } = bossTree(m);
    const hits = bossHits();
    await frames(tree, 1);
    // The clip starts in the frame after the tick that chose the attack.
    const t0 = Engine.clock.now;
    expect(tree.database.getDataByName(BTDataKey.lockAttkTarget)).toBe(t);
    // The player leaves the range during the clip: still the attack, locked.
    h.visionHatreds.targetInAttkCheckRange[t._index] = false;
    // 70 frames after t0 is about 1167 ms: past the strike at 1000 ms but before the lock goes at
    // 1300 ms, so the attack is still chosen.
    await frames(tree, 70);
    expect(attack.isAttack).toBe(true);
    expect(hits.frames.map((f) => Math.round((f - t0) / FRAME))).toEqual([60]);
    // Now 82 frames, about 1367 ms, which is past the release.
    await frames(tree, 12);
    expect(tree.database.getDataByName(BTDataKey.lockAttkTarget)).toBeNull();
    hits.off();
    expect(world.animator(m).calls.filter((c) => c.name === 'attack1')).toHaveLength(1);
  });

  it('an exit at 500 ms: no BossHit, and the lock is still cleared at 1300 ms', async () => {
    const { m, t, h } = setup([-8, 0, -8], [-8, 0, -7]);
    h.visionHatreds.targetInAttkCheckRange[t._index] = true;
    const { tree } = bossTree(m);
    const hits = bossHits();
    await frames(tree, 1);
    await frames(tree, 29);
    // 29 frames after the attack was chosen, about 483 ms, so the strike is still to come when the
    // branch is left.
    tree.reset();
    h.target = null;
    h.visionHatreds.targetInAttkCheckRange[t._index] = false;
    // The tree is not updated again: the lock alone would keep the attack chosen.
    for (let f = 0; f < 40; f++) await playFrames(eng, 1, FRAME);
    // 69 frames, about 1150 ms: the strike's moment has passed without a hit, and the release is
    // not due yet.
    expect(hits.count()).toBe(0);
    expect(tree.database.getDataByName(BTDataKey.lockAttkTarget)).toBe(t);
    // Twelve more make 81 frames, 1350 ms. The lock goes although the attack was left, so its
    // release must not depend on the branch staying active.
    for (let f = 0; f < 12; f++) await playFrames(eng, 1, FRAME);
    expect(tree.database.getDataByName(BTDataKey.lockAttkTarget)).toBeNull();
    expect(hits.count()).toBe(0);
    hits.off();
  });

  it('a waited clip started over the strike cannot keep the lock: it goes at 1300 ms and the boss walks its round again', async () => {
    const { m, t, h } = setup([-8, 0, -8], [-8, 0, -7]);
    h.visionHatreds.targetInAttkCheckRange[t._index] = true;
    const { tree } = bossTree(m);
    await frames(tree, 2);
    expect(tree.database.getDataByName(BTDataKey.lockAttkTarget)).toBe(t);
    // Replaces the attack clip partway, so a release that waited for that clip to end might never
    // come.
    m.playAni(MonsterAni.stand, false, 0, true, true);
    h.target = null;
    h.visionHatreds.targetInAttkCheckRange[t._index] = false;
    // With target and range flag gone, only the lock still holds the attack; 80 frames carry the
    // clock past 1300 ms.
    await frames(tree, 80);
    expect(tree.database.getDataByName(BTDataKey.lockAttkTarget)).toBeNull();
    const at = m.sp!.position.clone();
    await frames(tree, 90);
    // Moving again shows the tree has fallen through to the patrol, the branch for no live target.
    expect(m.sp!.position.distanceTo(at), 'the boss walks on').toBeGreaterThan(0.5);
  });

  it.each([
    { target: false, want: 'stand' },
    { target: true, want: 'walk' },
  ])('stand-by with a live target $target: $want (the chase comes first)', async ({ target, want }) => {
    const { m, h } = setup([-8, 0, -8], [-8, 0, 8]);
    if (!target) h.target = null;
    const { tree } = bossTree(m);
    tree.database.setData(BTDataKey.MonsterStandBy, true);
    await frames(tree, 30);
    expect(world.animator(m).last).toBe(want);
    // Exact equality: stand-by must not move the monster at all, not even by a rounding error.
    if (!target) expect(m.sp!.position.toArray()).toEqual([-8, 0, -8]);
  });
});
