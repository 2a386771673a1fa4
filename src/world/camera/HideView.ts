import { Box3, Matrix4, Ray, Vector3, type Mesh, type Object3D, type Quaternion } from 'three';

/**
 * How far in front of the hiding place's body the eye stands: past the closed door's leaf and
 * the camera's near plane, so the door never fills the view.
 */
export const HIDE_VIEW_CLEARANCE = 0.2;

const _inv = new Matrix4();
const _ray = new Ray();
const _box = new Box3();
const _fwd = new Vector3();
const _exit = new Vector3();

/** The local bounds of a body's mesh, or null when it has no geometry. */
function localBounds(body: Object3D): Box3 | null {
  const geo = (body as Mesh).geometry;
  if (!geo?.attributes?.position) return null;
  if (!geo.boundingBox) geo.computeBoundingBox();
  return geo.boundingBox ? _box.copy(geo.boundingBox) : null;
}

/**
 * The pose of the view from inside a hiding place: its `Camera` node's, with the eye carried
 * forward out of the place's body (its "ob" collider) where the node sits inside it. A node
 * in the middle of a closed wardrobe looks at the back of the door from a hand's breadth away
 * and the screen shows next to nothing; from just outside the door the hidden player watches
 * the room (and whoever walks into it) with the door at its back.
 */
export function hideViewPose(node: Object3D, body: Object3D | null, outPos: Vector3, outRt: Quaternion, clearance = HIDE_VIEW_CLEARANCE): void {
  node.updateWorldMatrix(true, false);
  node.getWorldPosition(outPos);
  node.getWorldQuaternion(outRt);
  const box = body ? localBounds(body) : null;
  if (!body || !box) return;
  body.updateWorldMatrix(true, false);
  _inv.copy(body.matrixWorld).invert();
  // a camera looks down its own -z
  _fwd.set(0, 0, -1).applyQuaternion(outRt);
  _ray.origin.copy(outPos);
  _ray.direction.copy(_fwd);
  _ray.applyMatrix4(_inv);
  if (!box.containsPoint(_ray.origin)) return;
  // from inside, the box's far side: where the look leaves the body
  if (!_ray.intersectBox(box, _exit)) return;
  outPos.copy(_exit.applyMatrix4(body.matrixWorld)).addScaledVector(_fwd, clearance);
}
