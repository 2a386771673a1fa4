// The tutorial's fixed world: ten hiding points, the machine, the one tutorial box with its gem,
// the player's birth point, the player and the paused, hidden boss.
import { Euler, Quaternion, Vector3, type Object3D } from 'three';
import { ConfigMgr } from '../../data/ConfigMgr';
import { PlayerData } from '../../data/PlayerData';
import type { CfgRow } from '../../entity/EntityEnv';
import type { Entity } from '../../entity/Entity';
import { AttrSystem } from '../../entity/systems/AttrSystem';
import { PropSystem } from '../../entity/systems/PropSystem';
import { SkillSystem } from '../../entity/systems/SkillSystem';
import { StateSystem } from '../../entity/systems/StateSystem';
import { HatredSystem } from '../../entity/hatred/HatredSystem';
import { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { FloatJewelEntity } from '../../entity/world/FloatJewelEntity';
import { MemoryState } from '../../entity/world/MemoryState';
import { readPoint } from '../../entity/world/PlacedObject';
import { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import { MemoryType } from '../../ai/enum/MemoryType';
import { PoolVector3 } from '../../ai/math/PoolVector3';
import { EffectName } from '../../ai/text/EffectName';
import { PrioritySelector } from '../../ai/bt/PrioritySelector';
import { SequenceNode } from '../../ai/bt/SequenceNode';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { RoleAni } from '../../ai/anim/RoleAni';
import { MonsterAni } from '../../ai/anim/MonsterAni';
import { AttackRangeCondition } from '../../ai/condition/AttackRangeCondition';
import { EqualPrecondition } from '../../ai/condition/EqualPrecondition';
import { ExHidePointCondition } from '../../ai/condition/ExHidePointCondition';
import { HasLiveTargetCondition } from '../../ai/condition/HasLiveTargetCondition';
import { InputIdleCondition } from '../../ai/condition/InputIdleCondition';
import { InputMoveCondition } from '../../ai/condition/InputMoveCondition';
import { NoLiveTargetCondition } from '../../ai/condition/NoLiveTargetCondition';
import { NullCheckCondition } from '../../ai/condition/NullCheckCondition';
import { NullCheckType } from '../../ai/condition/NullCheckType';
import { TargetHidePointSetCondition } from '../../ai/condition/TargetHidePointSetCondition';
import { TargetMachineSetCondition } from '../../ai/condition/TargetMachineSetCondition';
import { TargetTreasureSetCondition } from '../../ai/condition/TargetTreasureSetCondition';
import { ChaseAction } from '../../ai/monster/ChaseAction';
import { IdleAction } from '../../ai/monster/IdleAction';
import { MonsterAttackAction } from '../../ai/monster/MonsterAttackAction';
import { PatrolAction } from '../../ai/monster/PatrolAction';
import { ExitHidePointAction } from '../../ai/player/ExitHidePointAction';
import { GetIntoHidePointAction } from '../../ai/player/GetIntoHidePointAction';
import { HidePunishAction } from '../../ai/player/HidePunishAction';
import { InstallJewelAction } from '../../ai/player/InstallJewelAction';
import { OpenTreasureBoxAction } from '../../ai/player/OpenTreasureBoxAction';
import { PickPropAction } from '../../ai/player/PickPropAction';
import { PlayerMoveAction } from '../../ai/player/PlayerMoveAction';
import { PlayerStandAction } from '../../ai/player/PlayerStandAction';
import { WalkToHidePointAction } from '../../ai/player/WalkToHidePointAction';
import { WalkToMachineAction } from '../../ai/player/WalkToMachineAction';
import { BOX_FACE_POINT, WalkToTreasureAction } from '../../ai/player/WalkToTreasureAction';
import { Util3D } from '../../world/Util3D';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import type { ValueBox } from '../../ai/enum/ValueBox';
import { drawBirthPoints } from '../BirthDraw';
import { bossRoleRecord, fakeHeadUrl, hiderRoleRecord } from '../RoleRecords';
import type { GameMgr } from '../GameMgr';
import { bindDataBase } from '../normal/NormalEntities';
import { addAttrAndProps, finishMatchTree, laterUnlessGone, newMatchEntity } from '../EntityBuild';
import { initMachinesEntity } from '../normal/NormalWorld';
import { BIRTH_SPACING } from '../normal/NormalWorld';

/** The tutorial boss's skin. */
export const GUIDE_BOSS_SKIN = 200101;
/** The skin every player owns from the start; the fall-back of a broken choice. */
const DEFAULT_SKIN = 100501;
/** Hiding-point children the tutorial builds: 0 to 11 without 2 and 3. */
export const GUIDE_HIDE_CHILDREN: readonly number[] = [0, 1, 4, 5, 6, 7, 8, 9, 10, 11];
/** Radius of the tutorial box's range. */
export const GUIDE_BOX_RADIUS = 1;
/** The tutorial box's gem. */
export const GUIDE_GEM_ID = 101;
/** Height of the gem's pick and no-room marks above its slot. */
const GEM_MARK_HEIGHT = 0.8;
/** Height of the gem above the box's floor while it lies in the box. */
const GEM_IN_BOX_HEIGHT = 0.25;
/** Where the boss waits while the scene warms up, and when it goes to its birth point hidden. */
export const BOSS_WAIT_POS: readonly [number, number, number] = [0, 0, 35];
export const BOSS_PARK_MS = 3000;

/** What the builders read of the tutorial mode. */
export interface GuideWorldMode {
  gameMgr: GameMgr | null;
  readonly curgatherGemNumber: ValueBox<number>;
  bossPatrolEndPos: Vector3;
}

const _q = new Quaternion();
const _e = new Euler();
const DEG = Math.PI / 180;

/** A tutorial table value by key. */
export function guideValue(key: string): unknown {
  return (ConfigMgr.instance.getNoviceGuideGlobalCfg() as Record<string, { value?: unknown }> | undefined)?.[key]?.value;
}

/** A [[x, y, z], [rx, ry, rz]] table value as a position and a rotation in degrees. */
export function guidePose(key: string): { pos: Vector3; rot: Vector3 } {
  const v = guideValue(key);
  const [p, r] = Array.isArray(v) ? (v as unknown[]) : [];
  const pos = Array.isArray(p) ? new Vector3(Number(p[0]) || 0, Number(p[1]) || 0, Number(p[2]) || 0) : new Vector3();
  const rot = Array.isArray(r) ? new Vector3(Number(r[0]) || 0, Number(r[1]) || 0, Number(r[2]) || 0) : new Vector3();
  return { pos, rot };
}

/** The tutorial box's point. */
export function guideBoxPoint(): Vector3 {
  return guidePose('noviceGuide_openingTreasureBoxPoint').pos;
}

// ---------------------------------------------------------------- line-up

/** The player's skin: the trial skin, else the chosen one; a skin without rows falls back to the default. */
function playerSkin(): number {
  const pd = PlayerData.instance;
  const wanted = pd.curTryRoleSkin !== -1 ? pd.curTryRoleSkin : pd.curSkin;
  if (ConfigMgr.instance.getSkinRoleCfgById(wanted)) return wanted;
  console.warn(`[GuidePattern] skin ${wanted} has no row; playing skin ${DEFAULT_SKIN}`);
  pd.curSkin = DEFAULT_SKIN;
  return DEFAULT_SKIN;
}

/** The two role records of the tutorial: the player's hider and the boss. */
export function initGuideRoleMsg(mode: { gameMgr: GameMgr | null; patternCfg: { aiRoleNum?: number; aiBossNum?: number; aiCrittersNum?: number } | null }): void {
  const gm = mode.gameMgr;
  if (!gm) return;
  gm.resetRoleMsg();
  const cfg = mode.patternCfg;
  gm.aiNum = Number(cfg?.aiRoleNum ?? 3);
  gm.bossNum = Number(cfg?.aiBossNum ?? 1);
  gm.monsterNum = Number(cfg?.aiCrittersNum ?? 1);
  const heads = ConfigMgr.instance.getFakeIconIds(gm.aiNum + gm.bossNum + 1);
  const me = hiderRoleRecord(playerSkin(), 0);
  if (!me) return;
  me.isMe = true;
  me.fakeIconId = 0;
  me.fakeIconUrl = fakeHeadUrl(0);
  gm.roleData = me;
  gm.playerDatas.push(me);
  const boss = bossRoleRecord(GUIDE_BOSS_SKIN, 0);
  if (!boss) return;
  boss.fakeIconId = heads[0] ?? 0;
  boss.fakeIconUrl = fakeHeadUrl(boss.fakeIconId);
  gm.bossDatas.push(boss);
}

// ---------------------------------------------------------------- world objects

function sceneEntry(key: string | undefined, name: string): CfgRow | null {
  const group = (key ? ConfigMgr.instance.getSceneInfoCfgByKey(key) : undefined) as Record<string, CfgRow> | undefined;
  return group?.[name] ?? null;
}

/** The ten fixed hiding points; each keeps its child index as point index and its own entry. */
export function initGuideHidePoints(gm: GameMgr): void {
  const nodes = gm.mapMgr?.curMap?.hidePoints?.children ?? [];
  const key = ConfigMgr.instance.getSceneHidePointKey(gm.mapId);
  for (const i of GUIDE_HIDE_CHILDREN) {
    const node = nodes[i];
    if (!node) continue;
    node.visible = true;
    const h = BaseHidePointEntity.create();
    h._index = gm.hidePoints.length;
    h._indexInParent = i;
    h.cfg = (ConfigMgr.instance.getActionHideCfgByName(node.children[0]?.name ?? '') as CfgRow | undefined) ?? null;
    h.setEnterPointCfg(sceneEntry(key, `Hide_${i + 1}`));
    h.initSprite(node);
    gm.hidePoints.push(h);
    gm.hidePointMStates.push(new MemoryState(MemoryType.HidePoint, h, h._index));
  }
}

/**
 * Moves the box so that the spot a role opens it from (its facing node) lies on `stand`: the
 * point is where the player stands to open it, and the box stands before them, not around them.
 */
export function standBoxBefore(box: Object3D | null, stand: Vector3): void {
  const face = box ? Util3D.getChildByName(box, BOX_FACE_POINT) : null;
  if (!box || !face) return;
  box.updateWorldMatrix(true, true);
  const at = face.getWorldPosition(new Vector3());
  const to = box.getWorldPosition(new Vector3()).add(new Vector3(stand.x - at.x, 0, stand.z - at.z));
  box.position.copy(box.parent ? box.parent.worldToLocal(to) : to);
  box.updateMatrixWorld(true);
}

/**
 * Turns the box about its own up axis so that its open side looks along `toward` (a flat
 * direction): the side a role opens it from faces the way the player comes in.
 */
export function turnBoxToward(box: Object3D | null, toward: Vector3): void {
  if (!box || toward.x * toward.x + toward.z * toward.z < 1e-6) return;
  box.parent?.updateWorldMatrix(true, false);
  const parentQ = box.parent ? box.parent.getWorldQuaternion(new Quaternion()) : new Quaternion();
  const worldQ = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), Math.atan2(toward.x, toward.z));
  box.quaternion.copy(parentQ.invert().multiply(worldQ));
  box.updateMatrixWorld(true);
}

/**
 * The way the player comes to the box: the flat direction from the box point back along the
 * nav-mesh path from the born range (the path the footprints lay) to its last corner; null
 * without a path.
 */
export function boxWayIn(gm: GameMgr, stand: Vector3): Vector3 | null {
  const c = ConfigMgr.instance;
  const range = c.getSceneInfoCfgByKey(c.getSceneRolePlaceKey(gm.mapId) ?? '') as CfgRow | undefined;
  const born = readPoint(range?.position, PoolVector3.create());
  const msg = NavMeshMgr.instance.findPath(born, stand);
  born.recover();
  let way: Vector3 | null = null;
  if (msg.success) {
    const pts = msg.pathPoints;
    for (let i = pts.length - 2; i >= 0 && !way; i--) {
      const d = new Vector3(pts[i].x - stand.x, 0, pts[i].z - stand.z);
      if (d.lengthSq() > 0.01) way = d.normalize();
    }
  }
  msg.recover();
  return way;
}

/** The tutorial box at its configured point (hidden until the opening shows it), holding gem 101. */
export function initGuideTreasure(gm: GameMgr): void {
  const mapMgr = gm.mapMgr;
  if (!mapMgr) return;
  mapMgr.initGuideTreasureBox();
  const holder = mapMgr.guideTreasureBox?.children[0] ?? null;
  const { pos, rot } = guidePose('noviceGuide_openingTreasureBoxPoint');
  // the open side faces the way in, so the footprints and the pointer end where it opens
  const way = boxWayIn(gm, pos);
  if (way) turnBoxToward(holder?.children[0] ?? null, way);
  standBoxBefore(holder?.children[0] ?? null, pos);
  if (holder?.children[0]) mapMgr.guideTreasureBoxPoint?.copy(holder.children[0].position);
  const b = new TreasureBoxEntity();
  b.sp = holder;
  b._index = 0;
  b._indexInParent = 0;
  const P = pos.toArray();
  b.setEnterPointCfg({ Range: { radius: GUIDE_BOX_RADIUS, position: P }, position: P, rotation: rot.toArray() } as unknown as CfgRow);
  b.initSprite();
  if (holder) holder.visible = false;
  gm.treasureBoxs.push(b);
  gm.treasureMStates.push(new MemoryState(MemoryType.TreasureBox, b, 0));

  const gem = new FloatJewelEntity();
  const model = mapMgr.getJewelModel(1);
  const effect = mapMgr.getJewelEffect(1);
  if (model && effect) model.add(effect);
  gem.sp = model;
  gem.effect = effect;
  gem.cfg = (ConfigMgr.instance.getPropCfgById(GUIDE_GEM_ID) as CfgRow | undefined) ?? null;
  gem.bindTreasure = b;
  const slot: Object3D | null = b.mount ?? holder?.children[0] ?? holder;
  const at = new Vector3();
  slot?.getWorldPosition(at);
  at.y += GEM_MARK_HEIGHT;
  gem.pickEffect = mapMgr.showEffect(EffectName.pick_up, at, null, false);
  gem.unpickEffect = mapMgr.showEffect(EffectName.groundGlow_ef, at, null, false);
  if (model && slot) {
    slot.add(model);
    model.position.set(0, b.mount ? 0 : GEM_IN_BOX_HEIGHT, 0);
  }
  gem.showSp(false);
  b.cfg = gem.cfg;
  b.prop = gem;
  gm.jewels.push(gem);
}

/**
 * The player's birth point in the square of side `radius` around the born range's centre, two
 * decimals, y 0, drawn by the bounded shared draw (one point per hider record).
 */
export function initGuideBornPos(gm: GameMgr): void {
  const c = ConfigMgr.instance;
  const range = c.getSceneInfoCfgByKey(c.getSceneRolePlaceKey(gm.mapId) ?? '') as CfgRow | undefined;
  const centre = readPoint(range?.position, PoolVector3.create());
  const half = (Number(range?.radius) || 0) / 2;
  const drawn = drawBirthPoints(gm.playerDatas.length, { x: centre.x, z: centre.z }, half, BIRTH_SPACING);
  centre.recover();
  if (gm.playerBornPos) for (const v of gm.playerBornPos) v.recover();
  gm.playerBornPos = drawn.map((p) => PoolVector3.create().set(p.x, 0, p.z));
  const mine = gm.playerDatas.findIndex((d) => d.isMe);
  const born = gm.playerBornPos[Math.max(0, mine)];
  gm.roleBornPos?.recover();
  gm.roleBornPos = born ? PoolVector3.create().set(born.x, 0, born.z) : null;
}

/** Every world object and entity of the tutorial, in the order the later steps rely on. */
export function buildGuideWorld(mode: GuideWorldMode): void {
  const gm = mode.gameMgr!;
  const mapMgr = gm.mapMgr!;
  mapMgr.initGuideStair();
  for (let n = 2; n <= 6; n++) mapMgr.showDoorJewel(n, true);
  initGuideHidePoints(gm);
  initMachinesEntity(gm);
  initGuideTreasure(gm);
  mapMgr.addGuideObj();
  initGuideBornPos(gm);
  createGuideRoleEntity(mode);
  createGuideBossEntity(mode);
  mapMgr.guideBossSp = gm.bossMonsterEntitys[0]?.sp ?? null;
}

// ---------------------------------------------------------------- entities

const notNull = (key: string) => new NullCheckCondition(key, NullCheckType.NotNull);

/** The player's tree in the tutorial: hiding, the machine, the box, the gem, moving and standing. */
export function buildGuidePlayerTree(): PrioritySelector {
  return new PrioritySelector()
    .addChild(new ExitHidePointAction(new ExHidePointCondition()))
    .addChild(new SequenceNode(new TargetHidePointSetCondition()).addChild(new WalkToHidePointAction()).addChild(new GetIntoHidePointAction()).addChild(new HidePunishAction()))
    .addChild(new SequenceNode(new TargetMachineSetCondition()).addChild(new WalkToMachineAction()).addChild(new InstallJewelAction()))
    .addChild(new SequenceNode(new TargetTreasureSetCondition()).addChild(new WalkToTreasureAction()).addChild(new OpenTreasureBoxAction()))
    .addChild(new PickPropAction(notNull(BTDataKey.PickProp)))
    .addChild(new PlayerMoveAction(new InputMoveCondition()))
    .addChild(new PlayerStandAction(new InputIdleCondition()));
}

/** The tutorial boss's tree: attack or chase a target it has, else stand while held back, else patrol. */
export function buildGuideBossTree(): PrioritySelector {
  return new PrioritySelector()
    .addChild(new MonsterAttackAction(new AttackRangeCondition()))
    .addChild(new SequenceNode(new HasLiveTargetCondition()).addChild(new ChaseAction()))
    .addChild(new IdleAction(new EqualPrecondition(BTDataKey.MonsterStandBy, true)))
    .addChild(new SequenceNode(new NoLiveTargetCondition()).addChild(new PatrolAction(null, true)));
}

/** Player keys the mode's buttons write; their data ids go into `roleDBkeyIds`. */
const PLAYER_TARGET_KEYS = [BTDataKey.TargetTreasure, BTDataKey.TargetMahine, BTDataKey.TargetHidePoint, BTDataKey.ExTargetHidePoint, BTDataKey.PickProp] as const;

/** The player's hider at its birth point. */
export function createGuideRoleEntity(mode: GuideWorldMode): void {
  const gm = mode.gameMgr!;
  const rd = gm.roleData;
  if (!rd) return;
  const { e, tree } = newMatchEntity(gm, gm.mapMgr!.createRole(rd), rd);
  gm.roleEntity = e;
  e.isMainRole = true;
  const { props } = addAttrAndProps(e, rd);
  props.initSuitProps();
  const skills = e.sysMgr!.addSystem(SkillSystem);
  skills.initByCfg(rd.skinCfg);
  e.skillSystem = skills;
  e.stateSystem = e.sysMgr!.addSystem(StateSystem);
  if (gm.roleBornPos) e.sp!.position.copy(gm.roleBornPos);
  const keys: [string, unknown][] = [
    [BTDataKey.CurgatherGemNumber, mode.curgatherGemNumber],
    [BTDataKey.KeyBoradInput, gm.keyBoardInput],
    [BTDataKey.SelfEntity, e],
    ...PLAYER_TARGET_KEYS.map((k): [string, unknown] => [k, null]),
  ];
  gm.playerInfos.push(finishMatchTree(e, tree, buildGuidePlayerTree(), keys, (db) => bindDataBase(gm, db)));
  for (const k of PLAYER_TARGET_KEYS) gm.roleDBkeyIds.set(k, tree.database.getDataId(k));
  e._index = rd.index;
  e._globalIndex = gm.allEntitys.length;
  gm.allEntitys.push(e);
  gm.playerCampEntitys[rd.index] = e;
  e.playAni(RoleAni.stand, false);
}

/** The boss: on its born point, paused; parked far off while the scene warms up, then back hidden. */
export function createGuideBossEntity(mode: GuideWorldMode): void {
  const gm = mode.gameMgr!;
  const path = ConfigMgr.instance.getGuideBossPatrolPath() ?? null;
  const last = path?.PathPoint?.[path.PathPoint.length - 1];
  readPoint(last?.position, mode.bossPatrolEndPos as PoolVector3);
  const { pos, rot } = guidePose('noviceGuide_bossGeneratePoint');
  for (const rd of gm.bossDatas) {
    const { e, tree } = newMatchEntity(gm, gm.mapMgr!.createRole(rd), rd);
    const hatred = e.sysMgr!.addSystem(HatredSystem);
    e.hatredSystem = hatred;
    e.propSystem = e.sysMgr!.addSystem(PropSystem);
    const skills = e.sysMgr!.addSystem(SkillSystem);
    skills.initByCfg(rd.skinCfg);
    e.skillSystem = skills;
    e.stateSystem = e.sysMgr!.addSystem(StateSystem);
    const attr = e.sysMgr!.addSystem(AttrSystem);
    attr.initByCfg(rd.cfg ?? {});
    e.attrSystem = attr;
    e.visionSystem = gm.visionSys;
    const born = e.bornPosData!;
    born.pos.copy(pos);
    born.rotation.set(rot.x * DEG, rot.y * DEG, rot.z * DEG);
    const keys: [string, unknown][] = [
      [BTDataKey.SelfEntity, e],
      [BTDataKey.PatrolPathCfg, path],
      [BTDataKey.lockAttkTarget, null],
      [BTDataKey.MonsterStandBy, false],
    ];
    gm.bossInfos.push(finishMatchTree(e, tree, buildGuideBossTree(), keys, (db) => bindDataBase(gm, db)));
    hatred.gameViewMgr = gm.gameViewMgr as never;
    hatred.setTagets(gm.playerCampEntitys);
    const sp = e.sp!;
    placeAtBorn(e);
    e.playAni(MonsterAni.stand, false);
    e.setPause(true);
    sp.position.set(...BOSS_WAIT_POS);
    laterUnlessGone(mode, BOSS_PARK_MS, e, () => {
      placeAtBorn(e);
      sp.visible = false;
    });
    e._globalIndex = gm.allEntitys.length;
    gm.allEntitys.push(e);
    gm.bossMonsterEntitys.push(e);
    gm.monsterCampEntitys.push(e);
    e._index = gm.monsterCampEntitys.length - 1;
  }
}

/** Puts a monster's sprite on its born position and rotation. */
export function placeAtBorn(e: Entity): void {
  const sp = e.sp;
  const born = e.bornPosData;
  if (!sp || !born) return;
  sp.position.copy(born.pos);
  _e.set(born.rotation.x, born.rotation.y, born.rotation.z);
  sp.quaternion.copy(_q.setFromEuler(_e));
}
