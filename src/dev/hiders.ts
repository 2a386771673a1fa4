// Four AI hiders with the test tree on a real map: they search the treasure boxes, carry the
// gems to the machine, hide from a stand-in hunter and come out, and rescue whoever falls.
// "怪物追击" turns the hunter on the next hider (and the camera with it), "击倒" knocks the
// followed hider down (its gems float where it lies). `/?dev=hiders&map=102` stands on the school.
import { Engine } from '../engine/Engine';
import { Box } from '../engine/display/Box';
import { Label } from '../engine/display/Label';
import { StageEvent } from '../engine/display/StageEvent';
import { Prefabs } from '../engine/three/Prefabs';
import { EffectRes, PropRes } from '../core/EffectRes';
import { MapType } from '../core/MapType';
import { CfgKeys, CfgTables } from '../data/CfgTables';
import { ConfigMgr } from '../data/ConfigMgr';
import type { Entity } from '../entity/Entity';
import { EntityEnv, type CfgRow } from '../entity/EntityEnv';
import { EntityMgr } from '../entity/EntityMgr';
import type { AttrSystem } from '../entity/systems/AttrSystem';
import { OverlapSystem } from '../entity/world/OverlapSystem';
import { VisionSystem } from '../entity/world/VisionSystem';
import { WorldSystemMgr } from '../entity/world/WorldSystemMgr';
import { KeyBoardInput } from '../match/KeyBoardInput';
import { ShaderInit } from '../world/render/ShaderInit';
import { Map101 } from '../world/map/Map101';
import { Map102 } from '../world/map/Map102';
import { MapMgr } from '../world/map/MapMgr';
import type { HauntedMap } from '../world/map/HauntedMap';
import type { MapGameMgr, MapGameView, MapHud } from '../world/map/MapPorts';
import { FootprintRes, mapResOf } from '../world/map/MapRes';
import { TreasureBoxState } from '../ai/enum/TreasureBoxState';
import { EffectName } from '../ai/text/EffectName';
import { HiderMatch } from '../ai/hider/HiderMatch';
import type { IHiderHud } from '../ai/hider/HiderPorts';
import { buildHiderTestTree } from '../ai/hider/HiderTestTree';

/** The four hiders' roles and skins. */
const ROLES: [number, number][] = [[1001, 100101], [1002, 100201], [1003, 100301], [1004, 100401]];

/** The page's HUD: the map's and the leaves' calls, shown nowhere. */
class DevHud implements MapHud, IHiderHud {
  /**
   * The parameter property is the only state here. The methods can omit the parameters their
   * interfaces declare, because TypeScript accepts an implementation that takes fewer.
   */
  constructor(public view: MapGameView) {}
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
  showSneakBtn(): void {}
  showExHideBtn(): void {}
  showVenderBtn(): void {}
  showPropBox(): void {}
  setSneakTxt(): void {}
}

/** A text button at the right edge. */
function button(parent: Box, name: string, text: string, top: number, click: () => void): Box {
  const b = parent.addChild(new Box());
  Object.assign(b, { name, bgColor: 'rgba(20,16,12,0.8)', width: 190, height: 64, right: 24, top });
  const l = b.addChild(new Label(text));
  // With the mouse off on the label, a tap on the text goes to the box, which holds the click
  // handler.
  Object.assign(l, { fontSize: 28, color: '#f0e6d0', centerX: 0, centerY: 0, mouseEnabled: false });
  b.on(StageEvent.CLICK, b, click);
  return b;
}

/**
 * Runs in dependency order: config tables, then prefabs and scene resources, then the map, then
 * the match on that map, and last the camera, buttons and test hooks, which all read `match.ais`.
 */
export default async function hiders(): Promise<void> {
  const q = new URLSearchParams(location.search);
  // Anything but exactly `102`, a missing parameter included, gives map 101.
  const mapId = q.get('map') === '102' ? 102 : 101;
  await Engine.loader.load(CfgKeys.map((k) => ({ url: CfgTables[k], type: 'json' as const })));
  const cfg = ConfigMgr.instance;
  cfg.init();
  EntityEnv.cfg = cfg;
  ShaderInit.instance.init();
  // Keeps the order of `ROLES`, so `roleUrls[i]` further down is the model of the role at index
  // `i`.
  const roleUrls = ROLES.map(([, skin]) => cfg.getSkinModelUrl(skin));
  // The set drops repeated URLs, so a prefab named by several lists is requested once.
  const prefabs = new Set([...Object.values(mapResOf(mapId)), ...Object.values(EffectRes), ...EffectName.urls(), ...Object.values(PropRes), FootprintRes.footprint, ...roleUrls]);
  await Engine.loader.load([...cfg.getSceneResList(mapId), ...[...prefabs].map((url) => ({ url, type: 'prefab' as const }))]);

  const view = Engine.stage.addChild(new Box()) as Box & MapGameView;
  Object.assign(view, { name: 'gameView', left: 0, right: 0, top: 0, bottom: 0 });
  // The view is its own touch box, and its four zero insets stretch it over the whole stage.
  view.touchBox = view;
  const hud = new DevHud(view);
  const gameMgr: MapGameMgr = { gameViewMgr: hud, mapId, playerCampEntitys: [], monsterCampEntitys: [], bossMonsterEntitys: [], roleEntity: null, roleData: null };
  const mgr = new MapMgr(gameMgr, [new Map101(), new Map102()]);
  mgr.initCommonRes();
  mgr.changeMap(mapId === 102 ? MapType.MAP_102 : MapType.MAP_101);
  // Read only after `changeMap`, which selects the map; the match below takes its scene as root.
  const map = mgr.curMap as HauntedMap;

  const match = new HiderMatch({
    cfg,
    root: map.scene3d!,
    mgr: new EntityMgr(),
    runner: new WorldSystemMgr(),
    overlap: new OverlapSystem(),
    vision: new VisionSystem(),
    hud,
    map: mgr,
    input: new KeyBoardInput(),
    hiders: [],
    monsters: [],
  });
  // The match's gem ids are shifted down by 100 for the model lookup: id 103 asks for model 3.
  match.adoptMap(map, mapId, (id) => mgr.getJewelModel(id - 100));
  const born = cfg.getSceneInfoCfgByKey(cfg.getSceneRolePlaceKey(mapId)!) as CfgRow;
  const [bx, by, bz] = born.position as number[];
  ROLES.forEach(([roleId, skinId], i) => {
    // Spreads the hiders evenly on a circle of radius 1 around the birth point. With four roles
    // the angles are 0, 90, 180 and 270 degrees, so index 1 stands at `bz + 1` and index 2 at `bx
    // - 1`.
    const a = (i / ROLES.length) * Math.PI * 2;
    match.addAI(Prefabs.instantiate(roleUrls[i])!, [bx + Math.cos(a), by, bz + Math.sin(a)], { roleId, skinId });
  });
  const hunter = match.standInMonster([bx, by, bz]);
  // The tree is built inside the loop, so each hider is armed with the result of its own call.
  // Arming comes before `initRoles` and `startMatch`.
  for (const e of match.ais) match.arm(e, buildHiderTestTree(), {}, true);
  match.initRoles();
  match.startMatch();

  const cam = mgr.cameraScript!;
  // Shared by the camera, the knock-down and next buttons and the test hooks; change it through
  // `follow`, so the index and the camera target stay together.
  let followed = 0;
  const follow = (i: number): void => {
    followed = i;
    cam.setFollowTarget(match.ais[i].sp!, 'role');
  };
  follow(0);
  cam.resumeDragControl();

  // Starts at -1 so the first tap picks hider 0; after hider 3, `(3 + 1) % 4` returns to 0. It
  // advances separately from `followed`, so the next button doesn't alter the hunting order.
  let prey = -1;
  button(view, 'huntBtn', '怪物追击', 120, () => {
    prey = (prey + 1) % match.ais.length;
    match.standIn(hunter).target = match.ais[prey];
    follow(prey);
  });
  button(view, 'knockBtn', '击倒', 200, () => {
    const e = match.ais[followed];
    (e.attrSystem as AttrSystem).setHp(0);
  });
  button(view, 'nextBtn', '下一个', 280, () => follow((followed + 1) % match.ais.length));

  const stateOf = (e: Entity) => ({
    hide: e.stateSystem!.isHide,
    fall: e.stateSystem!.isFall,
    hp: e.roleData!.HP,
    gems: e.propSystem!.jewelNum,
    treating: match.roleMState.some((r) => r.isControl(e._index)),
  });
  // For the browser test: the hiders' states, boxes opened, gems installed, the followed hider.
  (window as unknown as { __hidersDev?: unknown }).__hidersDev = {
    // Published as functions, so each call reads the match as it is then; a plain `followed` value
    // would stay at 0.
    hiders: () => match.ais.map(stateOf),
    opened: () => match.boxes.filter((b) => b.state === TreasureBoxState.Opened).length,
    installed: () => match.gemCount.value,
    followed: () => followed,
    follow,
    // A negative index clears the hunter's target and leaves the camera where it is. Other values
    // must be valid indexes into `match.ais`, since `follow` reads that entry's `sp`.
    hunt: (i: number) => {
      match.standIn(hunter).target = i < 0 ? null : match.ais[i];
      if (i >= 0) follow(i);
    },
  };
}
