import { Vector3 } from 'three';

const _apex = new Vector3();
const _p = new Vector3();
const _dir = new Vector3();

/** Static range tests shared by sight, skills and AI leaves: circle, sector, level angle and dot. */
export class RangeDetect {
  /** Whether a and b are at most `radius` apart. */
  static circleRangeDectect(a: Vector3, b: Vector3, radius: number): boolean {
    return a.distanceToSquared(b) <= radius * radius;
  }

  /**
   * Whether `target` lies in the sector of `radius` and `halfAngle` (degrees) that opens along
   * `forward`, the face direction of its owner (`Util3D.getFaceDirection`), from an apex moved
   * from `origin` by `offset` along that direction: a negative offset (the skills' anchor, −1.2
   * for the boss's strike) puts the apex behind the owner, so the sector takes in what stands
   * right against its face.
   */
  static sectorRangeDectect(forward: Vector3, origin: Vector3, target: Vector3, radius: number, halfAngle: number, offset = 0): boolean {
    _apex.copy(origin).addScaledVector(forward, offset);
    if (!RangeDetect.circleRangeDectect(_apex, target, radius)) return false;
    return RangeDetect.getVectorAngle(forward, _apex, target) <= halfAngle;
  }

  /** Level angle in degrees between `forward` and the direction from `origin` to `target`. */
  static getVectorAngle(forward: Vector3, origin: Vector3, target: Vector3): number {
    return RangeDetect.RadToDeg(Math.acos(RangeDetect.getFlatDot(forward, target, origin)));
  }

  /**
   * `forward` · the level unit direction from `origin` to `target`, within [−1, 1]. A target
   * straight above or below (no level direction) counts as straight ahead (1).
   */
  static getFlatDot(forward: Vector3, target: Vector3, origin: Vector3): number {
    _p.set(origin.x, target.y, origin.z);
    _dir.subVectors(target, _p);
    const len = _dir.length();
    if (!(len > 1e-9)) return 1;
    const c = forward.dot(_dir) / len;
    return c > 1 ? 1 : c < -1 ? -1 : c;
  }

  static DegToRad(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  static RadToDeg(radians: number): number {
    return (radians * 180) / Math.PI;
  }
}
