import type { Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { PoolVector3 } from '../../ai/math/PoolVector3';
import type { NavPoint } from './NavZone';

/**
 * A found path: its points in walking order (the first is the point last passed), the
 * direction and length of each segment, and the point the walker heads for now.
 * Pooled: whoever asked for it returns it with `recover` when it drops the path.
 */
export class PathMsg {
  static readonly ClassName = 'PathMsg';

  curPathLength = 0;
  nextPathLength = 0;
  originVec: PoolVector3 = PoolVector3.create();
  targetVec: PoolVector3 = PoolVector3.create();
  pathPoints: PoolVector3[] = [];
  tranferPathPoints: PoolVector3[] = [];
  pathPointNum = 0;
  distance = 0;
  disArr: number[] = [];
  directions: PoolVector3[] = [];
  success = false;
  /** The point being walked to (the second point); null once the path has ended, or when none was found. */
  curPathTargetPoint: PoolVector3 | null = null;
  curDirection: PoolVector3 | null = null;
  /** Unit direction of the segment after the current one; null on the last segment. */
  nextPathDirection: PoolVector3 | null = null;

  /** A message from the pool, or a new one. */
  static create(): PathMsg {
    const msg = Engine.pool.getItemByClass(PathMsg.ClassName, PathMsg);
    msg.success = false;
    msg.distance = 0;
    msg.pathPointNum = 0;
    msg.curPathLength = msg.nextPathLength = 0;
    msg.curPathTargetPoint = msg.curDirection = msg.nextPathDirection = null;
    return msg;
  }

  /** Returns every point and direction vector to the pool once, empties the lists, and pools the message. */
  recover(): void {
    const seen = new Set<PoolVector3>();
    for (const v of [...this.pathPoints, ...this.directions]) {
      if (seen.has(v)) continue;
      seen.add(v);
      v.recover();
    }
    this.pathPoints = [];
    this.tranferPathPoints = [];
    this.directions = [];
    this.disArr = [];
    this.pathPointNum = 0;
    this.curPathTargetPoint = this.curDirection = this.nextPathDirection = null;
    Engine.pool.recover(PathMsg.ClassName, this);
  }

  /**
   * Takes the list as the path: segment directions and lengths, total distance, current point.
   * A message used before gives its old points and directions back to the pool first.
   */
  setPathPoints(points: PoolVector3[]): void {
    const keep = new Set(points);
    for (const v of this.pathPoints) if (!keep.has(v)) v.recover();
    for (const d of this.directions) d.recover();
    this.directions = [];
    this.disArr = [];
    this.pathPoints = points;
    this.tranferPathPoints = points;
    this.pathPointNum = points.length;
    this.distance = 0;
    for (let k = 0; k < this.pathPointNum - 1; k++) this.addSegment(points[k], points[k + 1]);
    this.setCurrentPoint();
  }

  /** Appends one point to the path. */
  addPathPoints(point: PoolVector3): void {
    this.pathPoints.push(point);
    this.pathPointNum = this.pathPoints.length;
    if (this.pathPointNum >= 2) this.addSegment(this.pathPoints[this.pathPointNum - 2], point);
    if (this.pathPointNum === 2) this.setCurrentPoint();
  }

  private addSegment(a: Vector3, b: Vector3): void {
    const dir = PoolVector3.create();
    dir.subVectors(b, a);
    const len = dir.length();
    // A zero-length segment keeps a zero direction rather than NaN.
    if (len > 0) dir.multiplyScalar(1 / len);
    this.directions.push(dir);
    this.disArr.push(len);
    this.distance += len;
  }

  /** Refreshes the current target, direction and lengths from the lists. */
  setCurrentPoint(): void {
    this.curPathTargetPoint = this.pathPoints[1] ?? null;
    this.curDirection = this.directions[0] ?? null;
    this.curPathLength = this.disArr[0] ?? 0;
    this.nextPathDirection = this.directions[1] ?? null;
    this.nextPathLength = this.disArr[1] ?? 0;
  }

  /** Drops the point just reached and moves on to the next; `distance` keeps its value. */
  changeToNext(): void {
    const p = this.pathPoints.shift();
    const d = this.directions.shift();
    this.disArr.shift();
    if (p && !this.pathPoints.includes(p)) p.recover();
    if (d) d.recover();
    this.setCurrentPoint();
    this.pathPointNum = Math.max(0, this.pathPointNum - 1);
  }

  hasNextPoint(): boolean {
    return this.pathPointNum > 1;
  }

  /** Copies a plain point into a pooled vector. */
  static pooled(p: NavPoint): PoolVector3 {
    const v = PoolVector3.create();
    v.set(p.x, p.y, p.z);
    return v;
  }
}
