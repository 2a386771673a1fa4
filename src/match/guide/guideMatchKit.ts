// A tutorial match on the hospital, headless: the real tables, scene, nav mesh, models and the
// tutorial's prefabs read from public/, the game manager over the fake game view with its HUD
// calls recorded, and the tutorial made current with its line-up drawn, as the first-run road
// leaves things before the game manager's `startGame`. Runs under vitest and tsx alike.
import { Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import { PatternType } from '../../ai/enum/PatternType';
import { EffectName } from '../../ai/text/EffectName';
import { PlayerData } from '../../data/PlayerData';
import { loadRealMapFiles } from '../../world/map/realMapKit';
import { SkillClassRegistry } from '../../skill/SkillClassRegistry';
import { MatchResList } from '../../script/MatchResList';
import { GameMgr } from '../GameMgr';
import { PatternMgr } from '../PatternMgr';
import { lineUpModelUrls } from '../normal/NormalLineUp';
import { FakeGameView } from '../testkit/FakeGameView';
import { recordHudCalls, type HudCallLog } from '../testkit/HudCallLog';
import { GuidePattern } from './GuidePattern';

export interface GuideMatchKit {
  eng: HeadlessEngine;
  gm: GameMgr;
  mode: GuidePattern;
  view: FakeGameView;
  hud: HudCallLog;
}

/** The first-run choice of a fresh record: the first of the four tutorial skins. */
export const GUIDE_TEST_SKIN = 100101;

/**
 * Loads the hospital's files and the tutorial's prefabs, makes a fresh game manager with the
 * tutorial registered, changes to it, draws its line-up and loads the line-up's models. The
 * caller then starts the match through the game manager (`gm.startGame()`).
 */
export async function guideMatchKit(opts: { seed?: number } = {}): Promise<GuideMatchKit> {
  const eng = await loadRealMapFiles({ mapId: 101, seed: opts.seed });
  SkillClassRegistry.instance.init();
  PatternMgr.clearRegistry();
  // the mode of an earlier kit still hears the bus: it goes quiet first
  GuidePattern.instance.exit();
  GuidePattern.clearInstance();
  const mode = GuidePattern.instance;
  PatternMgr.register(mode);
  GameMgr.clearInstance();
  const gm = GameMgr.instance;
  const view = new FakeGameView({ guideTexts: 15 });
  Engine.stage.addChild(view);
  gm.init(view);
  const hud = recordHudCalls(gm.gameViewMgr!);
  const pd = PlayerData.instance;
  pd.curTryRoleSkin = -1;
  pd.curSkin = GUIDE_TEST_SKIN;
  gm.mapId = 101;
  gm.changePattern(PatternType.Guide);
  gm.initRoleMsg();
  const list = new MatchResList().tutorial();
  const urls = [...new Set([...lineUpModelUrls(gm), ...EffectName.urls(), ...list.items.map((i) => i.url)])];
  const loaded = await Engine.loader.load(urls.map((url) => ({ url, type: 'prefab' as const })));
  if (!loaded.ok) throw new Error(`tutorial files not loaded: ${loaded.failed.join(', ')}`);
  return { eng, gm, mode, view, hud };
}

/** One frame of the stepped clock, ms. */
export const FRAME_MS = 1000 / 60;

/** Lets promise continuations run, as they do between the engine's frames. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Runs frames until `test` holds or `limitMs` of engine time pass; whether it held. */
export async function until(eng: HeadlessEngine, test: () => boolean, limitMs = 10000): Promise<boolean> {
  const end = Engine.timer.currTimer + limitMs;
  await flush();
  while (!test()) {
    if (Engine.timer.currTimer >= end) return false;
    eng.step(1, FRAME_MS);
    await flush();
  }
  return true;
}

/** Runs frames for `ms` of engine time. */
export async function advance(eng: HeadlessEngine, ms: number): Promise<void> {
  const end = Engine.timer.currTimer + ms - 1e-6;
  await until(eng, () => Engine.timer.currTimer >= end, ms + FRAME_MS);
}

/**
 * Steers the player's hider with the fake joystick along the nav-mesh path to `to` until it is
 * within `reach` (on the ground plane) or `stop` holds, then lets go; whether it got there within `limitMs`.
 */
export async function walkTo(kit: GuideMatchKit, to: Vector3, reach: number, limitMs = 30000, stop: () => boolean = () => false): Promise<boolean> {
  const sp = kit.gm.roleEntity?.sp;
  if (!sp) return false;
  const goal = to.clone();
  let path: Vector3[] = [];
  let frames = 0;
  const ok = await until(kit.eng, () => {
    const left = Math.hypot(goal.x - sp.position.x, goal.z - sp.position.z);
    if (left < reach || stop()) return true;
    if (frames++ % 20 === 0) {
      const msg = NavMeshMgr.instance.findPath(sp.position, goal);
      path = msg.success ? msg.pathPoints.map((p) => new Vector3(p.x, p.y, p.z)) : [goal];
      msg.recover();
    }
    while (path.length > 1 && Math.hypot(path[0].x - sp.position.x, path[0].z - sp.position.z) < 0.35) path.shift();
    const next = path[0] ?? goal;
    const deg = (Math.atan2(next.x - sp.position.x, next.z - sp.position.z) * 180) / Math.PI;
    kit.view.rocker.push((((deg - kit.mode.controls.cameraYaw()) % 360) + 360) % 360, 1);
    return false;
  }, limitMs);
  kit.view.rocker.push(0, 0);
  return ok;
}
