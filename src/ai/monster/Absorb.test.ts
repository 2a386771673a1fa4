/*
 * Plays a monster's absorption of a fallen hider frame by frame on a headless engine and checks
 * timing, state and events. One builder sets up the monster, the victim, a behaviour tree for
 * each, and one array of absorb states shared by both trees and the monster's memory. Each test
 * then advances whole frames, in which the monster's tree ticks before the victim's, and may
 * change database keys between steps as the game mode would. The cases cover the hold and death, a
 * won struggle, an early exit, a rival monster and the walk to the victim.
 */
import { describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { Engine } from '../../engine/Engine';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Entity } from '../../entity/Entity';
import { MemoryState } from '../../entity/world/MemoryState';
import { gameInfo } from '../../entity/testFixtures';
import { PrioritySelector } from '../bt/PrioritySelector';
import { SequenceNode } from '../bt/SequenceNode';
import { EqualPrecondition } from '../condition/EqualPrecondition';
import { NullCheckCondition } from '../condition/NullCheckCondition';
import { NullCheckType } from '../condition/NullCheckType';
import { BTDataKey } from '../data/BTDataKey';
import { playFrames } from '../hider/hiderKit';
import { AbsorbTargetSystem } from '../memory/AbsorbTargetSystem';
import type { AiWorld } from '../testkit/AiWorld';
import { useAiWorld } from '../testkit/aiTestRig';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { AbsorbAction, ROLE_POINT } from './AbsorbAction';
import type { AbsorbOrder } from './AbsorbOrder';
import { BeAbsorbAction } from './BeAbsorbAction';
import { IdleAction } from './IdleAction';
import { MonsterHudRecorder, MonsterMapRecorder, addMonster } from './monsterKit';
import { MoveToAbsorbTargetAction } from './MoveToAbsorbTargetAction';
import { StruggleInterruptAction } from './StruggleInterruptAction';

/**
 * One frame at 60 per second, about 16.67 ms. Waits are counted in these, so a 150 ms step is 9
 * frames.
 */
const FRAME = 1000 / 60;
/**
 * Filled in by the rig's callback below, so both may be read only inside a running test or a
 * helper called from one.
 */
let eng: HeadlessEngine;
let world: AiWorld;
useAiWorld((e, w) => {
  eng = e;
  world = w;
  NavMeshMgr.instance.startCheck();
});

/**
 * What a test can reach: the monster `m`, the victim `v`, recorders for HUD and map calls, the
 * shared absorb states, and the two actions whose results are checked directly.
 */
interface Scene {
  m: Entity;
  v: Entity;
  hud: MonsterHudRecorder;
  map: MonsterMapRecorder;
  states: MemoryState[];
  absorb: AbsorbAction;
  move: MoveToAbsorbTargetAction;
  step(ms: number): Promise<void>;
}

/**
 * A monster with the struggle, absorb and stand branches, and a fallen hider `at` (the player's
 * role when `player`). The monster's absorb list holds the hider with its spot.
 */
function scene(opts: { player?: boolean; bossIsPlayer?: boolean; monsterAt?: [number, number, number]; at?: [number, number, number]; listed?: boolean } = {}): Scene {
  // With the defaults the two stand 0.5 apart, 0.25 squared, which is inside the walk's limit of 1
  // squared, so the absorb can begin on the second tick.
  const at = opts.at ?? [-5, 0, -4];
  const v = opts.player ? world.addPlayer(at) : world.addHider(at);
  // MemorySystem counts a hider as down only when it is fallen, not dead and has no HP, so both
  // fields have to be set.
  v.roleData!.HP = 0;
  v.stateSystem!.isFall = true;
  const m = addMonster(world, opts.monsterAt ?? [-5, 0, -4.5]);
  m.isMainRole = !!opts.bossIsPlayer;
  m.setGameInfo(gameInfo());
  const hud = new MonsterHudRecorder();
  const map = new MonsterMapRecorder(world.root);
  // One state per hider present now, read back by `_index`. A hider added later needs its own
  // state pushed before a scan can find it.
  const states = world.hiders.map((h) => new MemoryState(null, h, h._index));
  const move = new MoveToAbsorbTargetAction();
  const absorb = new AbsorbAction();
  // The order of the branches is their priority: a won struggle comes before absorbing, and
  // standing idle is what remains when neither key is set.
  const root = new PrioritySelector()
    .addChild(new SequenceNode(new EqualPrecondition(BTDataKey.BeStruggled, true)).addChild(new StruggleInterruptAction()))
    .addChild(new SequenceNode(new NullCheckCondition(BTDataKey.AbsortTarget, NullCheckType.NotNull)).addChild(move).addChild(absorb))
    .addChild(new IdleAction());
  const keys = { [BTDataKey.GameViewMgr]: hud, [BTDataKey.MapMgr]: map, [BTDataKey.RoleAbsorbState]: states };
  const mt = world.tree(m, root, { ...keys, [BTDataKey.MainRoleEntity]: opts.bossIsPlayer ? m : v });
  const mem = m.sysMgr!.addSystem(AbsorbTargetSystem).initAbsortRoleMState(states);
  mem.isAutoSelAborbTarget = false;
  m.memorySystem = mem;
  // The list stores the hider's position at this moment, so the hider must already be placed.
  // Unlisted, the monster has a target but no remembered spot.
  if (opts.listed !== false) mem.addAbsortTarget(v);
  const victimRoot = new PrioritySelector().addChild(new BeAbsorbAction(new NullCheckCondition(BTDataKey.AbsorbOrder, NullCheckType.NotNull)));
  const vt = world.tree(v, victimRoot, keys);
  world.overlap.setEntity(world.mgr.entitys);
  mt.database.setData(BTDataKey.AbsortTarget, v);
  const step = async (ms: number) => {
    // Rounds to whole frames, so the time played can differ a little from the time asked: 80 ms
    // becomes 5 frames, about 83 ms.
    const n = Math.round(ms / FRAME);
    for (let i = 0; i < n; i++) {
      await playFrames(eng, 1, FRAME);
      // Distances between entities are refreshed before either tree ticks, so both decide on this
      // frame's positions.
      world.overlap.update();
      mt.update();
      vt.update();
    }
  };
  return { m, v, hud, map, states, absorb, move, step };
}

/**
 * The victim's absorb record, read from its own database; null before the absorb has written one
 * and after it has ended.
 */
const order = (e: Entity) => e.bttree!.database.getDataByName<AbsorbOrder>(BTDataKey.AbsorbOrder);

describe('absorbing a fallen hider', () => {
  // An AI hider is held for a fixed 5000 ms. The player's hold starts at 10000 ms and loses 2000
  // per won struggle, but stops at 200: five wins would give 0 and still give 200.
  it.each([
    { who: 'an AI monster holds an AI hider', player: false, bossIsPlayer: false, struggles: 0, hold: 5000 },
    { who: "the player's boss holds an AI hider", player: false, bossIsPlayer: true, struggles: 0, hold: 5000 },
    ...[0, 1, 2, 3, 4, 5, 6].map((s) => ({ who: `an AI monster holds the player after ${s} won struggles`, player: true, bossIsPlayer: false, struggles: s, hold: [10000, 8000, 6000, 4000, 2000, 200, 200][s] })),
  ])('$who: hold $hold ms', async ({ player, bossIsPlayer, struggles, hold }) => {
    const s = scene({ player, bossIsPlayer });
    s.v.roleData!.struggleNum = struggles;
    // The walk is done in the first tick (the hider is in reach), the absorb starts in the second.
    await s.step(2 * FRAME);
    expect(s.absorb.holdTime).toBe(hold);
  });

  it.each([
    { case: 'AI hider', player: false, struggles: 0, dies: 5200 },
    { case: 'the player after one won struggle', player: true, struggles: 1, dies: 8200 },
  ])('$case dies 200 ms + hold after the absorb starts ($dies ms)', async ({ player, struggles, dies }) => {
    const s = scene({ player });
    s.v.roleData!.struggleNum = struggles;
    await s.step(2 * FRAME);
    // One frame before the tick that started the absorb, which makes the elapsed time checked at
    // the end one frame longer than the absorb itself.
    const t0 = Engine.clock.now - FRAME;
    // Brackets the death. For 5200 ms, which is 312 frames, this stops at frame 309 with the
    // victim alive, and the 4 frames that follow reach 313, just past the deadline.
    await s.step(dies - 3 * FRAME);
    expect(s.v.stateSystem!.isDead).toBe(false);
    expect(order(s.v)?.originMonster).toBe(s.m);
    await s.step(4 * FRAME);
    expect(s.v.stateSystem!.isDead).toBe(true);
    expect(order(s.v)).toBeNull();
    expect(Engine.clock.now - t0).toBeGreaterThan(dies);
    // An AI monster keeps its target until its absorb scan sees the victim dead.
    expect(s.m.bttree!.database.getDataByName(BTDataKey.AbsortTarget)).toBe(s.v);
  });

  it('at 200 ms: the circle at +0.01 in the monster\'s rotation, the victim posed at its role point, its record holding where it lay', async () => {
    // The monster already faces the hider, so its turn toward it keeps the yaw 0.7.
    const s = scene({ player: true, at: [-5 + 0.5 * Math.sin(0.7), 0, -4.5 + 0.5 * Math.cos(0.7)] });
    s.m.sp!.rotation.set(0, 0.7, 0);
    s.m.sp!.updateMatrixWorld(true);
    const lay = s.v.sp!.position.clone();
    const roleAbsorbed: unknown[][] = [];
    const owner = {};
    EventMgr.instance.on(EventName.RoleBeAbsorb, owner, (...a: unknown[]) => roleAbsorbed.push(a));
    await s.step(2 * FRAME);
    // The victim is marked and controlled as soon as the absorb starts, before the 200 ms mark.
    // The circle is still absent at 150 ms and present at 250 ms.
    expect([s.v.stateSystem!.isAbsorb, s.states[s.v._index].isControl(s.m._index)]).toEqual([true, true]);
    await s.step(150);
    expect(s.map.effects).toHaveLength(0);
    await s.step(100);
    EventMgr.instance.off(EventName.RoleBeAbsorb, owner);
    const [circle] = s.map.effects;
    expect(circle.name).toBe('xihun_ef');
    expect(circle.pos.y - s.m.sp!.position.y).toBeCloseTo(0.01, 6);
    // The map takes the circle's rotation in degrees while the monster's is in radians: 0.7
    // becomes about 40.1.
    expect(circle.rot!.y).toBeCloseTo((0.7 * 180) / Math.PI, 4);
    const point = circle.node.getObjectByName(ROLE_POINT)!.getWorldPosition(new Vector3());
    expect(s.v.sp!.position.distanceTo(point)).toBeLessThan(1e-6);
    const rec = order(s.v)!;
    expect(rec.originMonster).toBe(s.m);
    // The record keeps the spot where the victim lay, not the role point it was moved to, so a won
    // struggle can put it back there.
    expect(rec.pos.toArray()).toEqual(lay.toArray());
    // The player's capture branch announced it once, with the record.
    expect(roleAbsorbed).toEqual([[s.v, rec]]);
    expect(world.animator(s.v).calls.map((c) => c.name)).toContain('absorb');
  });

  it('a won struggle, run by the mode in its order: interrupt for 1567 ms, record and circle released, the player back where it lay', async () => {
    const s = scene({ player: true });
    const lay = s.v.sp!.position.clone();
    // Late enough for the record and circle of the 200 ms mark to exist, and far from the end of
    // the 10000 ms hold.
    await s.step(1000);
    // The mode's handling of a won struggle.
    const rec = order(s.v)!;
    // The record was fetched first because clearing the key loses it, while its monster and
    // position are still needed below.
    s.v.bttree!.database.setData(BTDataKey.AbsorbOrder, null);
    const mdb = rec.originMonster!.bttree!.database;
    mdb.setData(BTDataKey.AbsortTarget, null);
    mdb.setData(BTDataKey.BeStruggled, true);
    rec.originMonster!.memorySystem!.removeAbortTarget(s.v);
    s.v.sp!.position.copy(rec.pos);
    s.v.roleData!.struggleNum += 1;
    s.v.roleData!.HP = 50;
    s.v.stateSystem!.isFall = false;
    await s.step(2 * FRAME);
    expect(world.animator(s.m).last).toBe('interrupt');
    expect(s.states[s.v._index].isSomeControl()).toBe(false);
    expect(s.map.effects[0].recovered).toBe(true);
    expect(s.v.stateSystem!.isAbsorb).toBe(false);
    expect(s.v.sp!.position.toArray()).toEqual(lay.toArray());
    // About 1533 ms have passed since the struggle, short of 1567. The next 80 ms go beyond it, so
    // the flag must drop between the two checks.
    await s.step(1500);
    expect(mdb.getDataByName(BTDataKey.BeStruggled)).toBe(true);
    await s.step(80);
    expect(mdb.getDataByName(BTDataKey.BeStruggled)).toBe(false);
    await s.step(2 * FRAME);
    expect(world.animator(s.m).last).toBe('stand');
    // Nothing of the cancelled hold is left to run.
    await s.step(10000);
    expect(s.v.stateSystem!.isDead).toBe(false);
    expect(s.m.gameInfo!.soulSuckNum).toBe(1);
  });

  it('an exit before 200 ms leaves nothing: no circle, no record, no death, the hider no longer held', async () => {
    const s = scene();
    await s.step(100);
    s.m.bttree!.reset();
    // The reset ends the running absorb. Clearing the key as well keeps the absorb branch from
    // starting again on the next tick, as its condition is a target that is not null.
    s.m.bttree!.database.setData(BTDataKey.AbsortTarget, null);
    await s.step(6000);
    expect(s.map.effects).toHaveLength(0);
    expect(order(s.v)).toBeNull();
    expect([s.v.stateSystem!.isDead, s.v.stateSystem!.isAbsorb]).toEqual([false, false]);
    expect(s.states[s.v._index].isSomeControl()).toBe(false);
    expect(s.m.gameInfo!.soulSuckNum).toBe(1);
  });

  it("the player's boss lets go of its target at the hold's end and gets its controls back", async () => {
    const s = scene({ bossIsPlayer: true });
    const seen: string[] = [];
    const owner = {};
    EventMgr.instance.on(EventName.MainRoleAbsorbed, owner, () => seen.push('absorbed'));
    EventMgr.instance.on(EventName.AddRockControl, owner, () => seen.push('joystick back'));
    // At 5000 ms the absorbed event has already fired but the 200 + 5000 ms have not run out, so
    // the joystick must still be withheld.
    await s.step(5000);
    expect(seen).toEqual(['absorbed']);
    await s.step(300);
    EventMgr.instance.offAllCaller(owner);
    expect(seen).toEqual(['absorbed', 'joystick back']);
    expect(s.hud.calls).toEqual(['removeRockerControl()', 'showRocker(false)', 'showRocker(true)', 'showBtnBox(true)']);
    // Unlike an AI monster, which keeps its target after the kill, the player's boss has its key
    // cleared as the hold ends.
    expect(s.m.bttree!.database.getDataByName(BTDataKey.AbsortTarget)).toBeNull();
    expect(s.v.stateSystem!.isDead).toBe(true);
  });

  it('an AI monster holding an AI hider makes no HUD call', async () => {
    const s = scene();
    await s.step(5300);
    expect(s.hud.calls).toEqual([]);
  });

  it('a second monster is refused while the first controls the victim', async () => {
    const s = scene();
    await s.step(2 * FRAME);
    const other = addMonster(world, [-3, 0, -4]);
    world.tree(other, new IdleAction(), {});
    const mem = other.sysMgr!.addSystem(AbsorbTargetSystem).initAbsortRoleMState(s.states);
    // Called by hand, as the second monster's tree is never ticked. The scan skips a state that
    // someone controls, so nothing is listed and the key stays null.
    mem.checkTargetAbsort();
    expect(other.bttree!.database.getDataByName(BTDataKey.AbsortTarget)).toBeNull();
    // A free fallen hider is taken by the same scan.
    const free = world.addHider([-3, 0, -2]);
    free.roleData!.HP = 0;
    free.stateSystem!.isFall = true;
    // The scan walks this same array, so a push is enough for it to see the new hider. The first
    // victim is still controlled and is skipped again.
    s.states.push(new MemoryState(null, free, free._index));
    mem.checkTargetAbsort();
    expect(other.bttree!.database.getDataByName(BTDataKey.AbsortTarget)).toBe(free);
  });
});

describe('walking to the fallen hider', () => {
  it('walks to the spot the hider was listed at and is done within 1 (squared) of it', async () => {
    // The walk starts 5 units away, 25 squared, so the absorb cannot begin on the spot as it does
    // in the default scene.
    const s = scene({ monsterAt: [-8, 0, -8], at: [-5, 0, -4] });
    await s.step(3000);
    expect(s.absorb.absorbTarget).toBe(s.v);
    expect(s.m.sp!.position.distanceToSquared(s.v.sp!.position)).toBeLessThanOrEqual(1.5);
  });

  it('without a path it is done at once: the absorb starts where the monster stands', async () => {
    const s = scene({ monsterAt: [-8, 0, -8], at: [-5, 0, -4] });
    // Removed before the first tick, so no path is ever found. The exact start position below
    // proves that the monster did not move.
    NavMeshMgr.instance.pathFinder = null;
    await s.step(5 * FRAME);
    expect(s.absorb.absorbTarget).toBe(s.v);
    expect(s.m.sp!.position.toArray()).toEqual([-8, 0, -8]);
  });

  it('a target missing from the absorb list is walked to where it lies, and the walk says so', async () => {
    const logs: string[] = [];
    // Relies on `console.log` already being a mock, since the plain function has no
    // `mockImplementation`. Set before the scene runs so that no line is missed.
    (console.log as unknown as { mockImplementation(f: (s: string) => void): void }).mockImplementation((line: string) => logs.push(line));
    const s = scene({ monsterAt: [-8, 0, -8], at: [-5, 0, -4], listed: false });
    await s.step(3000);
    expect(logs.some((l) => l.includes('not among the absorb targets'))).toBe(true);
    expect(s.absorb.absorbTarget).toBe(s.v);
  });
});
