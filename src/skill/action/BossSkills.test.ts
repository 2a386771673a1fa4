/*
 * Checks the other monster skills on the same headless world: double strikes, the global strike,
 * the trail lunge, the two thrown objects and the watchdog. Each test builds a monster with one
 * skill action and usually some hiders, selects a skill and runs the world for a stretch of
 * milliseconds. Results are read from the skills each hider received, the effects the map recorder
 * kept, the animator calls and SelSkill, which is null once a skill has ended. Several checks come
 * in pairs just before and just after an expected moment, so changed row times shift them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import { UPPER_FLOOR_Y } from '../../entity/hatred/hatredFixtures';
import { FakeAttrSystem } from '../../entity/testFixtures';
import type { SkillData } from '../../entity/systems/SkillData';
import { SelSkillIsCondition } from '../../ai/condition/SelSkillIsCondition';
import { BTDataKey } from '../../ai/data/BTDataKey';
import type { BTNode } from '../../ai/bt/BTNode';
import { playFrames } from '../../ai/hider/hiderKit';
import type { AiWorld } from '../../ai/testkit/AiWorld';
import { useAiWorld } from '../../ai/testkit/aiTestRig';
import { BuffData } from '../buff/BuffData';
import { SkillMapRecorder, armForSkills, selectSkill, skillTree } from '../skillKit';
import { ReleaseSkill201 } from './ReleaseSkill201';
import { ReleaseSkill203 } from './ReleaseSkill203';
import { ReleaseSkillDoubleSweep } from './ReleaseSkillDoubleSweep';
import { ReleaseSkillGlobalStrike } from './ReleaseSkillGlobalStrike';
import { ReleaseSkillLungeTrail } from './ReleaseSkillLungeTrail';
import { ReleaseSkillThrow } from './ReleaseSkillThrow';
import type { ReleaseSkillAction } from './ReleaseSkillAction';

const FRAME = 1000 / 60;
type P3 = [number, number, number];

let eng: HeadlessEngine;
let world: AiWorld;
useAiWorld((e, w) => {
  eng = e;
  world = w;
});

/**
 * The caller supplies the constructor and gets its own class back as T, so a test can read fields
 * such as step or effect without a cast. The id must match the one given to selectSkill, or the
 * condition does not let the action run.
 */
function monster<T extends BTNode>(make: (c: SelSkillIsCondition) => T, id: number, at: P3, face: P3 = [1, 0, 0]) {
  const m = world.addMonster(at, face);
  armForSkills(m);
  // The launch hand 1.2 above the feet, clear of the floor.
  m.roleBone.getBone('Bip001 R Hand')!.position.y = 1.2;
  const map = new SkillMapRecorder(world.root, () => Engine.timer.currTimer);
  const action = make(new SelSkillIsCondition(id));
  skillTree(world, m, [action], map, { [BTDataKey.MainRoleEntity]: null });
  return { m, map, action };
}

function hider(at: P3, hide = false) {
  const h = world.addHider(at, { hide });
  armForSkills(h);
  const hits: SkillData[] = [];
  // The real method is bound before the spy replaces it. Calling h.skillSystem.beAttack inside the
  // spy would call the spy itself without end.
  const beAttack = h.skillSystem!.beAttack.bind(h.skillSystem!);
  vi.spyOn(h.skillSystem!, 'beAttack').mockImplementation((s) => {
    // Each skill is recorded first and then passed on, so the hider still reacts as usual and the
    // hit sounds are still played.
    hits.push(s);
    beAttack(s);
  });
  return { h, hits };
}

const sel = (m: Entity) => m.bttree!.database.getDataByName(BTDataKey.SelSkill);
/**
 * Rounds up to whole frames, so the time played may be a little longer than asked: run(20) plays
 * two frames, about 33 ms.
 */
const run = (ms: number) => playFrames(eng, Math.ceil(ms / FRAME), FRAME);
const hitSounds = () => eng.soundLog.log.filter((r) => r.url.includes('hitTarget1')).length;

describe('double strikes', () => {
  it.each([
    { cls: 'ReleaseSkill201', make: (c: SelSkillIsCondition) => new ReleaseSkill201(c) },
    { cls: 'ReleaseSkillDoubleSweep', make: (c: SelSkillIsCondition) => new ReleaseSkillDoubleSweep(c) },
  ])('$cls: a hider inside at both strikes is struck twice with two copies and two pairs of sounds; recovery either way', async ({ make }) => {
    const { m } = monster(make, 201, [-8, 0, 0]);
    const { hits } = hider([-6, 0, 0]);
    world.start();
    eng.soundLog.log = [];
    selectSkill(m, 201);
    // The first strike is due at 300 ms and the check comes at 350; the second must follow by 650
    // ms.
    await run(300 + 50);
    expect(hits.length).toBe(1);
    await run(300);
    expect(hits.length).toBe(2);
    expect(hits[0]).not.toBe(hits[1]);
    expect(hitSounds()).toBe(2);
    // tail 1500 − 300 + 100 and recovery 800, no taunt
    await run(1300 + 800 - 100);
    expect(sel(m)).not.toBeNull();
    await run(200);
    expect(sel(m)).toBeNull();
    // One clip covers both strikes, and a hit adds no taunt here.
    expect(world.animator(m).calls.map((c) => c.name)).toEqual(['skill1']);
  });
});

describe('global strike', () => {
  it('strikes every attackable hider anywhere, then the sector again, then adds its self-buffs once', async () => {
    const { m } = monster((c) => new ReleaseSkillGlobalStrike(c), 202, [-8, 0, 0]);
    const attr = m.sysMgr!.addSystem(FakeAttrSystem);
    // The fake attribute system is attached by hand so that addBuff can be watched.
    m.attrSystem = attr;
    const added = vi.spyOn(attr, 'addBuff');
    const near = hider([-7, 0, 0]);
    const far = hider([5, UPPER_FLOOR_Y, -5]);
    const hidden = hider([-7, 0, 1], true);
    world.start();
    const s = selectSkill(m, 202);
    // The template names its origin but no target; the buff that is added must have the monster
    // filled in as targetEntity.
    const tpl = new BuffData();
    tpl.cfg = { id: 20203, buffDuration: 480 };
    tpl.originEntity = m;
    s.selfBuffCfgs = [tpl];
    await run(800 + 50);
    // The first strike ignores distance and floor, so the far hider upstairs is struck as well,
    // but a hidden one is not.
    expect([near.hits.length, far.hits.length, hidden.hits.length]).toEqual([1, 1, 0]);
    expect(added).not.toHaveBeenCalled();
    await run(300);
    // The second strike uses the sector, so only the near hider's count rises. The self-buffs are
    // added by now and not with the first strike.
    expect([near.hits.length, far.hits.length, hidden.hits.length]).toEqual([2, 1, 0]);
    expect(added).toHaveBeenCalledTimes(1);
    expect((added.mock.calls[0][0] as BuffData).targetEntity).toBe(m);
    await run(3000);
    expect(sel(m)).toBeNull();
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('entered without a skill record does nothing until it is ended', async () => {
    const { m, action } = monster((c) => new ReleaseSkillGlobalStrike(c), 202, [-8, 0, 0]);
    world.start();
    // The action is entered by hand with no skill selected, so it finds no record to take and must
    // start no clip.
    action.activate(m.bttree!.database);
    action.enter();
    await run(2000);
    expect(world.animator(m).calls).toEqual([]);
  });
});

describe('lunge with a trail', () => {
  it("the double sweep releases the same effect, new from its model file, without the lunge's trail", async () => {
    const { m, map } = monster((c) => new ReleaseSkillDoubleSweep(c), 205, [-8, 0, 0]);
    world.start();
    selectSkill(m, 205);
    await run(50);
    const [fx] = map.of('r_2005_attack_01');
    // The same effect name is used by the trail lunge below, which makes the trail visible; the
    // double sweep has to show it with the trail off.
    expect(fx.node.getObjectByName('trail')!.visible).toBe(false);
  });

  it("switches the release effect's trail on under the hand node, and off at exit", async () => {
    const { m, map } = monster((c) => new ReleaseSkillLungeTrail(c), 200501, [-8, 0, 0]);
    world.start();
    selectSkill(m, 200501);
    await run(50);
    const [fx] = map.of('r_2005_attack_01');
    const trail = fx.node.getObjectByName('trail')!;
    expect(trail.visible).toBe(true);
    expect(fx.node.parent?.name).toBe('Bip001 R Hand');
    expect(x(m)).toBeGreaterThan(-8);
    // The reset makes the running action exit, and the exit must hide the trail it switched on.
    m.bttree!.reset();
    expect(trail.visible).toBe(false);
  });
});

/**
 * Declared after the suite that uses it, which works because test bodies run only once the whole
 * module has been evaluated.
 */
const x = (e: Entity) => e.sp!.position.x;

describe('projectile', () => {
  // The wall ray starts 1.3 behind the hand and that much is taken off the hit distance. In the
  // third case the wall lies about 0.7 from the ray start, so the length is 0.7 − 1.3 = −0.6 and
  // the flight ends at its first evaluation.
  it.each([
    { name: 'no wall within the flight', at: [-5, 0, -8] as P3, face: [0, 0, 1] as P3, flown: 8, atOnce: false },
    { name: 'a wall 0.5 ahead of the hand', at: [-0.6, 0, 0] as P3, face: [1, 0, 0] as P3, flown: 0.5, atOnce: false },
    { name: 'a wall between the ray start and the hand', at: [0.5, 0, 0] as P3, face: [1, 0, 0] as P3, flown: 0, atOnce: true },
  ])('$name: flies about $flown and leaves the hit effect there', async ({ at, face, flown, atOnce }) => {
    const { m, map, action } = monster((c) => new ReleaseSkill203(c), 203, at, face);
    world.start();
    selectSkill(m, 203);
    // Launch comes at the strike delay of 633 ms; the extra 80 leave a few frames of flight.
    await run(633 + 80);
    const proj = map.of('r_2003_skill_01')[0];
    expect(proj).toBeDefined();
    if (atOnce) expect(map.of('r_2003_skill_hit').length).toBe(1);
    await run(1500);
    const hit = map.of('r_2003_skill_hit');
    expect(hit.length).toBe(1);
    // to the end of the step (8 / 1000 ms × 16.66 a frame) that passes the length
    const d = hit[0].pos.distanceTo(proj.pos);
    expect(d).toBeGreaterThanOrEqual(flown - 1e-6);
    expect(d).toBeLessThan(flown + 0.134);
    expect(proj.recovered).toBe(true);
    expect(sel(m)).toBeNull();
    expect(action.effect).toBeNull();
  });

  it('two hiders in reach in the same frame: only the first in list order is struck, and the skill ends', async () => {
    const { m, map } = monster((c) => new ReleaseSkill203(c), 203, [-5, 0, -8], [0, 0, 1]);
    // Both hiders are 2 ahead and 0.5 to either side, equally far away, so only their order in the
    // list decides who is struck.
    const a = hider([-5.5, 0, -6]);
    const b = hider([-4.5, 0, -6]);
    world.start();
    selectSkill(m, 203);
    await run(633 + 80);
    expect([a.hits.length, b.hits.length]).toEqual([1, 0]);
    // SelSkill is already empty shortly after launch, so here the strike itself ends the skill
    // without waiting for the recovery.
    expect(sel(m)).toBeNull();
    expect(map.of('r_2003_skill_01')[0].recovered).toBe(true);
    expect(map.of('r_2003_skill_hit')).toEqual([]);
  });

  it('the timeline ends while it still flies: removed without a hit effect', async () => {
    const { m, map } = monster((c) => new ReleaseSkill203(c), 203, [-5, 0, -8], [0, 0, 1]);
    world.start();
    const s = selectSkill(m, 203);
    // The step comes from attackDistance: 2 / 1000 × 16.66 is about 0.033 a frame. Covering 20
    // would take some 600 frames, or 10 s, so the timeline ends long before the flight does.
    s.skillCfg = { ...s.skillCfg!, attackDistance: 2, triggerMoveDistance: 20 };
    await run(3000);
    expect(sel(m)).toBeNull();
    expect(map.of('r_2003_skill_01')[0].recovered).toBe(true);
    expect(map.of('r_2003_skill_hit')).toEqual([]);
  });

  it('an end time at the strike delay flies in one step instead of dividing by zero', async () => {
    const { m, map, action } = monster((c) => new ReleaseSkill203(c), 203, [-5, 0, -8], [0, 0, 1]);
    world.start();
    const s = selectSkill(m, 203);
    // Puts the end time at the strike delay, which leaves a flight time of 0. The step then
    // becomes the whole length of 8, so the object lands on 8 without the usual overshoot.
    s.skillCfg = { ...s.skillCfg!, skillActionTime: 633, attackbackTime: 500 };
    await run(633 + 80);
    expect(Number.isFinite(action.step)).toBe(true);
    const hit = map.of('r_2003_skill_hit');
    expect(hit.length).toBe(1);
    expect(hit[0].pos.z - -8).toBeCloseTo(8, 5);
  });
});

describe('thrown bullet', () => {
  it('stops at its first victim and stays visible there until the timeline ends', async () => {
    const { m, map } = monster((c) => new ReleaseSkillThrow(c), 206, [-5, 0, -9], [0, 0, 1]);
    const a = hider([-5, 0, -2]);
    world.start();
    selectSkill(m, 206);
    await run(20);
    const bullet = map.of('r_2006_skill_bullet')[0];
    // The bullet is already there while the clip starts but stays hidden until launch. Its start
    // is 2.786 ahead of the monster and 2 above the floor.
    expect(bullet.node.visible).toBe(false);
    expect(bullet.pos.z).toBeCloseTo(-9 + 2.786, 5);
    expect(bullet.pos.y).toBeCloseTo(2, 5);
    await run(700 + 600);
    expect(a.hits.length).toBe(1);
    // Kept to compare after another 300 ms: after the strike the bullet must not move at all.
    const z = bullet.node.position.z;
    await run(300);
    expect(bullet.node.position.z).toBe(z);
    expect(bullet.node.visible).toBe(true);
    // Unlike the projectile above, a strike does not end this skill; the timeline runs on and
    // takes the bullet away at its end.
    expect(sel(m)).not.toBeNull();
    await run(1500);
    expect(sel(m)).toBeNull();
    expect(bullet.recovered).toBe(true);
    expect(map.of('r_2006_skill_hit')).toEqual([]);
  });
});

describe('watchdogs', () => {
  it.each([
    { cls: 'a melee skill ends at once', make: (c: SelSkillIsCondition): ReleaseSkillAction => new ReleaseSkill201(c), id: 201, running: false },
    { cls: 'a throwing skill ends at the next evaluation', make: (c: SelSkillIsCondition): ReleaseSkillAction => new ReleaseSkillThrow(c), id: 206, running: true },
  ])('past 8000 ms $cls', async ({ make, id, running }) => {
    const { m, action } = monster(make, id, [-8, 0, 0]);
    world.start();
    const s = selectSkill(m, id);
    s.skillCfg = { ...s.skillCfg!, attackForwardTime: 20000 };
    await run(7900);
    expect(sel(m)).toBe(s);
    // Moves the entry back so that the next call is past 8000 ms without playing more frames.
    action.enterTime = Engine.timer.currTimer - 8001;
    // 0 is Running and 2 is Fail. FlyingSkillAction calls the watchdog but returns Running
    // whatever it answers, so a throwing skill clears SelSkill now and leaves only when the tree
    // next evaluates its condition.
    expect(action.execute()).toBe(running ? 0 : 2);
    expect(sel(m)).toBeNull();
  });
});
