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
  return next ?? to;
}
