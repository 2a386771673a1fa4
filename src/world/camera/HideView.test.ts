import { describe, expect, it } from 'vitest';
import { Box3, BoxGeometry, Mesh, Object3D, Quaternion, Vector3 } from 'three';
import { HIDE_VIEW_CLEARANCE, hideViewPose } from './HideView';

const DEG = Math.PI / 180;

/**
 * A hiding place of `size` (door on its +z face) turned `yaw` degrees at `at`, its "ob" body
 * filling it and its inside camera `camAt` (local), looking out through the door.
 */
function place(at: Vector3, yaw: number, size: [number, number, number], camAt: [number, number, number]) {
  const root = new Object3D();
  root.position.copy(at);
  root.rotation.y = yaw * DEG;
  const ob = new Mesh(new BoxGeometry(...size));
  ob.position.set(0, size[1] / 2, 0);
  root.add(ob);
  const node = new Object3D();
  node.position.set(...camAt);
  // a camera looks down its -z: turned half round, it looks out through the +z door
  node.rotation.y = Math.PI;
  root.add(node);
  root.updateMatrixWorld(true);
  return { root, ob, node };
}

const look = (q: Quaternion) => new Vector3(0, 0, -1).applyQuaternion(q);

describe('the view from inside a hiding place', () => {
  it.each([
    { what: 'a wardrobe, square to the world', at: new Vector3(2, 0, -3), yaw: 0, size: [1.4, 2.1, 0.7] as [number, number, number], cam: [0, 1.5, 0] as [number, number, number] },
    { what: 'a bookcase turned a quarter', at: new Vector3(-4, 3.4, 8), yaw: 90, size: [1.0, 2.1, 0.6] as [number, number, number], cam: [0, 1.5, 0] as [number, number, number] },
    { what: 'a dustbin at a slant, its eye off centre', at: new Vector3(0, 0, 0), yaw: 37, size: [0.8, 1.1, 0.8] as [number, number, number], cam: [0.1, 0.9, -0.1] as [number, number, number] },
  ])('$what: the eye stands just outside the door on its own line of sight, looking the same way', ({ at, yaw, size, cam }) => {
    const { ob, node } = place(at, yaw, size, cam);
    const pos = new Vector3();
    const rt = new Quaternion();
    hideViewPose(node, ob, pos, rt);
    const from = node.getWorldPosition(new Vector3());
    const fwd = look(node.getWorldQuaternion(new Quaternion()));
    expect(rt.angleTo(node.getWorldQuaternion(new Quaternion()))).toBeLessThan(1e-9);
    // on the line of sight, past the body's door face by the clearance
    const along = pos.clone().sub(from);
    expect(along.clone().cross(fwd).length()).toBeLessThan(1e-9);
    const local = ob.worldToLocal(pos.clone());
    const box = new Box3().setFromCenterAndSize(new Vector3(), new Vector3(...size));
    expect(box.containsPoint(local)).toBe(false);
    expect(local.z).toBeCloseTo(size[2] / 2 + HIDE_VIEW_CLEARANCE, 6);
    expect(along.dot(fwd)).toBeGreaterThan(0);
  });

  it('keeps the node\'s pose when the node already looks from outside the body, or there is no body', () => {
    const { ob, node } = place(new Vector3(1, 0, 1), 0, [1, 2, 0.6], [0, 1.5, 0.8]);
    const pos = new Vector3();
    const rt = new Quaternion();
    hideViewPose(node, ob, pos, rt);
    expect(pos.toArray()).toEqual(node.getWorldPosition(new Vector3()).toArray());
    node.position.set(0, 1.5, 0);
    node.updateMatrixWorld(true);
    hideViewPose(node, null, pos, rt);
    expect(pos.toArray()).toEqual(node.getWorldPosition(new Vector3()).toArray());
  });
});

describe('the view from inside a hiding place whose parts stand out of its body', () => {
  it('carries the eye past a door leaf on the front and a gap strip just beyond it, the clearance clear of both', () => {
    const { root, ob, node } = place(new Vector3(3, 0, 1), 30, [1, 1.9, 0.8], [0, 1.5, 0]);
    // the leaf over the door face, and a thin strip a centimetre in front of it (not touching)
    const leaf = new Mesh(new BoxGeometry(1, 1.9, 0.04));
    leaf.position.set(0, 0.95, 0.42);
    const gap = new Mesh(new BoxGeometry(0.03, 1.7, 0.01));
    gap.position.set(0, 0.95, 0.455);
    // off the line of sight: left where it is
    const side = new Mesh(new BoxGeometry(0.1, 0.1, 2));
    side.position.set(0.6, 0.5, 1);
    root.add(leaf, gap, side);
    root.updateMatrixWorld(true);
    const pos = new Vector3();
    const rt = new Quaternion();
    hideViewPose(node, ob, pos, rt);
    expect(ob.worldToLocal(pos.clone()).z).toBeCloseTo(0.46 + HIDE_VIEW_CLEARANCE, 6);
    expect(rt.angleTo(node.getWorldQuaternion(new Quaternion()))).toBeLessThan(1e-9);
  });
});
