/*
 * Plays the boss-birth cinematics of both maps against a real game manager and HUD manager, with
 * fake entities and a fake mode in place of a running match. Each test first sets the manager's
 * role fields if it needs other ones, then calls `start` to enter a map, starts the cinematic and
 * lets time pass with `run`. Results are read in two places: the controls of the view, and the
 * ordered record of HUD calls in `rig.hud`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import { EventMgr } from '../core/EventMgr';
import { MapType } from '../core/MapType';
import { RoleType } from '../ai/enum/RoleType';
import { BossBornCinematic } from '../world/map/BossBornCinematic';
import type { HauntedMap } from '../world/map/HauntedMap';
import { Map101 } from '../world/map/Map101';
import { Map102 } from '../world/map/Map102';
import { MapMgr } from '../world/map/MapMgr';
import { FakeEntity, FakeMode, installMapFixtures, loadTables, run } from '../world/map/mapFixtures';
import type { Entity } from '../entity/Entity';
import type { RoleData } from '../entity/RoleData';
import { PatternMgr } from './PatternMgr';
import { matchRig, type MatchRig } from './testkit/matchRig';

// The boss-birth cinematics of both maps on the real game manager and HUD manager: what the
// maps ask of the HUD lands on the game view's controls.
beforeAll(loadTables);

/**
 * Sound and page cut are static members shared by every test, so the real ones are kept here and
 * put back after each test.
 */
const realSound = BossBornCinematic.playSound;
const realPage = BossBornCinematic.pageAni;
const pageOwner = {};
let rig: MatchRig;
let mode: FakeMode;
let hiders: FakeEntity[];
let boss: FakeEntity;
let critter: FakeEntity;

const asEntities = (list: FakeEntity[]): Entity[] => list as unknown as Entity[];

beforeEach(() => {
  rig = matchRig({ withMap: true });
  installMapFixtures();
  BossBornCinematic.playSound = () => {};
  // The page cut becomes a plain 300 ms wait on the engine's timer. It is held under `pageOwner`,
  // not under a map or the mode, so a clearing of their timers by owner leaves it alone.
  BossBornCinematic.pageAni = () => new Promise((r) => Engine.timer.once(300, pageOwner, r));
  // fresh maps for each test, over the game manager's own map manager
  rig.gm.mapMgr = new MapMgr(rig.gm, [new Map101(), new Map102()]);
  rig.gm.mapMgr.initCommonRes();
  mode = new FakeMode();
  mode.patternCfg = { startCountdown: 0 };
  hiders = [1, 2, 3, 4].map((id) => new FakeEntity(id, { id: 100101, model: 'r_100101' }));
  boss = new FakeEntity(10, { id: 200101, model: 'm_200101', monsterID: 2001, appearanceSound: 'bossAppearanceLaugh.mp3' }, RoleType.Boss);
  critter = new FakeEntity(11, { id: 3001, model: 'c_3001' }, RoleType.Monster);
  const gm = rig.gm;
  gm.playerCampEntitys = asEntities(hiders);
  // The boss stands in two lists, the camp and the bosses; the critter belongs to the camp alone.
  gm.monsterCampEntitys = asEntities([boss, critter]);
  gm.bossMonsterEntitys = asEntities([boss]);
  gm.roleEntity = asEntities(hiders)[0];
  // The spread makes a copy, so `isMe` and the icon do not leak into the first hider's own record.
  // The icon's name comes back in the talk box check below.
  gm.roleData = { ...hiders[0].roleData!, isMe: true, DialogIconUrl: 'me.png' } as unknown as RoleData;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  BossBornCinematic.playSound = realSound;
  BossBornCinematic.pageAni = realPage;
  // the entities are fakes the clearing of a match would not know
  rig.gm.playerCampEntitys = [];
  rig.gm.monsterCampEntitys = [];
  EventMgr.instance.offAllCaller(rig.gm);
  PatternMgr.clearRegistry();
  vi.restoreAllMocks();
});

/**
 * Enters the map and puts the entities' nodes into its scene. The map change has to come first,
 * since the scene is taken from the map it makes current. The cinematic itself is left to the
 * caller.
 */
function start(type: MapType): HauntedMap {
  const mgr = rig.gm.mapMgr!;
  mgr.changeMap(type);
  const map = mgr.curMap as HauntedMap;
  for (const e of [...hiders, boss, critter]) map.scene3d!.add(e.sp!);
  return map;
}

describe.each([
  ['the hospital', MapType.MAP_101],
  ['the school', MapType.MAP_102],
])('the hider mode\'s boss birth on %s', (_, type) => {
  it('freezes the HUD, then behind the page cut leaves the player\'s line and shows the match HUD with a catch sign per hider', async () => {
    const view = rig.view;
    // All three are shown beforehand, so finding the buttons and rocker hidden after 50 ms proves
    // a change.
    view.btnBox.visible = view.rocker.visible = view.propBox.visible = true;
    const map = start(type);
    expect(map.scene3d).toBeTruthy();
    expect(map.sceneView?.parent).toBe(view);
    map.playBossBornAniNp(mode);
    await run(50);
    expect([view.btnBox.visible, view.rocker.visible]).toEqual([false, false]);
    await run(16000);
    // Only the last seven calls are compared, in order: earlier HUD calls are free to vary, but
    // one more after `showSkillBtn` would fail the test.
    expect(rig.hud.names().slice(-7)).toEqual(['setCatchSignNum', 'setBossCatchNum', 'showCatchSignsWithAni', 'showPropBoxWithAni', 'showBtnBox', 'showRocker', 'showSkillBtn']);
    // Four hiders light four of the six signs; the skin check below covers all six, shown or not.
    expect(view.catchSigns.map((s) => s.visible)).toEqual([true, true, true, true, false, false]);
    expect(view.catchSigns.every((s) => s.skin === view.skins.catchSignEmpty)).toBe(true);
    expect([view.bossHeadIcon.visible, view.propBox.visible, view.btnBox.visible, view.rocker.visible, view.skill_btn.visible]).toEqual([true, true, true, true, true]);
    expect(view.roleTalkBox.lines[1]).toBe(BossBornCinematic.matchStartLine);
    expect(view.roleTalkBox.roleImg).toBe('me.png');
    expect(view.roleTalkBox.visible).toBe(false);
    expect(mode.calls.map((c) => c[1]).at(-1)).toBe('startCheckObj');
  });
});

describe('the monster mode\'s boss birth', () => {
  it('gives the player\'s boss its attack and call buttons and no skill button', async () => {
    const gm = rig.gm;
    gm.roleEntity = asEntities([boss])[0];
    gm.roleData = boss.roleData as unknown as RoleData;
    // The player is the boss here, held in `roleEntity` and `roleData`, so the list of bosses is
    // emptied before the map starts.
    gm.bossMonsterEntitys = [];
    const map = start(MapType.MAP_101);
    map.playBossBornAniBp(mode);
    await run(16000);
    const v = rig.view;
    expect([v.attk_btn.visible, v.call_btn.visible, v.skill_btn.visible, v.btnBox.visible, v.rocker.visible]).toEqual([true, true, false, true, true]);
    // A hidden button could also have been shown and hidden again; the call record rules that out.
    expect(rig.hud.names()).not.toContain('showSkillBtn');
  });
});

describe('a cinematic cut short', () => {
  it('changes the HUD no more once its map leaves the view', async () => {
    const map = start(MapType.MAP_101);
    map.playBossBornAniNp(mode);
    // 7500 ms is less than half of the 16000 ms the full runs above are given, so the scene is
    // removed midway.
    await run(7500);
    map.removeScene();
    // Counted after the removal, so HUD calls made by `removeScene` itself are allowed; the next
    // 30000 ms must add none.
    const calls = rig.hud.calls.length;
    await run(30000);
    expect(rig.hud.calls.length).toBe(calls);
    expect(rig.view.rocker.visible).toBe(false);
  });
});
