/*
 * Plays BeHitAction in a headless world and checks the slide, the turn, the hit effect, the
 * vibration and the restart on a new hit. scene() places an attacker and a hider, gives the hider
 * a tree with the reaction as its leaf and starts the world; the hit() it returns only delivers
 * the attack to the hider's skill system. The tree picks the hit up in the frames played
 * afterwards, so each test hits first, then plays frames, then looks at positions and flags.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Object3D, Quaternion, Vector3 } from 'three';
import { Startup } from '../../core/Startup';
import { Collider } from '../../engine/physics';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Entity } from '../../entity/Entity';
import { UPPER_FLOOR_Y } from '../../entity/hatred/hatredFixtures';
import { HitBySkillCondition } from '../../ai/condition/HitBySkillCondition';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { playFrames } from '../../ai/hider/hiderKit';
import type { AiWorld } from '../../ai/testkit/AiWorld';
import { useAiWorld } from '../../ai/testkit/aiTestRig';
import { SkillMapRecorder, armForSkills, skillOf, skillTree } from '../skillKit';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { BeHitAction } from './BeHitAction';
import { SLIDE_REACH } from './SkillMotion';

const FRAME = 1000 / 60;
/**
 * Used both for the condition that guards the reaction and for the skill that hits; the two must
 * agree for the reaction to start.
 */
const ATTACK = 200101;
type P3 = [number, number, number];

let eng: HeadlessEngine;
let world: AiWorld;
useAiWorld((e, w) => {
  eng = e;
  world = w;
});
// The platform provider is shared by all tests. Back at null, the action's optional call finds
// nothing to vibrate.
afterEach(() => Startup.provide('platform', () => null as never));

let vibrations = 0;
function usePlatform(): void {
  vibrations = 0;
  Startup.provide('platform', () => ({ vibrateLong: () => void vibrations++ }) as never);
}

/** A boss at `bossAt` facing `face`, and a hider with the hit reaction of the boss attack. */
function scene(hiderAt: P3, opts: { bossAt?: P3; face?: P3; main?: boolean; row?: Record<string, unknown> } = {}) {
  // By default the boss stands 2 units to the low-x side and faces +x, so the push runs toward +x.
  const m = world.addMonster(opts.bossAt ?? [hiderAt[0] - 2, hiderAt[1], hiderAt[2]], opts.face ?? [1, 0, 0]);
  armForSkills(m);
  const h = opts.main ? world.addPlayer(hiderAt) : world.addHider(hiderAt);
  armForSkills(h);
  const map = new SkillMapRecorder(world.root);
  const action = new BeHitAction(new HitBySkillCondition(ATTACK));
  // Without the main option there is no main role, and the reaction skips the vibration.
  skillTree(world, h, [action], map, { [BTDataKey.MainRoleEntity]: opts.main ? h : null });
  world.start();
  const hit = () => {
    const s = skillOf(m, ATTACK);
    // A changed copy of the row; writing into the row itself could carry the change over to other
    // skills that share it.
    if (opts.row) s.skillCfg = { ...s.skillCfg!, ...opts.row };
    h.skillSystem!.beAttack(s);
  };
  return { m, h, map, action, hit };
}

const pos = (e: Entity) => e.sp!.position;

describe('the hit reaction', () => {
  it('a 3.27 knock-back slides 31 frames at an even 0.109 a frame (about 3.38) and turns the hider to the attacker', async () => {
    usePlatform();
    const { m, h, action, hit, map } = scene([-9, 0, 0], { face: [1, 0, 0] });
    h.sp!.quaternion.setFromAxisAngle(new Vector3(0, 1, 0), Math.PI);
    hit();
    await playFrames(eng, 2, FRAME);
    expect(h.stateSystem!.beAttackMove).toBe(true);
    expect(world.animator(h).calls.map((c) => c.name)).toEqual(['hit1']);
    await playFrames(eng, 40, FRAME);
    // Thirty frames at just under 0.109 come to slightly less than 3.27, so the distance check
    // lets a 31st frame through: 31 × 0.109 = 3.379.
    expect(action.frame).toBe(31);
    expect(pos(h).x + 9).toBeCloseTo(31 * 0.109, 2);
    expect(vibrations).toBe(0);
    const q = new Quaternion();
    // A tenth of the remaining angle goes each frame, so even a half turn is below 0.2 after 27
    // frames: π × 0.9^27 is about 0.18.
    expect(h.sp!.getWorldQuaternion(q).angleTo(m.sp!.quaternion)).toBeLessThan(0.2);
    const fx = map.effects.find((e) => e.key === 'r_2001_skill_hit_01')!;
    expect(fx.ms).toBe(3000);
    // The effect is placed when the reaction starts, so it is measured from x -9 and not from
    // where the slide ends; the boss is on the low-x side, hence the minus.
    expect(fx.pos.x).toBeCloseTo(-9 - 0.2, 5);
    expect(fx.pos.y).toBeCloseTo(0.8, 5);
  });

  it.each([
    { name: 'a wall 0.9 behind', at: [-1.0, 0, 0] as P3, row: {}, slide: 0, turns: true },
    { name: 'a knock-back distance of 0', at: [-9, 0, 0] as P3, row: { hitlSlidingDistance: 0 }, slide: 0, turns: true },
    { name: 'one knock-back frame', at: [-9, 0, 0] as P3, row: { hitlSlidingTime: 1 }, slide: 0, turns: false },
    { name: 'no knock-back frames', at: [-9, 0, 0] as P3, row: { hitlSlidingTime: 0 }, slide: 0, turns: false },
  ])('$name: no slide; turns $turns; never a broken transform', async ({ at, row, slide, turns }) => {
    const { h, hit } = scene(at, { row });
    h.sp!.quaternion.setFromAxisAngle(new Vector3(0, 1, 0), Math.PI);
    const before = h.sp!.quaternion.clone();
    hit();
    await playFrames(eng, 40, FRAME);
    expect(pos(h).x - at[0]).toBeCloseTo(slide, 5);
    expect([pos(h).x, pos(h).y, pos(h).z, ...h.sp!.quaternion.toArray()].every(Number.isFinite)).toBe(true);
    // Turning depends on the frame total, (time - 1) × 2. A time of 1 gives 0 and a time of 0
    // gives -2, and neither turns; a capped or zero distance leaves the total alone, so the hider
    // still turns.
    expect(h.sp!.quaternion.angleTo(before) > 0.1).toBe(turns);
    expect(world.animator(h).calls.map((c) => c.name)).toEqual(['hit1']);
  });

  it('on the upper floor only upper-floor walls cap the slide', async () => {
    const node = new Object3D();
    node.position.set(3, 2, -5);
    world.root.add(node);
    // A new node's world matrix is the identity until it is updated, so the position set above
    // would not be in it yet.
    node.updateMatrixWorld(true);
    // The box stands at x 3, across the way from x 5 to about 1.62, so a full slide shows that a
    // Wall1 collider is ignored upstairs.
    world.physics.add(Collider.box(node, 0.2, 6, 4)).setFilter(CollisionGroup.Wall1, CollisionGroup.AllWall);
    const { h, hit } = scene([5, UPPER_FLOOR_Y, -5], { bossAt: [7, UPPER_FLOOR_Y, -5], face: [-1, 0, 0] });
    hit();
    await playFrames(eng, 40, FRAME);
    expect(5 - pos(h).x).toBeCloseTo(31 * 0.109, 2);
    expect(pos(h).y).toBeCloseTo(UPPER_FLOOR_Y, 5);
  });

  it.each([
    // the upper floor's walkable edge is x 1, its slab ends at x 0: beyond, nothing to stand on
    { name: "off the upper floor's edge", at: [2.5, UPPER_FLOOR_Y, -5] as P3, bossAt: [4.5, UPPER_FLOOR_Y, -5] as P3, face: [-1, 0, 0] as P3, edge: 1 },
    // under the stair (x 7 … 9) the ground floor is there but is not walked
    { name: 'in under the stair', at: [5, 0, 0.5] as P3, bossAt: [3, 0, 0.5] as P3, face: [1, 0, 0] as P3, edge: 7 },
  ])('a knock-back $name stops at the edge of the walkable floor', async ({ at, bossAt, face, edge }) => {
    // Unstopped, these slides would end near x -0.88 and 8.38, well past the edges at 1 and 7.
    const { h, hit } = scene(at, { bossAt, face });
    hit();
    await playFrames(eng, 40, FRAME);
    // it may end a role's radius beyond the mesh's edge, as one may stand by a wall
    const p = pos(h);
    expect(Math.abs(p.x - edge) - SLIDE_REACH).toBeLessThan(0.11);
    expect(Math.abs(p.x - edge)).toBeLessThanOrEqual(SLIDE_REACH + 1e-6);
    expect(p.y).toBeCloseTo(at[1], 5);
    expect(NavMeshMgr.instance.onMesh(p, SLIDE_REACH)).toBe(true);
  });

  it('pauses while an entity touches the hider on the push side', async () => {
    const { h, hit, m } = scene([-9, 0, 0]);
    const other = world.addHider([-8.5, 0, 0]);
    hit();
    // The contact is entered by hand, and the other hider stands 0.5 ahead in the push direction,
    // which is what blocks the slide.
    h.overlapGroup.push(other._globalIndex);
    await playFrames(eng, 20, FRAME);
    // Blocked frames still count toward the frame total, although no distance is added; the slide
    // resumes with the frames that are left.
    expect(pos(h).x).toBeCloseTo(-9, 5);
    h.overlapGroup.length = 0;
    m.overlapGroup.length = 0;
    await playFrames(eng, 5, FRAME);
    expect(pos(h).x).toBeGreaterThan(-9);
  });

  it("vibrates the player's role once per reaction, and a new hit restarts the reaction; the flag is down after the end", async () => {
    usePlatform();
    const { h, hit, action } = scene([-9, 0, 0], { main: true });
    hit();
    await playFrames(eng, 10, FRAME);
    expect(vibrations).toBe(1);
    const firstFrames = action.frame;
    hit();
    await playFrames(eng, 2, FRAME);
    expect(vibrations).toBe(2);
    // The new hit enters the action afresh and sets the frame count to 0, so after two frames it
    // is lower than after the first ten.
    expect(action.frame).toBeLessThan(firstFrames);
    // Leaving the action lowers the flag and entering raises it, so it must be up again after the
    // restart.
    expect(h.stateSystem!.beAttackMove).toBe(true);
    expect(world.animator(h).calls.map((c) => c.name)).toEqual(['hit1', 'hit1']);
    // The skill system drops the hit after the row's reaction time (1500 ms).
    await playFrames(eng, Math.ceil(1600 / FRAME), FRAME);
    expect(h.skillSystem!.lastBeAttkSkill).toBeNull();
    // The flag falls in the action's exit, once the dropped hit no longer satisfies the condition.
    expect(h.stateSystem!.beAttackMove).toBe(false);
  });
});
