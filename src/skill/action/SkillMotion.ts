import { Vector3 } from 'three';
import type { Entity } from '../../entity/Entity';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { PoolVector3 } from '../../ai/math/PoolVector3';
import { NodeOps } from '../../world/map/NodeOps';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { RayCastMgr } from '../../world/nav/RayCastMgr';

/** Height above the feet of the wall ray of a lunge or knock-back. */
export const WALL_RAY_HEIGHT = 0.4;
/** Taken off the wall's distance. */
export const WALL_MARGIN = 0.3;
/** The most a slide's step may rise or drop onto the ground under it (a stair's slope, not a ledge). */
export const MAX_STEP_RISE = 0.4;
/** How far beside the nav mesh's edge a slide may end: the bake keeps the mesh a role's radius from walls and furniture. */
export const SLIDE_REACH = 0.3;
/** A slide must be longer than this to happen at all. */
export const SHORTEST_SLIDE = 0.6;

const _p = new Vector3();
const _d = new Vector3();
const _from = new Vector3();

/** Forced motion of a role along a direction: lunges and knock-backs. */
export class SkillMotion {
  /**
   * How far `e` may slide along `dir` (up to `length`): a wall of its floor ahead caps it at
   * the wall's distance − 0.3.
   */
  static wallCappedLength(e: Entity, dir: Vector3, length: number): number {
    const sp = e.sp;
    if (!sp || !(length > 0)) return 0;
    const rays = RayCastMgr.instance;
    sp.getWorldPosition(rays.ray.origin);
    const mask = CollisionGroup.wallMaskForHeight(rays.ray.origin.y);
    rays.ray.origin.y += WALL_RAY_HEIGHT;
    rays.ray.direction.copy(dir);
    const hit = rays.rayCastSync(CollisionGroup.AllFilter, mask, length);
    return hit.succeeded ? hit.distance - WALL_MARGIN : length;
  }

  /**
   * Whether an entity touching `e` stands on the side of `dir` (level direction to it · `dir`
   * above 0): the slide waits while it does.
   */
  static blocked(e: Entity, dir: Vector3, all: readonly Entity[]): boolean {
    const sp = e.sp;
    if (!sp || e.overlapGroup.length === 0) return false;
    sp.getWorldPosition(_p);
    for (const gi of e.overlapGroup) {
      const other = all[gi]?.sp;
      if (!other || other === sp) continue;
      other.getWorldPosition(_d).sub(_p);
      _d.y = 0;
      const len = _d.length();
      if (!(len > 1e-9)) continue;
      if (Math.min(1, _d.dot(dir) / len) > 0) return true;
    }
    return false;
  }

  /**
   * Moves `e` by `step` along `dir`, snapped down onto the nav-mesh ground. A step with no
   * ground under its end within a ledge's height, or one ending off the walkable nav mesh
   * (more than a role's radius beyond its edge: over a stair's side, between two flights, in
   * furniture), is not taken: false, and the slide ends there.
   */
  static step(e: Entity, dir: Vector3, step: number): boolean {
    const sp = e.sp;
    if (!sp || !Number.isFinite(step)) return false;
    sp.getWorldPosition(_from);
    _p.copy(_from).addScaledVector(dir, step);
    const rays = RayCastMgr.instance;
    rays.ray.origin.copy(_p);
    rays.ray.origin.y += 2;
    rays.ray.direction.copy(PoolVector3.DOWN);
    const ground = rays.rayCastSync(CollisionGroup.AllFilter, CollisionGroup.NavMesh, 3);
    if (!ground.succeeded || Math.abs(ground.point.y - _from.y) > MAX_STEP_RISE) return false;
    _p.copy(ground.point);
    if (!NavMeshMgr.instance.onMesh(_p, SLIDE_REACH)) return false;
    NodeOps.setWorldPosition(sp, _p);
    return true;
  }
}
