/*
 * Exercises SkillSystem with real entities, behaviour trees and pooled SkillData on an engine
 * whose clock the tests move by hand. Small skill and effect tables stand behind EntityEnv, and a
 * list collects the events sent out. Most cases let a boss's skill record hit a hider through
 * beAttack, then advance time past the record's landing and end times and read health, counters
 * and the list of running hits. The last group sets up hatred data and positions and checks which
 * targets make the system choose an attack by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import { Engine } from '../../engine/Engine';
import { BTTree } from '../../ai/bt/BTTree';
import { PrioritySelector } from '../../ai/bt/PrioritySelector';
import { ActionNode } from '../../ai/bt/ActionNode';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { RoleType } from '../../ai/enum/RoleType';
import { BaseSystem } from '../BaseSystem';
import { Entity } from '../Entity';
import { EntityEnv, type CfgRow } from '../EntityEnv';
import { RoleData } from '../RoleData';
import type { IBuff, IHatredSystem } from '../SystemPorts';
import { FakeAttrSystem, characterModel, gameInfo, placeAt, useUserDataAnimators } from '../testFixtures';
import { StateSystem } from './StateSystem';
import { SkillData } from './SkillData';
import { SkillSystem } from './SkillSystem';
import { BuffData } from '../../skill/buff/BuffData';

/**
 * Times are in milliseconds from the moment of the hit: resultDelayTime is when it lands,
 * resultEndTime when it leaves the victim's list. Skill 201 lands at 300 and ends at 1000, while
 * 205 ends at 100, before it lands, and 206 does both at 200.
 */
const skills: Record<number, CfgRow> = {
  201: { id: 201, effectID: [20103], buffID: [20101, 20199], selfBuffID: [], resultDelayTime: 300, resultEndTime: 1000, advanceTiggerDistance: 4, tiggerDistance: 3, preTriggerAngle: 30, tiggerAnchorExcursionZ: 0 },
  202: { id: 202, effectID: [29999], buffID: [], resultDelayTime: 0, resultEndTime: 0, advanceTiggerDistance: 8, tiggerDistance: 6, tiggerAnchorExcursionZ: 0 },
  304: { id: 304, effectID: [30401], buffID: [], resultDelayTime: 100, resultEndTime: 0 },
  216: { id: 216, effectID: [300101], buffID: [], resultDelayTime: 0, resultEndTime: 0 },
  205: { id: 205, effectID: [20103], buffID: [], resultDelayTime: 300, resultEndTime: 100 },
  206: { id: 206, effectID: [20103], buffID: [], resultDelayTime: 200, resultEndTime: 200 },
};
/**
 * Negative values take health and positive ones give it. With value type 2 the number is a factor:
 * -1 times an attack of 170 is -170, and 0.35 times a row health of 200 is +70.
 */
const effects: Record<number, CfgRow> = {
  20103: { id: 20103, effectSlaveType: 103, effectValueType: 2, effectValue1: -1, harmDefenseIntervention: 1 },
  29999: { id: 29999, effectSlaveType: 103, effectValueType: 1, effectValue1: -50, harmDefenseIntervention: 0 },
  30401: { id: 30401, effectSlaveType: 102, effectValueType: 2, effectValue1: 0.35, harmDefenseIntervention: 0 },
  300101: { id: 300101, effectSlaveType: 216, effectValue1: 3, effectValue2: 700 },
};

/**
 * The name must match the one registered in the set-up, since buffs are found by class name with
 * the buff id at its end.
 */
class Slow extends BuffData {
  override ClassName = 'BuffData20101';
}

/**
 * Both arrays are read by the target's _index, so a test must set that index as well as the
 * values.
 */
class FakeHatred extends BaseSystem implements IHatredSystem {
  target: Entity | null = null;
  heightDiffAbs: number[] = [];
  disToTargets: number[] = [];
}

/**
 * Counts how often the leaf is left, which shows whether a hit broke off the victim's current
 * behaviour.
 */
class Busy extends ActionNode {
  exits = 0;
  override exit(): void {
    this.exits++;
  }
}

let eng: HeadlessEngine;
let fired: { type: string; data: unknown }[];

beforeEach(() => {
  eng = createHeadlessEngine();
  // EntityEnv is shared by all tests, so it is reset before this test's tables and event sink are
  // put in.
  EntityEnv.reset();
  useUserDataAnimators();
  EntityEnv.cfg = {
    getGlobalCfg: () => null,
    // Ids may come from a comma-separated string, hence the Number call; an id without a row gives
    // undefined.
    getSkillById: (id) => skills[Number(id)],
    getEffectCfgById: (id) => effects[Number(id)],
    // Gives a row for every id, so a buff such as 20199 is dropped for want of a registered class,
    // not of a row.
    getBuffCfgById: (id) => ({ id: Number(id) }),
  };
  fired = [];
  EntityEnv.events = { event: (type, data) => fired.push({ type, data }) };
  Engine.classes.regClass('BuffData20101', Slow);
});

function actor(id: number, type: RoleType, row: CfgRow, skin: CfgRow = {}): { e: Entity; attr: FakeAttrSystem; skill: SkillSystem; leaf: Busy } {
  const e = new Entity(id);
  const rd = RoleData.create();
  rd.type = type;
  rd.cfg = row;
  rd.skinCfg = skin;
  const tree = new BTTree();
  const leaf = new Busy();
  tree._root = new PrioritySelector().addChild(leaf);
  // Role data, tree, counters and model are in place before the systems are added and the skills
  // are built from the skin row.
  e.setRoleData(rd).setBTtree(tree).setGameInfo(gameInfo()).setSprite(characterModel());
  const attr = e.sysMgr!.addSystem(FakeAttrSystem);
  e.attrSystem = attr;
  attr.baseCfg = row;
  attr.healthPoint = Number(row.healthPoint ?? 100);
  attr.attackPoint = Number(row.attackPoint ?? 0);
  attr.defensePoint = Number(row.defensePoint ?? 0);
  e.skillSystem = e.sysMgr!.addSystem(SkillSystem);
  e.stateSystem = e.sysMgr!.addSystem(StateSystem);
  e.skillSystem.initByCfg(skin);
  tree.activate();
  // One tick after activation lets the tree enter its leaf, so that an intervening hit has
  // something to leave.
  tree.update();
  return { e, attr, skill: e.skillSystem, leaf };
}

function boss(): ReturnType<typeof actor> {
  return actor(1, RoleType.Boss, { id: 2001, attackPoint: 170, healthPoint: 1000 }, { normalAttack: [201], skillID: [] });
}

/**
 * With 14 defence, a boss hit of 170 costs this entity 156 health, which takes it from 200 to 44.
 * Its skin row is empty, so it starts without skills.
 */
function hider(): ReturnType<typeof actor> {
  return actor(2, RoleType.Player, { id: 1001, healthPoint: 200, defensePoint: 14 });
}

describe('skill instances', () => {
  it('builds normal and gift skills from the skin row with their effects and registered buffs', () => {
    // The skill list may be an array or a comma-separated string. Id 999 has no row and is
    // skipped, which leaves one gift skill.
    const { e, skill } = actor(1, RoleType.Boss, { id: 1 }, { normalAttack: [201], skillID: '202,999' });
    expect(skill.normalSkills).toHaveLength(1);
    expect(skill.giftSkills).toHaveLength(1);
    const s = skill.normalSkills[0];
    expect(s.skillCfg!.id).toBe(201);
    expect(s.effectCfgs.map((r) => r.id)).toEqual([20103]);
    expect(s.harmDefenseIntervention).toBe(1);
    expect(skill.giftSkills[0].harmDefenseIntervention).toBe(0);
    expect(s.buffCfgs).toHaveLength(1);
    expect(s.buffCfgs[0]).toBeInstanceOf(Slow);
    expect(s.buffCfgs[0].cfg).toEqual({ id: 20101 });
    expect(s.buffCfgs[0].originEntity).toBe(e);
    expect([s.originEntity, s.copyOrginId, s.lastUseTime]).toEqual([e, -1, -1]);
  });

  it('clones remember the source instance, also through clones of clones; empty gift list gives null', () => {
    const { skill } = boss();
    const src = skill.normalSkills[0];
    src.pos.set(1, 2, 3);
    const c1 = skill.getRandomSkill()!;
    // c1 is already a clone, so c2 must inherit its copyOrginId; taking c1's own id would break
    // the link to the source.
    const c2 = c1.clone();
    expect([c1.copyOrginId, c2.copyOrginId]).toEqual([src.id, src.id]);
    // Clones share the buff list by reference but own their position, so a change to the list
    // through one clone shows in the source and in all its other clones.
    expect(c2.buffCfgs).toBe(src.buffCfgs);
    expect(c2.pos.toArray()).toEqual([1, 2, 3]);
    expect(c2.pos).not.toBe(src.pos);
    expect(skill.getGiftSkill()).toBeNull();
  });

  it('a record that took effect is taken again from the pool as a fresh source instance, not yet in effect', () => {
    const { skill } = boss();
    const used = skill.getRandomSkill()!;
    used.isEffect = true;
    used.recover();
    // The pool hands back the same object, so create() has to clear whatever the last user left,
    // including isEffect.
    const again = SkillData.create();
    expect(again).toBe(used);
    expect([again.isEffect, again.copyOrginId, again.lastUseTime]).toEqual([false, -1, -1]);
    expect(again.clone().isEffect).toBe(false);
  });
});

describe('being hit', () => {
  it('two intervening hits 500 ms apart: the first clears at its end time, the second stays last', () => {
    const b = boss();
    const h = hider();
    const first = b.skill.normalSkills[0].clone();
    const second = b.skill.normalSkills[0].clone();
    h.skill.beAttack(first);
    expect(h.leaf.exits).toBe(1);
    // The first hit runs from 0 to 1000 and the second from 500 to 1500. At 1020 just the second
    // is left, and at 1520 the list is empty.
    eng.advanceMs(500);
    h.skill.beAttack(second);
    expect(h.skill.beAttkSkills).toEqual([first, second]);
    eng.advanceMs(520);
    expect(h.skill.beAttkSkills).toEqual([second]);
    expect(h.skill.lastBeAttkSkill).toBe(second);
    eng.advanceMs(500);
    expect(h.skill.beAttkSkills).toEqual([]);
    expect(h.skill.lastBeAttkSkill).toBeNull();
  });

  it('damage of type 2 is the caster\'s attack times the value, after defence; both sides are counted', () => {
    const b = boss();
    const h = hider();
    h.skill.beAttack(b.skill.normalSkills[0].clone());
    // At 250 the hit has not landed, as its delay is 300; at 350 it has.
    eng.advanceMs(250);
    expect(h.attr.healthPoint).toBe(200);
    eng.advanceMs(100);
    expect(h.attr.healthPoint).toBe(44);
    // The damage counters take the 170 from before defence, although health falls by 156.
    expect(b.e.gameInfo).toMatchObject({ hitNum: 1, damageNum: 170, hitDownNum: 0 });
    expect(h.e.gameInfo).toMatchObject({ beDamageNum: 170, collapseNum: 0 });
    expect(fired.map((f) => f.type)).toEqual(['MonsterAttack', 'UpdateHeadIcon']);
    expect(fired[0].data).toEqual([[2001]]);
    expect(fired[1].data).toEqual([h.e.roleData]);
    expect(h.attr.buffs).toHaveLength(1);
    // The victim gets its own buff object with the target filled in; the one in the skill stays a
    // template shared by its clones.
    expect(h.attr.buffs[0].targetEntity).toBe(h.e);
    expect(h.attr.buffs[0]).not.toBe(b.skill.normalSkills[0].buffCfgs[0]);
  });

  it.each([
    ['ends before it lands', 205],
    ['ends as it lands', 206],
  ])('a hit that %s still lands, on its own record, and is cleared after', (_name, skillId) => {
    const b = actor(1, RoleType.Boss, { id: 2001, attackPoint: 170, healthPoint: 1000 }, { normalAttack: [skillId] });
    const h = hider();
    const hit = b.skill.normalSkills[0].clone();
    h.skill.beAttack(hit);
    expect(h.skill.lastBeAttkSkill).toBe(hit);
    // Skill 205 has passed its end time of 100 by now but lands at 300. Were its record already
    // back in the pool, one of the two create() calls would receive it and wipe it before the
    // damage is worked out.
    eng.advanceMs(150);
    // Other code takes records from the pool meanwhile.
    const others = [SkillData.create(), SkillData.create()];
    eng.advanceMs(150);
    expect(h.attr.healthPoint).toBe(44);
    expect(h.skill.beAttkSkills).toEqual([]);
    expect(h.skill.lastBeAttkSkill).toBeNull();
    expect(others).not.toContain(hit);
  });

  it('a hit that takes health to 0 counts a knock-down on both sides, only once', () => {
    const b = boss();
    const h = hider();
    // One hit of 156 is more than the 100 health left, so health stops at 0. The second still adds
    // to hitNum but finds the victim already down, so no further collapse is counted.
    h.attr.healthPoint = 100;
    h.skill.beAttack(b.skill.normalSkills[0].clone());
    h.skill.beAttack(b.skill.normalSkills[0].clone());
    eng.advanceMs(400);
    expect(h.attr.healthPoint).toBe(0);
    expect(h.e.gameInfo!.collapseNum).toBe(1);
    expect(b.e.gameInfo!.hitDownNum).toBe(1);
    expect(b.e.gameInfo!.hitNum).toBe(2);
  });

  it('a potion heals by a share of the drinker\'s row health, never above it', () => {
    const h = hider();
    // Builds the potion's skill straight into the given list, as the hider's skin row names none.
    h.skill.initSkill([304], h.skill.giftSkills);
    h.attr.healthPoint = 100;
    h.skill.beAttack(h.skill.getGiftSkill()!);
    eng.advanceMs(150);
    // The share is taken from the row's 200, not from the current 100: 100 + 0.35 * 200 = 170. The
    // next drink would reach 240 and is held at 200.
    expect(h.attr.healthPoint).toBe(170);
    h.skill.beAttack(h.skill.getGiftSkill()!);
    eng.advanceMs(150);
    expect(h.attr.healthPoint).toBe(200);
  });

  it('an effect outside the applied list does nothing here', () => {
    const b = actor(1, RoleType.Boss, { id: 1, attackPoint: 10 }, { normalAttack: [202] });
    const h = hider();
    // Effect 29999 has slave type 103, just like the damaging 20103, and no delay, yet it changes
    // no health and sends no event.
    h.skill.beAttack(b.skill.getRandomSkill()!);
    eng.step(2);
    expect(h.attr.healthPoint).toBe(200);
    expect(fired).toEqual([]);
  });

  it('afterimages: one per entity of the chosen lists, in kind 2, for the effect time', () => {
    const h = hider();
    const mates = [actor(5, RoleType.Player, {}).e];
    const monsters = [actor(6, RoleType.Boss, {}).e, actor(7, RoleType.Monster, {}).e];
    const made: string[] = [];
    // This key holds a single entity while MonsterCampList holds an array; both forms must yield
    // afterimages.
    h.e.bttree!.database.setData(BTDataKey.AIRoleEntitys, mates[0]);
    h.e.bttree!.database.setData(BTDataKey.MonsterCampList, monsters);
    h.e.bttree!.database.setData(BTDataKey.MapMgr, {
      createGhostRole: (rd: RoleData) => ({
        setMat: (k: number) => made.push(`${rd.type}:mat${k}`),
        showGhost: (_b: unknown, ms: number) => made.push(`${rd.type}:${ms}`),
      }),
    });
    h.skill.initSkill([216], h.skill.giftSkills);
    h.skill.beAttack(h.skill.getGiftSkill()!);
    eng.step(1);
    // The single mate comes first, then the monsters in list order. The 700 is the effect's
    // effectValue2, and the drinker, being in neither list, gets no afterimage.
    expect(made).toEqual(['0:mat2', '0:700', '2:mat2', '2:700', '1:mat2', '1:700']);
  });
});

describe('hits and tear-down', () => {
  it('a pending hit never lands on a destroyed entity', () => {
    const b = boss();
    const h = hider();
    h.skill.beAttack(b.skill.normalSkills[0].clone());
    eng.advanceMs(100);
    // Destroyed at 100, 200 before the landing time, so the attacker's counters must stay
    // untouched too.
    h.e.destroy();
    eng.advanceMs(2000);
    expect(h.attr.healthPoint).toBe(200);
    expect(b.e.gameInfo!.hitNum).toBe(0);
    expect(fired).toEqual([]);
  });

  it('a hit record recovered and reissued before its jobs run is left alone by them', () => {
    const b = boss();
    const h = hider();
    const other = hider();
    const hit = b.skill.normalSkills[0].clone();
    h.skill.beAttack(hit);
    // The record goes back to the pool and is handed out again as a fresh hit on someone else.
    hit.recover();
    // create() raises _gen on the reissued object, so jobs made for the first issue can tell that
    // the record is no longer theirs, even though the reference is the same.
    const reissued = b.skill.normalSkills[0].clone();
    expect(reissued).toBe(hit);
    other.skill.beAttack(reissued);
    eng.advanceMs(400);
    expect(h.attr.healthPoint).toBe(200);
    expect(other.attr.healthPoint).toBe(44);
    // The first victim's entry stays until its own end time of 1000, although its damage was
    // dropped at 300.
    expect(h.skill.beAttkSkills).toEqual([hit]);
    eng.advanceMs(700);
    // Each side's hit ends on its own schedule; the record stays with the pool's new holder.
    expect(h.skill.beAttkSkills).toEqual([]);
    expect(h.skill.lastBeAttkSkill).toBeNull();
    expect(other.skill.beAttkSkills).toEqual([]);
  });

  it('tearing the match down leaves no timers behind', () => {
    const b = boss();
    const h = hider();
    for (let i = 0; i < 3; i++) h.skill.beAttack(b.skill.normalSkills[0].clone());
    expect(Engine.timer.count).toBeGreaterThan(0);
    h.e.destroy();
    b.e.destroy();
    // The timer count is read after one more step, once both entities are gone.
    eng.step(1);
    expect(Engine.timer.count).toBe(0);
  });
});

describe('automatic choice of a normal attack', () => {
  // Height and distance go in through the hatred arrays, while the target's position is set
  // separately, so a case can fail one condition and meet the others.
  function duel(height: number, dist: number, targetAt: [number, number, number]): { b: ReturnType<typeof actor>; h: ReturnType<typeof actor> } {
    const b = boss();
    const hat = b.e.sysMgr!.addSystem(FakeHatred);
    b.e.hatredSystem = hat;
    const h = hider();
    h.e._index = 0;
    hat.target = h.e;
    hat.heightDiffAbs[0] = height;
    hat.disToTargets[0] = dist;
    placeAt(b.e, 0, 0, 0);
    placeAt(h.e, ...targetAt);
    b.skill.isAutoSelSkill = true;
    return { b, h };
  }

  const sel = (e: Entity): SkillData | null => e.bttree!.database.getDataByName<SkillData>(BTDataKey.SelSkill);

  it('picks the attack for a target in front and in reach, then stops choosing', () => {
    const { b } = duel(0.5, 2, [0, 0, 2]);
    b.skill._update();
    const s = sel(b.e);
    expect(s).not.toBeNull();
    // The stored record is a clone, so it is matched by source id and not by reference.
    expect(s!.copyOrginId).toBe(b.skill.normalSkills[0].id);
    expect(b.skill.isAutoSelSkill).toBe(false);
  });

  // Skill 201 has an advance distance of 4 and a trigger distance of 3. A distance of 4 is already
  // refused, so the first limit is exclusive; 3.5 passes it but lies outside the radius of 3. The
  // flag stays on, so a later update can try again.
  it.each([
    ['too high', 1.4, 2, [0, 1.4, 2]],
    ['too far for the first trigger distance', 0.5, 4, [0, 0, 2]],
    ['behind the monster', 0.5, 2, [0, 0, -2]],
    ['outside the sector radius', 0.5, 3.5, [0, 0, 3.5]],
  ] as [string, number, number, [number, number, number]][])('does not choose when the target is %s', (_n, height, dist, at) => {
    const { b } = duel(height, dist, at);
    b.skill._update();
    expect(sel(b.e)).toBeNull();
    expect(b.skill.isAutoSelSkill).toBe(true);
  });

  it('does not choose for a hidden or fallen target, or while a skill is already chosen', () => {
    const { b, h } = duel(0.5, 2, [0, 0, 2]);
    h.e.stateSystem!.isHide = true;
    b.skill._update();
    expect(sel(b.e)).toBeNull();
    // Each obstacle is undone before the next one is set, so every check rests on a single cause.
    h.e.stateSystem!.isHide = false;
    h.attr.healthPoint = 0;
    b.skill._update();
    expect(sel(b.e)).toBeNull();
    h.attr.healthPoint = 100;
    const chosen = SkillData.create();
    // The target is valid again here, so only the record already under SelSkill holds the choice
    // back, and it must not be replaced.
    b.e.bttree!.database.setData(BTDataKey.SelSkill, chosen);
    b.skill._update();
    expect(sel(b.e)).toBe(chosen);
  });
});
