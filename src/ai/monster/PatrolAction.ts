import { Vector3 } from 'three';
import { Utils } from '../../core/Utils';
import type { Entity } from '../../entity/Entity';
import { RangeDetect } from '../../entity/hatred/RangeDetect';
import { Util3D } from '../../world/Util3D';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { PathMsg } from '../../world/nav/PathMsg';
import { MonsterAni } from '../anim/MonsterAni';
import { ActionNode } from '../bt/ActionNode';
import type { BTPrecondition } from '../bt/BTNode';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { PathSlot } from '../path/PathSlot';
import { PoolVector3 } from '../math/PoolVector3';
import { CollisionGroup } from '../math/CollisionGroup';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { HeightRay, PathStep } from '../path/PathStep';

/** One point of a patrol graph. */
export interface PatrolPoint {
  position: number[];
  /** The points that may follow it, as numbers counted from 1. */
  nextPoint: number[];
}

/** A patrol graph as the scene information holds it. */
export interface PatrolPathCfg {
  PathPoint: PatrolPoint[];
}

/** A patrol point weighed as a start. */
export interface PatrolCandidate {
  index: number;
  cfg: PatrolPoint;
  /** Squared distance from the monster. */
  dis: number;
  /** Level facing value toward the point (1 straight ahead). */
  dot: number;
  /** Height difference to the monster. */
  diff: number;
}

/** Candidates kept after the same-floor sort. */
const SAME_FLOOR_KEEP = 10;

const _p = new Vector3();
const _face = new Vector3();
const _pt = new Vector3();
const _from = new Vector3();
/** Within this distance of a fixed round's first point a walk starts there. */
const ROUND_START_REACH = 2;
/** A height difference between two patrol points that means they lie on different floors. */
const FLOOR_CHANGE = 1;

/**
 * A quicksort of candidates by one field: the pivot is the middle element; ascending puts
 * values less than or equal to it on its left, descending puts greater values there. Returns
 * a new list (a list of at most one element comes back as it is).
 */
export function sortCfgByKey(list: PatrolCandidate[], key: 'dis' | 'dot' | 'diff', ascending: boolean): PatrolCandidate[] {
  if (list.length <= 1) return list;
  const rest = list.slice();
  const [pivot] = rest.splice(Math.floor(rest.length / 2), 1);
  const v = pivot[key];
  const left: PatrolCandidate[] = [];
  const right: PatrolCandidate[] = [];
  for (const c of rest) {
    if (ascending ? c[key] <= v : c[key] > v) left.push(c);
    else right.push(c);
  }
  return [...sortCfgByKey(left, key, ascending), pivot, ...sortCfgByKey(right, key, ascending)];
}

/**
 * The start of a patrol from where the monster stands: the same floor first (the ten nearest
 * in height), then the half most in front of it, then the nearer half; each sort only while
 * more than one candidate is left. -1 for an empty graph.
 */
export function choosePatrolStart(sp: Vector3, face: Vector3, points: readonly PatrolPoint[]): number {
  let list: PatrolCandidate[] = points.map((cfg, index) => {
    _pt.fromArray(cfg.position);
    return { index, cfg, diff: Math.abs(_pt.y - sp.y), dot: RangeDetect.getFlatDot(face, _pt, sp), dis: sp.distanceToSquared(_pt) };
  });
  if (list.length > 1) list = sortCfgByKey(list, 'diff', true).slice(0, SAME_FLOOR_KEEP);
  if (list.length > 1) list = sortCfgByKey(list, 'dot', false).slice(0, Math.floor(list.length / 2));
  if (list.length > 1) list = sortCfgByKey(list, 'dis', true).slice(0, Math.floor(list.length / 2));
  return list[0]?.index ?? -1;
}

/**
 * The next patrol point after `current`: its single neighbour even when that is `previous`
 * (a dead end is walked back); otherwise a uniform draw among the neighbours other than
 * `previous`, or the first neighbour when every entry names `previous`. -1 without neighbours.
 */
export function nextPatrolIndex(point: PatrolPoint, previous: number): number {
  const next = point.nextPoint;
  if (next.length === 0) return -1;
  if (next.length === 1) return next[0] - 1;
  const others = next.filter((n) => n - 1 !== previous);
  if (others.length === 0) return next[0] - 1;
  return others[Utils.RandomNum(0, others.length - 1)] - 1;
}

/**
 * A monster's patrol while it hunts nobody: a nav-mesh path to a start point chosen from where
 * it stands, then straight lines from patrol point to patrol point of its graph. Each reached
 * path point appends one patrol point, so the walk is decided as many points ahead as the first
 * path had waypoints.
 */
export class PatrolAction extends ActionNode {
  entity: Entity | null = null;
  patrolPathCfg: PatrolPathCfg | null = null;
  /** The walk speed of the monster row (the attribute speed rate does not apply). */
  moveSpeed = -0.04;
  /** The animator rate of that speed. */
  aniSpeed = 1;
  /** Index of the patrol point last appended to the path. */
  patrolIndex = 0;
  /** Index of the one appended before it. */
  preIndex = 0;
  readonly slot = new PathSlot();
  readonly step = new PathStep(false, HeightRay.WhileAhead);

  /**
   * `fixedRound`: a round walked from its first point on (the tutorial boss's): a walk begun at
   * that point starts there whatever way the monster faces, instead of at a point chosen ahead
   * of it, which could lie halfway along the round and send it back and forth.
   */
  constructor(precondition: BTPrecondition | null = null, readonly fixedRound = false) {
    super(precondition);
  }

  get pathMsg(): PathMsg | null {
    return this.slot.pathMsg;
  }

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.entity = database.getDataByName<Entity>(BTDataKey.SelfEntity);
    this.patrolPathCfg = database.getDataByName<PatrolPathCfg>(BTDataKey.PatrolPathCfg);
    const walk = Number(this.entity?.roleData?.cfg?.walkSpeed);
    if (this.entity && Number.isFinite(walk) && walk !== 0) {
      this.moveSpeed = walk;
      this.aniSpeed = this.entity.getBossActAnimatorSpeed(walk, false);
    }
  }

  override enter(): void {
    this.slot.drop();
    const e = this.entity;
    const sp = e?.sp;
    const points = this.patrolPathCfg?.PathPoint ?? [];
    if (!e || !sp) return;
    sp.getWorldPosition(_p);
    const first = points[0] ? _pt.fromArray(points[0].position) : null;
    const start = this.fixedRound && first && first.distanceTo(_p) <= ROUND_START_REACH ? 0 : choosePatrolStart(_p, Util3D.getFaceDirection(sp, _face), points);
    if (start >= 0) {
      this.patrolIndex = this.preIndex = start;
      const at = new Vector3().fromArray(points[start].position);
      this.slot.request(NavMeshMgr.instance.findPathSpriteToPos(sp, at), (msg) => {
        // No path: straight toward the start.
        if (!msg.curPathTargetPoint) msg.addPathPoints(PathMsg.pooled(at));
        // the corners float above the floor, where the floor-following step never comes level with them
        else for (const c of msg.pathPoints.slice(1)) PatrolAction.onFloor(c);
      });
    }
    e.playAni(MonsterAni.walk, true, 0, false, false, this.aniSpeed);
  }

  override execute(): BTStatus {
    const e = this.entity;
    const sp = e?.sp;
    if (!e || !sp) return BTStatus.Running;
    const path = this.slot.pathMsg;
    if (!path || !path.curPathTargetPoint) {
      // Waiting for the path: the walk clip plays in place.
      e.playAni(MonsterAni.walk, true, 0, false, false, this.aniSpeed);
      return BTStatus.Running;
    }
    this.step.step(sp, path, this.moveSpeed, () => this.appendNext(path));
    return BTStatus.Running;
  }

  override exit(): void {
    this.slot.drop();
  }

  /**
   * Lays a nav-mesh corner onto the walkable floor under it: the mesh floats a little above
   * the floor, and a point the step cannot come level with would never be reached.
   */
  private static onFloor(v: PoolVector3): PoolVector3 {
    const rays = RayCastMgr.instance;
    rays.ray.origin.copy(v);
    rays.ray.origin.y += 2;
    rays.ray.direction.copy(PoolVector3.DOWN);
    const hit = rays.rayCastSync(CollisionGroup.NavMesh, CollisionGroup.NavMesh, 4);
    if (hit.succeeded) v.y = hit.point.y;
    return v;
  }

  /** Appends the next patrol point to the path, as a point of the path is reached. */
  private appendNext(path: PathMsg): void {
    const points = this.patrolPathCfg?.PathPoint;
    const cur = points?.[this.patrolIndex];
    if (!points || !cur) return;
    const next = nextPatrolIndex(cur, this.preIndex);
    const cfg = points[next];
    if (!cfg) return;
    _pt.fromArray(cfg.position);
    // An edge of the graph between two floors is no straight walk (the maps join floors by
    // switchback stairs): the stair's corners of the nav-mesh path come first.
    _from.fromArray(cur.position);
    if (Math.abs(_pt.y - _from.y) > FLOOR_CHANGE) {
      const stair = NavMeshMgr.instance.findPath(_from, _pt);
      if (stair.success) for (const c of stair.pathPoints.slice(1, -1)) path.addPathPoints(PatrolAction.onFloor(PathMsg.pooled(c)));
      stair.recover();
    }
    path.addPathPoints(PathMsg.pooled(_pt));
    this.preIndex = this.patrolIndex;
    this.patrolIndex = next;
  }
}
