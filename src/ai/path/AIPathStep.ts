import { Quaternion, Vector3, type Object3D } from 'three';
import { Utils } from '../../core/Utils';
import type { Entity } from '../../entity/Entity';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import type { PathMsg } from '../../world/nav/PathMsg';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { CollisionGroup } from '../math/CollisionGroup';
import { PoolVector3 } from '../math/PoolVector3';
import { HeightRay, PathStep, faceToward, type FloorRay, type LastSegmentFacing } from './PathStep';

/** The AI's floor ray: from the nav-mesh group onto the nav mesh, 3 long. */
export const AI_FLOOR_RAY: FloorRay = { group: CollisionGroup.NavMesh, mask: CollisionGroup.NavMesh, length: 3 };
/** Share of the tick's step that a side-step around someone ahead takes. */
export const AVOID_STEP = 0.95;
/** How far toward the side-step's facing a tick turns. */
export const AVOID_TURN = 0.2;
/** Spacing and reach of the probes along the walk on from a side-step. */
const WALK_PROBE = 0.5;
const WALK_PROBE_REACH = 3;
/** Someone this near (squared) to the point walked to stands on it and is not avoided. */
export const AVOID_SKIP_SQ = 0.5;

const _u = new Vector3();
const _a = new Vector3();
const _s = new Vector3();
const _o = new Vector3();
const _probe = new Vector3();
const _goal = new Quaternion();

/**
 * The AI hiders' and monsters' tick of walking a path: the shared step with the floor ray
 * cast on every height change, after a local avoidance that slides the role around whoever
 * it overlaps ahead of it.
 */
export class AIPathStep extends PathStep {
  constructor(damp: boolean, lastSegmentFacing: LastSegmentFacing | null = null) {
    super(damp, HeightRay.Always, lastSegmentFacing, AI_FLOOR_RAY);
  }

  /** Whether the straight walk from `from` toward `to` stays on the nav mesh, tried every 0.5 up to 3 along it. */
  private static walkOnMesh(from: Vector3, to: Vector3): boolean {
    const d = from.distanceTo(to);
    const nav = NavMeshMgr.instance;
    for (let t = WALK_PROBE; t < Math.min(d, WALK_PROBE_REACH); t += WALK_PROBE) {
      if (!nav.onMesh(_probe.lerpVectors(from, to, t / d))) return false;
    }
    return true;
  }

  /**
   * Slides `owner` sideways around the first entity of its overlap group that stands ahead of
   * it on the way to `target` (and not on `target` itself): a step of 0.95 of the tick's
   * length with the part along the line to that entity taken out, turning toward it by 0.2.
   * Someone exactly on the line of walk leaves no sideways part; the owner then steps to its
   * right, so two roles meeting head-on pass each other. The side-step is laid onto the floor
   * under it (on a stair it follows the flight); one that would take the owner off the
   * walkable nav mesh, or from where the straight walk on to `target` leaves it, is not taken. True when it stepped aside: the path does
   * not advance in that tick.
   */
  avoid(owner: Entity, target: Vector3, moveSpeed: number, all: readonly (Entity | null | undefined)[]): boolean {
    const sp = owner.sp;
    if (!sp || owner.overlapGroup.length === 0) return false;
    const p = sp.position;
    // On the level: a point a little above or below the role (nav-mesh heights are not the
    // floor's) would otherwise leave a vertical side-step when someone stands dead ahead.
    _u.subVectors(target, p).setY(0);
    if (!PoolVector3.normalizeOr(_u, PoolVector3.ZERO)) return false;
    const len = -moveSpeed * PathStep.frameRate * Utils.getTimeDelta();
    for (const gi of owner.overlapGroup) {
      const o = all[gi];
      if (!o?.sp || o === owner) continue;
      o.sp.getWorldPosition(_o);
      if (_o.distanceToSquared(target) <= AVOID_SKIP_SQ) continue;
      _a.set(p.x - _o.x, 0, p.z - _o.z);
      // Someone at the very same spot is neither ahead nor behind: side-stepping would take
      // both the same way and hold them there, so walk on.
      if (!PoolVector3.normalizeOr(_a, PoolVector3.ZERO)) continue;
      const c = Math.min(-_u.dot(_a), 1);
      if (!(c > 0)) continue;
      _s.copy(_u).addScaledVector(_a, -_u.dot(_a));
      if (!PoolVector3.normalizeOr(_s, PoolVector3.ZERO)) {
        _s.set(_u.x, 0, _u.z).cross(PoolVector3.UP);
        if (!PoolVector3.normalizeOr(_s, PoolVector3.ZERO)) return false;
      }
      _o.copy(p).addScaledVector(_s, len * AVOID_STEP);
      // the step is taken on the level: laid onto the floor, on a stair it goes down or up with it
      const rays = RayCastMgr.instance;
      rays.ray.origin.copy(_o);
      rays.ray.origin.y += 2;
      rays.ray.direction.copy(PoolVector3.DOWN);
      const floor = rays.rayCastSync(AI_FLOOR_RAY.group, AI_FLOOR_RAY.mask, AI_FLOOR_RAY.length);
      if (floor.succeeded) _o.y = floor.point.y;
      // never aside off the walkable mesh (into a wall, over a stair's edge, into furniture),
      // nor where the straight walk on to the point would cut through a wall: walk on instead
      const nav = NavMeshMgr.instance;
      if (nav.onMesh(p) && (!nav.onMesh(_o) || !AIPathStep.walkOnMesh(_o, target))) return false;
      this.tempPos.copy(p);
      p.copy(_o);
      if (faceToward(this.tempPos, p, _goal)) sp.quaternion.slerp(_goal, AVOID_TURN);
      return true;
    }
    return false;
  }
}
