// A hider match set up on a real map by the hider mode itself: the line-up, the world objects
// and the entities with their trees, on a bare view that holds the scene (the in-match screen
// comes later). The camera follows the player's hider at the centre of the birth range; the
// three AI hiders stand around it after 1 s. `/?dev=match&map=102` stands on the school.
import { Engine } from '../engine/Engine';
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
import { lineUpModelUrls } from '../match/normal/NormalLineUp';

export default async function match(): Promise<void> {
  const q = new URLSearchParams(location.search);
  const mapId = q.get('map') === '102' ? 102 : 101;
  await Engine.loader.load(CfgKeys.map((k) => ({ url: CfgTables[k], type: 'json' as const })));
  const cfg = ConfigMgr.instance;
  cfg.init();
  EntityEnv.cfg = cfg;
  ShaderInit.instance.init();
  SkillClassRegistry.instance.init();

  const mode = NormalPattern.instance;
  PatternMgr.register(mode);
  const gm = GameMgr.instance;
  const view = Engine.stage.addChild(new FakeGameView());
  Object.assign(view, { name: 'gameView', left: 0, right: 0, top: 0, bottom: 0 });
  gm.init(view);
  gm.mapId = mapId;
  gm.changePattern(PatternType.Normal);
  gm.initRoleMsg();
  const prefabs = new Set([...Object.values(mapResOf(mapId)), ...Object.values(EffectRes), ...EffectName.urls(), ...Object.values(PropRes), FootprintRes.footprint, ...lineUpModelUrls(gm)]);
  await Engine.loader.load([...cfg.getSceneResList(mapId), ...[...prefabs].map((url) => ({ url, type: 'prefab' as const }))]);
  gm.mapMgr!.initCommonRes();
  gm.mapMgr!.changeMap(mapId === 102 ? MapType.MAP_102 : MapType.MAP_101);
  mode.setupMatchObjects();
  gm.mapMgr!.cameraScript?.setFollowTarget(gm.roleEntity!.sp!, 'role');
  gm.mapMgr!.cameraScript?.resumeDragControl();

  // For the browser test: where the hiders stand, and the birth range's centre.
  (window as unknown as { __matchDev?: unknown }).__matchDev = {
    ready: () => true,
    centre: () => [gm.roleBornPos!.x, gm.roleBornPos!.z],
    hiders: () => gm.playerCampEntitys.map((e) => [e.sp!.position.x, e.sp!.position.y, e.sp!.position.z]),
    entities: () => gm.allEntitys.length,
  };
}
