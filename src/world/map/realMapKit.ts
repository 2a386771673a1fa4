// A headless engine standing on one of the real maps: the committed tables, scene and prefabs
// read from public/ through the engine's loader, and the map built by the map manager as at a
// match start. For tests (AI leaves, entities) and the match simulation; runs under vitest and
// tsx alike, so it imports no test runner.
import { fileURLToPath } from 'node:url';
import { Engine } from '../../engine/Engine';
import { Box } from '../../engine/display/Box';
import { createHeadlessEngine, type HeadlessEngine, type HeadlessOptions } from '../../engine/HeadlessEngine';
import type { LoadItem, LoadResult } from '../../engine/Loader';
import { EffectName } from '../../ai/text/EffectName';
import { EffectRes, PropRes } from '../../core/EffectRes';
import { MapType } from '../../core/MapType';
import { CfgKeys, CfgTables } from '../../data/CfgTables';
import { ConfigMgr } from '../../data/ConfigMgr';
import { ShaderInit } from '../render/ShaderInit';
import type { HauntedMap } from './HauntedMap';
import { Map101 } from './Map101';
import { Map102 } from './Map102';
import { MapMgr } from './MapMgr';
import { FootprintRes, mapResOf } from './MapRes';
import type { MapGameMgr, MapGameView, MapHud } from './MapPorts';

/** The project's content folder, wherever the caller runs from. */
const PUBLIC_DIR = fileURLToPath(new URL('../../../public/', import.meta.url));

export interface RealMapOptions extends HeadlessOptions {
  /** The map to stand on: 101 (default) or 102. */
  mapId?: number;
  /** The game manager the map manager serves; default a stand-in with no entities and a silent HUD. */
  gameMgr?: MapGameMgr;
  /** More files to load with the map (role and monster models, say), by url. */
  urls?: readonly string[];
}

/** What `loadRealMap` hands back. */
export interface RealMap {
  eng: HeadlessEngine;
  mgr: MapMgr;
  /** The current map, built. */
  map: HauntedMap;
  gameMgr: MapGameMgr;
}

/** A HUD that shows nothing, for callers that give no game manager. */
class SilentHud implements MapHud {
  constructor(public view: MapGameView | null) {}
  showPropBoxWithAni(): void {}
  showBtnBox(): void {}
  showRocker(): void {}
  showRoleTalkBox(): void {}
  setTalkRoleSkin(): void {}
  setTalkTxt(): void {}
  setCatchSignNum(): void {}
  setBossCatchNum(): void {}
  showCatchSignsWithAni(): void {}
  showSkillBtn(): void {}
  showAttkBtn(): void {}
  showCommandBtn(): void {}
}

/**
 * The files a match on the map takes from the resource cache: the scene's preload list, the
 * map's own prefabs, every effect a match may show by name, and the props and footprint
 * that start-up preloads.
 */
export function realMapFiles(mapId: number): LoadItem[] {
  const prefabs = new Set([...Object.values(mapResOf(mapId)), ...Object.values(EffectRes), ...EffectName.urls(), ...Object.values(PropRes), FootprintRes.footprint]);
  return [...ConfigMgr.instance.getSceneResList(mapId), ...[...prefabs].map((url) => ({ url, type: 'prefab' as const }))];
}

function mustLoad(result: LoadResult, what: string): void {
  if (!result.ok) throw new Error(`${what}: not loaded: ${result.failed.join(', ')}`);
}

/**
 * Resets the engine headless (content from `public/`) and loads the tables and the map's files
 * through the engine's loader, as start-up and the loading view leave the cache before a
 * match; for callers that build the map themselves (a game manager of their own).
 */
export async function loadRealMapFiles(opts: Omit<RealMapOptions, 'gameMgr'> = {}): Promise<HeadlessEngine> {
  const { mapId = 101, urls = [], ...engineOpts } = opts;
  const eng = createHeadlessEngine({ publicDir: PUBLIC_DIR, ...engineOpts });
  mustLoad(await Engine.loader.load(CfgKeys.map((k) => ({ url: CfgTables[k], type: 'json' as const }))), 'tables');
  ConfigMgr.instance.init();
  ShaderInit.instance.init();
  mustLoad(await Engine.loader.load([...realMapFiles(mapId), ...urls.map((url) => ({ url }))]), `map ${mapId}`);
  return eng;
}

/**
 * `loadRealMapFiles`, then the map built as a match start does (`initCommonRes`, `changeMap`):
 * colliders in the map's ray-cast world, the nav mesh as the current zone, the scene in the
 * game view. Each call makes new map objects, so calls do not share a built map. The effect
 * warm-up runs on the first frame the caller steps.
 */
export async function loadRealMap(opts: RealMapOptions = {}): Promise<RealMap> {
  const { gameMgr: given, ...fileOpts } = opts;
  const mapId = opts.mapId ?? 101;
  const eng = await loadRealMapFiles(fileOpts);
  const gameMgr = given ?? standInGameMgr(mapId);
  const mgr = new MapMgr(gameMgr, [new Map101(), new Map102()]);
  mgr.initCommonRes();
  mgr.changeMap(mapId === 102 ? MapType.MAP_102 : MapType.MAP_101);
  return { eng, mgr, map: mgr.curMap as HauntedMap, gameMgr };
}

/** A game manager with no entities whose silent HUD's game view (on the stage) takes the map's scene and the camera's drags. */
function standInGameMgr(mapId: number): MapGameMgr {
  const view: Box & MapGameView = new Box();
  view.name = 'gameView';
  view.touchBox = view;
  Engine.stage.addChild(view);
  return { gameViewMgr: new SilentHud(view), mapId, playerCampEntitys: [], monsterCampEntitys: [], bossMonsterEntitys: [], roleEntity: null, roleData: null };
}
