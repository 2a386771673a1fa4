// The autopilots' joystick: a push towards the next corner of the nav mesh's path to a goal,
// read against the camera's yaw, the path's pooled records given back at once.
import type { Vector3 } from 'three';
import type { GameMgr } from '../GameMgr';
import { nextPathPoint, rockerDegFor } from './steer';

/**
 * Pushes `rocker` at strength `per` from `pos` along the path to `target`; lets go when there or
 * at `per` 0. Gives the point it walks towards (the next corner of the path), null when it let go.
 */
export function pushAlongPath(gm: GameMgr, rocker: { push(deg: number, per: number): void }, pos: Vector3, target: Vector3, per = 1): { x: number; z: number } | null {
  if (per <= 0) {
    rocker.push(0, 0);
    return null;
  }
  const aim = nextPathPoint(pos, target);
  const dx = aim.x - pos.x;
  const dz = aim.z - pos.z;
  if (Math.hypot(dx, dz) < 0.15) {
    rocker.push(0, 0);
    return null;
  }
  rocker.push(rockerDegFor(dx, dz, gm.mapMgr?.cameraRoot?.rotation.y ?? 0), per);
  return aim;
}
