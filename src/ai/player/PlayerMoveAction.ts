import { Vector3, type Object3D } from 'three';
import { Utils } from '../../core/Utils';
import type { Entity } from '../../entity/Entity';
import { Util3D } from '../../world/Util3D';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import type { IKeyBoradInput } from '../AiPorts';
import { MonsterAni } from '../anim/MonsterAni';
import { RoleAni } from '../anim/RoleAni';
import { ActionNode } from '../bt/ActionNode';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { RoleType } from '../enum/RoleType';
import { CollisionGroup } from '../math/CollisionGroup';
import { PoolVector3 } from '../math/PoolVector3';
import { PathStep } from '../path/PathStep';

const DEG = Math.PI / 180;
/** Below this squared length a side-step or slide direction counts as none. */
const NO_DIRECTION_SQ = 1e-6;
/** Wall rays start this high over the role's feet and reach this far. */
const WALL_RAY_RISE = 0.4;
const WALL_RAY_LENGTH = 0.6;
/** Ground probes start this high over the probed point and reach this far down. */
const GROUND_RAY_RISE = 2;
const GROUND_RAY_LENGTH = 3;
/** Half the width of a hider's and of the boss's body: the shoulders' wall rays start this far beside the middle one. */
const HIDER_RADIUS = 0.25;
const BOSS_RADIUS = 0.45;
/** The turns (degrees) tried, smallest first, for a way through an opening beside a blocked face. */
const OPENING_TURNS = [10, 20, 30, 40, 50, 60];
/** A turned way counts as through the wall only where it heads into it at least this steeply (sine). */
const OPENING_INTO = 0.2;
/** How far past the wall's plane the middle ray of a turned way must be clear: the wall and a body. */
const OPENING_PAST = 0.5;

const _d = new Vector3();
const _t = new Vector3();
const _n = new Vector3();
const _f = new Vector3();
const _s = new Vector3();
const _u = new Vector3();
const _probe = new Vector3();
const _side = new Vector3();
const _o = new Vector3();
const _hit = new Vector3();
const _turn = new Vector3();

/**
 * The player's walking under the rocker or the keys: faces the input direction and steps
 * along the ground by ray casts, side-stepping roles in front, sliding along walls, and
 * following stairs and slopes. Speeds are negative (the rules' "forward" is the reverse of
 * the way the face points), so `_forward` × speed points the way the role faces.
 */
export class PlayerMoveAction extends ActionNode {
  entity: Entity | null = null;
  keyBoardInput: IKeyBoradInput | null = null;
  /** The match's entities, by global index. */
  allEntitys: Entity[] = [];
  /** The map manager (fetched for the leaves that follow this one; not used here). */
  mapMgr: unknown = null;
  /** Walk speed of the role's row. */
  cfgSpeed = 0;
  sneakSpeed = 0;
  /** The speed of this tick. */
  moveSpeed = -0.07;
  readonly frameRate = PathStep.frameRate;
  /** Half the body's width: the shoulders' wall rays start this far beside the middle. */
  bodyRadius = HIDER_RADIUS;
  /** The step of this tick. */
  readonly actSpeed = PoolVector3.create();
  /** The reverse of the way the role faces, this tick. */
  readonly _forward = PoolVector3.create();

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.entity = database.getDataByName<Entity>(BTDataKey.SelfEntity);
    this.keyBoardInput = database.getDataByName<IKeyBoradInput>(BTDataKey.KeyBoradInput);
    this.allEntitys = database.getDataByName<Entity[]>(BTDataKey.AllEntitys) ?? [];
    this.mapMgr = database.getDataByName(BTDataKey.MapMgr);
    const cfg = this.entity?.roleData?.cfg;
    this.cfgSpeed = Number(cfg?.walkSpeed) || 0;
    this.sneakSpeed = Number(cfg?.sneakSpeed) || 0;
    this.bodyRadius = this.entity?.roleData?.type === RoleType.Boss ? BOSS_RADIUS : HIDER_RADIUS;
  }

  override execute(): BTStatus {
    const e = this.entity;
    const input = this.keyBoardInput;
    const sp = e?.sp;
    if (!e || !input || !sp) return BTStatus.Running;
    this.pickSpeed(e, input.click_SneakBtn);
    // a walk-to leaf may leave the yaw written as x and z half-turns: face by yaw alone
    sp.rotation.set(0, (input.rockerDeg + input.cameraRtY) * DEG, 0);
    sp.updateMatrixWorld(true);
    Util3D.getFaceDirection(sp, this._forward).negate();
    const step = this.moveSpeed * input.rockerPer;
    const mask = CollisionGroup.wallMaskForHeight(sp.position.y);
    if (!this.sideStep(e, sp, step, mask)) {
      this.walk(sp, step, mask);
      this.clearSides(sp.position, mask);
    }
    return BTStatus.Running;
  }

  override exit(): void {
    if (this.entity?.stateSystem) this.entity.stateSystem.isMove = false;
  }

  /** Noise flags, speed and the walk clip at the rate of the speed. */
  private pickSpeed(e: Entity, sneak: boolean): void {
    const st = e.stateSystem;
    if (st) {
      st.isSneak = sneak;
      st.isMove = !sneak;
    }
    if (e.roleData?.type === RoleType.Boss) {
      this.moveSpeed = Number(e.roleData.cfg?.runSpeed) || 0;
      e.playAni(MonsterAni.walk, true, 0, false, false, e.getBossActAnimatorSpeed(this.moveSpeed, true));
      return;
    }
    this.moveSpeed = (sneak ? this.sneakSpeed : this.cfgSpeed) * (e.attrSystem?.speedPer ?? 1);
    e.playAni(sneak ? RoleAni.walk_slip : RoleAni.walk, true, 0, false, false, e.getRoleActAnimatorSpeed(this.moveSpeed, sneak));
  }

  /**
   * Steps around the first role that stands in front of the face, if any (true: handled,
   * whether or not the role moved). A role dead ahead leaves no side to step to: no step.
   */
  private sideStep(e: Entity, sp: Object3D, step: number, mask: number): boolean {
    const p = sp.position;
    for (const gi of e.overlapGroup) {
      const other = this.allEntitys[gi]?.sp;
      if (!other || other === sp) continue;
      _d.subVectors(p, other.position).setY(0);
      if (!PoolVector3.normalizeOr(_d, PoolVector3.ZERO)) continue;
      const c = Math.min(this._forward.dot(_d), 1);
      if (c <= 0) continue;
      _t.crossVectors(this._forward, _d).cross(_d);
      if (_t.lengthSq() < NO_DIRECTION_SQ) return true;
      if (this.wallAlong(p, _u.copy(_t).normalize(), mask)) return true;
      _probe.copy(_t).multiplyScalar(-step).add(p);
      if (this.ground(_probe)) this.moveToward(sp, RayCastMgr.instance.outHitResult.point, -step);
      return true;
    }
    return false;
  }

  /**
   * Free walk; where the body meets a wall, a turn of up to 60 degrees into an opening beside
   * it (a doorway the face misses, a door frame caught on a shoulder); else a slide along the
   * wall, laid onto the floor.
   */
  private walk(sp: Object3D, step: number, mask: number): void {
    const p = sp.position;
    _f.copy(this._forward).negate();
    const rays = RayCastMgr.instance;
    if (!this.bodyBlocked(p, _f, mask, WALL_RAY_LENGTH)) {
      _probe.copy(this._forward).multiplyScalar(step).add(p);
      if (this.ground(_probe)) this.moveToward(sp, rays.outHitResult.point, -step);
      return;
    }
    _n.copy(this._wallNormal);
    if (this.throughOpening(sp, step, mask)) return;
    // The face's direction laid onto the wall plane: nothing left when walking straight in.
    _s.copy(_f).addScaledVector(_n, -_f.dot(_n));
    const sLen = _s.length();
    if (sLen * sLen < NO_DIRECTION_SQ) return;
    if (this.wallAlong(p, _u.copy(_s).divideScalar(sLen), mask)) return;
    const speed = Math.abs(step);
    _probe.copy(_s).multiplyScalar(speed).add(p);
    if (!this.ground(_probe)) return;
    const g = rays.outHitResult.normal;
    _u.copy(_s).divideScalar(sLen);
    const along = _f.dot(_s) / (sLen * _f.length());
    this.actSpeed.copy(_u).addScaledVector(g, -_u.dot(g)).multiplyScalar(speed * along * this.frameRate * Utils.getTimeDelta());
    p.add(this.actSpeed);
  }

  /**
   * Keeps the body's sides out of the walls: a wall within half the body's width to the left or
   * right (a door frame passed at a slant) pushes the role back out along its normal.
   */
  private clearSides(p: Vector3, mask: number): void {
    const r = this.bodyRadius;
    _side.set(this._forward.z, 0, -this._forward.x);
    if (!PoolVector3.normalizeOr(_side, PoolVector3.ZERO)) return;
    for (const k of [1, -1]) {
      _u.copy(_side).multiplyScalar(k);
      const hit = this.wallFrom(p, _u, mask, r);
      if (!hit) continue;
      _o.copy(hit.normal).setY(0);
      if (!PoolVector3.normalizeOr(_o, PoolVector3.ZERO)) continue;
      const facing = -_o.dot(_u);
      if (facing > 0) p.addScaledVector(_o, (r - hit.distance) * facing);
    }
  }

  /** The normal and a point of the wall the last blocked body test met. */
  private readonly _wallNormal = new Vector3();
  private readonly _wallPoint = new Vector3();

  /**
   * Whether the body meets a wall within `reach` along the unit direction: the middle ray from
   * the knees, and one from each shoulder. The nearest hit's normal and point are kept.
   */
  private bodyBlocked(p: Vector3, dir: Vector3, mask: number, reach: number, middleReach = reach): boolean {
    _side.set(dir.z, 0, -dir.x);
    if (_side.lengthSq() < NO_DIRECTION_SQ) _side.set(1, 0, 0);
    else _side.normalize();
    let best = Infinity;
    for (const k of [0, 1, -1]) {
      _o.copy(p).addScaledVector(_side, k * this.bodyRadius);
      const hit = this.wallFrom(_o, dir, mask, k === 0 ? middleReach : reach);
      if (hit && hit.distance < best) {
        best = hit.distance;
        this._wallNormal.copy(hit.normal).setY(0);
        if (!PoolVector3.normalizeOr(this._wallNormal, PoolVector3.ZERO)) this._wallNormal.copy(dir).negate();
        this._wallPoint.copy(hit.point);
      }
    }
    return best < Infinity;
  }

  /**
   * With the face blocked by the wall of normal `_n`: the smallest turn, either way, whose line
   * heads into the wall and is clear for the body past the wall's plane, a way through an
   * opening; the role walks it at the part of its speed that lies along the face. False when
   * there is none.
   */
  private throughOpening(sp: Object3D, step: number, mask: number): boolean {
    const p = sp.position;
    const n = _n;
    _hit.copy(this._wallPoint);
    const depth = Math.max(0, _o.subVectors(p, _hit).setY(0).dot(n));
    // the turn towards the way the face already slides goes first
    const first = _s.copy(_f).addScaledVector(n, -_f.dot(n)).cross(_f).y >= 0 ? -1 : 1;
    for (const deg of OPENING_TURNS) {
      for (const sign of [first, -first]) {
        const a = sign * deg * DEG;
        const c = Math.cos(a);
        const s = Math.sin(a);
        _turn.set(_f.x * c + _f.z * s, 0, -_f.x * s + _f.z * c);
        const into = -_turn.dot(n);
        if (into < OPENING_INTO) continue;
        if (this.bodyBlocked(p, _turn, mask, WALL_RAY_LENGTH, depth / into + OPENING_PAST)) continue;
        const speed = Math.abs(step);
        _probe.copy(_turn).multiplyScalar(speed).add(p);
        if (!this.ground(_probe)) continue;
        this.moveToward(sp, RayCastMgr.instance.outHitResult.point, speed * c);
        return true;
      }
    }
    return false;
  }

  /** Moves the role toward a floor point by `len` per 16.66 ms (no move when the point is under it). */
  private moveToward(sp: Object3D, point: Vector3, len: number): void {
    const v = this.actSpeed.subVectors(point, sp.position);
    if (!PoolVector3.normalizeOr(v, PoolVector3.ZERO)) return;
    sp.position.add(v.multiplyScalar(len * this.frameRate * Utils.getTimeDelta()));
  }

  /** Whether a wall stands within reach along the unit direction, from the role's knees. */
  private wallAlong(p: Vector3, dir: Vector3, mask: number): boolean {
    return this.wallFrom(p, dir, mask, WALL_RAY_LENGTH) !== null;
  }

  /** The wall hit within `reach` along the unit direction from the knees over `p`, or null (the shared hit result). */
  private wallFrom(p: Vector3, dir: Vector3, mask: number, reach: number): { distance: number; normal: Vector3; point: Vector3 } | null {
    const rays = RayCastMgr.instance;
    rays.ray.origin.copy(p);
    rays.ray.origin.y += WALL_RAY_RISE;
    rays.ray.direction.copy(dir);
    const hit = rays.rayCastSync(CollisionGroup.AllFilter, mask, reach);
    return hit.succeeded ? hit : null;
  }

  /** Whether floor lies under the point (from 2 above to 1 below); the hit stays in the shared result. */
  private ground(point: Vector3): boolean {
    const rays = RayCastMgr.instance;
    rays.ray.origin.copy(point);
    rays.ray.origin.y += GROUND_RAY_RISE;
    rays.ray.direction.copy(PoolVector3.DOWN);
    return rays.rayCastSync(CollisionGroup.AllFilter, CollisionGroup.NavMesh, GROUND_RAY_LENGTH).succeeded;
  }
}
