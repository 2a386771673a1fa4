import { Box3, Matrix4, Vector3, type Mesh, type Object3D, type Quaternion } from 'three';

/**
 * How far in front of the hiding place's body the eye stands: past the closed door's leaf and
 * the camera's near plane, so the door never fills the view.
 */
export const HIDE_VIEW_CLEARANCE = 0.2;

const _inv = new Matrix4();
const _box = new Box3();
const _fwd = new Vector3();

/** The local bounds of a body's mesh, or null when it has no geometry. */
function localBounds(body: Object3D): Box3 | null {
  const geo = (body as Mesh).geometry;
  if (!geo?.attributes?.position) return null;
  if (!geo.boundingBox) geo.computeBoundingBox();
  return geo.boundingBox ? _box.copy(geo.boundingBox) : null;
}

/** The hiding place's "ob" body and the meshes of the model beside it (doors, the gap, the outline). */
function partsOf(body: Object3D): Object3D[] {
  const parts = [body];
  body.parent?.traverse((o) => {
    if (o !== body && (o as Mesh).isMesh) parts.push(o);
  });
  return parts;
}

const _o = new Vector3();
const _d = new Vector3();
const _at = new Vector3();

/**
 * Where the look from `pos` along `fwd` leaves `part`'s bounds, when it stands inside them or
 * meets them within `reach` (world units) ahead; null when they are not in the way.
 */
function exitOf(part: Object3D, pos: Vector3, fwd: Vector3, reach: number): Vector3 | null {
  const box = localBounds(part);
  if (!box) return null;
  part.updateWorldMatrix(true, false);
  _inv.copy(part.matrixWorld).invert();
  _o.copy(pos).applyMatrix4(_inv);
  _d.copy(pos).add(fwd).applyMatrix4(_inv).sub(_o);
  // the slabs of the box along the look, in steps of one world unit
  let near = -Infinity;
  let far = Infinity;
  for (const k of ['x', 'y', 'z'] as const) {
    const lo = box.min[k];
    const hi = box.max[k];
    if (Math.abs(_d[k]) < 1e-12) {
      if (_o[k] < lo || _o[k] > hi) return null;
      continue;
    }
    const a = (lo - _o[k]) / _d[k];
    const b = (hi - _o[k]) / _d[k];
    near = Math.max(near, Math.min(a, b));
    far = Math.min(far, Math.max(a, b));
  }
  // behind the eye, missed, or met only past the reach; standing on its far face counts as out
  if (far <= 1e-9 || near > far || near >= reach) return null;
  return _at.copy(pos).addScaledVector(fwd, far);
}

/**
 * The pose of the view from inside a hiding place: its `Camera` node's, with the eye carried
 * forward out of the place's body (its "ob" collider) where the node sits inside it, and on
 * past the model's own parts that stand out of that body (a door leaf on the front, the gap
 * over it). A node in the middle of a closed wardrobe looks at the back of the door from a
 * hand's breadth away and the screen shows next to nothing; from just outside the door the
 * hidden player watches the room (and whoever walks into it) with the door at its back.
 */
export function hideViewPose(node: Object3D, body: Object3D | null, outPos: Vector3, outRt: Quaternion, clearance = HIDE_VIEW_CLEARANCE): void {
  node.updateWorldMatrix(true, false);
  node.getWorldPosition(outPos);
  node.getWorldQuaternion(outRt);
  if (!body) return;
  // a camera looks down its own -z
  _fwd.set(0, 0, -1).applyQuaternion(outRt);
  // a node already looking from outside the body keeps its place
  const out = exitOf(body, outPos, _fwd, 0);
  if (!out) return;
  outPos.copy(out);
  // then on past every part of the model within the clearance ahead (the door, the gap over
  // it), each met in turn, so the clearance is clear of all of them
  const parts = partsOf(body);
  for (let moved = true, rounds = 0; moved && rounds <= parts.length; rounds++) {
    moved = false;
    for (const p of parts) {
      const past = exitOf(p, outPos, _fwd, clearance);
      if (past) {
        outPos.copy(past);
        moved = true;
      }
    }
  }
  outPos.addScaledVector(_fwd, clearance);
}
