// The walls of a shipped map as boxes, measured from its sketch (the same sketch the map files
// are built from), and the points of a camera that must stay out of them: for tests that check
// where bodies and the camera end up on the real maps.
import { Box3, Euler, Quaternion, Vector3, type PerspectiveCamera } from 'three';
import type { Entity } from '../../entity/Entity';
import { maps } from '../../../tools/maps/maps';
import { buildShell, SLAB } from '../../../tools/maps/Level';
import type { MapSketch } from '../../../tools/maps/MapSketch';

/** The sketch of map `mapId`. */
export function sketchOf(mapId: number): MapSketch {
  const s = maps.find((m) => m.id === mapId);
  if (!s) throw new Error(`no sketch of map ${mapId}`);
  return s;
}

/** Every wall piece (lintels too) and every slab between storeys of the map, as boxes. */
export function wallBoxes(mapId: number): Box3[] {
  const shell = buildShell(sketchOf(mapId));
  return [
    ...shell.walls.map((w) => new Box3(new Vector3(w.x0, w.y0, w.z0), new Vector3(w.x1, w.y1, w.z1))),
    ...shell.slabs.filter((s) => s.y > 0).map((s) => new Box3(new Vector3(s.rect.x0, s.y - SLAB, s.rect.z0), new Vector3(s.rect.x1, s.y, s.rect.z1))),
  ];
}

/** The horizontal gap between a box and a point. */
export const flatGap = (b: Box3, p: Vector3): number => Math.hypot(Math.max(b.min.x - p.x, 0, p.x - b.max.x), Math.max(b.min.z - p.z, 0, p.z - b.max.z));

/** Whether a body of half width `radius` standing at `feet` has a wall within that width at knee height. */
export function bodyInWall(walls: readonly Box3[], feet: Vector3, radius: number): boolean {
  const y = feet.y + 0.4;
  return walls.some((b) => y > b.min.y && y < b.max.y && flatGap(b, new Vector3(feet.x, y, feet.z)) < radius);
}

/** The camera's own point and the four corners of its near plane, in the world. */
export function cameraPoints(camera: PerspectiveCamera): Vector3[] {
  camera.updateMatrixWorld(true);
  const hh = camera.near * Math.tan((camera.fov * Math.PI) / 360);
  const hw = hh * camera.aspect;
  return [camera.getWorldPosition(new Vector3()), ...[[1, 1], [1, -1], [-1, 1], [-1, -1]].map(([x, y]) => camera.localToWorld(new Vector3(x * hw, y * hh, -camera.near)))];
}

/** Whether a camera point is in a wall, or in an upright body of half width `radius` and height `top` standing at `feet`. */
export function cameraInWall(walls: readonly Box3[], camera: PerspectiveCamera): boolean {
  return cameraPoints(camera).some((q) => walls.some((b) => b.containsPoint(q)));
}

export function cameraInBody(camera: PerspectiveCamera, feet: Vector3, radius: number, top: number): boolean {
  return cameraPoints(camera).some((q) => Math.hypot(q.x - feet.x, q.z - feet.z) < radius && q.y > feet.y && q.y < feet.y + top);
}

/** The camera's pitch in the world, degrees (down is positive, as the follow camera counts it). */
export function cameraPitchDeg(camera: PerspectiveCamera): number {
  return (-new Euler().setFromQuaternion(camera.getWorldQuaternion(new Quaternion()), 'YXZ').x * 180) / Math.PI;
}

/** The map to `keep` alone: every other role and monster of the match held, far below the map. */
export function aloneOnMap(gm: { monsterCampEntitys: readonly Entity[]; playerCampEntitys: readonly Entity[] }, keep: Entity): void {
  for (const e of [...gm.monsterCampEntitys, ...gm.playerCampEntitys]) {
    if (e === keep || !e.sp) continue;
    e.setPause(true);
    e.sp.position.set(0, -200, 0);
  }
}
