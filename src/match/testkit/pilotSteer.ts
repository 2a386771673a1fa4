// The autopilots' joystick: a push towards the next corner of the nav mesh's path to a goal,
// read against the camera's yaw, the path's pooled records given back at once.
import { Vector3 } from 'three';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import type { GameMgr } from '../GameMgr';
import { rockerDegFor } from './steer';

const _a = new Vector3();

/** Pushes `rocker` at strength `per` from `pos` along the path to `target`; lets go when there or at `per` 0. */
export function pushAlongPath(gm: GameMgr, rocker: { push(deg: number, per: number): void }, pos: Vector3, target: Vector3, per = 1): void {
  if (per <= 0) {
    rocker.push(0, 0);
    return;
  }
  const path = NavMeshMgr.instance.findPath(pos, target);
  let aim: { x: number; z: number } = target;
  if (path.success) {
    const next = path.pathPoints.find((p, i) => i > 0 && Math.hypot(p.x - pos.x, p.z - pos.z) > 0.2);
    if (next) aim = _a.set(next.x, next.y, next.z);
  }
  const dx = aim.x - pos.x;
  const dz = aim.z - pos.z;
  path.recover();
  if (Math.hypot(dx, dz) < 0.15) {
    rocker.push(0, 0);
    return;
  }
  rocker.push(rockerDegFor(dx, dz, gm.mapMgr?.cameraRoot?.rotation.y ?? 0), per);
}
