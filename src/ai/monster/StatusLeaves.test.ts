/*
 * Runs the status leaves and two skill conditions against a headless engine and a test world, both
 * handed over through the `useAiWorld` callback. The first two groups build one priority tree,
 * change an entity's buff list or death flag, call `update` by hand and compare the recorded HUD
 * calls, animator calls, events or material alpha. Stepping the engine moves clips and fades on,
 * while only `update` makes the tree choose again. The last group skips the tree and checks the
 * conditions directly on a small blackboard.
 */
import { describe, expect, it } from 'vitest';
import { MeshBasicMaterial, type Mesh } from 'three';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Entity } from '../../entity/Entity';
import { SkillData } from '../../entity/systems/SkillData';
import type { FakeAttrSystem } from '../../entity/testFixtures';
import { CustomMaterial } from '../../world/render/CustomMaterial';
import { PColorMaterial } from '../../world/render/PColorMaterial';
import { SeeThroughMaterial } from '../../world/render/SeeThroughMaterial';
import { ShaderInit } from '../../world/render/ShaderInit';
import { PrioritySelector } from '../bt/PrioritySelector';
import { HasBuffCondition } from '../condition/HasBuffCondition';
import { HitBySkillCondition } from '../condition/HitBySkillCondition';
import { IsDeadCondition } from '../condition/IsDeadCondition';
import { SelSkillIsCondition } from '../condition/SelSkillIsCondition';
import { BTDataKey } from '../data/BTDataKey';
import { Database } from '../data/Database';
import type { AiWorld } from '../testkit/AiWorld';
import { useAiWorld } from '../testkit/aiTestRig';
import { DeadFadeOutAction } from './DeadFadeOutAction';
import { DisguiseStateAction } from './DisguiseStateAction';
import { MonsterHudRecorder } from './monsterKit';
import { PokerStunAction } from './PokerStunAction';
import { StickStunAction } from './StickStunAction';
import { POKER_STUN_BUFF, STICK_STUN_BUFF } from './StunAction';

const DOLL = 31801;
const FRAME = 1000 / 60;

let eng: HeadlessEngine;
let world: AiWorld;
useAiWorld((e, w) => {
  eng = e;
  world = w;
});

/** The status part of a hider's root: disguise, death, stick stun, poker stun, then a fallback. */
function statusTree(e: Entity, hud: MonsterHudRecorder) {
  // Child order is priority: the first child whose precondition holds wins. Disguise stands before
  // death, so a dead hider still holding the doll buff stays in the disguise leaf, and stick
  // stands before poker when both buffs are present.
  const root = new PrioritySelector()
    .addChild(new DisguiseStateAction(new HasBuffCondition(DOLL)))
    .addChild(new DeadFadeOutAction(new IsDeadCondition()))
    .addChild(new StickStunAction(new HasBuffCondition(STICK_STUN_BUFF)))
    .addChild(new PokerStunAction(new HasBuffCondition(POKER_STUN_BUFF)));
  return world.tree(e, root, { [BTDataKey.GameViewMgr]: hud });
}

/**
 * Hands out the fixture's own array, so the tests add and end buffs by changing it in place with
 * `push`, `splice` or `length = 0`.
 */
const buffs = (e: Entity) => (e.attrSystem as unknown as FakeAttrSystem).buffIds;

describe('status leaves', () => {
  // The expected lists hold the hide pair from entering and the show pair from leaving; an AI
  // hider must produce neither.
  it.each([
    { who: 'the player', main: true, hud: ['showRocker(false)', 'showBtnBox(false)', 'showRocker(true)', 'showBtnBox(true)'] },
    { who: 'an AI hider', main: false, hud: [] },
  ])('$who: a disguise hides and shows the controls once; HUD calls only for the player', ({ main, hud }) => {
    const e = main ? world.addPlayer([0, 0, 0]) : world.addHider([0, 0, 0]);
    const rec = new MonsterHudRecorder();
    const t = statusTree(e, rec);
    buffs(e).push(DOLL);
    // Five updates with the buff held must still give one hide pair, so a leaf that repeated its
    // calls on each tick would fail here.
    for (let i = 0; i < 5; i++) t.update();
    buffs(e).length = 0;
    t.update();
    expect(rec.calls).toEqual(hud);
  });

  it('stick then poker stun: one stun clip, not restarted at the switch; the poker shows the one panel it hid', () => {
    const e = world.addPlayer([0, 0, 0]);
    const rec = new MonsterHudRecorder();
    const t = statusTree(e, rec);
    // Both buffs are held from the start, and the stick's leaf wins as the earlier child.
    buffs(e).push(STICK_STUN_BUFF, POKER_STUN_BUFF);
    t.update();
    eng.step(2, FRAME);
    // The stick stun ends first: the poker stun takes over in the same evaluation.
    buffs(e).splice(0, 1);
    t.update();
    eng.step(2, FRAME);
    buffs(e).length = 0;
    t.update();
    eng.step(2, FRAME);
    // Each stun leaf asks for its clip on entry, yet one crossFade is recorded, because the clip
    // is already playing when the poker leaf takes over.
    expect(world.animator(e).calls.map((c) => `${c.op}:${c.name}`)).toEqual(['crossFade:stun']);
    // The order at the switch matters: the stick's exit shows the controls before the poker's
    // enter hides them. The other way round, the controls would be visible during the poker stun.
    expect(rec.calls).toEqual([
      'showRocker(false)', 'showBtnBox(false)', // stick enter
      'showRocker(true)', 'showBtnBox(true)', // stick exit
      'showRocker(false)', 'showBtnBox(false)', // poker enter
      'showRocker(true)', 'showBtnBox(true)', // poker exit
    ]);
  });

  it('a hider that dies disguised stays disguised until the disguise ends, then fades out once', () => {
    const e = world.addHider([0, 0, 0]);
    const t = statusTree(e, new MonsterHudRecorder());
    const seen: Entity[] = [];
    const on = (x: Entity) => seen.push(x);
    const owner = {};
    // The same owner and callback are passed to `off` below, so the listener does not outlive the
    // test.
    EventMgr.instance.on(EventName.RoleDead, owner, on);
    buffs(e).push(DOLL);
    e.stateSystem!.isDead = true;
    t.update();
    // Death is already set, but the disguise leaf still holds the tree: no `RoleDead` yet, and
    // `checkOb` is untouched.
    expect([seen.length, e.checkOb]).toEqual([0, true]);
    buffs(e).length = 0;
    // Three updates, one expected event: the death leaf announces on entry and not on each later
    // tick.
    for (let i = 0; i < 3; i++) t.update();
    EventMgr.instance.off(EventName.RoleDead, owner, on);
    expect(seen).toEqual([e]);
    expect(e.checkOb).toBe(false);
  });
});

describe('dead fade-out of the worn body material', () => {
  it.each([
    { kind: 'a plain material', make: () => new MeshBasicMaterial(), mode: null },
    { kind: 'a custom lit material', make: () => new PColorMaterial(), mode: CustomMaterial.RENDERMODE_TRANSPARENT },
    { kind: 'the see-through material', make: () => new SeeThroughMaterial(), mode: 'kept' as const },
  ])('$kind fades to alpha 0 in 1000 ms', ({ make, mode }) => {
    ShaderInit.instance.init();
    const e = world.addHider([0, 0, 0]);
    const body = e.getBodyMesh() as Mesh;
    const mat = make();
    CustomMaterial.putOn(body, mat);
    // Kept for the see-through case, which must come out of the leaf's entry with the render mode
    // it had before.
    const before = mat instanceof CustomMaterial ? mat.renderMode : null;
    // Custom materials carry their alpha in `albedoColorA`, three's own in `opacity`.
    const alpha = () => (mat instanceof CustomMaterial ? mat.albedoColorA : mat.opacity);
    const t = statusTree(e, new MonsterHudRecorder());
    e.stateSystem!.isDead = true;
    t.update();
    // A null mode means three's own material, which needs its `transparent` flag for a falling
    // opacity to blend.
    if (mode === null) expect((mat as MeshBasicMaterial).transparent).toBe(true);
    else if (mode === 'kept') expect((mat as CustomMaterial).renderMode).toBe(before);
    else expect((mat as CustomMaterial).renderMode).toBe(mode);
    // 30 frames of 1000 / 60 ms make 500 ms, half the fade, so alpha should be near 0.5.
    eng.step(30, FRAME);
    expect(alpha()).toBeGreaterThan(0.3);
    expect(alpha()).toBeLessThan(0.7);
    // 62 frames in all, about 1033 ms: two frames past the end, so alpha must be exactly 0.
    eng.step(32, FRAME);
    expect(alpha()).toBe(0);
  });
});

describe('skill conditions', () => {
  function skill(id: number): SkillData {
    const s = SkillData.create();
    s.skillCfg = { id };
    return s;
  }

  it('SelSkillIsCondition is true only for the selected skill id', () => {
    const db = new Database();
    const is304 = new SelSkillIsCondition(304);
    is304.activate(db);
    // The null row stands for no selected skill, which must read as false and not throw.
    const cases: [SkillData | null, boolean][] = [[skill(304), true], [skill(305), false], [null, false]];
    for (const [sel, want] of cases) {
      // The selection changes after `activate`, so the condition has to read the blackboard at
      // each check.
      db.setData(BTDataKey.SelSkill, sel);
      expect(is304.check(), String(sel?.skillCfg?.id)).toBe(want);
    }
  });

  it('HitBySkillCondition follows the skill system\'s last intervening skill', () => {
    const e = world.addHider([0, 0, 0]);
    const db = new Database();
    db.setData(BTDataKey.SelfEntity, e);
    const hit = new HitBySkillCondition(20301);
    hit.activate(db);
    // The skill system is replaced after `activate`, so the condition must reach it through the
    // entity at check time, not hold on to an earlier one.
    e.skillSystem = { lastBeAttkSkill: skill(20301) } as never;
    expect(hit.check()).toBe(true);
    e.skillSystem = { lastBeAttkSkill: skill(20401) } as never;
    expect(hit.check()).toBe(false);
    e.skillSystem = { lastBeAttkSkill: null } as never;
    expect(hit.check()).toBe(false);
  });
});
