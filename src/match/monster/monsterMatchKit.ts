// A monster match on a shipped map, headless: the real tables, scene, nav mesh and models read
// from public/, the game manager over the fake game view with its HUD calls recorded, and the
// monster mode made current with its line-up drawn and the line-up's models loaded, as the road
// to a match leaves things before `startGame`. Runs under vitest and tsx alike.
import { Engine } from '../../engine/Engine';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import { MapType } from '../../core/MapType';
import { PatternType } from '../../ai/enum/PatternType';
import { EffectName } from '../../ai/text/EffectName';
import { loadRealMapFiles } from '../../world/map/realMapKit';
import { SkillClassRegistry } from '../../skill/SkillClassRegistry';
import { ConfigMgr } from '../../data/ConfigMgr';
import { EntityEnv } from '../../entity/EntityEnv';
import { BossBornCinematic } from '../../world/map/BossBornCinematic';
import { GamePhase } from '../../ai/enum/GamePhase';
import { playFrames } from '../../ai/hider/hiderKit';
import { GameMgr } from '../GameMgr';
import { PatternMgr } from '../PatternMgr';
import { lineUpModelUrls } from '../normal/NormalLineUp';
import { FakeGameView } from '../testkit/FakeGameView';
import { recordHudCalls, type HudCallLog } from '../testkit/HudCallLog';
import { MonsterPattern } from './MonsterPattern';

export interface MonsterMatchKit {
  eng: HeadlessEngine;
  gm: GameMgr;
  mode: MonsterPattern;
  view: FakeGameView;
  hud: HudCallLog;
}

export interface MonsterMatchKitOptions {
  mapId?: 101 | 102;
  seed?: number;
  /** Called after the engine and tables are up, before the line-up (player record fixtures). */
  beforeLineUp?: () => void;
}

/**
 * Loads the map's files, makes a fresh game manager with the monster mode registered, enters
 * the mode, draws the line-up, loads its models and builds the map as the game manager's
 * `startGame` would; the caller then runs the mode's `startGame`.
 */
export async function monsterMatchKit(opts: MonsterMatchKitOptions = {}): Promise<MonsterMatchKit> {
  const mapId = opts.mapId ?? 101;
  const eng = await loadRealMapFiles({ mapId, seed: opts.seed });
  // start-up wires the entity core to the tables
  EntityEnv.cfg = ConfigMgr.instance;
  SkillClassRegistry.instance.init();
  PatternMgr.clearRegistry();
  MonsterPattern.clearInstance();
  const mode = MonsterPattern.instance;
  PatternMgr.register(mode);
  GameMgr.clearInstance();
  const gm = GameMgr.instance;
  const view = new FakeGameView();
  Engine.stage.addChild(view);
  gm.init(view);
  const hud = recordHudCalls(gm.gameViewMgr!);
  gm.mapId = mapId;
  // as the game manager's start clears the last match (the entity list is the engine's, shared by every kit)
  gm.resetMatch();
  gm.changePattern(PatternType.Monster);
  opts.beforeLineUp?.();
  gm.initRoleMsg();
  const urls = [...new Set([...lineUpModelUrls(gm), ...EffectName.urls()])];
  const loaded = await Engine.loader.load(urls.map((url) => ({ url, type: 'prefab' as const })));
  if (!loaded.ok) throw new Error(`line-up models not loaded: ${loaded.failed.join(', ')}`);
  gm.mapMgr!.initCommonRes();
  gm.mapMgr!.changeMap(mapId === 102 ? MapType.MAP_102 : MapType.MAP_101);
  return { eng, gm, mode, view, hud };
}

/** Engine time the boss-birth cinematic takes after the opening's 7000 ms, with room to spare. */
export const BIRTH_DONE_MS = 24000;

/**
 * The kit with the match started as the game manager starts it (phase and the mode's
 * `startGame`), the page transition of the birth cinematic passing at once (no UI layer runs
 * headless), played on until the boss is born and free.
 */
export async function bornMonsterMatch(opts: MonsterMatchKitOptions = {}): Promise<MonsterMatchKit> {
  const kit = await monsterMatchKit(opts);
  BossBornCinematic.pageAni = async () => {};
  kit.gm.curPhase.value = GamePhase.InGame;
  kit.mode.startGame();
  await playMs(kit, BIRTH_DONE_MS);
  if (kit.gm.roleEntity?.isPause !== false) throw new Error('the boss was not released by its birth');
  return kit;
}

/** Plays `ms` of engine time frame by frame, letting promise steps run after each frame. */
export async function playMs(kit: MonsterMatchKit, ms: number): Promise<void> {
  await playFrames(kit.eng, Math.ceil(ms / (1000 / 60)));
}
