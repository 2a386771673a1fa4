// A hider match set up on a real map by the hider mode itself: the line-up, the world objects
// and the entities with their trees, on a bare view that holds the scene (the in-match screen
// comes later). The camera follows the player's hider at the centre of the birth range; the
// three AI hiders stand around it after 1 s. `/?dev=match&map=102` stands on the school.
// `&run=escape` plays a whole match: after the boss's entry (the monsters are then held, the AI
// hiders until the player's gem is in) the player's hider walks to the nearest box through the
// joystick's handler, opens it, picks its gem and installs it, and the AI hiders install the
// rest up to the door ending (`&speed=4` in a test build quickens the clock).
// `&run=moments` is a match through the real start-up and its HUD, played by a browser test's
// touches (see `kit/momentsMatch.ts`).
import { Engine } from '../engine/Engine';
import { Random } from '../engine/Random';
import { EffectRes, PropRes } from '../core/EffectRes';
import { CfgKeys, CfgTables } from '../data/CfgTables';
import { ConfigMgr } from '../data/ConfigMgr';
import { EntityEnv } from '../entity/EntityEnv';
import { PatternType } from '../ai/enum/PatternType';
import { EffectName } from '../ai/text/EffectName';
import { SkillClassRegistry } from '../skill/SkillClassRegistry';
import { ShaderInit } from '../world/render/ShaderInit';
import { MapType } from '../core/MapType';
import { FootprintRes, mapResOf } from '../world/map/MapRes';
import { GameMgr } from '../match/GameMgr';
import { PatternMgr } from '../match/PatternMgr';
import { NormalPattern } from '../match/normal/NormalPattern';
import { FakeGameView } from '../match/testkit/FakeGameView';
import { GAME_VIEW_SKINS } from '../script/GameView';
import { Skins } from '../engine/display/Skins';
import { loadAtlasConfig } from '../core/PackageFiles';
import { lineUpModelUrls } from '../match/normal/NormalLineUp';
import { Vector3 } from 'three';
import { GamePhase } from '../ai/enum/GamePhase';
import { TreasureBoxState } from '../ai/enum/TreasureBoxState';
import type { PlacedObject } from '../entity/world/PlacedObject';
import type { PlayerGameInfo } from '../match/PlayerGameInfo';
import { nextPathPoint, rockerDegFor } from '../match/testkit/steer';
import momentsMatch from './kit/momentsMatch';

export default async function match(): Promise<void> {
  const q = new URLSearchParams(location.search);
  if (q.get('run') === 'moments') return momentsMatch();
  const mapId = q.get('map') === '102' ? 102 : 101;
  // `&seed=N` replays one match: where the gems lie, who goes where
  const seed = Number(q.get('seed'));
  if (q.has('seed') && Number.isInteger(seed)) Engine.random = new Random(seed);
  // pictures from the package's folder and atlases, as the game's start-up sets them
  Skins.basePath = 'res/';
  await loadAtlasConfig();
  await Engine.loader.load(CfgKeys.map((k) => ({ url: CfgTables[k], type: 'json' as const })));
  const cfg = ConfigMgr.instance;
  cfg.init();
  EntityEnv.cfg = cfg;
  ShaderInit.instance.init();
  SkillClassRegistry.instance.init();

  const mode = NormalPattern.instance;
  PatternMgr.register(mode);
  const gm = GameMgr.instance;
  const view = Engine.stage.addChild(new FakeGameView({ skins: GAME_VIEW_SKINS }));
  Object.assign(view, { name: 'gameView', left: 0, right: 0, top: 0, bottom: 0 });
  gm.init(view);
  gm.mapId = mapId;
  gm.changePattern(PatternType.Normal);
  gm.initRoleMsg();
  const prefabs = new Set([...Object.values(mapResOf(mapId)), ...Object.values(EffectRes), ...EffectName.urls(), ...Object.values(PropRes), FootprintRes.footprint, ...lineUpModelUrls(gm)]);
  await Engine.loader.load([...cfg.getSceneResList(mapId), ...[...prefabs].map((url) => ({ url, type: 'prefab' as const }))]);
  gm.mapMgr!.initCommonRes();
  gm.mapMgr!.changeMap(mapId === 102 ? MapType.MAP_102 : MapType.MAP_101);
  if (q.get('run') === 'escape') {
    runEscape(gm, mode, view);
    return;
  }
  mode.setupMatchObjects();
  gm.mapMgr!.cameraScript?.setFollowTarget(gm.roleEntity!.sp!, 'role');
  gm.mapMgr!.cameraScript?.resumeDragControl();

  // For the browser test: where the hiders stand, and the birth range's centre.
  (window as unknown as { __matchDev?: unknown }).__matchDev = {
    ready: () => true,
    centre: () => [gm.roleBornPos!.x, gm.roleBornPos!.z],
    hiders: () => gm.playerCampEntitys.map((e) => [e.sp!.position.x, e.sp!.position.y, e.sp!.position.z]),
    births: () => (gm.playerBornPos ?? []).map((p) => [p.x, p.z]),
    entities: () => gm.allEntitys.length,
  };
}

/** Where the scripted escape stands, for the browser test. */
type EscapeStage = 'start' | 'toBox' | 'opening' | 'picking' | 'toMachine' | 'installing' | 'waiting' | 'door' | 'ended';

/** The nearest object (same floor first) of a list that passes `ok`. */
function nearest<T extends PlacedObject>(from: Vector3, list: readonly T[], ok: (o: T) => boolean): T | null {
  const at = (o: T) => new Vector3(o.checkPos!.x, o.checkPos!.y, o.checkPos!.z);
  const cands = list.filter((o) => o.checkPos && ok(o));
  cands.sort((a, b) => Math.abs(from.y - a.checkPos!.y) - Math.abs(from.y - b.checkPos!.y) || from.distanceToSquared(at(a)) - from.distanceToSquared(at(b)));
  return cands[0] ?? null;
}

/** Starts a match and plays the player's part of an escape, a step a frame. */
function runEscape(gm: GameMgr, mode: NormalPattern, view: FakeGameView): void {
  // the bare view's task lines, one under the other
  for (let i = 0; i < 3; i++) {
    const line = view.taskBox.getChildAt(3 + i);
    if (line) Object.assign(line, { x: 20, y: 20 + i * 34 });
  }
  let stage: EscapeStage = 'start';
  let goal: Vector3 | null = null;
  let won: boolean | null = null;
  const origEnd = mode.onGameEnd.bind(mode);
  mode.onGameEnd = (win: boolean) => {
    won ??= win;
    origEnd(win);
  };
  if (gm.startGame() != null) throw new Error('the match did not start');
  const walk = (): boolean => {
    const sp = gm.roleEntity?.sp;
    if (!sp || !goal) return false;
    if (Math.hypot(goal.x - sp.position.x, goal.z - sp.position.z) < 0.5) {
      view.rocker.push(0, 0);
      return true;
    }
    const aim = nextPathPoint(sp.position, goal);
    view.rocker.push(rockerDegFor(aim.x - sp.position.x, aim.z - sp.position.z, gm.mapMgr?.cameraRoot?.rotation.y ?? 0), 1);
    return false;
  };
  const pointOf = (o: PlacedObject) => new Vector3(o.checkPos!.x, o.checkPos!.y, o.checkPos!.z);
  const seen: EscapeStage[] = [stage];
  Engine.timer.frameLoop(1, view, () => {
    if (seen[seen.length - 1] !== stage) seen.push(stage);
    const me = gm.roleEntity;
    if (!me?.sp) return;
    if (gm.curPhase.value === GamePhase.end) stage = 'ended';
    else if (mode.curgatherGemNumber.value >= mode.gatherGemNumber.value && mode.gatherGemNumber.value > 0) stage = 'door';
    switch (stage) {
      case 'start':
        if (!mode.isBossEntered) return;
        // the monsters are held for the whole match, the AI hiders until the player's gem is in
        for (const m of gm.monsterCampEntitys) m.setPause(true);
        for (const ai of gm.roleAIEntitys) ai.setPause(true);
        {
          const box = nearest(me.sp.position, gm.treasureBoxs, (b) => b.state === TreasureBoxState.StandBy && !!b.prop);
          goal = box ? pointOf(box) : null;
        }
        stage = 'toBox';
        return;
      case 'toBox':
        walk();
        if (view.check_btn.shown) {
          view.rocker.push(0, 0);
          view.check_btn.tap();
          stage = 'opening';
        }
        return;
      case 'opening':
        if (view.pick_btn.shown) {
          view.pick_btn.tap();
          stage = 'picking';
        }
        return;
      case 'picking':
        if ((me.propSystem?.jewelNum ?? 0) > 0) {
          const m = nearest(me.sp.position, gm.machines, () => true);
          goal = m ? pointOf(m) : null;
          stage = 'toMachine';
        }
        return;
      case 'toMachine':
        walk();
        if (view.install_btn.shown) {
          view.rocker.push(0, 0);
          view.install_btn.tap();
          stage = 'installing';
        }
        return;
      case 'installing':
        if ((me.gameInfo as PlayerGameInfo | null)?.inlayJewelNum) {
          for (const ai of gm.roleAIEntitys) ai.setPause(false);
          stage = 'waiting';
        }
        return;
      default:
        return;
    }
  });
  (window as unknown as { __matchDev?: unknown }).__matchDev = {
    ready: () => true,
    stage: () => stage,
    stages: () => seen.slice(),
    won: () => won,
    gems: () => mode.curgatherGemNumber.value,
  };
}
