/*
 * Plays hiders with the hider test tree through collapse, rescue and being struck, then checks the
 * gem-sight rule by direct calls to seesProp. The behaviour cases share one order: place and arm
 * the hiders, call initRoles so that their memories get the team-mate states, start the match,
 * then advance it by frames. Health is set or a strike dealt from outside, and the trees react on
 * the frames played afterwards. Results are read from the shared memory states, the tree database
 * and the recorded map, HUD and event calls.
 */
import { describe, expect, it } from 'vitest';
import { Object3D } from 'three';
import { EventName } from '../../core/EventName';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Entity } from '../../entity/Entity';
import { HatredWorld } from '../../entity/hatred/hatredFixtures';
import { AttrSystem } from '../../entity/systems/AttrSystem';
import { PropEntity } from '../../entity/world/PropEntity';
import { PropType } from '../enum/PropType';
import { BTDataKey } from '../data/BTDataKey';
import { EffectName } from '../text/EffectName';
import { seesProp } from './GemSight';
import { buildHiderTestTree } from './HiderTestTree';
import { playFrames, type HiderWorld } from './hiderKit';
import { carry, heard, strike, useHiderWorld } from './hiderTestRig';

let eng: HeadlessEngine;
let world: HiderWorld;
// Both variables are assigned through this callback, so cases and helpers read them when they run
// instead of copying them while the suites are being described.
useHiderWorld((e, w) => {
  eng = e;
  world = w;
});

/**
 * Reads the value the tree holds at this moment; the hider must have been armed first, since the
 * tree is assumed to exist.
 */
const key = (e: Entity, k: string) => e.bttree!.database.getDataByName(k);

/**
 * Sets health and nothing else. The fallen state, the clip and the gem drop come from
 * FallDownAction once the tree enters it, so a caller has to play frames before checking them.
 */
function knockDown(e: Entity): void {
  (e.attrSystem as AttrSystem).setHp(0);
}

describe('falling down and rescue', () => {
  it('a hider carrying three gems and a potion falls: the three gems float where it lies and are picked up again, one after another', async () => {
    const victim = world.addAI([-5, 0, 0]);
    world.arm(victim, buildHiderTestTree());
    const gems = [101, 102, 103].map((id) => carry(world, victim, id));
    const potion = new PropEntity();
    potion.type = PropType.Normal;
    potion.cfg = { id: 204 };
    victim.propSystem!.addPropSlot();
    victim.propSystem!.addPropEntity(potion);
    const picker = world.addAI([-5, 0, -5]);
    world.arm(picker, buildHiderTestTree());
    world.initRoles();
    // FallDownAction moves a dropped gem's sprite to the map root but adds the gem to no list
    // itself, so the gems are listed here for the picker to find.
    for (const g of gems) world.worldProps.push(g);
    const falls = heard(EventName.RoleFallDown);
    knockDown(victim);
    world.startMatch();
    await playFrames(eng, 2);
    expect(victim.stateSystem!.isFall).toBe(true);
    expect(falls).toEqual([[victim]]);
    expect(gems.map((g) => [g.owener, g.sp!.parent === world.root, g.dropPos.x, g.dropPos.z])).toEqual(gems.map(() => [null, true, -5, 0]));
    // The drop loop runs jewelNum times through removeJewel, so a potion must survive it; the
    // filter skips the slots the gems left empty.
    expect(victim.propSystem!.suitPropEntitys.filter(Boolean)).toEqual([potion]);
    await playFrames(eng, 60 * 20);
    expect(gems.map((g) => g.owener)).toEqual([picker, picker, picker]);
    expect(picker.propSystem!.jewelNum).toBe(3);
  });

  it('a rescue with 0.3 of a 700 HP hider leaves it at 210 HP; the glow shows from 500 to 3600 ms, then the fading mark', async () => {
    const victim = world.addAI([-5, 0, 0], { roleId: 1003 });
    world.arm(victim, buildHiderTestTree());
    // The healed share goes with the rescuer's skin, the full health with the victim's role row:
    // 0.3 of 700 gives the 210 checked below.
    const rescuer = world.addAI([-5, 0, -3], { skinId: 100101 });
    world.arm(rescuer, buildHiderTestTree());
    world.initRoles();
    const treated = heard(EventName.RoleTreat);
    knockDown(victim);
    world.startMatch();
    let startedAt = -1;
    for (let f = 0; f < 600 && treated.length === 0; f++) {
      await playFrames(eng, 1);
      if (startedAt < 0 && world.roleMState[victim._index].actControls.includes(rescuer._index)) startedAt = f;
      // Sixty frames are 1000 ms, well inside the 500 to 3600 ms in which the glow shows.
      if (startedAt >= 0 && f === startedAt + 60) expect(world.map.out).toContain(EffectName.ClueGlow_ef);
    }
    // Fails both for -1, a rescue that never began, and for frame 0, since the rescuer starts 3
    // away and has to walk first.
    expect(startedAt).toBeGreaterThan(0);
    expect(treated).toEqual([[victim]]);
    expect(victim.roleData!.HP).toBe(210);
    expect(rescuer.gameInfo!.rescueNum).toBe(1);
    expect(world.map.out).toEqual([EffectName.ClueFail_ef]);
    expect([world.roleMState[victim._index].actControls, world.roleMState[victim._index].lockArr]).toEqual([[], []]);
    expect(key(rescuer, BTDataKey.TreatTarget)).toBeNull();
    // The fallen flag is cleared in FallDownAction's exit, so the tree needs further frames to
    // leave that action after the health is restored.
    await playFrames(eng, 2);
    expect(victim.stateSystem!.isFall).toBe(false);
  });

  it('a rescue abandoned at 2 s still counts; the team-mate stays down and the glow is taken away', async () => {
    const victim = world.addAI([-5, 0, 0], { roleId: 1003 });
    world.arm(victim, buildHiderTestTree());
    const rescuer = world.addAI([-5, 0, -0.8]);
    world.arm(rescuer, buildHiderTestTree());
    world.initRoles();
    knockDown(victim);
    world.startMatch();
    // Running out of frames raises no error here; the glow expected after the next 120 frames
    // would then be absent and fail the case.
    for (let f = 0; f < 300 && !world.roleMState[victim._index].isControl(rescuer._index); f++) await playFrames(eng, 1);
    await playFrames(eng, 120);
    expect(world.map.out).toEqual([EffectName.ClueGlow_ef]);
    strike(rescuer, 1500);
    await playFrames(eng, 1);
    expect(rescuer.gameInfo!.rescueNum).toBe(1);
    expect(world.map.out).toEqual([]);
    expect(victim.roleData!.HP).toBe(0);
    expect(world.roleMState[victim._index].actControls).toEqual([]);
  });

  // The fixture's stair rises at x 7 … 9 from (z 8, y 0) to the upper floor at (z 0, y 3).
  it.each([
    ['a team-mate on the ground floor', [4, 0, 9]],
    ['a team-mate upstairs, who comes down the flight', [3, 3, -6]],
  ] as [string, [number, number, number]][])('a gem carrier knocked down half-way up the stair lies there and is rescued by %s', async (_n, from) => {
    world.machine([5, 3, -6], [5, 3, -5]);
    const victim = world.addAI([8, 0, 9.5], { roleId: 1003 });
    world.arm(victim, buildHiderTestTree());
    carry(world, victim, 101);
    const rescuer = world.addAI(from);
    world.arm(rescuer, buildHiderTestTree());
    world.initRoles();
    const treated = heard(EventName.RoleTreat);
    world.startMatch();
    // This is the live position vector, which follows the hider; the resting place therefore has
    // to be cloned later, or the slide would always measure 0.
    const p = victim.sp!.position;
    for (let f = 0; f < 900 && !(p.z < 5 && p.z > 3); f++) await playFrames(eng, 1);
    // The flight climbs 3 over 8 of z, so z 5 to 3 means a height of about 1.1 to 1.9; anything
    // under 0.5 would mean the hider is not on the stair.
    expect(p.y).toBeGreaterThan(0.5);
    knockDown(victim);
    await playFrames(eng, 2);
    const lies = p.clone();
    expect([victim.stateSystem!.isFall, world.animator(victim).last]).toEqual([true, 'fall']);
    // how far the rescuer stands from it as the treatment begins, and how far it slid while down
    let reach = -1;
    let slid = 0;
    for (let f = 0; f < 60 * 60 && treated.length === 0; f++) {
      await playFrames(eng, 1);
      // Recorded once, on the first frame the rescuer holds control, so later movement cannot
      // alter it.
      if (reach < 0 && world.roleMState[victim._index].isControl(rescuer._index)) reach = rescuer.sp!.position.distanceTo(p);
      // Counted only while it is down, because the hider may walk off once it has been treated.
      if (victim.stateSystem!.isFall) slid = Math.max(slid, p.distanceTo(lies));
    }
    expect(slid).toBe(0);
    expect(Math.abs(lies.y - HatredWorld.stairY(lies.z))).toBeLessThan(0.05);
    // Rules out the starting -1, which would otherwise pass the upper bound below.
    expect(reach).toBeGreaterThanOrEqual(0);
    expect(reach).toBeLessThan(1.5);
    expect(treated).toEqual([[victim]]);
    expect(victim.roleData!.HP).toBe(210);
  });

  it('struck on the way to a hiding point: its lock and control go, the target is emptied, the inside one kept; a gem carrier keeps its machine lock', async () => {
    const hp = world.hidePoint([-5, 0, -5], [-5, 0, -3]);
    const inside = world.hidePoint([-8, 0, 5], [-6.5, 0, 5]);
    const m = world.machine([-8, 0, -8], [-7, 0, -7]);
    const e = world.addAI([-5, 0, 3]);
    world.arm(e, buildHiderTestTree(), { [BTDataKey.TargetHidePoint]: hp, [BTDataKey.ExTargetHidePoint]: inside, [BTDataKey.TargetMahine]: m });
    world.initRoles();
    world.hidePointMState[hp._index].addLockArr(e._index);
    world.hidePointMState[hp._index].addControls(e._index);
    world.hidePointMState[inside._index].addControls(e._index);
    world.machineMState[m._index].addLockArr(e._index);
    world.startMatch();
    strike(e, 1000);
    await playFrames(eng, 1);
    expect([world.hidePointMState[hp._index].lockArr, world.hidePointMState[hp._index].actControls]).toEqual([[], []]);
    expect(world.hidePointMState[inside._index].actControls).toEqual([]);
    expect([key(e, BTDataKey.TargetHidePoint), key(e, BTDataKey.TargetMahine), key(e, BTDataKey.ExTargetHidePoint)]).toEqual([null, null, inside]);
    // The machine is no longer the target, yet its lock remains: emptying the key and releasing
    // the lock are separate effects.
    expect(world.machineMState[m._index].lockArr).toEqual([e._index]);
    expect(world.hud.calls).toEqual([]);
  });

  it("the player's role struck with a hiding point targeted gets its joystick, buttons and camera back", async () => {
    const hp = world.hidePoint([-5, 0, -5], [-5, 0, -3]);
    const me = world.addAI([-5, 0, 3]);
    me.isMainRole = true;
    const rocker = heard(EventName.AddRockControl);
    world.arm(me, buildHiderTestTree(), { [BTDataKey.TargetHidePoint]: hp, [BTDataKey.MainRoleEntity]: me });
    world.initRoles();
    // The sneak button and the camera flag start switched on, so that there is something to reset.
    world.input.click_SneakBtn = true;
    world.map.cameraScript.isOnlyCam = true;
    world.startMatch();
    strike(me, 1000);
    await playFrames(eng, 1);
    expect(world.hud.calls).toEqual([
      'showRocker(true)', 'showSneakBtn(true)', 'showExHideBtn(false)', 'showVenderBtn(false)', 'showSkillBtn(true)',
      'showPropBox(false)', 'setSneakTxt(false)',
    ]);
    // The order matters, and the same four calls are expected twice over; merging the two rounds
    // into one would fail here.
    expect(world.map.calls).toEqual(['hideHideMask', 'removeDragControl', 'clearFixedAni', 'resumeDragControl', 'hideHideMask', 'removeDragControl', 'clearFixedAni', 'resumeDragControl']);
    expect(rocker.length).toBe(1);
    expect(world.input.click_SneakBtn).toBe(false);
  });
});

describe('seeing gems', () => {
  /** A hider at the origin facing +z and a loose gem at `dist` (level), `deg` off its face, `dy` above its head. */
  function sight(dist: number, deg: number, dy: number): boolean {
    const e = world.addAI([0, 0, 0]);
    e.propSystem!.initSuitProps();
    const head = e.sp_head!.getWorldPosition(new Object3D().position);
    const r = (deg * Math.PI) / 180;
    // Places the gem by level distance: 9.9 at 79 degrees gives x about 9.72 and z about 1.89.
    // With 2.4 of height the straight distance is about 10.19, yet it is seen, because seesProp
    // flattens the gem to head height before testing the range of 10.
    const g = world.looseGem([Math.sin(r) * dist, head.y + dy, Math.cos(r) * dist]);
    return seesProp(e, g);
  }

  // The rows sit close to either side of the limits for range, angle and height; exactly 2.5
  // higher must count as out.
  it.each([
    ['9.9 away, 79 degrees aside, 2.4 higher: seen', 9.9, 79, 2.4, true],
    ['80.5 degrees aside: not seen', 9.9, 80.5, 0, false],
    ['10.1 away: not seen', 10.1, 0, 0, false],
    ['2.5 higher: not seen', 5, 0, 2.5, false],
    ['2.4 lower: seen', 5, 0, -2.4, true],
  ])('a gem %s', (_n, dist, deg, dy, seen) => {
    expect(sight(dist, deg, dy)).toBe(seen);
  });

  it('a gem in a closed box is not seen; once the box is opened it is', () => {
    const box = world.box([0, 0, 3], [0, 0, 2]);
    const e = world.addAI([0, 0, 0]);
    expect(seesProp(e, box.prop!)).toBe(false);
    // Nothing but the box's state changes between the two checks, so distance, angle and height
    // cannot account for the different result.
    box.state = 2;
    expect(seesProp(e, box.prop!)).toBe(true);
  });
});
