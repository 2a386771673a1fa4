import { Quaternion, Vector3, type Object3D } from 'three';
import { Utils } from '../../core/Utils';
import type { PathMsg } from '../../world/nav/PathMsg';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { CollisionGroup } from '../math/CollisionGroup';
import { PoolVector3 } from '../math/PoolVector3';

/** When a mover lays its step onto the real floor between path points. */
export enum HeightRay {
  /** Never (the player's walk-to leaves). */
  None = 0,
  /** Whenever the point is higher or lower than the role (chase). */
  Always = 1,
  /** Only while the point is still ahead after the tick (patrol). */
  WhileAhead = 2,
}

/** The downward ray that lays a step onto the floor: the casting group, the groups it hits, its length. */
export interface FloorRay {
  group: number;
  mask: number;
  length: number;
}

/** The floor ray of patrol and chase. */
export const DEFAULT_FLOOR_RAY: FloorRay = { group: CollisionGroup.AllFilter, mask: CollisionGroup.NavMesh, length: 4 };

/**
 * How a mover faces within 0.5 of the last point of its path: writes the wanted rotation
 * into `out` and answers true, or answers false to face along the step.
 */
export type LastSegmentFacing = (sp: Object3D, out: Quaternion) => boolean;

/** A point more than this above or below the role is off its floor (the floor ray's threshold). */
const FLOOR_GAP = 0.01;

const _look = new Vector3();
const _dir = new Vector3();
const _goal = new Quaternion();

/** Sets `out` to the yaw that turns a role's face along the level direction `dir`; false for a zero direction. */
export function faceAlong(dir: Vector3, out: Quaternion): boolean {
  const x = dir.x;
  const z = dir.z;
  if (!(x * x + z * z > 1e-12)) return false;
  out.setFromAxisAngle(PoolVector3.UP, Math.atan2(x, z));
  return true;
}

/** Sets `out` to the yaw that turns a role at `from` to face `point` (at the role's height). */
export function faceToward(from: Vector3, point: Vector3, out: Quaternion): boolean {
  return faceAlong(_dir.set(point.x - from.x, 0, point.z - from.z), out);
}

/**
 * One tick of walking a path: the step that patrol, chase, the AI movers and the player's
 * walk-to leaves share, with the switches in which they differ. A role's model sits in the
 * map scene root, so its position is its world position.
 */
export class PathStep {
  /** Frame factor of a speed given per 16.66 ms. */
  static readonly frameRate = 1 / 16.66;
  /** How far toward the wanted facing a tick turns. */
  static readonly turnRate = 0.18;
  /** Share of the step kept between points. */
  static readonly damping = 0.95;

  /** The role's position at the start of the tick. */
  readonly tempPos = PoolVector3.create();
  /** The step vector of the tick. */
  readonly _actSpeed = PoolVector3.create();

  constructor(
    /** Whether the step between points is damped by 0.95. */
    readonly damp: boolean,
    readonly heightRay: HeightRay,
    /** The member's own facing on the last segment; null faces along the step. */
    readonly lastSegmentFacing: LastSegmentFacing | null = null,
    readonly floorRay: FloorRay = DEFAULT_FLOOR_RAY,
  ) {}

  /**
   * Moves `sp` one tick toward the path's current point at `moveSpeed` (negative, units per
   * 16.66 ms). Answers true in the tick that reaches the point: the path has then moved on
   * (`beforeNext` runs first) and the role stands on the point. A path without a current
   * point does nothing and answers false.
   */
  step(sp: Object3D, path: PathMsg, moveSpeed: number, beforeNext: (() => void) | null = null): boolean {
    const target = path.curPathTargetPoint;
    if (!target) return false;
    const p = sp.position;
    this.tempPos.copy(p);
    const d = p.distanceTo(target);
    const len = -moveSpeed * PathStep.frameRate * Utils.getTimeDelta();
    // A step laid onto the floor every tick never comes level with a point hanging above or
    // below that floor (the nav mesh's heights are not the colliders'): such a point counts as
    // reached once the role stands within one step of it on the level, where it stands under
    // it. Judged by the plain distance, a gap as high as a step would keep the role stepping
    // to and fro over the point for good.
    if (this.heightRay === HeightRay.Always && d > len && Math.abs(target.y - p.y) > FLOOR_GAP) {
      const dx = target.x - p.x;
      const dz = target.z - p.z;
      if (dx * dx + dz * dz <= len * len) {
        beforeNext?.();
        path.changeToNext();
        p.x += dx;
        p.z += dz;
        return true;
      }
    }
    const v = this._actSpeed.subVectors(target, p);
    if (!PoolVector3.normalizeOr(v, PoolVector3.ZERO)) v.set(0, 0, 0);
    v.multiplyScalar(len);
    const ahead = d > len;
    if (this.heightRay === HeightRay.Always || (this.heightRay === HeightRay.WhileAhead && ahead)) this.followFloor(target, len);
    if (!ahead) {
      beforeNext?.();
      path.changeToNext();
      p.add(v);
      return true;
    }
    if (this.damp) v.multiplyScalar(PathStep.damping);
    p.add(v);
    let turn: boolean;
    const next = path.nextPathDirection;
    if (d < 0.5 && next) {
      _look.copy(next).multiplyScalar(Math.min(path.nextPathLength, 1) * (1 - d)).add(target);
      turn = faceToward(p, _look, _goal);
    } else if (d < 0.5 && this.lastSegmentFacing) {
      turn = this.lastSegmentFacing(sp, _goal) || faceToward(this.tempPos, p, _goal);
    } else {
      turn = faceToward(this.tempPos, p, _goal);
    }
    if (turn) sp.quaternion.slerp(_goal, PathStep.turnRate);
    return false;
  }

  /** Lays the step onto the floor under its end when the point is higher or lower than the role. */
  private followFloor(target: Vector3, len: number): void {
    const p = this.tempPos;
    if (Math.abs(target.y - p.y) <= FLOOR_GAP) return;
    const rays = RayCastMgr.instance;
    rays.ray.origin.copy(p).add(this._actSpeed);
    rays.ray.origin.y += 2;
    rays.ray.direction.copy(PoolVector3.DOWN);
    const hit = rays.rayCastSync(this.floorRay.group, this.floorRay.mask, this.floorRay.length);
    if (!hit.succeeded) return;
    const v = this._actSpeed.subVectors(hit.point, p);
    if (!PoolVector3.normalizeOr(v, PoolVector3.ZERO)) v.set(0, 0, 0);
    v.multiplyScalar(len);
  }
}
