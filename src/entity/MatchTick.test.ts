/*
 * Plays a short match on a headless engine, one player against two monsters, to pin the order of
 * work inside a frame and a complete tear-down. The entity manager starts before the world runner,
 * so an entity's tick reads what the world runner measured a frame earlier. Sight checks wait in a
 * queue and answer through callbacks, while a skill hit still pending at the stop shows whether
 * delayed work outlives the match.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Object3D } from 'three';
import { createHeadlessEngine, type HeadlessEngine } from '../engine/HeadlessEngine';
import { Engine } from '../engine/Engine';
import { BTTree } from '../ai/bt/BTTree';
import { RoleType } from '../ai/enum/RoleType';
import { Entity } from './Entity';
import { EntityMgr } from './EntityMgr';
import { EntityEnv } from './EntityEnv';
import { RoleData } from './RoleData';
import { BaseSystem } from './BaseSystem';
import { SkillSystem } from './systems/SkillSystem';
import { StateSystem } from './systems/StateSystem';
import { OverlapSystem } from './world/OverlapSystem';
import { VisionSystem } from './world/VisionSystem';
import { WorldSystemMgr } from './world/WorldSystemMgr';
import { FakeAttrSystem, placeAt } from './testFixtures';

let eng: HeadlessEngine;
beforeEach(() => {
  eng = createHeadlessEngine();
  EntityEnv.reset();
  EntityEnv.cfg = {
    getGlobalCfg: () => null,
    // The 400 ms delay matters: the match is stopped after 3 frames plus 300 ms, about 350 ms, so
    // the hit is still pending at tear-down.
    getSkillById: (id) => ({ id, effectID: [1], buffID: [], resultDelayTime: 400, resultEndTime: 800 }),
    getEffectCfgById: () => ({ id: 20103, effectSlaveType: 103, effectValueType: 1, effectValue1: -10, harmDefenseIntervention: 1 }),
    getBuffCfgById: () => null,
  };
  EntityEnv.events = { event: () => undefined };
});

/** A system that reads, in its entity's tick, what the world runner measured. */
class SeesMainRole extends BaseSystem {
  seen: number[] = [];
  override _update(): void {
    this.seen.push(this.entity.mainRoledisquart);
  }
}

describe('a match tick', () => {
  it('entities tick before the world runner each frame; one sight check per frame; tear-down stops everything', () => {
    const mgr = new EntityMgr();
    const world = new WorldSystemMgr();
    const overlap = new OverlapSystem();
    const vision = new VisionSystem();
    world.addSystem(overlap);
    world.addSystem(vision);
    // The list is handed over while still empty; the entities made below join it afterwards.
    overlap.setEntity(mgr.entitys);
    const make = (type: RoleType, x: number): Entity => {
      const e = mgr.createEntity(Entity);
      const rd = RoleData.create();
      rd.type = type;
      e.setRoleData(rd).setBTtree(new BTTree());
      e.sp = new Object3D();
      placeAt(e, x, 0, 0);
      e._globalIndex = mgr.entitys.length - 1;
      e.attrSystem = e.sysMgr!.addSystem(FakeAttrSystem);
      e.skillSystem = e.sysMgr!.addSystem(SkillSystem);
      e.stateSystem = e.sysMgr!.addSystem(StateSystem);
      e.overlabSys = overlap;
      e.visionSystem = vision;
      return e;
    };
    const player = make(RoleType.Player, 0);
    const monsters = [make(RoleType.Boss, 3), make(RoleType.Monster, 4)];
    const probe = monsters[0].sysMgr!.addSystem(SeesMainRole);
    const checks: number[] = [];
    // Both orders are queued before the first frame. Served one per frame, they answer in frames 1
    // and 2, and frame 3 adds nothing.
    for (const m of monsters) vision.addOrders(m, player, () => checks.push(Engine.timer.currFrame));
    monsters[0].skillSystem!.initSkill([201], monsters[0].skillSystem!.normalSkills);
    player.skillSystem!.beAttack(monsters[0].skillSystem!.getRandomSkill()!);

    mgr.startUpdate();
    world.startUpdate();
    // while the entities step, the clock keeps a slow frame to the simulation's short step
    expect(Engine.clock.simulating).toBe(true);
    // The boss stands at x = 3 and the player at 0, so the squared distance the probe reads is 3 ×
    // 3 = 9.
    eng.step(3);
    // The first tick runs before the first measuring pass; later ticks see the last pass.
    expect(probe.seen).toEqual([0, 9, 9]);
    expect(checks).toEqual([1, 2]);

    eng.advanceMs(300);
    mgr.stopUpdate();
    world.stopUpdate(true);
    expect(Engine.clock.simulating).toBe(false);
    mgr.removeAllEntity();
    for (const e of [player, ...monsters]) e.destroy();
    // Two seconds run well past the 400 ms delay, so a surviving hit would show in the player's
    // health and a surviving tick in the probe's count.
    eng.advanceMs(2000);
    expect((player.attrSystem as FakeAttrSystem).healthPoint).toBe(100);
    expect(probe.seen).toHaveLength(3 + Math.floor(300 / (1000 / 60)));
    expect(Engine.timer.count).toBe(0);
    expect(world._sys).toHaveLength(0);
  });
});
