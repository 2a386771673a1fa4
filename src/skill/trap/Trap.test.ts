/*
 * Exercises the singleton trap manager and the action that lays traps, frame by frame on a
 * headless engine. The first group calls the manager directly: a recorder node goes to the
 * manager, frames are stepped, and the outcome is read from the trap list, the recorder's effect
 * records and the spied strikes. The second group runs the action inside a monster's behaviour
 * tree and checks where the trap lands and who owns it afterwards. The manager outlives a test, so
 * its state is reset around the cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Object3D } from 'three';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import type { SkillData } from '../../entity/systems/SkillData';
import { SelSkillIsCondition } from '../../ai/condition/SelSkillIsCondition';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { playFrames } from '../../ai/hider/hiderKit';
import type { AiWorld } from '../../ai/testkit/AiWorld';
import { useAiWorld } from '../../ai/testkit/aiTestRig';
import { SkillMapRecorder, armForSkills, selectSkill, skillOf, skillTree } from '../skillKit';
import { ReleaseSkillWallPlacement } from './ReleaseSkillWallPlacement';
import { TrapManager } from './TrapManager';
import { SkillClassRegistry } from '../SkillClassRegistry';

const FRAME = 1000 / 60;
const TRAP_SKILL = 204;
type P3 = [number, number, number];

let eng: HeadlessEngine;
let world: AiWorld;
useAiWorld((e, w) => {
  eng = e;
  world = w;
  TrapManager.instance.resetState();
});
// The order matters: stopAll ends the updates and removes the traps but leaves `isrecovery` set,
// which makes updates return at once; resetState then clears it.
afterEach(() => {
  TrapManager.instance.stopAll();
  TrapManager.instance.resetState();
});

const mgr = () => TrapManager.instance;

/**
 * Strikes land in `hits` instead of reaching the real skill system, so a struck hider keeps its
 * state. The skill system must exist before it can be spied on, hence arming first.
 */
function hider(at: P3, hide = false) {
  const h = world.addHider(at, { hide });
  armForSkills(h);
  const hits: SkillData[] = [];
  vi.spyOn(h.skillSystem!, 'beAttack').mockImplementation((s) => void hits.push(s));
  return { h, hits };
}

/** A monster, the map recorder, and a trap node laid at `at` through the manager. */
function setup() {
  const m = world.addMonster([-8, 0, -8], [1, 0, 0]);
  armForSkills(m);
  const map = new SkillMapRecorder(world.root, () => Engine.timer.currTimer);
  return { m, map };
}

/**
 * Follows the action's own order: show the node, init204, add204. Only the first call after a
 * reset fixes hiders, map and skill; later init204 calls return early and the trap just joins the
 * list.
 */
function lay(map: SkillMapRecorder, m: Entity, at: P3): Object3D {
  const node = map.showEffectByName('r_2004_skill_role', '', new Object3D().position.set(...at))!;
  mgr().init204(world.hiders, skillOf(m, TRAP_SKILL), map, m);
  mgr().add204(node);
  return node;
}

/**
 * The manager updates once every 4 frames, so n updates take 4n frames.
 */
const updates = (n: number) => eng.step(n * 4, FRAME);

describe('the trap manager', () => {
  it('builds the trap skill from the bullet row: its effects, its buffs by registered class, the placing row and monster', () => {
    SkillClassRegistry.instance.init();
    const { m, map } = setup();
    lay(map, m, [0, 0.2, 5]);
    const s = mgr().trapSkill!;
    expect(s.buffCfgs.map((b) => [b.cfg?.id, b.originEntity === m])).toEqual([[20402, true]]);
    expect(s.skillCfg?.id).toBe(TRAP_SKILL);
    expect(s.originEntity).toBe(m);
    expect(s.effectCfgs.map((e) => e.id)).toEqual([20401, 20403]);
    // neither effect row intervenes: the poker's stun is its buff
    expect(s.harmDefenseIntervention).toBe(0);
    expect([mgr().dis, mgr().lifeTime]).toEqual([0.9, 30]);
  });

  // The radius is 0.9 and both limits are strict. A hider that cannot be attacked is passed over
  // and the next one tested; of two in reach, the first in list order is struck, although both
  // stand 0.2 away. At 0.5 above, the distance passes but the height test, 0.5 < 0.5, fails.
  it.each([
    { name: 'a hidden hider on the trap, another beside it', hiders: [{ at: [-5, 0, 5] as P3, hide: true }, { at: [-5.3, 0, 5] as P3 }], struck: [0, 1] },
    { name: 'two hiders within the radius', hiders: [{ at: [-5.2, 0, 5] as P3 }, { at: [-4.8, 0, 5] as P3 }], struck: [1, 0] },
    { name: 'a hider 0.5 above the trap', hiders: [{ at: [-5, 0.5, 5] as P3 }], struck: [0] },
    { name: 'a hider just outside the radius', hiders: [{ at: [-5 + 0.91, 0, 5] as P3 }], struck: [0] },
  ])('$name: struck $struck', ({ hiders, struck }) => {
    const { m, map } = setup();
    const hs = hiders.map((o) => hider(o.at, o.hide));
    world.start();
    // Laid at height 0 rather than 0.2, so the raised hider differs by exactly 0.5; from 0.2 it
    // would be 0.3 and set the trap off.
    const node = lay(map, m, [-5, 0, 5]);
    updates(3);
    expect(hs.map((h) => h.hits.length)).toEqual(struck);
    const gone = struck.some((n) => n > 0);
    expect(mgr()._204List.length).toBe(gone ? 0 : 1);
    expect(map.of('r_2004_skill_role')[0].recovered).toBe(gone);
    expect(map.of('r_2004_skill_hit').length).toBe(gone ? 1 : 0);
    if (gone) expect(node.visible).toBe(false);
  });

  it('a trap nobody steps on goes after 15 × its lifetime updates, without a hit effect', () => {
    const { m, map } = setup();
    world.start();
    lay(map, m, [-5, 0.2, 5]);
    // Lifetime 30 gives 450 updates: at 449 the trap still lies, and the next one removes it.
    updates(15 * 30 - 1);
    expect(mgr()._204List.length).toBe(1);
    updates(1);
    expect(mgr()._204List.length).toBe(0);
    expect(map.of('r_2004_skill_hit')).toEqual([]);
  });

  it('two placements live side by side with one trap skill; stopAll removes both without a strike', () => {
    const { m, map } = setup();
    const a = hider([-9, 0, 9]);
    world.start();
    lay(map, m, [-5, 0.2, 5]);
    const skill = mgr().trapSkill;
    lay(map, m, [-3, 0.2, 5]);
    expect(mgr().trapSkill).toBe(skill);
    expect(mgr()._204List.map((r) => r.index)).toEqual([0, 1]);
    mgr().stopAll();
    expect(mgr()._204List).toEqual([]);
    expect(map.of('r_2004_skill_role').every((r) => r.recovered)).toBe(true);
    // Until the next match is reset and a trap laid, nothing is updated.
    world.move(a.h, [-3, 0, 5]);
    // The hider now stands 0.2 from this trap, well within reach, so only the stopped manager
    // keeps it from being struck.
    mgr().add204(map.showEffectByName('r_2004_skill_role', '', new Object3D().position.set(-3, 0.2, 5))!);
    updates(5);
    expect(a.hits).toEqual([]);
  });

  it('a reset between two matches: the next match builds its own trap skill, fixes its hiders and counts from 0', () => {
    const { m, map } = setup();
    world.start();
    lay(map, m, [-5, 0.2, 5]);
    const first = mgr().trapSkill;
    // The first match ends without stopAll; the next one resets the manager.
    mgr().resetState();
    expect(mgr()._204List).toEqual([]);
    expect(map.of('r_2004_skill_role')[0].recovered).toBe(true);
    const b = hider([-5, 0, 5]);
    lay(map, m, [-5, 0.2, 5]);
    expect(mgr().trapSkill).not.toBe(first);
    expect(mgr()._204List[0].index).toBe(0);
    updates(2);
    expect(b.hits.length).toBe(1);
    // A strike hands over a clone of the trap skill, so the hit is matched by the id of its
    // origin, not by identity.
    expect(b.hits[0].copyOrginId).toBe(mgr().trapSkill!.id);
  });
});

describe('laying a trap', () => {
  function placer(at: P3, face: P3) {
    const m = world.addMonster(at, face);
    armForSkills(m);
    const map = new SkillMapRecorder(world.root, () => Engine.timer.currTimer);
    skillTree(world, m, [new ReleaseSkillWallPlacement(new SelSkillIsCondition(TRAP_SKILL))], map, { [BTDataKey.MainRoleEntity]: null });
    world.start();
    return { m, map };
  }

  // Without a wall the trap lies 3 ahead: z goes from -8 to -5. With one, the slanted distance to
  // the raised hit point is used but laid off level: 3.068 - 1.5 = 1.568, so x is about -1.432.
  it.each([
    { name: 'no wall within 4', at: [-8, 0, -8] as P3, face: [0, 0, 1] as P3, trap: [-8, 0.2, -5] as P3 },
    // ray from (-3.5, 1, 0) hits the wall face at (-0.1, 1, 0): 3.068 from the monster, less 1.5
    { name: 'a wall squarely in front', at: [-3, 0, 0] as P3, face: [1, 0, 0] as P3, trap: [-3 + Math.hypot(2.9, 1) - 1.5, 0.2, 0] as P3 },
  ])('$name: the trap lies at $trap, turned 90° from the monster', async ({ at, face, trap }) => {
    const { m, map } = placer(at, face);
    selectSkill(m, TRAP_SKILL);
    // The action's waits are chained promises, whose callbacks cannot run during a synchronous
    // step, so the frames are awaited.
    await playFrames(eng, Math.ceil(760 / FRAME), FRAME);
    const [t] = map.of('r_2004_skill_role');
    expect(t.pos.toArray().map((v) => Number(v.toFixed(4)))).toEqual(trap.map((v) => Number(v.toFixed(4))));
    expect(t.node.visible).toBe(true);
    expect(mgr()._204List.length).toBe(1);
    expect(mgr()._204List[0].Model).toBe(t.node);
    // release effect goes at exit; the trap stays with the manager
    await playFrames(eng, Math.ceil(2000 / FRAME), FRAME);
    expect(m.bttree!.database.getDataByName(BTDataKey.SelSkill)).toBeNull();
    expect(map.of('r_2004_skill_01')[0].recovered).toBe(true);
    expect(t.recovered).toBe(false);
  });
});
