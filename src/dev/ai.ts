// The player's role under its tree on a real map: W A S D walk it relative to the camera
// (drag to turn the camera), "躲藏" sends it into the nearest free hiding point as a mode
// would, "离开" brings it out, "快进10秒" moves the hiding clock on by ten seconds.
// `/?dev=ai&map=102` stands on the school; `&scene=hide` starts beside a hiding point;
// `&scene=hiders` opens the AI hiders' page instead.
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Box } from '../engine/display/Box';
import { Label } from '../engine/display/Label';
import { StageEvent } from '../engine/display/StageEvent';
import { Prefabs } from '../engine/three/Prefabs';
import { EffectRes, PropRes } from '../core/EffectRes';
import { MapType } from '../core/MapType';
import { CfgKeys, CfgTables } from '../data/CfgTables';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { Entity } from '../entity/Entity';
import { EntityEnv, type CfgRow } from '../entity/EntityEnv';
import { EntityMgr } from '../entity/EntityMgr';
import { RoleData } from '../entity/RoleData';
import { AttrSystem } from '../entity/systems/AttrSystem';
import { PropSystem } from '../entity/systems/PropSystem';
import { StateSystem } from '../entity/systems/StateSystem';
import { BaseHidePointEntity } from '../entity/world/BaseHidePointEntity';
import { MemoryState } from '../entity/world/MemoryState';
import { KeyBoardInput } from '../match/KeyBoardInput';
import { ShaderInit } from '../world/render/ShaderInit';
import { Map101 } from '../world/map/Map101';
import { Map102 } from '../world/map/Map102';
import { MapMgr } from '../world/map/MapMgr';
import type { MapGameMgr, MapGameView, MapHud } from '../world/map/MapPorts';
import { FootprintRes, mapResOf } from '../world/map/MapRes';
import type { IGameViewPort } from '../ai/AiPorts';
import { BTTree } from '../ai/bt/BTTree';
import { PrioritySelector } from '../ai/bt/PrioritySelector';
import { SequenceNode } from '../ai/bt/SequenceNode';
import { BTDataKey } from '../ai/data/BTDataKey';
import { ExHidePointCondition } from '../ai/condition/ExHidePointCondition';
import { InputIdleCondition } from '../ai/condition/InputIdleCondition';
import { InputMoveCondition } from '../ai/condition/InputMoveCondition';
import { TargetHidePointSetCondition } from '../ai/condition/TargetHidePointSetCondition';
import { MemoryType } from '../ai/enum/MemoryType';
import { RoleType } from '../ai/enum/RoleType';
import { EffectName } from '../ai/text/EffectName';
import { ExitHidePointAction } from '../ai/player/ExitHidePointAction';
import { GetIntoHidePointAction } from '../ai/player/GetIntoHidePointAction';
import { HidePunishAction } from '../ai/player/HidePunishAction';
import { PlayerMoveAction } from '../ai/player/PlayerMoveAction';
import { PlayerStandAction } from '../ai/player/PlayerStandAction';
import { WalkToHidePointAction } from '../ai/player/WalkToHidePointAction';

const ROLE_ID = 1001;
const SKIN_ID = 100101;
const DEG = 180 / Math.PI;

/** Rocker angles of the keys: W away from the camera, D to its right, S toward it, A to its left. */
const KEYS: [string, number, number][] = [['KeyW', 0, -1], ['KeyS', 0, 1], ['KeyD', 1, 0], ['KeyA', -1, 0]];

/** The HUD of the page: tips and the red screen as labels, the map's calls ignored. */
class DevHud implements MapHud, IGameViewPort {
  readonly tip: Label;
  readonly red: Box;
  constructor(public view: MapGameView & Box, private readonly leave: Box) {
    this.tip = view.addChild(new Label(''));
    this.tip.name = 'tip';
    Object.assign(this.tip, { fontSize: 30, color: '#ffe0d0', stroke: 4, strokeColor: '#000000', centerX: 0, top: 90, visible: false });
    this.red = view.addChild(new Box());
    // The engine fills a box with "#rrggbb" only (any other form comes out opaque black, which
    // hid the whole view behind this screen), so the see-through red is a red box at low alpha.
    Object.assign(this.red, { name: 'redScreen', bgColor: '#a00000', alpha: 0.28, left: 0, right: 0, top: 0, bottom: 0, visible: false, mouseEnabled: false });
  }
  showExHideBtn(show: boolean): void {
    this.leave.visible = show;
  }
  setTips(show: boolean, text?: string): void {
    if (text !== undefined) this.tip.text = text;
    this.tip.visible = show;
  }
  showRedScreenEffect(show: boolean): void {
    this.red.visible = show;
  }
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

/** A text button at the right edge. */
function button(parent: Box, name: string, text: string, top: number, click: () => void): Box {
  const b = parent.addChild(new Box());
  Object.assign(b, { name, bgColor: '#14100c', alpha: 0.85, width: 190, height: 64, right: 24, top });
  const l = b.addChild(new Label(text));
  Object.assign(l, { fontSize: 28, color: '#f0e6d0', centerX: 0, centerY: 0, mouseEnabled: false });
  b.on(StageEvent.CLICK, b, click);
  return b;
}

export default async function ai(): Promise<void> {
  const q = new URLSearchParams(location.search);
  if (q.get('scene') === 'hiders') return (await import('./hiders')).default();
  const mapId = q.get('map') === '102' ? 102 : 101;
  await Engine.loader.load(CfgKeys.map((k) => ({ url: CfgTables[k], type: 'json' as const })));
  const cfg = ConfigMgr.instance;
  cfg.init();
  // Hiding is punished once the tutorial has been won.
  PlayerData.instance.init();
  if (PlayerData.instance.guideWinTimes < 1) PlayerData.instance.guideWinTimes = 1;
  EntityEnv.cfg = cfg;
  ShaderInit.instance.init();
  const roleUrl = cfg.getSkinModelUrl(SKIN_ID);
  const prefabs = new Set([...Object.values(mapResOf(mapId)), ...Object.values(EffectRes), ...EffectName.urls(), ...Object.values(PropRes), FootprintRes.footprint, roleUrl]);
  await Engine.loader.load([...cfg.getSceneResList(mapId), ...[...prefabs].map((url) => ({ url, type: 'prefab' as const }))]);

  const stage = Engine.stage;
  const view = stage.addChild(new Box()) as Box & MapGameView;
  Object.assign(view, { name: 'gameView', left: 0, right: 0, top: 0, bottom: 0 });
  view.touchBox = view;
  // The buttons act on the tree's blackboard, made below.
  const blackboard = (): BTTree['database'] => tree.database;
  const leave = button(view, 'leaveBtn', '离开', 200, () => {
    const db = blackboard();
    const hp = db.getDataByName(BTDataKey.TargetHidePoint);
    if (hp && e.stateSystem!.isHide) db.setData(BTDataKey.ExTargetHidePoint, hp);
  });
  leave.visible = false;
  const hud = new DevHud(view, leave);
  const gameMgr: MapGameMgr = { gameViewMgr: hud, mapId, playerCampEntitys: [], monsterCampEntitys: [], bossMonsterEntitys: [], roleEntity: null, roleData: null };
  const mgr = new MapMgr(gameMgr, [new Map101(), new Map102()]);
  mgr.initCommonRes();
  mgr.changeMap(mapId === 102 ? MapType.MAP_102 : MapType.MAP_101);
  const map = mgr.curMap;

  // The player's role at the born range.
  const entities = new EntityMgr();
  const e = entities.createEntity(Entity);
  e._globalIndex = 0;
  e.isMainRole = true;
  e.setSprite(Prefabs.instantiate(roleUrl)!);
  const data = RoleData.create();
  data.type = RoleType.Player;
  data.isMe = true;
  data.cfg = cfg.getRoleCfgById(ROLE_ID) ?? null;
  data.skinCfg = (cfg.getSkinCfgById(SKIN_ID) ?? null) as CfgRow | null;
  data.MaxHP = data.HP = Number(data.cfg?.healthPoint) || 500;
  e.setRoleData(data);
  e.stateSystem = e.sysMgr!.addSystem(StateSystem);
  const attr = e.sysMgr!.addSystem(AttrSystem);
  attr.initByCfg(data.cfg ?? {});
  e.attrSystem = attr;
  e.propSystem = e.sysMgr!.addSystem(PropSystem);
  e.propSystem.initSuitProps();
  map.scene3d!.add(e.sp!);
  const born = cfg.getSceneInfoCfgByKey(cfg.getSceneRolePlaceKey(mapId)!) as CfgRow;
  e.sp!.position.fromArray(born.position as number[]);

  // Hiding points with their shared records, all shown.
  const entries = cfg.getSceneInfoCfgByKey(cfg.getSceneHidePointKey(mapId)!) as Record<string, CfgRow>;
  const hidePoints: BaseHidePointEntity[] = [];
  const records: MemoryState[] = [];
  map.hidePoints!.children.forEach((node, i) => {
    node.visible = true;
    const hp = BaseHidePointEntity.create();
    hp._index = i;
    hp.cfg = cfg.getActionHideCfgByName(node.children[0]?.name ?? '') ?? null;
    hp.setEnterPointCfg(entries[node.name]);
    hp.initSprite(node);
    hidePoints.push(hp);
    records.push(new MemoryState(MemoryType.HidePoint, hp, i));
  });
  // Beside the first hiding point, where its button reaches.
  const first = entries[map.hidePoints!.children[0]?.name ?? '']?.Range as CfgRow | undefined;
  if (q.get('scene') === 'hide' && first) e.sp!.position.fromArray(first.position as number[]);

  const input = new KeyBoardInput();
  const punish = new HidePunishAction();
  const tree = new BTTree();
  e.setBTtree(tree);
  tree._root = new PrioritySelector()
    .addChild(new ExitHidePointAction(new ExHidePointCondition()))
    .addChild(new SequenceNode(new TargetHidePointSetCondition()).addChild(new WalkToHidePointAction()).addChild(new GetIntoHidePointAction()).addChild(punish))
    .addChild(new PlayerMoveAction(new InputMoveCondition()))
    .addChild(new PlayerStandAction(new InputIdleCondition()));
  const db = tree.database;
  const keys: Record<string, unknown> = {
    [BTDataKey.SelfEntity]: e, [BTDataKey.MainRoleEntity]: e, [BTDataKey.KeyBoradInput]: input, [BTDataKey.AllEntitys]: entities.entitys,
    [BTDataKey.MapMgr]: mgr, [BTDataKey.GameViewMgr]: hud, [BTDataKey.MainCamera]: mgr.camera, [BTDataKey.MonsterCampEntitys]: [],
    [BTDataKey.HidePointMemoryState]: records, [BTDataKey.TargetHidePoint]: null, [BTDataKey.ExTargetHidePoint]: null,
  };
  for (const [k, v] of Object.entries(keys)) db.setData(k, v);
  tree.activate();

  const cam = mgr.cameraScript!;
  cam.setFollowTarget(e.sp!, 'role');
  cam.resumeDragControl();

  // The keys as a rocker, turned by the camera's yaw.
  Engine.timer.frameLoop(1, e, () => {
    let x = 0, z = 0;
    for (const [code, dx, dz] of KEYS) if (Engine.input.isKeyDown(code)) (x += dx), (z += dz);
    input.cameraRtY = (cam.body?.rotation.y ?? 0) * DEG;
    if (x === 0 && z === 0) {
      input.rockerPer = 0;
      return;
    }
    input.rockerPer = 1;
    input.rockerDeg = Math.atan2(x, z) * DEG;
  }, undefined, true);
  entities.startUpdate();

  button(view, 'hideBtn', '躲藏', 120, () => {
    const db = blackboard();
    if (db.getDataByName(BTDataKey.TargetHidePoint)) return;
    const at = e.sp!.position;
    let best: BaseHidePointEntity | null = null;
    for (const hp of hidePoints) {
      if (records[hp._index].isSomeControl() || !hp.slotInSp) continue;
      const d = hp.slotInSp.getWorldPosition(new Vector3()).distanceTo(at);
      if (!best || d < best.slotInSp!.getWorldPosition(new Vector3()).distanceTo(at)) best = hp;
    }
    if (!best) return;
    records[best._index].addControls(e._index);
    db.setData(BTDataKey.TargetHidePoint, best);
  });
  button(view, 'skipBtn', '快进10秒', 280, () => {
    punish._hideTime -= 10000;
  });
  // For the browser test: how far the air has run out, and the role's health.
  (window as unknown as { __aiDev?: unknown }).__aiDev = { stage: () => punish._hideStage, hp: () => data.HP, wins: () => PlayerData.instance.guideWinTimes };
}
