import { Vector3, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { Utils } from '../../core/Utils';
import { ConfigMgr } from '../../data/ConfigMgr';
import type { CfgRow } from '../../entity/EntityEnv';
import { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { FloatJewelEntity } from '../../entity/world/FloatJewelEntity';
import { MachineEntity } from '../../entity/world/MachineEntity';
import { MemoryState } from '../../entity/world/MemoryState';
import { readPoint } from '../../entity/world/PlacedObject';
import { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import { MemoryType } from '../../ai/enum/MemoryType';
import { PoolVector3 } from '../../ai/math/PoolVector3';
import { EffectName } from '../../ai/text/EffectName';
import { readRotation } from '../../ai/player/WalkToAction';
import { Quaternion, Euler } from 'three';
import type { LevelCfg } from '../../data/cfg/CfgRecords';
import { drawBirthPoints } from '../BirthDraw';
import type { GameMgr } from '../GameMgr';

/** Box points of both maps that never hold a gem ("TreasureBox_15" and "TreasureBox_16"). */
export const UNUSED_BOX_INDICES: readonly number[] = [14, 15];
/**
 * Least interaction radius of a treasure box. The tables' 1.25 around a point by the chest's
 * middle left the open button off for a player standing a body's width beside the chest, which
 * from the camera behind the role looks like standing right by it; players circled a closed box
 * with its "!" and no button. Two metres reach a metre beyond the body on every side.
 */
export const MIN_BOX_RADIUS = 2;
/** Height of the gem's marker and glow above the box's gem node in the hider mode. */
export const GEM_MARK_HEIGHT = 0.8;
/** Frames a box's gem shows before it hides in the closed box. */
const GEM_SHOW_FRAMES = 2;
/** Least distance between two hiders' birth points. */
export const BIRTH_SPACING = 0.7;

const _at = new Vector3();
const _q = new Quaternion();
const _e = new Euler();

/** The scene-information entry `name` of the kind `key`. */
function sceneEntry(key: string | undefined, name: string): CfgRow | null {
  const group = (key ? ConfigMgr.instance.getSceneInfoCfgByKey(key) : undefined) as Record<string, CfgRow> | undefined;
  const row = group?.[name] ?? null;
  if (!row) console.warn(`[NormalWorld] scene information has no entry "${name}" under "${key ?? ''}"`);
  return row;
}

/** The hide action row of a hiding point's model (its first child's name). */
function hideRow(node: Object3D): CfgRow | null {
  return (ConfigMgr.instance.getActionHideCfgByName(node.children[0]?.name ?? '') as CfgRow | undefined) ?? null;
}

/** A hiding point (or vending machine) of the node with its entry and memory state. */
function addHidePoint(gm: GameMgr, node: Object3D, entry: CfgRow | null, indexInParent: number): void {
  node.visible = true;
  const h = BaseHidePointEntity.create();
  h._index = gm.hidePoints.length;
  h._indexInParent = indexInParent;
  h.cfg = hideRow(node);
  h.setEnterPointCfg(entry);
  h.initSprite(node);
  gm.hidePoints.push(h);
  gm.hidePointMStates.push(new MemoryState(MemoryType.HidePoint, h, h._index));
}

/** Every child of the map's hiding-point node, in child order. */
export function initHidePointEntity(gm: GameMgr): void {
  const map = gm.mapMgr?.curMap;
  const key = ConfigMgr.instance.getSceneHidePointKey(gm.mapId);
  (map?.hidePoints?.children ?? []).forEach((node, i) => addHidePoint(gm, node, sceneEntry(key, `Hide_${i + 1}`), i));
}

/** The map's vending machines, after the hiding points in the same list. */
export function initGashaponEntity(gm: GameMgr): void {
  const map = gm.mapMgr?.curMap;
  const key = ConfigMgr.instance.getScenceGashaponKey(gm.mapId);
  (map?.gashaponMachines ?? []).forEach((node, i) => addHidePoint(gm, node, sceneEntry(key, `Gashapon_${i + 1}`), i));
}

/** Every child of the map's machine node. */
export function initMachinesEntity(gm: GameMgr): void {
  const map = gm.mapMgr?.curMap;
  const key = ConfigMgr.instance.getSceneMachinePointKey(gm.mapId);
  (map?.machines?.children ?? []).forEach((node, i) => {
    node.visible = true;
    const m = new MachineEntity();
    m.sp = node;
    m._index = i;
    m._indexInParent = i;
    m.setEnterPointCfg(sceneEntry(key, `Machine_${i + 1}`));
    gm.machines.push(m);
    gm.machineMStates.push(new MemoryState(MemoryType.Machine, m, i));
  });
}

/**
 * `count` distinct indices below `children`, never an unused one, in drawing order. A level row
 * asking for more boxes than the eligible points gets every eligible point (logged), instead of
 * a draw that never ends.
 */
export function drawBoxIndices(children: number, count: number): number[] {
  const eligible: number[] = [];
  for (let i = 0; i < children; i++) if (!UNUSED_BOX_INDICES.includes(i)) eligible.push(i);
  const want = Math.min(count, children);
  if (want > eligible.length) console.warn(`[NormalWorld] ${want} treasure boxes asked of ${eligible.length} usable points; taking them all`);
  return Utils.shuffle(eligible).slice(0, Math.min(want, eligible.length));
}

/** The level row's treasure boxes, box k holding gem k + 1, and the six gems, their markers `markHeight` above the gem node. */
export function initTreasureEntity(gm: GameMgr, levelCfg: LevelCfg | null, markHeight = GEM_MARK_HEIGHT): void {
  const map = gm.mapMgr?.curMap;
  const mapMgr = gm.mapMgr;
  const nodes = map?.treasureBoxs?.children ?? [];
  const c = ConfigMgr.instance;
  const key = c.getSceneTreasureBoxPointKey(gm.mapId);
  drawBoxIndices(nodes.length, Number(levelCfg?.treasureBoxNum ?? 0)).forEach((ci, k) => {
    const node = nodes[ci];
    node.visible = true;
    const b = new TreasureBoxEntity();
    b.sp = node;
    b._index = k;
    b._indexInParent = ci;
    b.setEnterPointCfg(sceneEntry(key, `TreasureBox_${ci + 1}`), MIN_BOX_RADIUS);
    gm.treasureBoxs.push(b);
    b.initSprite();
    gm.treasureMStates.push(new MemoryState(MemoryType.TreasureBox, b, k));

    const gem = new FloatJewelEntity();
    const n = k + 1;
    const model = mapMgr?.getJewelModel(n) ?? null;
    const effect = mapMgr?.getJewelEffect(n) ?? null;
    if (model && effect) model.add(effect);
    gem.sp = model;
    gem.effect = effect;
    gem.cfg = (c.getPropCfgById(`10${n}`) as CfgRow | undefined) ?? null;
    gem.bindTreasure = b;
    const mount = b.mount ?? node;
    mount.getWorldPosition(_at);
    _at.y += markHeight;
    gem.pickEffect = mapMgr?.showEffect(EffectName.floatMark_ef, _at, null, false) ?? null;
    gem.unpickEffect = mapMgr?.showEffect(EffectName.groundGlow_ef, _at, null, false) ?? null;
    if (model) mount.add(model);
    b.cfg = gem.cfg;
    b.prop = gem;
    gem.showSp(true);
    Engine.timer.frameOnce(GEM_SHOW_FRAMES, gem, () => {
      // a match torn down within the two frames has given the gem back already
      if (gem.sp) gem.showSp(false);
    });
    gm.jewels.push(gem);
  });
}

/**
 * The hiders' birth points in the scene's birth range: the player's record at its centre, drawn
 * first, so every AI hider stands more than the spacing from it and from each other.
 */
export function initEntityBornPos(gm: GameMgr): void {
  const c = ConfigMgr.instance;
  const range = c.getSceneInfoCfgByKey(c.getSceneRolePlaceKey(gm.mapId) ?? '') as CfgRow | undefined;
  const centre = readPoint(range?.position, PoolVector3.create());
  const half = (Number(range?.radius) || 0) / 2;
  const me = gm.playerDatas.findIndex((d) => d.isMe);
  const others = gm.playerDatas.length - (me >= 0 ? 1 : 0);
  const drawn = drawBirthPoints(others, { x: centre.x, z: centre.z }, half, BIRTH_SPACING, me >= 0 ? [{ x: centre.x, z: centre.z }] : []);
  const list: PoolVector3[] = [];
  let next = 0;
  gm.playerDatas.forEach((d) => {
    const p = PoolVector3.create();
    if (d.isMe) p.set(centre.x, 0, centre.z);
    else {
      const q = drawn[next++];
      p.set(q.x, 0, q.z);
    }
    list.push(p);
  });
  gm.roleBornPos?.recover();
  gm.roleBornPos = PoolVector3.create().set(centre.x, 0, centre.z);
  if (readRotation(range?.rotation, _q)) {
    _e.setFromQuaternion(_q);
    gm.roleBornRt.set(_e.x, _e.y, _e.z);
  } else gm.roleBornRt.set(0, 0, 0);
  centre.recover();
  gm.playerBornPos = list;
}
