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

const _d = new Vector3();
const _t = new Vector3();
const _n = new Vector3();
const _f = new Vector3();
const _s = new Vector3();
const _u = new Vector3();
const _probe = new Vector3();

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
    if (!this.sideStep(e, sp, step, mask)) this.walk(sp, step, mask);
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

  /** Free walk, or a slide along the wall ahead, laid onto the floor. */
  private walk(sp: Object3D, step: number, mask: number): void {
    const p = sp.position;
    _f.copy(this._forward).negate();
    const rays = RayCastMgr.instance;
    if (!this.wallAlong(p, _f, mask)) {
      _probe.copy(this._forward).multiplyScalar(step).add(p);
      if (this.ground(_probe)) this.moveToward(sp, rays.outHitResult.point, -step);
      return;
    }
    _n.copy(rays.outHitResult.normal);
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

  /** Moves the role toward a floor point by `len` per 16.66 ms (no move when the point is under it). */
  private moveToward(sp: Object3D, point: Vector3, len: number): void {
    const v = this.actSpeed.subVectors(point, sp.position);
    if (!PoolVector3.normalizeOr(v, PoolVector3.ZERO)) return;
    sp.position.add(v.multiplyScalar(len * this.frameRate * Utils.getTimeDelta()));
  }

  /** Whether a wall stands within reach along the unit direction, from the role's knees. */
  private wallAlong(p: Vector3, dir: Vector3, mask: number): boolean {
    const rays = RayCastMgr.instance;
    rays.ray.origin.copy(p);
    rays.ray.origin.y += WALL_RAY_RISE;
    rays.ray.direction.copy(dir);
    return rays.rayCastSync(CollisionGroup.AllFilter, mask, WALL_RAY_LENGTH).succeeded;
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
