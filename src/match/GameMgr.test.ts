/*
 * Drives the match hub through starting, clearing and counting, with a rig in place of the real
 * modes, map and HUD. The modes and the map write each step into one shared log, the sound spies
 * write into the same one, and logHud adds the HUD reset, so an order of steps is checked as a
 * plain list. Player data, events, sounds and the mode registry are process-wide singletons, which
 * is why the hooks reset or release them around each test and why counters are compared with a
 * value read beforehand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { SoundMgr } from '../core/sound/SoundMgr';
import { PlayerData } from '../data/PlayerData';
import { AndroidMgr } from '../platform/AndroidMgr';
import { GamePhase } from '../ai/enum/GamePhase';
import { PatternType } from '../ai/enum/PatternType';
import { PoolVector3 } from '../ai/math/PoolVector3';
import { Entity } from '../entity/Entity';
import { EntityMgr } from '../entity/EntityMgr';
import { RoleData } from '../entity/RoleData';
import { MemoryState } from '../entity/world/MemoryState';
import { loadTables } from '../world/map/mapFixtures';
import type { GameMgr } from './GameMgr';
import { PlayerGameInfo } from './PlayerGameInfo';
import { PatternMgr } from './PatternMgr';
import { matchRig, scriptedPlatform, type MatchRig } from './testkit/matchRig';

// Once is enough, as the tests only read the tables; changeHideScore takes its win and loss values
// from the global config.
beforeAll(loadTables);

let rig: MatchRig;
let gm: GameMgr;

beforeEach(() => {
  rig = matchRig();
  gm = rig.gm;
  // The channel cases set this on the shared instance. At 0 the Android steps of a start show no
  // banner and no icon ad.
  PlayerData.instance.guideWinTimes = 0;
  // The sounds go into the rig's log rather than a list of their own, so their place after the
  // mode's start can be checked too.
  vi.spyOn(SoundMgr.instance, 'stopBGM').mockImplementation(() => void rig.log.push('sound.stopBGM'));
  vi.spyOn(SoundMgr.instance, 'playSoundByName').mockImplementation((name, _d, loops) => void rig.log.push(`sound.play(${name}, loops ${loops})`));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The manager subscribes with itself as the caller. Left in place, the handlers of a finished
  // test's manager would still answer events raised in the next one.
  EventMgr.instance.offAllCaller(gm);
  PatternMgr.clearRegistry();
});

/** Hide-screen resets are logged with the modes and the map. */
function logHud(): void {
  // Bound first because it is called below as a plain function, after the view's own method has
  // been replaced. Call this before startGame, or the reset goes unlogged.
  const real = rig.view.resetView.bind(rig.view);
  rig.view.resetView = () => {
    rig.log.push('hud.hideAll');
    real();
  };
}

describe('starting a match', () => {
  it('runs the first match after boot in order: clear, HUD reset, the hider mode exited (never entered) and entered, map, mode start, sound', () => {
    logHud();
    const before = PlayerData.instance.actGameTimes;
    expect(gm.startGame()).toBeNull();
    // The clearing of the old match comes before the HUD reset but leaves no entry here. The
    // sounds come last because they follow the try block of startGame, so a failed start never
    // reaches them.
    expect(rig.log).toEqual([
      'hud.hideAll',
      'Normal.exit',
      'Normal.enter',
      'map.initCommonRes',
      'map.changeMap(MAP_101)',
      'Normal.startGame',
      'sound.stopBGM',
      'sound.play(ambience, loops 0)',
    ]);
    expect(gm.curPhase.value).toBe(GamePhase.InGame);
    expect(PlayerData.instance.actGameTimes).toBe(before + 1);
    // Comes from the input reset inside resetMatch; -1 stands for a rocker that has not reported
    // yet.
    expect(gm.keyBoardInput.rockerPer).toBe(-1);
  });

  it('starts the mode of the kind asked for on the map of mapId', () => {
    // 102 is the one id that selects MAP_102; startGame takes MAP_101 for all others.
    gm.mapId = 102;
    gm.startGame(PatternType.Monster);
    // The slice drops the two sound entries that follow. The HUD reset is absent because logHud
    // was not called.
    expect(rig.log.slice(0, 5)).toEqual(['Normal.exit', 'Monster.enter', 'map.initCommonRes', 'map.changeMap(MAP_102)', 'Monster.startGame']);
    expect(gm.isPattern(PatternType.Monster)).toBe(true);
  });

  it('refuses a second start while the match runs and accepts one once the mode has set the end', () => {
    gm.startGame();
    const played = PlayerData.instance.actGameTimes;
    // Emptied in place, so whatever already holds this array goes on writing to the one the test
    // reads.
    rig.log.length = 0;
    expect(gm.startGame()).toBe('running');
    expect(rig.log).toEqual([]);
    expect(PlayerData.instance.actGameTimes).toBe(played);
    // Only InGame blocks a start. The manager does not leave that phase by itself once a match
    // runs, so the test plays the mode's part here.
    gm.curPhase.value = GamePhase.end;
    expect(gm.startGame()).toBeNull();
    expect(rig.log).toContain('Normal.startGame');
    expect(gm.curPhase.value).toBe(GamePhase.InGame);
  });

  it('a mode whose start throws leaves no half-built match: logged, cleared, the phase restored, the failure reported, and the next start works', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const e = new Entity(EntityMgr.instance.getId());
    const destroy = vi.spyOn(e, 'destroy');
    // the mode had put its player in before it failed
    rig.modes.normal.startGame = function () {
      gm.playerCampEntitys.push(e);
      gm.roleEntity = e;
      throw new Error('no spawn points');
    };
    const played = PlayerData.instance.actGameTimes;
    expect(gm.startGame()).toBe('failed');
    // a match that never began is not counted as played
    expect(PlayerData.instance.actGameTimes).toBe(played);
    expect(err).toHaveBeenCalledOnce();
    // startGame sets InGame before any setup and remembers the earlier phase. Without putting it
    // back, the retry below would answer 'running'.
    expect(gm.curPhase.value).toBe(GamePhase.Init);
    // Exactly once: the clearing at the top of startGame runs before the mode adds the entity, so
    // only the clearing in the catch block finds it in the player camp.
    expect(destroy).toHaveBeenCalledOnce();
    expect(gm.playerCampEntitys).toEqual([]);
    expect(gm.roleEntity).toBeNull();
    expect(rig.log).not.toContain('sound.stopBGM');
    rig.modes.normal.startGame = () => void rig.log.push('Normal.startGame');
    expect(gm.startGame()).toBeNull();
    expect(gm.curPhase.value).toBe(GamePhase.InGame);
  });

  it('a start with no mode of the kind built is reported and changes neither the phase nor the mode', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With no mode registered changePattern answers false, and startGame turns that into a throw
    // inside its own try. The missing mode therefore takes the same clean-up path as a mode that
    // throws.
    PatternMgr.clearRegistry();
    expect(gm.startGame(PatternType.Guide)).toBe('failed');
    expect(gm.curPhase.value).toBe(GamePhase.Init);
    expect(gm.patternMgr.currentPattern).toBe(rig.modes.normal);
  });
});

describe('the channel steps of a match start', () => {
  const icon = () => vi.spyOn(AndroidMgr, 'createNativeIconAd').mockImplementation(() => {});

  // Columns: platform flags, tutorial wins, match kind, expected platform calls, expected icon ad
  // codes. The native-ad row expects nothing, as none of the start steps applies to that channel.
  it.each([
    ['the Android channel after the tutorial, a hider match', { isAndroid_Vivo: true }, 1, PatternType.Normal, [['setBannerVisible', true]], [2]],
    ['the Android channel after the tutorial, a monster match', { isAndroid_Vivo: true }, 1, PatternType.Monster, [['setBannerVisible', true]], [9]],
    ['the Android channel before the tutorial is won', { isAndroid_Vivo: true }, 0, PatternType.Normal, [], []],
    ['the custom-ad channel', { isChannelD: true }, 1, PatternType.Normal, [['createCustomAd', 0]], []],
    ['the native-ad channel', { isOppo: true }, 1, PatternType.Normal, [], []],
  ] as const)('on %s', (_, flags, wins, type, platformCalls, iconCodes) => {
    const calls = scriptedPlatform(flags);
    const codes = icon();
    PlayerData.instance.guideWinTimes = wins;
    // Any value other than -1 would do; it makes the Android reset visible and shows that the
    // other channels leave the id alone.
    gm.surprisePropId = 211;
    gm.startGame(type);
    expect(calls).toEqual(platformCalls);
    expect(codes.mock.calls.map((c) => c[0])).toEqual(iconCodes);
    // Holds for the Android row with no tutorial win as well, since the id is reset before the
    // wins are looked at.
    expect(gm.surprisePropId).toBe('isAndroid_Vivo' in flags ? -1 : 211);
  });

  it('on the native-page channel watches the boss attacks (once over several matches) and closes the banner 3 s after the start', () => {
    const calls = scriptedPlatform({ isChannelB: true });
    // Must come before the first start: the subscription stores the function found on the manager
    // at that moment, so a later spy would never be called.
    const seen = vi.spyOn(gm, 'curIdMonsterAttack');
    gm.startGame();
    gm.curPhase.value = GamePhase.end;
    gm.startGame();
    rig.eng.advanceMs(2900);
    expect(calls).toEqual([]);
    rig.eng.advanceMs(200);
    // Each start sets its own 3000 ms timer and a second start does not cancel the first. Both
    // began at engine time 0 of this test, so nothing has run at 2900 and both have by 3100.
    expect(calls).toEqual([['closeBannerAd'], ['closeBannerAd']]);
    EventMgr.instance.event(EventName.MonsterAttack, 2001);
    // Two starts subscribed twice, but watchMonsterAttacks removes the old handler before adding
    // it, so one event gives one call.
    expect(seen).toHaveBeenCalledOnce();
  });
});

describe('clearing a match', () => {
  it('on a manager that never held a match changes nothing and does not fail', () => {
    gm.resetMatch();
    expect(gm.allEntitys).toEqual([]);
    expect(gm.roleBornPos).toBeNull();
    expect(gm.playerBornPos).toBeNull();
    expect(gm.roleEntity).toBeNull();
  });

  it('releases every record, object and vector of a populated match and keeps the role records, counts, map and phase', () => {
    const hider = EntityMgr.instance.createEntity(Entity);
    const ai = EntityMgr.instance.createEntity(Entity);
    const boss = EntityMgr.instance.createEntity(Entity);
    const order: string[] = [];
    const obj = (name: string) => ({ recover: () => void order.push(name) });
    // The ai and the boss each sit in a camp list and in a narrower one. resetMatch walks the camp
    // lists to destroy entities and merely replaces the others.
    gm.allEntitys = [hider, ai, boss];
    gm.playerCampEntitys = [hider, ai];
    gm.roleAIEntitys = [ai];
    gm.monsterCampEntitys = [boss];
    gm.bossMonsterEntitys = [boss];
    gm.roleEntity = hider;
    gm.hidePoints = [obj('hide')] as never;
    gm.propBoxs = [obj('propBox')] as never;
    gm.treasureBoxs = [obj('treasure')] as never;
    gm.machines = [obj('machine')] as never;
    gm.jewels = [obj('jewel')] as never;
    const info = PlayerGameInfo.create();
    gm.playerInfos = [info];
    gm.roleBornPos = PoolVector3.create();
    gm.playerBornPos = [PoolVector3.create(), PoolVector3.create()];
    gm.treasureMStates = [new MemoryState()];
    gm.roleDBkeyIds.set('SelfEntity', 3);
    gm.tempPropGrids = [204];
    gm.tempGridNum = 1;
    gm.getTempProp(2);
    const me = RoleData.create();
    gm.roleData = me;
    gm.playerDatas = [me];
    gm.aiNum = 3;
    gm.mapId = 102;
    gm.curPhase.value = GamePhase.end;
    gm.keyBoardInput.rockerPer = 0.5;
    // Read after everything was created and just before the clearing, so growth counts releases
    // only: one info record, and three vectors (one role position plus two player positions).
    const pooled = Engine.pool.size(PlayerGameInfo.ClassName);
    const vectors = Engine.pool.size(PoolVector3.ClassName);

    gm.resetMatch();

    expect(EntityMgr.instance.entitys).toEqual([]);
    expect([hider, ai, boss].every((e) => e.destroyed)).toBe(true);
    expect([gm.allEntitys, gm.playerCampEntitys, gm.roleAIEntitys, gm.monsterCampEntitys, gm.bossMonsterEntitys]).toEqual([[], [], [], [], []]);
    expect(order).toEqual(['hide', 'propBox', 'treasure', 'machine', 'jewel']);
    expect([gm.hidePoints, gm.propBoxs, gm.treasureBoxs, gm.machines, gm.jewels, gm.playerInfos, gm.treasureMStates]).toEqual([[], [], [], [], [], [], []]);
    expect(Engine.pool.size(PlayerGameInfo.ClassName)).toBe(pooled + 1);
    expect(Engine.pool.size(PoolVector3.ClassName)).toBe(vectors + 3);
    expect(gm.roleBornPos).toBeNull();
    expect(gm.playerBornPos).toBeNull();
    expect(gm.roleEntity).toBeNull();
    expect(gm.roleDBkeyIds.size).toBe(0);
    expect([gm.tempPropGrids, gm.tempGridNum, gm.isGetTempProp(2)]).toEqual([[], 0, false]);
    expect(gm.keyBoardInput.rockerPer).toBe(-1);
    // startGame clears after it has set the phase to InGame and before it reads mapId, so a
    // clearing that touched either would break the start itself.
    expect([gm.roleData, gm.playerDatas, gm.aiNum, gm.mapId, gm.curPhase.value]).toEqual([me, [me], 3, 102, GamePhase.end]);
  });

  it('resetRoleMsg releases the hider, boss and critter records and leaves roleData on the released player record', () => {
    const [a, b, c] = [RoleData.create(), RoleData.create(), RoleData.create()];
    gm.playerDatas = [a];
    gm.bossDatas = [b];
    gm.monsterDatas = [c];
    gm.roleData = a;
    // Taken after the three records left the pool, so the expected growth is exactly three.
    const before = Engine.pool.size(RoleData.ClassName);
    gm.resetRoleMsg();
    expect([gm.playerDatas, gm.bossDatas, gm.monsterDatas]).toEqual([[], [], []]);
    expect(Engine.pool.size(RoleData.ClassName)).toBe(before + 3);
    expect(gm.roleData).toBe(a);
  });
});

describe('the input record', () => {
  it('after a reset neither walks nor stands idle until the rocker reports', () => {
    const k = gm.keyBoardInput;
    // Each field gets a value unlike its reset value, so one that reset forgets shows up.
    Object.assign(k, { rockerDeg: 90, rockerPer: 1, cameraRtY: 30, click_SneakBtn: true, click_Strugle: true });
    k.reset();
    expect(k).toMatchObject({ rockerDeg: 0, rockerPer: -1, cameraRtY: 0, click_SneakBtn: false, click_Strugle: false });
  });
});

describe('the counters the modes raise', () => {
  it.each([
    // the shipped table: a win adds 5 × 1, a loss takes 2
    [true, 10, 15],
    [false, 10, 8],
    [false, 1, 0],
  ])('a hider match won %s from hide score %i leaves %i', (win, from, to) => {
    // Getter and setter are replaced separately, so the shared player data stays untouched and the
    // written value can be read from the setter's call. With from 1 and a loss of 2 the sum is -1,
    // which is raised to 0.
    vi.spyOn(PlayerData.instance, 'hideScore', 'get').mockReturnValue(from);
    const set = vi.spyOn(PlayerData.instance, 'hideScore', 'set').mockImplementation(() => {});
    gm.changeHideScore(win);
    expect(set).toHaveBeenCalledWith(to);
  });

  it('a carried prop used up counts one more toward the hider-mode task', () => {
    const before = PlayerData.instance.npUsePropNum;
    gm.onPropUsedUp();
    expect(PlayerData.instance.npUsePropNum).toBe(before + 1);
  });
});
