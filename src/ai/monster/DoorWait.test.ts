/*
 * Checks how a monster waits beside a wardrobe its target hides in, and how it goes back to
 * chasing. The first group tries the guarding condition alone against a prepared blackboard; the
 * second runs whole trees in a headless world. Each tree puts the guarded wait ahead of the
 * ordinary chase, so flipping the hider's isHide flag is what moves a monster between the two. The
 * engine and the world are shared through module variables that the rig's callback fills, so the
 * helpers work only inside a test.
 */
import { describe, expect, it } from 'vitest';
import { Quaternion, Vector3 } from 'three';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Entity } from '../../entity/Entity';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { PrioritySelector } from '../bt/PrioritySelector';
import { SequenceNode } from '../bt/SequenceNode';
import { HasLiveTargetCondition } from '../condition/HasLiveTargetCondition';
import { TargetHidingCondition } from '../condition/TargetHidingCondition';
import { BTDataKey } from '../data/BTDataKey';
import { RoleType } from '../enum/RoleType';
import { playFrames } from '../hider/hiderKit';
import { faceToward } from '../path/PathStep';
import type { AiWorld } from '../testkit/AiWorld';
import { useAiWorld } from '../testkit/aiTestRig';
import { ChaseAction } from './ChaseAction';
import { ChaseToHidePointAction } from './ChaseToHidePointAction';
import { IdleAction } from './IdleAction';
import { addMonster, addWaitSlots } from './monsterKit';
import { steerHatred } from './SteeredHatred';

const FRAME = 1000 / 60;
let eng: HeadlessEngine;
let world: AiWorld;
useAiWorld((e, w) => {
  eng = e;
  world = w;
  // Path requests stay unanswered until this is called; without it no monster here would get a
  // path to its slot.
  NavMeshMgr.instance.startCheck();
});

/**
 * Both places lie level with each other, 2 apart in x, so a monster sent to the wrong one misses
 * the 0.1 tolerance below by far.
 */
const BOSS_SLOT: [number, number, number] = [-6, 0, 2];
const OTHER_SLOT: [number, number, number] = [-4, 0, 2];

/** The player hiding in a wardrobe at (−5, 0, 4), hunted by the monsters given. */
function hiding(opts: { vend?: boolean; ai?: boolean } = {}): { hider: Entity; hp: BaseHidePointEntity } {
  const hider = opts.ai ? world.addHider([-5, 0, 3]) : world.addPlayer([-5, 0, 3]);
  const hp = world.addHidePoint([-5, 0, 4], [-5, 0, 3]);
  addWaitSlots(hp, BOSS_SLOT, OTHER_SLOT);
  if (opts.vend) hp.isVend = true;
  world.tree(hider, new IdleAction(), { [BTDataKey.TargetHidePoint]: hp });
  // The flag is set directly, so the hider counts as hidden from the first tick without having to
  // walk in.
  hider.stateSystem!.isHide = true;
  return { hider, hp };
}

function hunter(at: [number, number, number], type: RoleType, target: Entity) {
  const m = addMonster(world, at, [0, 0, 1], type);
  // The target is dictated here, which keeps the outcome independent of how a monster would pick
  // one.
  steerHatred(m).target = target;
  const wait = new ChaseToHidePointAction();
  const chase = new ChaseAction();
  // Order matters: the wait comes first, so it has priority over the chase while the target hides.
  const root = new PrioritySelector()
    .addChild(new SequenceNode(new TargetHidingCondition()).addChild(wait))
    .addChild(new SequenceNode(new HasLiveTargetCondition()).addChild(chase));
  const tree = world.tree(m, root, {});
  return { m, tree, wait, chase };
}

/**
 * Each round plays one engine frame before the trees update, so a tree sees that frame's results,
 * and the callback then sees the state after the update.
 */
async function run(trees: { update(): void }[], n: number, each: () => void = () => {}): Promise<void> {
  for (let i = 0; i < n; i++) {
    await playFrames(eng, 1, FRAME);
    for (const t of trees) t.update();
    each();
  }
}

describe('TargetHidingCondition', () => {
  it.each([
    { case: 'the player in a wardrobe', opts: {}, hide: true, dead: false, want: true },
    { case: 'the player in a vending machine', opts: { vend: true }, hide: true, dead: false, want: false },
    { case: 'an AI hider in a wardrobe', opts: { ai: true }, hide: true, dead: false, want: false },
    { case: 'the player out of hiding', opts: {}, hide: false, dead: false, want: false },
    { case: 'the player dead in hiding', opts: {}, hide: true, dead: true, want: false },
  ])('$case: $want', ({ opts, hide, dead, want }) => {
    const { hider } = hiding(opts);
    // Overrides the isHide = true that hiding() has just set, so a row can also describe a player
    // who is out in the open.
    hider.stateSystem!.isHide = hide;
    hider.stateSystem!.isDead = dead;
    const { tree } = hunter([-8, 0, -8], RoleType.Boss, hider);
    // A fresh condition is checked on the hunter's blackboard; the tree itself is never updated
    // here, so no action can disturb the result.
    const cond = new TargetHidingCondition();
    cond.activate(tree.database);
    expect(cond.check()).toBe(want);
  });
});

describe('ChaseToHidePointAction', () => {
  it('the boss waits at Slot_boss_2 in its lurk clip, a critter at Slot_boss_1 standing, each facing the hider', async () => {
    const { hider } = hiding();
    const boss = hunter([-8, 0, -8], RoleType.Boss, hider);
    const critter = hunter([-2, 0, -8], RoleType.Monster, hider);
    // 400 frames are about 6.7 seconds, time for both to cover the roughly 10 units to their slots
    // and turn.
    await run([boss.tree, critter.tree], 400);
    const head = hider.sp_head!.getWorldPosition(new Vector3());
    for (const [who, slot, clip] of [[boss, BOSS_SLOT, 'lurk'], [critter, OTHER_SLOT, 'stand']] as const) {
      const p = who.m.sp!.position;
      // Height is left out of the distance; the clip name passed as the message tells which
      // monster failed.
      expect(Math.hypot(p.x - slot[0], p.z - slot[2]), clip).toBeLessThan(0.1);
      expect(world.animator(who.m).last).toBe(clip);
      const want = new Quaternion();
      // The expected facing is computed from where the monster really stopped, not from the slot,
      // so the position tolerance does not leak into the angle check.
      faceToward(p, head, want);
      expect(who.m.sp!.quaternion.angleTo(want)).toBeLessThan(1e-6);
    }
  });

  it('with getSpeed −0.05 it moves 0.0475 a frame between path points', async () => {
    const { hider } = hiding();
    const boss = hunter([-8, 0, -8], RoleType.Boss, hider);
    // Spreading into a new object keeps the changed speed off the original configuration row,
    // which others may share.
    boss.m.roleData!.cfg = { ...boss.m.roleData!.cfg, runSpeed: -0.05 };
    // These first frames let the path arrive, so that the ten measured next are all spent walking.
    await run([boss.tree], 5);
    const a = boss.m.sp!.position.clone();
    await run([boss.tree], 10);
    // 0.05 × 0.95 = 0.0475, scaled by 16.667 / 16.66 to about 0.04752. The straight distance
    // equals the distance walked only while no corner is turned within the ten frames.
    expect(boss.m.sp!.position.distanceTo(a) / 10).toBeCloseTo(0.05 * 0.95 * (FRAME / 16.66), 4);
  });

  it('the player comes out: the wait exits once (and says so), the ordinary chase takes over', async () => {
    const logs: string[] = [];
    // The cast relies on console.log already being a mock when the test runs; the plain function
    // has no mockImplementation.
    (console.log as unknown as { mockImplementation(f: (s: string) => void): void }).mockImplementation((line: string) => logs.push(line));
    const { hider } = hiding();
    const boss = hunter([-8, 0, -8], RoleType.Boss, hider);
    await run([boss.tree], 60);
    // Proves the wait really held a path, otherwise the null check after the exit would show
    // nothing.
    expect(boss.wait.pathMsg).not.toBeNull();
    hider.stateSystem!.isHide = false;
    await run([boss.tree], 3);
    // Comparing the whole filtered list, not just looking for the line, also fails on a second
    // exit.
    expect(logs.filter((l) => l.startsWith('ChaseToHidePoint exit'))).toEqual([`ChaseToHidePoint exit ${boss.m.id}`]);
    expect(boss.wait.pathMsg).toBeNull();
    expect(boss.chase.target).toBe(hider);
  });

  it('a waiting place the nav mesh cannot reach: the monster waits where it stands, facing the hider', async () => {
    const { hider } = hiding();
    const boss = hunter([-8, 0, -8], RoleType.Boss, hider);
    // With no path finder, requests are still answered, but without success.
    NavMeshMgr.instance.pathFinder = null;
    await run([boss.tree], 10);
    // Exact equality is meant: not even one small step may be taken.
    expect(boss.m.sp!.position.toArray()).toEqual([-8, 0, -8]);
    expect(world.animator(boss.m).last).toBe('lurk');
    const want = new Quaternion();
    faceToward(boss.m.sp!.position, hider.sp_head!.getWorldPosition(new Vector3()), want);
    expect(boss.m.sp!.quaternion.angleTo(want)).toBeLessThan(1e-6);
  });
});
