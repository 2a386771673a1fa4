/*
 * Runs the boss-birth cinematic against an engine clock advanced step by step, and checks what it
 * did and when. Each test builds a map with start, launches one of the two versions, moves time on
 * with run, and then reads the stamped records of sounds, page transitions, and mode and HUD
 * calls. Launching returns nothing to await, so those records and the state of the entities are
 * the only evidence. Engine, fakes and map manager are rebuilt before each test, while the two
 * record arrays are shared and emptied. The sound and page functions are static members swapped
 * for recorders, so they have to be put back afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Object3D, Vector3 } from 'three';
import { createHeadlessEngine } from '../../engine/HeadlessEngine';
import { Engine } from '../../engine/Engine';
import { MapType } from '../../core/MapType';
import { SoundRes } from '../../core/SoundRes';
import { RoleType } from '../../ai/enum/RoleType';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { ConfigMgr } from '../../data/ConfigMgr';
import { BOSS_HEAD_START_MS, BossBornCinematic } from './BossBornCinematic';
import type { HauntedMap } from './HauntedMap';
import { Map101 } from './Map101';
import { Map102 } from './Map102';
import { MapMgr } from './MapMgr';
import { FakeEntity, FakeHud, FakeMode, fakeGameMgr, installMapFixtures, loadTables, run } from './mapFixtures';

beforeAll(loadTables);

/**
 * Each entry is the engine time in ms followed by the url; pages keeps the same shape, with true
 * for closing and false for opening.
 */
const sounds: [number, string][] = [];
const pages: [number, boolean][] = [];
const realSound = BossBornCinematic.playSound;
const realPage = BossBornCinematic.pageAni;
const now = () => Math.round(Engine.clock.now);
/**
 * The faked page transition has a timer owner of its own, so clearing the map's or the mode's
 * timers leaves it running. The cinematic therefore does come back from a cut after its map has
 * gone, and has to notice that by itself.
 */
const pageOwner = {};

let mgr: MapMgr;
let hud: FakeHud;
let mode: FakeMode;
let gm: ReturnType<typeof fakeGameMgr>;
let hiders: FakeEntity[];
let boss: FakeEntity;
let critter: FakeEntity;

/**
 * monsterID selects the monologue row. The sound file name is cut at its first ".", so
 * "bossAppearanceLaugh.mp3" becomes the SoundRes key bossAppearanceLaugh.
 */
const bossSkin = { id: 200101, model: 'm_200101', monsterID: 2001, appearanceSound: 'bossAppearanceLaugh.mp3' };

beforeEach(() => {
  // The engine comes first: the recorders below read its clock and the page transition waits on
  // its timer.
  createHeadlessEngine();
  installMapFixtures();
  sounds.length = 0;
  pages.length = 0;
  BossBornCinematic.playSound = (url) => sounds.push([now(), url]);
  // The page transition takes 300 ms each way.
  BossBornCinematic.pageAni = (cover) => {
    pages.push([now(), cover]);
    return new Promise((r) => Engine.timer.once(300, pageOwner, r));
  };
  hud = new FakeHud();
  gm = fakeGameMgr(hud);
  mgr = new MapMgr(gm, [new Map101(), new Map102()]);
  mgr.initCommonRes();
  mode = new FakeMode();
  hiders = [1, 2, 3, 4].map((id) => new FakeEntity(id, { id: 100101, model: 'r_100101' }));
  boss = new FakeEntity(10, bossSkin, RoleType.Boss);
  critter = new FakeEntity(11, { id: 3001, model: 'c_3001' }, RoleType.Monster);
  gm.playerCampEntitys = hiders;
  // The critter is in the monster camp but not in the boss list, so it is frozen and released with
  // the others without ever being the star; the hider mode takes the first entry of the boss list.
  gm.monsterCampEntitys = [boss, critter];
  gm.bossMonsterEntitys = [boss];
  // The player is hider 1. The cinematic finds it among the hiders by id and gives that one its
  // view back differently from the other three.
  gm.roleEntity = hiders[0];
  gm.roleData = { ...hiders[0].roleData!, isMe: true, DialogIconUrl: 'me.png' };
});

afterEach(() => {
  BossBornCinematic.playSound = realSound;
  BossBornCinematic.pageAni = realPage;
});

/**
 * The models are added only after changeMap, because scene3d has to exist by then. Adding a model
 * that already sits in another map's scene moves it over, so a test may call this twice.
 */
function start(type: MapType): HauntedMap {
  mgr.changeMap(type);
  const map = mgr.curMap as HauntedMap;
  for (const e of [...hiders, boss, critter]) map.scene3d!.add(e.sp!);
  return map;
}

/**
 * Times count as equal within 50 ms.
 */
const near = (a: number, b: number) => Math.abs(a - b) <= 50;
/**
 * Time of the nth call of that name, counted from 0, or -1 when there was none, so a missing call
 * shows up as a failed time comparison and not as an exception.
 */
const timeOf = (list: [number, string, ...unknown[]][], name: string, nth = 0) => list.filter((c) => c[1] === name)[nth]?.[0] ?? -1;

describe('the hider mode\'s boss birth', () => {
  it('waits the count-down, then flies, rings the hospital clock, shows the boss, taunts and starts the match behind the page cut', async () => {
    const map = start(MapType.MAP_101);
    const t0 = now();
    map.playBossBornAniNp(mode);
    // 14900 and then 200 ms bracket the 15 s count-down: nothing may have touched the mode at 14.9
    // s, and the freeze must be there at 15.1 s.
    await run(14900);
    expect(mode.calls).toEqual([]);
    await run(200);
    const tB = timeOf(mode.calls, 'stopCheckObj');
    expect(near(tB - t0, 15000)).toBe(true);
    expect(hiders.every((h) => h.isPause && !h.sp!.visible)).toBe(true);
    expect(boss.sp!.parent).toBe(map.boss_point);
    // This quaternion is a half turn about the y axis.
    expect(map.clockCamPoint!.quaternion.toArray()).toEqual([0, 1, 0, 0]);
    // From the freeze to the start takes 1000 + 3500 + 6000 + 2900 + 300 + 300 = 14000 ms, so
    // 16000 more passes the start but stays well inside the 15000 ms head start that follows it.
    await run(16000);
    const rel = (t: number) => t - tB;
    const clock = sounds.filter(([, u]) => u === SoundRes.countDown || u === SoundRes.alarmClock).map(([t, u]) => [Math.round(rel(t) / 100) * 100, u]);
    expect(clock).toEqual([[1000, SoundRes.countDown], [2000, SoundRes.countDown], [3000, SoundRes.countDown], [4000, SoundRes.alarmClock]]);
    const appear = sounds.find(([, u]) => u === SoundRes.bossAppearance)![0];
    expect(near(rel(appear), 1000 + 3500)).toBe(true);
    const voice = sounds.find(([, u]) => u === SoundRes.bossAppearanceLaugh)![0];
    expect(near(voice - appear, 6000)).toBe(true);
    expect(boss.played).toEqual(['taunt', 'stand']);
    expect(near(pages[0][0] - voice, 2900)).toBe(true);
    expect(pages.map((p) => p[1])).toEqual([true, false]);
    // The boss's line, then the player's line for later; the match started.
    const line = ConfigMgr.instance.getRoleMonologueCfgById(2001)!.dialogueText;
    expect(line).toBeTruthy();
    expect(hud.calls.filter((c) => c[1] === 'setTalkTxt').map((c) => c.slice(2))).toEqual([[2, line], [2, BossBornCinematic.matchStartLine]]);
    expect(hud.calls.filter((c) => c[1] === 'setTalkRoleSkin').map((c) => c[2])).toEqual(['icon_10.png', 'me.png']);
    // addCameraControl comes before addRockerControl here because the player's view is restored
    // behind the closed page, while the rocker returns only once the page has opened again.
    expect(mode.calls.map((c) => c[1])).toEqual(['stopCheckObj', 'removeRockerControl', 'removeCameraControl', 'addCameraControl', 'addRockerControl', 'startCheckObj']);
    expect(near(timeOf(mode.calls, 'startCheckObj') - pages[0][0], 600)).toBe(true);
    expect([mode.isShowHideRoleTalk, mode.canCheckHidePoint]).toEqual([true, true]);
    // the hiders go at once; the boss and its critter stand where they were born for the head start
    expect([...hiders, boss, critter].every((e) => e.sp!.visible)).toBe(true);
    expect([...hiders, boss, critter].every((e) => !e.isPause)).toBe(true);
    expect([hiders.some((h) => h.headStartHeld), boss.headStartHeld, critter.headStartHeld]).toEqual([false, true, true]);
    expect(boss.played.at(-1)).toBe('stand');
    // let go the head start after the controls came back (the start's last call)
    await run(timeOf(mode.calls, 'startCheckObj') + BOSS_HEAD_START_MS - 100 - now());
    // The head-start timer is set in the same uninterrupted step that ends with startCheckObj, so
    // that call's time serves as its origin: still held at 14900 ms, released by 15100.
    expect([boss.headStartHeld, critter.headStartHeld]).toEqual([true, true]);
    await run(200);
    expect([boss.headStartHeld, critter.headStartHeld]).toEqual([false, false]);
    expect(hiders.every((h) => h.curAniName === '')).toBe(true);
    expect([boss.checkOb, critter.checkOb]).toEqual([true, true]);
    expect(hud.calls.slice(-7).map((c) => c.slice(1))).toEqual([['setCatchSignNum', 4], ['setBossCatchNum', 0], ['showCatchSignsWithAni', true], ['showPropBoxWithAni', true], ['showBtnBox', true], ['showRocker', true], ['showSkillBtn', true]]);
    expect(boss.sp!.parent).toBe(map.scene3d);
    // The half turn is set by a deferred call after the model is attached to the scene, so it
    // replaces whatever rotation attach worked out to preserve the world pose.
    expect(boss.sp!.rotation.y).toBeCloseTo(Math.PI);
    expect(map.bossBornEffect!.visible).toBe(false);
    expect(map.curCamera).toBe(mgr.camera);
  });

  it('lets the boss go where it was born, on its boss point, not at the map\'s origin', async () => {
    for (const type of [MapType.MAP_101, MapType.MAP_102]) {
      const map = start(type);
      mode.patternCfg = { startCountdown: 0 };
      // the mode moves the boss-birth scene to the boss's birth point before the cinematic
      map.bossBornEffect!.position.set(-10, 11, 5);
      map.playBossBornAniNp(mode);
      await run(16000);
      expect(boss.sp!.parent).toBe(map.scene3d);
      const born = map.boss_point!.getWorldPosition(new Vector3());
      // Confirms that the boss point moved along with the effect. Without this, a point left near
      // the origin would let the next check pass for the wrong reason.
      expect(born.distanceTo(new Vector3(-10, 11, 5))).toBeLessThan(3);
      expect(boss.sp!.getWorldPosition(new Vector3()).distanceTo(born)).toBeLessThan(1e-6);
    }
  });

  it('on the school the clock sounds its count-down once, as the clock starts', async () => {
    const map = start(MapType.MAP_102);
    mode.patternCfg = { startCountdown: 0 };
    map.playBossBornAniNp(mode);
    // 5000 ms covers the flight and the whole clock step, which ends at 4500, so a repeated
    // count-down sound would be caught.
    await run(5000);
    const tB = timeOf(mode.calls, 'stopCheckObj');
    const clock = sounds.filter(([, u]) => u === SoundRes.schoolCountDown || u === SoundRes.countDown);
    expect(clock.map(([, u]) => u)).toEqual([SoundRes.schoolCountDown]);
    expect(near(clock[0][0] - tB, 1000)).toBe(true);
  });

  it('a player hidden in a hide point gets its view back with the mask and look-around, and stays hidden', async () => {
    const map = start(MapType.MAP_101);
    const camPoint = new Object3D();
    camPoint.position.set(5, 1, 5);
    map.scene3d!.add(camPoint);
    hiders[0].stateSystem.isHide = true;
    // Both parts are needed for the hidden view: the isHide flag and a target hide point that has
    // a camera node. The next test sets the flag alone and falls through to the normal control.
    hiders[0].setData(BTDataKey.TargetHidePoint, { camera: camPoint });
    mode.patternCfg = { startCountdown: 0 };
    map.playBossBornAniNp(mode);
    await run(16000);
    expect(mgr.camera!.getWorldPosition(new Vector3()).distanceTo(camPoint.position)).toBeLessThan(1e-6);
    expect(mgr.cameraMask!.visible).toBe(true);
    expect(mgr.cameraScript!.isOnlyCam).toBe(true);
    expect(hiders[0].sp!.visible).toBe(false);
    expect(hiders.slice(1).every((h) => h.sp!.visible)).toBe(true);
    expect(mode.calls.map((c) => c[1])).not.toContain('addCameraControl');
  });

  it('a hidden player without a chosen hide point gets the normal camera control and a visible model', async () => {
    const map = start(MapType.MAP_101);
    hiders[0].stateSystem.isHide = true;
    mode.patternCfg = { startCountdown: 0 };
    map.playBossBornAniNp(mode);
    await run(16000);
    expect(mode.calls.map((c) => c[1])).toContain('addCameraControl');
    expect(hiders[0].sp!.visible).toBe(true);
  });

  it('stops before it begins when the mode clears its timers, and where it is when the map clears its own', async () => {
    const map = start(MapType.MAP_101);
    map.playBossBornAniNp(mode);
    await run(5000);
    // The count-down is a timer of the mode, so clearing the mode's timers leaves its promise
    // pending for good and the freeze is never reached.
    Engine.timer.clearAll(mode);
    await run(30000);
    expect(mode.calls).toEqual([]);

    mode.patternCfg = { startCountdown: 0 };
    map.playBossBornAniNp(mode);
    await run(3000);
    // At 3000 ms the flight is over and the clock step is 2000 ms in. Its wait belongs to the map,
    // so clearing the map's timers drops it and the appearance never follows.
    Engine.timer.clearAll(map);
    await run(20000);
    expect(sounds.map(([, u]) => u)).not.toContain(SoundRes.bossAppearance);
    expect(boss.played).toEqual([]);
    expect(pages).toEqual([]);
  });

  // Without a count-down the steps run 0–1000 flight, 1000–4500 clock, 4500–10500 appearance,
  // 10500–13400 taunt and 13400–13700 closing cut, and each moment falls inside its step. Clearing
  // the map's timers is not enough for the count-down, the flight and the cut, which end through
  // the check on sceneRemovals.
  it.each([
    ['the count-down', 2, 1000],
    ['the camera flight', 0, 500],
    ['the clock, its last sound still due', 0, 3000],
    ['the appearance', 0, 7500],
    ['the taunt', 0, 11500],
    ['the closing page cut', 0, 13500],
  ])('ends when its map leaves the view during %s: nothing it had scheduled happens afterwards', async (_when, countdown, at) => {
    const map = start(MapType.MAP_101);
    mode.patternCfg = { startCountdown: countdown };
    map.playBossBornAniNp(mode);
    await run(at);
    map.removeScene();
    // Counted after the removal, so anything the removal itself triggers is not mistaken for a
    // leftover step.
    const before = [sounds.length, pages.length, hud.calls.length, mode.calls.length, boss.played.length];
    await run(30000);
    expect([sounds.length, pages.length, hud.calls.length, mode.calls.length, boss.played.length]).toEqual(before);
    expect(mode.calls.map((c) => c[1])).not.toContain('startCheckObj');
  });

  it('reaches the start of the match when the boss has no monologue row and no appearance sound, logging both', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    boss.roleData!.skinCfg = { ...bossSkin, monsterID: 9999, appearanceSound: 'noSuchSound.mp3' };
    const map = start(MapType.MAP_101);
    mode.patternCfg = { startCountdown: 0 };
    map.playBossBornAniNp(mode);
    await run(16000);
    expect(mode.calls.map((c) => c[1])).toContain('startCheckObj');
    // The missing line is logged before the missing voice, and the pattern relies on that order;
    // [\s\S]* lets it span the joined messages.
    expect(err.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(/9999[\s\S]*noSuchSound/);
    err.mockRestore();
  });
});

// Clock times count from the freeze and include the 1000 ms flight, so a sound due 0 ms into the
// clock step is listed at 1000.
describe.each([
  ['np', MapType.MAP_101, [[1000, 'countDown'], [2000, 'countDown'], [3000, 'countDown'], [4000, 'alarmClock']]],
  ['np', MapType.MAP_102, [[1000, 'schoolCountDown']]],
  ['bp', MapType.MAP_101, [[1000, 'countDown'], [2000, 'countDown'], [3000, 'countDown'], [4000, 'alarmClock']]],
  ['bp', MapType.MAP_102, [[1000, 'schoolCountDown']]],
] as const)('the %s version on map type %i', (version, type, clockSounds) => {
  it('keeps its steps and waits: flight 1000, clock 3500, appearance 6000, taunt 2900, then the two halves of the cut', async () => {
    if (version === 'bp') {
      gm.roleEntity = boss;
      // With the boss list empty, this version can only get its star from the player's entity.
      gm.bossMonsterEntitys = [];
    }
    const map = start(type);
    // Both versions get a 2 s count-down, but only the hider mode waits for it: its freeze comes
    // at 2000 ms, the monster mode's at 0.
    mode.patternCfg = { startCountdown: 2 };
    const t0 = now();
    if (version === 'np') map.playBossBornAniNp(mode);
    else map.playBossBornAniBp(mode);
    await run(20000);
    const tB = timeOf(mode.calls, 'stopCheckObj') - t0;
    expect(near(tB, version === 'np' ? 2000 : 0)).toBe(true);
    const rel = (t: number) => Math.round((t - t0 - tB) / 100) * 100;
    // Turns SoundRes round, from url to key, so a failure names the sound and not its path.
    const byUrl = new Map(Object.entries(SoundRes).map(([k, u]) => [u, k]));
    expect(sounds.map(([t, u]) => [rel(t), byUrl.get(u)])).toEqual([...clockSounds, [4500, 'bossAppearance'], [10500, 'bossAppearanceLaugh']]);
    expect(pages.map(([t, c]) => [rel(t), c])).toEqual([[13400, true], [13700, false]]);
    expect(rel(timeOf(mode.calls, 'startCheckObj'))).toBe(14000);
  });
});

describe('the monster mode\'s boss birth', () => {
  // Runs after the outer beforeEach and overrides its cast: the player is now the boss, and the
  // critter is left as the other monster.
  beforeEach(() => {
    gm.roleEntity = boss;
    gm.roleData = boss.roleData;
    gm.bossMonsterEntitys = [];
  });

  it('starts at once with the player\'s boss; other monsters stay hidden and paused, and the boss gets its attack and call buttons', async () => {
    const map = start(MapType.MAP_102);
    const t0 = now();
    map.playBossBornAniBp(mode);
    await run(50);
    expect(near(timeOf(mode.calls, 'stopCheckObj'), t0)).toBe(true);
    expect(boss.sp!.parent).toBe(map.boss_point);
    await run(16000);
    const appear = sounds.find(([, u]) => u === SoundRes.bossAppearance)![0];
    expect(near(appear - t0, 4500)).toBe(true);
    expect(near(pages[0][0] - t0, 4500 + 6000 + 2900)).toBe(true);
    expect(boss.played.slice(0, 1)).toEqual(['taunt']);
    expect([boss.isPause, boss.checkOb, boss.sp!.parent === map.scene3d]).toEqual([false, true, true]);
    // Only the star is released in this version, so the critter keeps the pause and the hidden
    // model it got at the freeze.
    expect([critter.isPause, critter.sp!.visible]).toEqual([true, false]);
    expect(hiders.every((h) => !h.isPause && h.sp!.visible)).toBe(true);
    expect(mode.calls.map((c) => c[1])).toEqual(['stopCheckObj', 'removeRockerControl', 'removeCameraControl', 'addRockerControl', 'addCameraControl', 'startCheckObj']);
    expect(hud.names()).toContain('showAttkBtn');
    expect(hud.names()).toContain('showCommandBtn');
    expect(hud.names()).not.toContain('showSkillBtn');
    expect(mode.isShowHideRoleTalk).toBe(true);
    // The portrait is set once, for the taunt; the later switch to the player's portrait belongs
    // to the hider mode.
    expect(hud.calls.filter((c) => c[1] === 'setTalkRoleSkin')).toHaveLength(1);
  });
});

describe('where the boss is let go', () => {
  it.each([
    { version: 'hider mode', mine: false },
    { version: 'monster mode', mine: true },
  ])('$version: on the boss point it was born on, wherever the map puts the birth', async ({ mine }) => {
    if (mine) {
      gm.roleEntity = boss;
      gm.roleData = boss.roleData;
    }
    mode.patternCfg = { startCountdown: 0 };
    const map = start(MapType.MAP_102);
    map.bossBornEffect!.position.set(-14, 8, 9);
    map.bossBornEffect!.updateMatrixWorld(true);
    // Measured before the cinematic starts, so the final position is compared with a place that
    // nothing in the run can have shifted.
    const born = map.boss_point!.getWorldPosition(new Vector3());
    if (mine) map.playBossBornAniBp(mode);
    else map.playBossBornAniNp(mode);
    await run(16000);
    expect(boss.isPause).toBe(false);
    expect(boss.sp!.parent).toBe(map.scene3d);
    expect(boss.sp!.getWorldPosition(new Vector3()).distanceTo(born)).toBeLessThan(1e-6);
  });
});
