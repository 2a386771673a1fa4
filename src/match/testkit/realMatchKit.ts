// A match of one mode on a shipped map, headless: the real tables, scene, nav mesh and models
// read from public/, the game manager over the fake game view with its HUD calls recorded, and
// the mode made current with its line-up drawn and the line-up's models and the match's effects
// loaded, as the road to a match leaves things before `startGame`. Runs under vitest and tsx alike.
import { Engine } from '../../engine/Engine';
import { ConfigMgr } from '../../data/ConfigMgr';
import { EntityEnv } from '../../entity/EntityEnv';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import { MapType } from '../../core/MapType';
import type { PatternType } from '../../ai/enum/PatternType';
import { EffectName } from '../../ai/text/EffectName';
import { loadRealMapFiles } from '../../world/map/realMapKit';
import { SkillClassRegistry } from '../../skill/SkillClassRegistry';
import type { BasePattern } from '../BasePattern';
import { GameMgr } from '../GameMgr';
import { PatternMgr } from '../PatternMgr';
import { lineUpModelUrls } from '../normal/NormalLineUp';
import { FakeGameView } from './FakeGameView';
import { recordHudCalls, type HudCallLog } from './HudCallLog';

export interface RealMatchKit<M extends BasePattern> {
  eng: HeadlessEngine;
  gm: GameMgr;
  mode: M;
  view: FakeGameView;
  hud: HudCallLog;
}

export interface RealMatchKitOptions {
  mapId?: 101 | 102;
  seed?: number;
  /** Called after the engine and tables are up, before the line-up (player record fixtures). */
  beforeLineUp?: () => void;
}

/**
 * Draws the match's line-up (hiders, boss and critter) and loads its models, as the loading
 * view does before every match; `more` are loaded with them.
 */
export async function drawLineUp(gm: GameMgr, more: readonly string[] = []): Promise<void> {
  gm.initRoleMsg();
  const urls = [...new Set([...lineUpModelUrls(gm), ...more])];
  const loaded = await Engine.loader.load(urls.map((url) => ({ url, type: 'prefab' as const })));
  if (!loaded.ok) throw new Error(`line-up models not loaded: ${loaded.failed.join(', ')}`);
}

/**
 * Loads the map's files, makes a fresh game manager with the mode `fresh` makes registered,
 * clears the last match when `clearLastMatch` (the entity list is the engine's, shared by every
 * kit), changes to the mode, draws the line-up, loads its models and the match's effects and
 * builds the map as the game manager's `startGame` would.
 */
export async function realMatchKit<M extends BasePattern>(type: PatternType, fresh: () => M, opts: RealMatchKitOptions, clearLastMatch = false): Promise<RealMatchKit<M>> {
  const mapId = opts.mapId ?? 101;
  const eng = await loadRealMapFiles({ mapId, seed: opts.seed });
  // the entity core reads its tables through the start-up wiring
  EntityEnv.cfg = ConfigMgr.instance;
  // start-up registers the skill classes the trees' hit and skill branches are made of
  SkillClassRegistry.instance.init();
  PatternMgr.clearRegistry();
  const mode = fresh();
  PatternMgr.register(mode);
  GameMgr.clearInstance();
  const gm = GameMgr.instance;
  const view = new FakeGameView();
  Engine.stage.addChild(view);
  gm.init(view);
  const hud = recordHudCalls(gm.gameViewMgr!);
  gm.mapId = mapId;
  if (clearLastMatch) gm.resetMatch();
  gm.changePattern(type);
  opts.beforeLineUp?.();
  await drawLineUp(gm, EffectName.urls());
  gm.mapMgr!.initCommonRes();
  gm.mapMgr!.changeMap(mapId === 102 ? MapType.MAP_102 : MapType.MAP_101);
  return { eng, gm, mode, view, hud };
}
