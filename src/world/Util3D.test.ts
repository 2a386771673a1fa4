/*
 * Checks the helpers of Util3D on small scenes and vectors whose results can be worked out by
 * hand. Nothing is rendered: the drawing helpers write into a recording sink, and the tests
 * compare the recorded end points. Scene tests build bare Object3D trees and read world positions
 * back, so parent transforms count. The randomInt tests swap the random source shared through
 * Utils for an even sweep of fractions and set it again after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Object3D, Vector3 } from 'three';
import { Util3D, type LineSink } from './Util3D';
import { Utils } from '../core/Utils';

/**
 * Copies the coordinates out on each call. The drawing helpers reuse scratch vectors, so keeping a
 * and b themselves would leave the recorded lines all showing the last values written.
 */
function recorder() {
  const lines: [number[], number[]][] = [];
  const sink: LineSink = { addLine: (a, b) => lines.push([a.toArray().map(r), b.toArray().map(r)]) };
  return { lines, sink };
}
/**
 * Rounds to three decimals. Adding 0 turns -0 into 0, which toEqual treats as different values.
 */
const r = (x: number) => Math.round(x * 1000) / 1000 + 0;

function named(name: string, ...children: Object3D[]): Object3D {
  const n = new Object3D();
  n.name = name;
  children.forEach((c) => n.add(c));
  return n;
}

describe('getChildByName', () => {
  it('looks at the direct children before any grandchild', () => {
    const deep = named('door');
    const direct = named('door');
    const root = named('root', named('a', deep), direct);
    expect(Util3D.getChildByName(root, 'door')).toBe(direct);
  });

  it('takes the grandchild under the earlier child', () => {
    const first = named('ob');
    const root = named('root', named('a', named('x', first)), named('b', named('ob')));
    expect(Util3D.getChildByName(root, 'ob')).toBe(first);
    expect(Util3D.getChildByName(named('leaf'), 'ob')).toBeNull();
  });
});

describe('debug lines', () => {
  it('a ray keeps the caller direction and runs its length', () => {
    const { lines, sink } = recorder();
    const dir = new Vector3(0, 0, 2);
    // The direction has length 2 and is normalised before it is scaled, so the ray ends at z = 1 +
    // 10 = 11; without that step it would end at 21.
    Util3D.drawRay(sink, new Vector3(1, 0.1, 1), dir, '#FF0000', 10);
    expect(lines).toEqual([[[1, 0.1, 1], [1, 0.1, 11]]]);
    expect(dir.toArray()).toEqual([0, 0, 2]);
  });

  it('a default circle is 32 lines of radius 0.5 at height 0.1', () => {
    const { lines, sink } = recorder();
    Util3D.drawCircle(sink);
    expect(lines).toHaveLength(32);
    for (const [a] of lines) {
      expect(a[1]).toBe(0.1);
      // Two decimals are enough here, because the recorder has already rounded both coordinates to
      // three.
      expect(Math.hypot(a[0], a[2])).toBeCloseTo(0.5, 2);
    }
  });

  // Arc pieces are 10 degrees wide and stop at 18. A half-angle of 45 spans 90 degrees and gives 9
  // pieces; 120 spans 240, which would take 24, but the loop ends at 18.
  it.each([
    [45, 9],
    [60, 12],
    [90, 18],
    [120, 18],
  ])('a sector of half-angle %i draws %i arc segments', (half, arc) => {
    const { lines, sink } = recorder();
    const forward = new Vector3(0, 0, -1);
    Util3D.drawSector(sink, forward, 3, half, '#00FF00');
    // The first three lines are rays, the centre one and the two edges, so they are taken off
    // before counting the arc.
    expect(lines.length - 3).toBe(arc);
    expect(forward.toArray().map((v) => v + 0)).toEqual([0, 0, 1]); // negated in place
    expect(lines[0][1]).toEqual([0, 0.1, 3]); // the centre ray along the negated forward
  });
});

describe('triangle and vector tests', () => {
  it('isSameDirction compares components exactly, so isTri misses a real triangle', () => {
    expect(Util3D.isSameDirction(new Vector3(0, 1, 0), new Vector3(0, 0, 1))).toBe(true);
    expect(Util3D.isTri(new Vector3(0, 0, 0), new Vector3(0, -1, 0), new Vector3(0, -1, -1))).toBe(false);
    expect(Util3D.isTri(new Vector3(0, 0, 0), new Vector3(1, 0, 0), new Vector3(0, 0, 1))).toBe(true);
  });

  it.each([
    [[0.2, 0.2], true],
    [[0.5, 0], true], // on an edge
    [[1, 1], false],
  ] as const)('inTriangle2D %j', ([x, y], inside) => {
    // The test weighs the three corners and accepts weights from 0 to 1 inclusive. For this
    // triangle (0.2, 0.2) gives 0.6, 0.2, 0.2, an edge point has one weight of 0, and (1, 1) gives
    // -1 for the first corner.
    expect(Util3D.inTriangle2D(x, y, 0, 0, 1, 0, 0, 1)).toBe(inside);
  });

  it('area, centroid, angle and plane distance', () => {
    // The area is signed: this corner order gives +0.5, the reverse order would give -0.5.
    expect(Util3D.Area([0, 0], [1, 0], [0, 1])).toBe(0.5);
    // The square is fanned from its first point into two triangles of area 2. Their weighted x
    // sums are 8 and 4, so x = 12 / 4 / 3 = 1.
    const c = Util3D.polygonCentroid([[0, 0], [2, 0], [2, 2], [0, 2]]);
    expect([c.x, c.y]).toEqual([1, 1]);
    expect(Util3D.angleBetween(new Vector3(1, 0, 0), new Vector3(0, 0, 1))).toBeCloseTo(90, 9);
    expect(Util3D.angleBetween(new Vector3(), new Vector3(0, 0, 1))).toBeNaN();
    // The plane is y = 0, so the distance is 3 although the point lies below it and outside the
    // triangle.
    expect(Util3D.pointPlaneDistance(new Vector3(0, 0, 0), new Vector3(1, 0, 0), new Vector3(0, 0, 1), new Vector3(5, -3, 5))).toBe(3);
    expect(Util3D.pointInTriangle(new Vector3(0, 0, 0), new Vector3(1, 0, 0), new Vector3(0, 0, 1), new Vector3(0.2, 0, 0.2))).toBe(true);
  });
});

describe('colliders of a tree', () => {
  it('a node with a collider takes the group and its children keep theirs', async () => {
    const { Collider } = await import('../engine/physics');
    const root = named('root', named('wall', named('inner')));
    const wall = root.children[0];
    const inner = wall.children[0];
    const cw = Collider.box(wall, 1, 1, 1);
    const ci = Collider.box(inner, 1, 1, 1);
    // Gives the inner collider a filter of its own, so that a walk going on past the wall would
    // show up as a changed value.
    ci.setFilter(4, 4);
    Util3D.setColliderMsg(root, 64, 128);
    expect([cw.group, cw.mask]).toEqual([64, 128]);
    expect([ci.group, ci.mask]).toEqual([4, 4]);
    Util3D.setColliderMsg(null, 1, 1); // a missing node is ignored
  });
});

describe('facing', () => {
  // A model looks along its local +Z: a child placed 1 ahead on +Z marks its face.
  it.each([
    ['unturned', 0, [0, 0, 1]],
    ['a quarter turn', Math.PI / 2, [1, 0, 0]],
    ['a half turn', Math.PI, [0, 0, -1]],
    ['three quarters', -Math.PI / 2, [-1, 0, 0]],
  ] as const)('%s: the face direction and the point 1 in front of it, in world space', (_l, yaw, want) => {
    const parent = new Object3D();
    parent.position.set(10, 0, -4);
    parent.rotation.y = Math.PI / 2; // the parent's turn counts too
    const role = new Object3D();
    role.position.set(1, 2, 3);
    // Takes the parent's quarter turn off again, so the world yaw equals the table's yaw. For "a
    // quarter turn" the role's own rotation is 0 and the parent alone turns the face to +X.
    role.rotation.y = yaw - Math.PI / 2;
    parent.add(role);
    const nose = new Object3D();
    nose.position.set(0, 0, 1);
    role.add(nose);
    const face = Util3D.getFaceDirection(role, new Vector3());
    expect(face.toArray().map(r)).toEqual([...want]);
    const front = Util3D.getFrontPoint(role, new Vector3());
    const noseAt = nose.getWorldPosition(new Vector3());
    expect(front.toArray().map(r)).toEqual(noseAt.toArray().map(r));
  });

  it('lookAt turns the face toward the point looked at', () => {
    const role = new Object3D();
    role.position.set(2, 0, 2);
    role.lookAt(new Vector3(-3, 0, 2));
    expect(Util3D.getFrontPoint(role, new Vector3()).toArray().map(r)).toEqual([1, 0, 2]);
  });
});

describe('randomInt', () => {
  afterEach(() => Utils.setRandomSource());

  it.each([
    [0, 3],
    [1, 2],
    [-5, 5],
    [4, 4],
  ])('from %i to %i: every whole number of the range equally often, nothing outside', (min, max) => {
    // The sweep hands out k / n once per draw, so n draws cover [0, 1) evenly. From 0 to 3 that is
    // 4000 draws, 1000 for each value.
    const n = 1000 * (max - min + 1);
    let k = 0;
    Utils.setRandomSource(() => k++ / n); // fractions evenly over [0, 1)
    const counts = new Map<number, number>();
    for (let i = 0; i < n; i++) {
      const v = Util3D.randomInt(min, max);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    const want = new Map<number, number>();
    for (let v = min; v <= max; v++) want.set(v, 1000);
    // Rounding min + f × (max − min) would give the two end values about half their share, and a
    // value outside the range would add a key; both fail this comparison.
    expect(new Map([...counts].sort((a, b) => a[0] - b[0]))).toEqual(want);
  });
});
