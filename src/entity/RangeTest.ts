import { Vector3 } from 'three';

const _apex = new Vector3();
const _p = new Vector3();
const _dir = new Vector3();

/** Range tests on squared distances (kept here until the shared 3D helpers land). */
export class RangeTest {
  /** Whether a and b are at most `radius` apart. */
  static circle(a: Vector3, b: Vector3, radius: number): boolean {
    return a.distanceToSquared(b) <= radius * radius;
  }

  /**
   * Level angle in degrees between `forward` and the direction from `origin` to `target`.
   * A target straight above or below (no level direction) counts as straight ahead.
   */
  static angle(forward: Vector3, origin: Vector3, target: Vector3): number {
    _p.set(origin.x, target.y, origin.z);
    _dir.subVectors(target, _p);
    const len = _dir.length();
    if (!(len > 1e-9)) return 0;
    _dir.multiplyScalar(1 / len);
    const c = Math.max(-1, Math.min(1, forward.dot(_dir)));
    return (Math.acos(c) * 180) / Math.PI;
  }

  /** Whether `target` lies in the sector of `radius` and `halfAngle` (degrees) whose apex is `offset` behind `origin`. */
  static sector(forward: Vector3, origin: Vector3, target: Vector3, radius: number, halfAngle: number, offset = 0): boolean {
    _apex.copy(origin).addScaledVector(forward, -offset);
    if (!RangeTest.circle(_apex, target, radius)) return false;
    return RangeTest.angle(forward, _apex, target) <= halfAngle;
  }
}
