// Steering the player's hider through the joystick's handler, for scripted matches headless
// and on the dev page: the rocker's angle for a world direction, and the next point of the nav
// mesh's path towards a goal.
import type { Vector3 } from 'three';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';

const RAD = 180 / Math.PI;

/** The rocker's angle (degrees) that walks the hider along the world direction (dx, dz), read against the camera's yaw (radians). */
export function rockerDegFor(dx: number, dz: number, cameraYaw: number): number {
  return Math.atan2(dx, dz) * RAD - cameraYaw * RAD;
}

/** The next point of the path from `from` to `to` more than 0.2 away (flat), or `to` itself when no path is found. */
export function nextPathPoint(from: Vector3, to: Vector3): { x: number; z: number } {
  const path = NavMeshMgr.instance.findPath(from, to);
  const next = path.success ? path.pathPoints.find((p, i) => i > 0 && Math.hypot(p.x - from.x, p.z - from.z) > 0.2) : null;
  // the path's record (and its points) go back to the pool: only the point's ground place is kept
  const aim = next ? { x: next.x, z: next.z } : to;
  path.recover();
  return aim;
}

/** An angle in degrees brought into [0, 360). */
const wrapDeg = (d: number): number => ((d % 360) + 360) % 360;

/**
 * Gets a scripted walk off furniture it stalls on: while the hider makes headway the walk's own
 * angle goes through; once it has moved less than `minMove` for `stallMs` of engine time, it
 * backs away for `backMs`, turned off the reverse by `turnDeg` to one side and, at the next
 * stall, to the other.
 */
export class StallBackOff {
  private since = -1;
  private readonly from = { x: 0, z: 0 };
  private backUntil = -1;
  private backDeg = 0;
  private side = -1;
  /** Back-offs so far. */
  backOffs = 0;

  constructor(
    readonly stallMs = 1200,
    readonly minMove = 0.3,
    readonly backMs = 700,
    readonly turnDeg = 60,
  ) {}

  /** The rocker angle to push at engine time `now` from `pos` when the walk asks for `deg`. */
  steer(now: number, pos: { x: number; z: number }, deg: number): number {
    if (now < this.backUntil) return this.backDeg;
    const moved = Math.hypot(pos.x - this.from.x, pos.z - this.from.z);
    if (this.since < 0 || moved >= this.minMove) {
      this.mark(now, pos);
      return deg;
    }
    if (now - this.since < this.stallMs) return deg;
    this.side = -this.side;
    this.backOffs++;
    this.backDeg = wrapDeg(deg + 180 + this.side * this.turnDeg);
    this.backUntil = now + this.backMs;
    // the back-off's own time does not count as a stall
    this.mark(this.backUntil, pos);
    return this.backDeg;
  }

  /** A new walk: no stall is remembered. */
  reset(): void {
    this.since = -1;
    this.backUntil = -1;
  }

  private mark(now: number, pos: { x: number; z: number }): void {
    this.since = now;
    this.from.x = pos.x;
    this.from.z = pos.z;
  }
}
