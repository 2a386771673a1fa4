import { Vector3 } from 'three';
import { BaseSystem } from '../../entity/BaseSystem';
import type { Entity } from '../../entity/Entity';
import { EntityEnv, type CfgRow } from '../../entity/EntityEnv';
import type { MemoryState } from '../../entity/world/MemoryState';
import { readPoint } from '../../entity/world/PlacedObject';
import { PoolVector3 } from '../math/PoolVector3';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { SelectState } from '../enum/SelectState';

/** Squared distance at which the owner stands at an object. */
export const NEAR_OBJECT_SQ = 3;
/** Squared distance at which a locker stands first at an object's enter point. */
export const LOCKER_AT_ENTER_SQ = 0.6;
/** Squared distance from the remembered spot at which a monster re-checks its absorb target. */
export const NEAR_ABSORB_SPOT_SQ = 24;
/** Squared distance (overlap system) at which a monster is next to its absorb target. */
export const NEAR_ABSORB_TARGET_SQ = 5;
/** Squared distance (overlap system) at which an AI is next to its rescue target. */
export const NEAR_TREAT_TARGET_SQ = 7;
/** Squared distance from a box's check point within which the player makes an AI give the box way, until the AI has begun opening it. */
export const YIELD_BOX_TO_PLAYER_SQ = 25;

/** A world object as the memory reads it. */
export interface Placed {
  _index: number;
  enterPointCfg?: CfgRow | null;
  prop?: unknown;
  checkPos?: Vector3 | null;
}

type MState = MemoryState<unknown>;

const _self = new Vector3();
const _enter = PoolVector3.create();
const _other = new Vector3();

/** How many closed boxes the AI team-mates leave to a player who has found no gem yet: the nearest ones. */
export const BOXES_LEFT_TO_PLAYER = 2;

const _nearD: number[] = [];

/**
 * The closed boxes with a gem in them that nobody has taken or is opening, the nearest to `at`
 * first, at most `n`, written into `out`; floors weigh their height four times. The first
 * `BOXES_LEFT_TO_PLAYER` are the ones the AI team-mates leave to a player who has found no gem
 * yet, and the footprints lead that player to the first. Asked every frame: `out` is the caller's.
 */
export function nearestClosedBoxes<T extends Placed>(states: readonly MemoryState<unknown>[], at: Vector3, n: number, out: T[]): T[] {
  out.length = 0;
  _nearD.length = 0;
  for (const s of states) {
    const b = s.entity as T | null;
    if (!b?.checkPos || s.state !== SelectState.CanSelect || s.isSomeControl() || (b.prop ?? null) === null) continue;
    const dy = (at.y - b.checkPos.y) * 4;
    const d = (at.x - b.checkPos.x) ** 2 + (at.z - b.checkPos.z) ** 2 + dy * dy;
    // insertion into the few kept, nearest first
    let i = out.length;
    while (i > 0 && _nearD[i - 1] > d) i--;
    if (i >= n) continue;
    out.splice(i, 0, b);
    _nearD.splice(i, 0, d);
    if (out.length > n) {
      out.length = n;
      _nearD.length = n;
    }
  }
  return out;
}

/** The hider carries a gem or has installed one this match. */
export function hasGemOrInstalled(e: Entity): boolean {
  const installed = Number((e.gameInfo as { inlayJewelNum?: number } | null | undefined)?.inlayJewelNum) || 0;
  return installed > 0 || e.propSystem?.hasJewel() === true;
}

const _leftBoxes: Placed[] = [];

/**
 * An AI hider's private view of the world objects it may act on, and the way several AIs
 * share them: lock lists, controllers and give-way rules, checked once per tick.
 */
export class MemorySystem extends BaseSystem {
  treasureMState: MState[] = [];
  selfTreasureMState: MState[] = [];
  hidePointMState: MState[] = [];
  selfHidePointMState: MState[] = [];
  machineMState: MState[] = [];
  selfMahineMState: MState[] = [];
  propBoxMState: MState[] = [];
  selfPropBoxMState: MState[] = [];
  roleMState: MState[] = [];
  selfRoleMState: MState[] = [];
  absortRoleMState: MState[] = [];
  selfAbsortRoleMState: MState[] = [];
  /** Hider entities by role index. */
  playerEntitys: Entity[] = [];
  /** The player's hider has carried or installed a gem this match, as this AI has seen. */
  private playerHadGem = false;
  /** Fallen hiders this monster means to absorb; the first is the current choice. */
  selfAbsortTargets: Entity[] = [];
  /** Each absorb target's position when it was added, at the same position. */
  selfAbsortCheckPos: Vector3[] = [];
  isAutoSelAborbTarget = true;
  targetTreasureId = -1;
  targetMachineId = -1;
  targetHidePointId = -1;
  treatTargetId = -1;
  targetPropBoxId = -1;
  absortTargetId = -1;

  constructor(entity: Entity) {
    super(entity);
    const db = entity.bttree?.database;
    if (db) {
      this.targetTreasureId = db.getDataId(BTDataKey.TargetTreasure);
      this.targetMachineId = db.getDataId(BTDataKey.TargetMahine);
      this.targetHidePointId = db.getDataId(BTDataKey.TargetHidePoint);
      this.treatTargetId = db.getDataId(BTDataKey.TreatTarget);
      this.targetPropBoxId = db.getDataId(BTDataKey.TargetPropBox);
    }
  }

  private static copies(shared: MState[]): MState[] {
    return shared.map((s) => s.clone());
  }

  initRoleEntitys(list: Entity[]): this {
    this.playerEntitys = list;
    return this;
  }

  initHidePointMState(list: MState[]): this {
    this.hidePointMState = list;
    this.selfHidePointMState = MemorySystem.copies(list);
    return this;
  }

  initMachineMState(list: MState[]): this {
    this.machineMState = list;
    this.selfMahineMState = MemorySystem.copies(list);
    return this;
  }

  initPropBoxMState(list: MState[]): this {
    this.propBoxMState = list;
    this.selfPropBoxMState = MemorySystem.copies(list);
    return this;
  }

  initTreasureMstate(list: MState[]): this {
    this.treasureMState = list;
    this.selfTreasureMState = MemorySystem.copies(list);
    return this;
  }

  initRoleMState(list: MState[]): this {
    this.roleMState = list;
    this.selfRoleMState = MemorySystem.copies(list);
    return this;
  }

  initAbsortRoleMState(list: MState[]): this {
    this.absortRoleMState = list;
    this.selfAbsortRoleMState = MemorySystem.copies(list);
    return this;
  }

  override _update(): void {
    this.checkTargetTreasure();
    this.checkTargetMachine();
    this.checkTargetHidePoint();
    this.checkTargetTreat();
  }

  private db(): Database | null {
    return this.entity.bttree?.database ?? null;
  }

  private value<T>(id: number): T | null {
    const db = this.db();
    return db && id >= 0 ? db.getDataById<T>(id) : null;
  }

  private ownerPos(out: Vector3): Vector3 | null {
    const sp = this.entity.sp;
    return sp ? sp.getWorldPosition(out) : null;
  }

  /** Squared distance from the owner to an object's enter point (Infinity without either). */
  private disToEnter(obj: Placed): number {
    const p = this.ownerPos(_self);
    const cfg = obj.enterPointCfg;
    if (!p || !cfg) return Infinity;
    return p.distanceToSquared(readPoint(cfg.position, _enter));
  }

  /**
   * Among the lockers of `s`, the one standing first at the object's enter point (nearest,
   * the earliest locker on a tie), or null.
   */
  private firstLockerAtEnter(s: MState, obj: Placed): Entity | null {
    const cfg = obj.enterPointCfg;
    if (!cfg) return null;
    readPoint(cfg.position, _enter);
    let best: Entity | null = null;
    let bestD = Infinity;
    for (const idx of s.lockArr) {
      const e = this.playerEntitys[idx];
      if (!e?.sp) continue;
      const d = e.sp.getWorldPosition(_other).distanceToSquared(_enter);
      if (d < LOCKER_AT_ENTER_SQ && d < bestD) {
        best = e;
        bestD = d;
      }
    }
    return best;
  }

  checkTargetTreasure(): void {
    const box = this.value<Placed>(this.targetTreasureId);
    if (!box) return;
    const S = this.treasureMState[box._index];
    const P = this.selfTreasureMState[box._index];
    if (!S || !P) return;
    if (S.state !== SelectState.CanSelect) {
      if (this.disToEnter(box) < NEAR_OBJECT_SQ && (box.prop ?? null) === null) P.state = S.state;
      return;
    }
    if (this.leftToPlayer(box) && !S.isControl(this.entity._index)) {
      // a box the player comes up to, or the one nearest a player who has found no gem yet, is
      // left to the player, unless its opening has begun
      P.state = SelectState.Occupied;
      return;
    }
    if (S.lockArr.length > 1) {
      const first = this.firstLockerAtEnter(S, box);
      if (first && first !== this.entity) P.state = SelectState.Occupied;
    }
  }

  /**
   * Whether the box is the player's to open: the player's hider, up and about and not the owner,
   * stands within `YIELD_BOX_TO_PLAYER_SQ` of its check point, or has not yet had a gem this match
   * and this is one of the closed boxes nearest to it. Team-mates who run to boxes all over the
   * map would otherwise have opened every one before a player new to the map found one.
   */
  private leftToPlayer(box: Placed): boolean {
    if (this.entity.isMainRole || !box.checkPos) return false;
    const me = this.playerEntitys.find((e) => e.isMainRole);
    const st = me?.stateSystem;
    if (!me?.sp || !st || st.isDead || st.isFall || st.isHide) return false;
    const at = me.sp.getWorldPosition(_other);
    if (at.distanceToSquared(box.checkPos) < YIELD_BOX_TO_PLAYER_SQ) return true;
    if (hasGemOrInstalled(me)) this.playerHadGem = true;
    return !this.playerHadGem && nearestClosedBoxes(this.treasureMState, at, BOXES_LEFT_TO_PLAYER, _leftBoxes).includes(box);
  }

  checkTargetMachine(): void {
    const m = this.value<Placed>(this.targetMachineId);
    if (!m) return;
    const S = this.machineMState[m._index];
    const P = this.selfMahineMState[m._index];
    if (!S || !P) return;
    if (this.disToEnter(m) < NEAR_OBJECT_SQ && S.actControls.length > 0) {
      P.state = S.isControl(this.entity._index) ? SelectState.CanSelect : SelectState.Occupied;
    } else {
      P.state = SelectState.CanSelect;
    }
  }

  checkTargetHidePoint(): void {
    const h = this.value<Placed>(this.targetHidePointId);
    if (!h) return;
    const S = this.hidePointMState[h._index];
    const P = this.selfHidePointMState[h._index];
    if (!S || !P) return;
    if (!(this.disToEnter(h) < NEAR_OBJECT_SQ)) {
      P.state = SelectState.CanSelect;
    } else if (S.actControls.length > 0) {
      P.state = S.isControl(this.entity._index) ? SelectState.CanSelect : SelectState.Occupied;
    } else if (S.lockArr.length > 1) {
      const first = this.firstLockerAtEnter(S, h);
      if (first && first !== this.entity) P.state = SelectState.Occupied;
    } else {
      P.state = SelectState.CanSelect;
    }
  }

  /** A fallen hider waiting for rescue (or absorption). */
  private static isDown(e: Entity): boolean {
    const st = e.stateSystem;
    return !!st && st.isFall && !st.isDead && (e.roleData?.HP ?? 0) <= 0;
  }

  private static othersControl(s: MState, me: number): boolean {
    return s.actControls.length > 0 && !s.isControl(me);
  }

  checkTargetTreat(): void {
    const db = this.db();
    if (!db || this.treatTargetId < 0) return;
    const me = this.entity._index;
    const T = db.getDataById<Entity>(this.treatTargetId);
    if (T) {
      const S = this.roleMState[T._index];
      if (!S) return;
      const st = T.stateSystem;
      if (!st || !st.isFall || (T.roleData?.HP ?? 0) > 0 || st.isDead || st.isAbsorb) {
        S.removeLockArr(me);
        S.removeControls(me);
        db.setDataById(this.treatTargetId, null);
        this.entity.bttree?.reset();
        return;
      }
      const d = this.entity.overlabSys?.getEntityDis(this.entity, T) ?? null;
      if (d !== null && d < NEAR_TREAT_TARGET_SQ && MemorySystem.othersControl(S, me)) {
        S.removeLockArr(me);
        db.setDataById(this.treatTargetId, null);
        this.entity.bttree?.reset();
      }
      return;
    }
    for (let i = 0; i < this.roleMState.length; i++) {
      const S = this.roleMState[i];
      const h = S.entity as Entity | null;
      if (!h || h === this.entity || S.isSomeControl() || !MemorySystem.isDown(h) || h.stateSystem!.isAbsorb) continue;
      this.selfRoleMState[i]?.addLockArr(me);
      S.addLockArr(me);
      this.entity.bttree?.reset();
      db.setDataById(this.treatTargetId, h);
      return;
    }
  }

  /** Locks an object for the owner in the shared and the private state, and marks it choosable. */
  private take<T>(shared: MState[], own: MState[], i: number): T | null {
    const S = shared[i];
    const P = own[i];
    if (!S) return null;
    S.addLockArr(this.entity._index);
    if (P) {
      P.state = SelectState.CanSelect;
      P.addLockArr(this.entity._index);
    }
    return S.entity as T;
  }

  /** Chooses a treasure box: a random choosable one, else a given-way one, else any. */
  getTreasurePoint<T = unknown>(): T | null {
    const tiers: number[][] = [[], [], []];
    this.selfTreasureMState.forEach((p, i) => tiers[p.state === SelectState.CanSelect ? 0 : p.state === SelectState.Occupied ? 1 : 2].push(i));
    const pool = tiers[0].length ? tiers[0] : tiers[1].length ? tiers[1] : this.selfTreasureMState.map((_p, i) => i);
    if (!pool.length) return null;
    return this.take<T>(this.treasureMState, this.selfTreasureMState, pool[EntityEnv.randomInt(0, pool.length - 1)]);
  }

  /** Chooses a hiding point at random, whatever its state. */
  getHidePoint<T = unknown>(): T | null {
    const n = this.hidePointMState.length;
    if (!n) return null;
    return this.take<T>(this.hidePointMState, this.selfHidePointMState, EntityEnv.randomInt(0, n - 1));
  }

  /** Chooses the gem machine (the first one, when a map had several). */
  getMachine<T = unknown>(): T | null {
    if (!this.machineMState.length) return null;
    return this.take<T>(this.machineMState, this.selfMahineMState, 0);
  }

  isTreasureSelectable(box: Placed): boolean {
    return this.selfTreasureMState[box._index]?.state === SelectState.CanSelect;
  }

  isHidePointSelectable(point: Placed): boolean {
    return this.selfHidePointMState[point._index]?.state === SelectState.CanSelect;
  }

  judgeMachine(machine: Placed): boolean {
    return this.selfMahineMState[machine._index]?.state === SelectState.CanSelect;
  }

  getAbsortTargetIndex(e: Entity): number {
    return this.selfAbsortTargets.findIndex((t) => t.id === e.id);
  }

  /** Puts a hider at the front of the absorb list with its current position; false when present. */
  addAbsortTarget(e: Entity): boolean {
    if (this.getAbsortTargetIndex(e) >= 0) return false;
    this.selfAbsortTargets.unshift(e);
    const p = new Vector3();
    e.sp?.getWorldPosition(p);
    this.selfAbsortCheckPos.unshift(p);
    return true;
  }

  removeAbortTarget(e: Entity): void {
    const i = this.getAbsortTargetIndex(e);
    if (i < 0) return;
    this.selfAbsortTargets.splice(i, 1);
    this.selfAbsortCheckPos.splice(i, 1);
  }

  /**
   * Forgets the entries kept from earlier scans whose hider is no longer lying there to be
   * taken (revived, dead, or held by another monster), so the choice never falls on a hider
   * that stands again or is someone else's.
   */
  private dropStaleAbsortTargets(me: number): void {
    for (let i = this.selfAbsortTargets.length - 1; i >= 0; i--) {
      const h = this.selfAbsortTargets[i];
      const S = this.absortRoleMState[h._index];
      if (MemorySystem.isDown(h) && !(S && MemorySystem.othersControl(S, me))) continue;
      this.selfAbsortTargets.splice(i, 1);
      this.selfAbsortCheckPos.splice(i, 1);
    }
  }

  /** A monster's search for a fallen hider to absorb, and its drop of one that is no longer there to take. */
  checkTargetAbsort(): void {
    const db = this.db();
    if (!db || this.absortTargetId < 0) return;
    const me = this.entity._index;
    const A = db.getDataById<Entity>(this.absortTargetId);
    if (A) {
      const i = this.getAbsortTargetIndex(A);
      const C = i >= 0 ? this.selfAbsortCheckPos[i] : null;
      const p = this.ownerPos(_self);
      const nearSpot = !!(C && p && p.distanceToSquared(C) < NEAR_ABSORB_SPOT_SQ);
      const d = this.entity.overlabSys?.getEntityDis(this.entity, A) ?? null;
      const nearTarget = d !== null && d < NEAR_ABSORB_TARGET_SQ;
      if (!nearSpot && !nearTarget) return;
      const S = this.absortRoleMState[A._index];
      const gone = (A.roleData?.HP ?? 0) > 0 || !!A.stateSystem?.isDead || (!!S && MemorySystem.othersControl(S, me));
      if (!gone) return;
      this.removeAbortTarget(A);
      S?.removeLockArr(me);
      S?.removeControls(me);
      this.entity.bttree?.reset();
      db.setDataById(this.absortTargetId, null);
      return;
    }
    if (this.entity.hatredSystem?.target) return;
    for (const S of this.absortRoleMState) {
      const h = S.entity as Entity | null;
      if (!h || h === this.entity || S.isSomeControl() || !MemorySystem.isDown(h) || h.stateSystem?.struggleFree) continue;
      this.addAbsortTarget(h);
    }
    this.dropStaleAbsortTargets(me);
    if (this.selfAbsortTargets.length > 0) {
      this.entity.bttree?.reset();
      db.setDataById(this.absortTargetId, this.selfAbsortTargets[0]);
    }
  }
}
