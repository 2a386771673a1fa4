// A hider match on a shipped map, headless: the real tables, scene, nav mesh and models read
// from public/, the game manager over the fake game view with its HUD calls recorded, and the
// hider mode made current with its line-up drawn and the line-up's models loaded, as the road
// to a match leaves things before `startGame`. Runs under vitest and tsx alike.
import { Engine } from '../../engine/Engine';
import { ConfigMgr } from '../../data/ConfigMgr';
import { EntityEnv } from '../../entity/EntityEnv';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import { MapType } from '../../core/MapType';
import { PatternType } from '../../ai/enum/PatternType';
import { EffectName } from '../../ai/text/EffectName';
import { loadRealMapFiles } from '../../world/map/realMapKit';
import { SkillClassRegistry } from '../../skill/SkillClassRegistry';
import { GameMgr } from '../GameMgr';
import { PatternMgr } from '../PatternMgr';
import { NormalPattern } from '../normal/NormalPattern';
import { lineUpModelUrls } from '../normal/NormalLineUp';
import { FakeGameView } from './FakeGameView';
import { recordHudCalls, type HudCallLog } from './HudCallLog';

export interface NormalMatchKit {
  eng: HeadlessEngine;
  gm: GameMgr;
  mode: NormalPattern;
  view: FakeGameView;
  hud: HudCallLog;
}

export interface NormalMatchKitOptions {
  mapId?: 101 | 102;
  seed?: number;
  /** Called after the engine and tables are up, before the line-up (player record fixtures). */
  beforeLineUp?: () => void;
}

/**
 * Loads the map's files, makes a fresh game manager with the hider mode registered, enters
 * the mode, draws the line-up, loads its models and the match's effects and builds the map as `startGame` of the game
 * manager would. The caller then runs the mode's steps (`setupMatchObjects`, `startGame`).
 */
export async function normalMatchKit(opts: NormalMatchKitOptions = {}): Promise<NormalMatchKit> {
  const mapId = opts.mapId ?? 101;
  const eng = await loadRealMapFiles({ mapId, seed: opts.seed });
  // the entity core reads its tables through the start-up wiring
  EntityEnv.cfg = ConfigMgr.instance;
  // start-up registers the skill classes the trees' hit and skill branches are made of
  SkillClassRegistry.instance.init();
  PatternMgr.clearRegistry();
  NormalPattern.clearInstance();
  const mode = NormalPattern.instance;
  PatternMgr.register(mode);
  GameMgr.clearInstance();
  const gm = GameMgr.instance;
  const view = new FakeGameView();
  Engine.stage.addChild(view);
  gm.init(view);
  const hud = recordHudCalls(gm.gameViewMgr!);
  gm.mapId = mapId;
  gm.changePattern(PatternType.Normal);
  opts.beforeLineUp?.();
  gm.initRoleMsg();
  const urls = [...new Set([...lineUpModelUrls(gm), ...EffectName.urls()])];
  const loaded = await Engine.loader.load(urls.map((url) => ({ url, type: 'prefab' as const })));
  if (!loaded.ok) throw new Error(`line-up models not loaded: ${loaded.failed.join(', ')}`);
  gm.mapMgr!.initCommonRes();
  gm.mapMgr!.changeMap(mapId === 102 ? MapType.MAP_102 : MapType.MAP_101);
  return { eng, gm, mode, view, hud };
}
