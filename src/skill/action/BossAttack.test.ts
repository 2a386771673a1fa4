/*
 * Checks the boss's normal attack by playing frames of a headless AI world and reading back
 * positions, struck skills, sounds and animator calls. The first suite calls the sector strike
 * directly, so its bounds are tested without the timeline. The second puts a skill under SelSkill
 * and lets the behaviour tree run the whole release: lunge, clip, strike, tail and recovery. Each
 * test places its entities, starts the world, selects the skill where it needs one, then plays
 * frames; the expected times follow from whole frames of 1000 / 60 ms.
 */
import { describe, expect, it } from 'vitest';
import { Object3D, Vector3 } from 'three';
import { Collider } from '../../engine/physics';
import { Engine } from '../../engine/Engine';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Entity } from '../../entity/Entity';
import { PlayerGameInfo } from '../../match/PlayerGameInfo';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { SelSkillIsCondition } from '../../ai/condition/SelSkillIsCondition';
import { BTDataKey } from '../../ai/data/BTDataKey';
import type { AiWorld } from '../../ai/testkit/AiWorld';
import { useAiWorld } from '../../ai/testkit/aiTestRig';
import { UPPER_FLOOR_Y } from '../../entity/hatred/hatredFixtures';
import { playFrames } from '../../ai/hider/hiderKit';
import { SkillMapRecorder, armForSkills, selectSkill, skillOf, skillTree } from '../skillKit';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { BossAttackAction } from './BossAttackAction';
import { SLIDE_REACH } from './SkillMotion';
import { ReleaseSkillAction } from './ReleaseSkillAction';

const FRAME = 1000 / 60;
const ATTACK = 200101;

/**
 * Set by the useAiWorld callback below. The helpers read them when called, so they belong inside a
 * test body, not at module level.
 */
let eng: HeadlessEngine;
let world: AiWorld;
useAiWorld((e, w) => {
  eng = e;
  world = w;
});

type P3 = [number, number, number];

/** A boss with the normal attack leaf; `main` makes it the player's boss. */
function boss(at: P3, face: P3 = [1, 0, 0], main = false) {
  const m = world.addMonster(at, face);
  armForSkills(m);
  const map = new SkillMapRecorder(world.root, () => Engine.timer.currTimer);
  const action = new BossAttackAction(new SelSkillIsCondition(ATTACK));
  // MainRoleEntity decides whether this boss counts as the player's. The reset test relies on it:
  // with null, automatic skill choice comes back on; with the boss itself, it stays off.
  skillTree(world, m, [action], map, { [BTDataKey.MainRoleEntity]: main ? m : null });
  return { m, map, action };
}

function hider(at: P3, opts: { hide?: boolean } = {}): Entity {
  const h = world.addHider(at, opts);
  armForSkills(h);
  return h;
}

const x = (e: Entity) => e.sp!.position.x;

/** A ground-floor wall 0.2 thick across z −2 … 2, centred on `wallX`. */
function groundWall(wallX: number): void {
  // The box is 3 high and centred at y 1.5, so it stands from 0 to 3. Its near face lies 0.1
  // before wallX: a wall at −5 is met at −5.1, which is 2.3 from a boss at −7.4.
  const node = new Object3D();
  node.position.set(wallX, 1.5, 0);
  world.root.add(node);
  // Three.js does not refresh matrixWorld when a position is set, so it is brought up to date
  // before the collider is made from the node.
  node.updateMatrixWorld(true);
  world.physics.add(Collider.box(node, 0.2, 3, 4)).setFilter(CollisionGroup.Wall1, CollisionGroup.AllWall);
}
const urls = () => eng.soundLog.log.map((r) => r.url);

describe('the strike test shared by every monster strike', () => {
  // Boss at (-8, 0, 0) facing +x; the apex sits 1.2 behind it at (-9.2, 0, 0); reach 5.05, half angle 60°.
  const apex = new Vector3(-9.2, 0, 0);
  // Turns a distance and an angle about the apex into a world position, with 0° along +x. For
  // example at(4, 60) is x −9.2 + 2 = −7.2 and z about 3.46. The 0.8 at 10° case lands at x about
  // −8.41, behind the boss at −8 yet in front of the apex.
  const at = (d: number, deg: number, y = 0): P3 => [apex.x + d * Math.cos((deg * Math.PI) / 180), y, d * Math.sin((deg * Math.PI) / 180)];
  it.each([
    { name: 'exactly at the reach', pos: at(5.05, 0), hit: true },
    { name: 'just past the reach', pos: at(5.06, 0), hit: false },
    { name: 'exactly on the edge angle', pos: at(4, 60), hit: true },
    { name: 'just outside the edge angle', pos: at(4, 60.5), hit: false },
    { name: 'behind the boss but inside the apex circle', pos: at(0.8, 10), hit: true },
    { name: 'the other floor (height difference 1.3)', pos: at(3, 0, 1.3), hit: false },
    { name: 'just below the floor limit (1.29)', pos: at(3, 0, 1.29), hit: true },
  ])('$name: struck $hit', async ({ pos, hit }) => {
    const { m, action } = boss([-8, 0, 0]);
    const h = hider(pos);
    world.start();
    await playFrames(eng, 1, FRAME);
    const s = skillOf(m, ATTACK);
    // The strike is called by hand with a fixed +x face, so only the hider's position differs
    // between the cases.
    const n = action.strikeSector(s, m.sp!.position.clone(), new Vector3(1, 0, 0));
    expect(n).toBe(hit ? 1 : 0);
    expect(h.skillSystem!.lastBeAttkSkill !== null).toBe(hit);
  });

  it('strikes every passing hider in list order, each with its own copy and its pair of sounds; skips the unattackable', async () => {
    const { m, action } = boss([-8, 0, 0]);
    const a = hider([-6, 0, 0.5]);
    const hidden = hider([-6, 0, 0], { hide: true });
    const b = hider([-5, 0, -0.5]);
    // Gives this hider a second hit sound of its own, which the timing check below looks for by
    // name.
    a.roleData!.skinCfg = { id: 1, hitSound: 'fallDownMale.mp3' };
    world.start();
    await playFrames(eng, 1, FRAME);
    // Emptied so that the sounds found later come from the strike alone; their times are taken
    // relative to t0.
    eng.soundLog.log = [];
    const s = skillOf(m, ATTACK);
    const t0 = Engine.clock.now;
    expect(action.strikeSector(s, m.sp!.position.clone(), new Vector3(1, 0, 0))).toBe(2);
    const ha = a.skillSystem!.lastBeAttkSkill!;
    const hb = b.skillSystem!.lastBeAttkSkill!;
    expect(hidden.skillSystem!.lastBeAttkSkill).toBeNull();
    // Each victim must hold a separate copy, neither the boss's record nor another victim's, while
    // copyOrginId still ties every copy to the skill it came from.
    expect(ha).not.toBe(s);
    expect(hb).not.toBe(ha);
    expect([ha.copyOrginId, hb.copyOrginId]).toEqual([s.copyOrginId, s.copyOrginId]);
    // Thirty frames are 500 ms, enough for the skin sound that follows about 300 ms after the
    // strike.
    await playFrames(eng, 30, FRAME);
    const log = eng.soundLog.log.map((r) => [r.url, Math.round(r.at - t0)]);
    expect(log.filter(([u]) => String(u).includes('hitTarget1'))).toEqual([['res/bgm/hitTarget1.mp3', 0], ['res/bgm/hitTarget1.mp3', 0]]);
    const skin = log.find(([u]) => String(u).includes('fallDownMale'));
    // A delayed sound can only start on a frame, so the window runs from 300 ms to two frames
    // later, about 333 ms.
    expect(skin?.[1]).toBeGreaterThanOrEqual(300);
    expect(skin?.[1]).toBeLessThan(300 + 2 * FRAME);
  });

  it('bounds stay inclusive in the sector helper for a skill row', async () => {
    // With an excursion of 0 the apex is the origin itself. The second point below is at distance
    // 3 and 45° off the face, half of tiggerAngle, so it sits on both bounds at once; the third is
    // just behind the apex and fails.
    const row = { tiggerDistance: 3, tiggerAngle: 90, tiggerAnchorExcursionZ: 0 };
    const f = new Vector3(0, 0, 1);
    expect(ReleaseSkillAction.inSector(new Vector3(), f, new Vector3(0, 0, 3), row)).toBe(true);
    expect(ReleaseSkillAction.inSector(new Vector3(), f, new Vector3(3 * Math.SQRT1_2, 0, 3 * Math.SQRT1_2), row)).toBe(true);
    expect(ReleaseSkillAction.inSector(new Vector3(), f, new Vector3(0, 0, -0.1), row)).toBe(false);
  });
});

describe('the boss normal attack', () => {
  it.each([
    { name: 'no wall ahead', at: [-8, 0, 0] as P3, lunge: 1.61 },
    // a wall standing in the room, where the walkable floor runs up to it
    { name: 'a wall 2.3 ahead', at: [-7.4, 0, 0] as P3, lunge: 2.0, wallX: -5 },
    { name: 'a wall 0.9 ahead', at: [-1.0, 0, 0] as P3, lunge: 0 },
  ])('lunge with $name: about $lunge, over at most 76 frames', async ({ at, lunge, wallX }) => {
    // Only the second case adds a wall. The third has no wallX and depends on a wall the test room
    // already has.
    if (wallX !== undefined) groundWall(wallX);
    const { m, action } = boss(at);
    world.start();
    selectSkill(m, ATTACK);
    await playFrames(eng, 1, FRAME);
    expect(action.frame).toBeLessThanOrEqual(1);
    // 100 frames outlast the 76-frame limit, so the lunge is over when measured. An allowed length
    // of 2.0 gives aSpeed (4.4928 − 4) / 1.69, about 0.29, and 76 steps then add up to about 2.0.
    await playFrames(eng, 100, FRAME);
    expect(x(m) - at[0]).toBeCloseTo(lunge, 2);
    expect(action.frame).toBeLessThanOrEqual(76);
    expect(Number.isFinite(m.sp!.position.y)).toBe(true);
  });

  it('lunges from the first tick, during the pre-swing delay', async () => {
    const { m } = boss([-8, 0, 0]);
    world.start();
    const s = selectSkill(m, ATTACK);
    // The row is spread into a new object so the change stays with this record. It must be set
    // before the next frame, because enter reads the row when it starts the timeline.
    s.skillCfg = { ...s.skillCfg!, attackForwardTime: 500 };
    // Three frames are 50 ms, far inside the 500 ms delay: the boss has already moved, but no clip
    // has been played.
    await playFrames(eng, 3, FRAME);
    expect(x(m)).toBeGreaterThan(-8);
    expect(world.animator(m).calls).toEqual([]);
  });

  it('on the upper floor only upper-floor walls cap the lunge', async () => {
    // A ground-floor wall rising through the slab 2 in front of the boss.
    const node = new Object3D();
    node.position.set(3, 2, -5);
    world.root.add(node);
    node.updateMatrixWorld(true);
    // The box spans y −1 to 5 and so stands in the lunge's path on the upper floor too, but it
    // carries only the ground-floor group Wall1.
    world.physics.add(Collider.box(node, 0.2, 6, 4)).setFilter(CollisionGroup.Wall1, CollisionGroup.AllWall);
    const { m } = boss([5, UPPER_FLOOR_Y, -5], [-1, 0, 0]);
    world.start();
    selectSkill(m, ATTACK);
    await playFrames(eng, 100, FRAME);
    expect(5 - x(m)).toBeCloseTo(1.61, 2);
    expect(m.sp!.position.y).toBeCloseTo(UPPER_FLOOR_Y, 5);
  });

  it("stops the lunge at the walkable floor's edge instead of running on into the air", async () => {
    // the upper floor is walked from x 1; the slab ends at x 0
    const { m } = boss([1.8, UPPER_FLOOR_Y, -5], [-1, 0, 0]);
    world.start();
    // From x 1.8 a full lunge of 1.61 would end near 0.19. The step that fails at the edge sets
    // dis to moveDis, which ends the lunge early.
    selectSkill(m, ATTACK);
    await playFrames(eng, 100, FRAME);
    // it may end a role's radius beyond the mesh's edge, as one may stand by a wall
    expect(x(m)).toBeGreaterThanOrEqual(1 - SLIDE_REACH - 1e-6);
    // The 0.05 leaves room for one frame's step, which is at most 0.0288.
    expect(x(m)).toBeLessThan(1 - SLIDE_REACH + 0.05);
    expect(NavMeshMgr.instance.onMesh(m.sp!.position, SLIDE_REACH)).toBe(true);
  });

  it('pauses while touching an entity ahead; the 76 frames run out all the same', async () => {
    const { m, action } = boss([-8, 0, 0]);
    const h = hider([-7.5, 0, 0]);
    world.start();
    selectSkill(m, ATTACK);
    // The contact is entered by hand so the lunge is blocked from its first frame. The frame
    // counter goes up before the contact check, so it reaches 76 while the position stays put.
    m.overlapGroup.push(h._globalIndex);
    await playFrames(eng, 100, FRAME);
    expect(x(m)).toBeCloseTo(-8, 5);
    expect(action.frame).toBe(76);
  });

  it('a hit: attack sound, clip, strike, follow-up sound and taunt, recovery, then SelSkill cleared', async () => {
    const { m } = boss([-8, 0, 0]);
    // Gives countAttack a record to count in; attkNum is read after the strike.
    m.setGameInfo(new PlayerGameInfo());
    const h = hider([-5.5, 0, 0]);
    world.start();
    eng.soundLog.log = [];
    const t0 = Engine.clock.now;
    selectSkill(m, ATTACK);
    await playFrames(eng, 1, FRAME);
    const db = m.bttree!.database;
    // With the frame before, this makes 39 frames or 650 ms, just past the strike at 600.
    await playFrames(eng, Math.ceil(620 / FRAME), FRAME);
    expect(h.skillSystem!.lastBeAttkSkill).not.toBeNull();
    expect((m.gameInfo as PlayerGameInfo).attkNum).toBe(1);
    // strike 600, tail 1300 − 600 + 100, taunt and the 2900 ms recovery.
    await playFrames(eng, Math.ceil((800 + 2900 - 100) / FRAME), FRAME);
    expect(db.getDataByName(BTDataKey.SelSkill)).not.toBeNull();
    // The release is due to end at 600 + 800 + 2900 = 4300 ms. The check above falls at about 4250
    // ms and the one below at about 4550 ms, so they bracket the end.
    await playFrames(eng, Math.ceil(300 / FRAME), FRAME);
    expect(db.getDataByName(BTDataKey.SelSkill)).toBeNull();
    expect(world.animator(m).calls.map((c) => c.name)).toEqual(['attack1', 'taunt']);
    const at = (f: string) => eng.soundLog.log.find((r) => r.url.includes(f))!.at - t0;
    expect(at('bossAttack1')).toBeLessThan(2 * FRAME);
    // The tail ends at 1400 ms and the follow-up sound waits 300 ms more; one frame is allowed for
    // rounding.
    expect(at('bossAttackLaugh')).toBeGreaterThan(1400 + 300 - FRAME);
    expect(m.skillSystem!.isAutoSelSkill).toBe(true);
  });

  it('a miss: no follow-up sound, no taunt, 200 ms recovery', async () => {
    const { m } = boss([-8, 0, 0]);
    world.start();
    eng.soundLog.log = [];
    selectSkill(m, ATTACK);
    // Nobody was struck, so the end is due at 600 + 800 + 200 = 1600 ms. These 95 frames stop at
    // about 1583 ms, and four more pass it.
    await playFrames(eng, Math.ceil((600 + 800 + 180) / FRAME), FRAME);
    expect(m.bttree!.database.getDataByName(BTDataKey.SelSkill)).not.toBeNull();
    await playFrames(eng, Math.ceil(60 / FRAME), FRAME);
    expect(m.bttree!.database.getDataByName(BTDataKey.SelSkill)).toBeNull();
    expect(urls().some((u) => u.includes('bossAttackLaugh'))).toBe(false);
    expect(world.animator(m).calls.map((c) => c.name)).toEqual(['attack1']);
  });

  it.each([
    { who: 'an AI boss', main: false },
    { who: "the player's boss", main: true },
  ])('a tree reset during the pre-swing delay of $who: no strike, SelSkill empty, automatic choice on for AI only', async ({ main }) => {
    const { m } = boss([-8, 0, 0], [1, 0, 0], main);
    const h = hider([-5.5, 0, 0]);
    world.start();
    const s = selectSkill(m, ATTACK);
    s.skillCfg = { ...s.skillCfg!, attackForwardTime: 300 };
    // Preset to the opposite of what the reset must leave, so the check below proves that the
    // reset wrote the flag.
    m.skillSystem!.isAutoSelSkill = main;
    await playFrames(eng, 5, FRAME);
    m.bttree!.reset();
    expect(m.bttree!.database.getDataByName(BTDataKey.SelSkill)).toBeNull();
    expect(m.skillSystem!.isAutoSelSkill).toBe(!main);
    // Switched off again so that the boss does not choose a new skill and strike during the frames
    // that follow.
    m.skillSystem!.isAutoSelSkill = false;
    // 120 frames are 2000 ms, well past the 300 + 600 ms at which the cancelled timeline would
    // have struck.
    await playFrames(eng, 120, FRAME);
    expect(h.skillSystem!.lastBeAttkSkill).toBeNull();
    expect(world.animator(m).calls).toEqual([]);
  });

  it('the watchdog clears SelSkill after 8000 ms of a timeline that never ends', async () => {
    const { m, action } = boss([-8, 0, 0]);
    world.start();
    const s = selectSkill(m, ATTACK);
    // A delay of 20000 ms keeps the timeline in its first wait, so only the watchdog can clear
    // SelSkill within this test.
    s.skillCfg = { ...s.skillCfg!, attackForwardTime: 20000 };
    await playFrames(eng, Math.ceil(7900 / FRAME), FRAME);
    expect(m.bttree!.database.getDataByName(BTDataKey.SelSkill)).toBe(s);
    await playFrames(eng, Math.ceil(200 / FRAME), FRAME);
    expect(m.bttree!.database.getDataByName(BTDataKey.SelSkill)).toBeNull();
    expect(action._status).toBe(0);
  });
});
