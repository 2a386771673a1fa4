/*
 * Casts rays against small scenes of boxes and checks which collider answers, where, and with what
 * normal. A box is centred on its node, so a 1 m box at x has its near face at x - 0.5, and the
 * expected hit points follow from that. Colliders are first added explicitly, then moved between
 * two worlds, and at last come and go with a followed node tree. One `HitResult` serves many casts
 * in a row, since a cast resets it before searching.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { Mesh, Object3D, PlaneGeometry, Ray, Vector3 } from 'three';
import { Collider } from './Collider';
import { HitResult } from './HitResult';
import { PhysicsWorld } from './PhysicsWorld';

/**
 * Single bits, because the world compares groups and masks with a bitwise and; -1 has every bit
 * set and so matches all three.
 */
const WALL = 2;
const CAMERA_WALL = 4;
const FLOOR = 8;

/** A 1 m thick wall across the x axis at a given x, in a collision group. */
function wall(world: PhysicsWorld, x: number, group: number): Collider {
  const o = new Object3D();
  o.position.set(x, 0, 0);
  const c = Collider.box(o, 1, 10, 10);
  c.setFilter(group, -1);
  return world.add(c);
}

describe('ray casts', () => {
  let world: PhysicsWorld;
  let hit: HitResult;
  const ray = new Ray();
  // The ray is shared and one test moves its origin, so it is set again each time. Its length of 3
  // does not stretch distances, as the world normalises its own copy.
  beforeEach(() => {
    world = new PhysicsWorld();
    hit = new HitResult();
    ray.origin.set(0, 0, 0);
    ray.direction.set(3, 0, 0); // not normalised on purpose
  });

  it('passes through a wall of a masked-out group and stops at the next one', () => {
    const near = wall(world, 5, CAMERA_WALL);
    const far = wall(world, 10, WALL);
    expect(world.rayCast(ray, hit, 100, 1, -1)).toBe(true);
    expect(hit.collider).toBe(near);
    // 4 & 2 is 0, so the near wall's bucket is skipped and the far wall's face at 10 - 0.5 = 9.5
    // is the nearest.
    expect(world.rayCast(ray, hit, 100, 1, WALL)).toBe(true);
    expect(hit.collider).toBe(far);
    expect(hit.point.x).toBeCloseTo(9.5);
    expect(hit.distance).toBeCloseTo(9.5);
    expect(hit.normal.x).toBeCloseTo(-1); // faces the ray's origin
    expect(world.rayCast(ray, hit, 100, 1, FLOOR)).toBe(false);
    expect(hit.collider).toBeNull();
  });

  // The ray's own mask is -1, so the collider's mask decides: 1 & 2 is 0 and misses, 2 & 2 is 2
  // and hits.
  it.each([
    // collider mask, ray group, hit?
    [-1, 1, true],
    [WALL, 1, false], // the collider only lets casts of the wall group hit it
    [WALL, WALL, true],
  ])('collider mask %i against a ray of group %i: hit %s', (colliderMask, rayGroup, want) => {
    const c = wall(world, 5, WALL);
    c.setFilter(WALL, colliderMask);
    expect(world.rayCast(ray, hit, 100, rayGroup, -1)).toBe(want);
  });

  it('respects the maximum distance and the segment of a from-to cast', () => {
    wall(world, 5, WALL);
    // The near face is at 4.5: a limit of 4 ends short of it, 4.6 reaches past it.
    expect(world.rayCast(ray, hit, 4)).toBe(false);
    expect(world.rayCast(ray, hit, 4.6)).toBe(true);
    expect(world.raycastFromTo(new Vector3(0, 0, 0), new Vector3(4, 0, 0), hit)).toBe(false);
    expect(world.raycastFromTo(new Vector3(0, 0, 0), new Vector3(6, 0, 0), hit)).toBe(true);
    expect(hit.point.x).toBeCloseTo(4.5);
    // backwards from behind the wall: the hit is on the far face
    expect(world.raycastFromTo(new Vector3(9, 0, 0), new Vector3(0, 0, 0), hit)).toBe(true);
    // The far face is at 5 + 0.5, and its normal points back to the start at x = 9.
    expect(hit.point.x).toBeCloseTo(5.5);
    expect(hit.normal.x).toBeCloseTo(1);
  });

  it('sees a filter change, a disabled collider and a moved static collider after refresh', () => {
    const c = wall(world, 5, WALL);
    expect(world.rayCast(ray, hit, 100, 1, WALL)).toBe(true);
    c.setFilter(CAMERA_WALL, -1);
    expect(world.rayCast(ray, hit, 100, 1, WALL)).toBe(false);
    c.setFilter(WALL, -1);
    c.enabled = false;
    expect(world.rayCast(ray, hit, 100)).toBe(false);
    c.enabled = true;
    // Static triangles are merged in world space when the trees are built, so a move of the node
    // needs `refresh` to reach them.
    c.owner.position.x = 20;
    c.refresh();
    expect(world.rayCast(ray, hit, 100)).toBe(true);
    expect(hit.point.x).toBeCloseTo(19.5);
    world.remove(c);
    expect(world.rayCast(ray, hit, 100)).toBe(false);
  });

  it('casts dynamic colliders where their node is now, and mesh colliders by their triangles', () => {
    const mover = new Object3D();
    const dyn = Collider.box(mover, 1, 1, 1);
    dyn.isStatic = false;
    world.add(dyn);
    mover.position.set(3, 0, 0);
    expect(world.rayCast(ray, hit, 100)).toBe(true);
    expect(hit.point.x).toBeCloseTo(2.5);
    // No refresh here, as the node's matrix is read at cast time. The box now spans y from 4.5 to
    // 5.5, above the ray at y = 0.
    mover.position.set(3, 5, 0);
    expect(world.rayCast(ray, hit, 100)).toBe(false);

    const floor = new Mesh(new PlaneGeometry(10, 10).rotateX(-Math.PI / 2));
    floor.position.y = -1;
    const fc = Collider.fromMesh(floor);
    fc.setFilter(FLOOR, -1);
    world.add(fc);
    const down = new Ray(new Vector3(2, 1, 2), new Vector3(0, -10, 0));
    expect(world.rayCast(down, hit, 3, 1, FLOOR)).toBe(true);
    expect(hit.point.toArray().map((v) => +v.toFixed(3))).toEqual([2, -1, 2]);
    expect(hit.normal.y).toBeCloseTo(1);
  });

  it('names the collider it hit among many of one group, and passes through one switched off', () => {
    const walls = [3, 5, 7, 9, 11, 13].map((x) => wall(world, x, WALL));
    for (const [i, w] of walls.entries()) {
      // The walls stand 2 m apart and are 1 m thick, so this start lies in the middle of a gap,
      // 0.5 m before the face of `w`.
      ray.origin.set(w.owner.position.x - 1, 0, 0);
      expect(world.rayCast(ray, hit, 100)).toBe(true);
      expect(hit.collider).toBe(walls[i]);
    }
    // The first face met from x = 6 is now a dead one at 6.5, so the cast looks through the other
    // hits of the merged tree and keeps the nearest live one, at 9 - 0.5.
    walls[2].enabled = false;
    ray.origin.set(6, 0, 0);
    expect(world.rayCast(ray, hit, 100)).toBe(true);
    expect(hit.collider).toBe(walls[3]);
    expect(hit.point.x).toBeCloseTo(8.5);
  });

  it('adds and removes the colliders of a whole tree', () => {
    const root = new Object3D();
    const a = new Object3D();
    a.position.x = 5;
    root.add(a);
    Collider.box(a, 1, 1, 1);
    world.addTree(root);
    expect(world.count).toBe(1);
    expect(world.rayCast(ray, hit)).toBe(true);
    world.removeTree(root);
    expect(world.count).toBe(0);
    expect(world.rayCast(ray, hit)).toBe(false);
  });
});

describe('collider membership', () => {
  it('moves a collider added to a second world out of the first, and sees a switch to dynamic', () => {
    const a = new PhysicsWorld();
    const b = new PhysicsWorld();
    const hit = new HitResult();
    const ray = new Ray(new Vector3(0, 0, 0), new Vector3(1, 0, 0));
    const o = new Object3D();
    o.position.x = 5;
    const c = a.add(Collider.box(o, 1, 1, 1));
    expect(a.rayCast(ray, hit)).toBe(true);
    // `add` takes the collider out of its former world first, so it is not counted in both.
    b.add(c);
    expect([a.count, b.count]).toEqual([0, 1]);
    expect(a.rayCast(ray, hit)).toBe(false);
    expect(b.rayCast(ray, hit)).toBe(true);
    c.isStatic = false;
    o.position.x = 8; // no refresh needed once dynamic
    expect(b.rayCast(ray, hit)).toBe(true);
    // 8 - 0.5; still cast as static, the box would answer at 4.5, where the last tree was built.
    expect(hit.point.x).toBeCloseTo(7.5);
  });
});

describe('a world that follows a tree', () => {
  const hit = new HitResult();
  const ray = new Ray(new Vector3(0, 0, 0), new Vector3(1, 0, 0));
  /** A node at x holding a 1 m box collider of a group. */
  const block = (x: number, group = WALL): Object3D => {
    const o = new Object3D();
    o.position.x = x;
    Collider.box(o, 1, 10, 10).setFilter(group, -1);
    return o;
  };
  const hitX = (world: PhysicsWorld): number | null => (world.rayCast(ray, hit, 100) ? +hit.point.x.toFixed(3) : null);

  it.each([
    ['a subtree added after the world began to follow', (root: Object3D) => root.add(new Object3D().add(block(5)))],
    ['a subtree added below a node that joined later', (root: Object3D) => {
      // `late` is empty when it joins, so it must be given its own child listeners then, or the
      // later add below it would go unseen.
      const late = new Object3D();
      root.add(late);
      late.add(new Object3D().add(block(5)));
    }],
    ['a collider made on a node already in the tree', (root: Object3D) => {
      // No child event fires for the collider itself; the world learns of it through the follower
      // set on the root.
      const o = new Object3D();
      o.position.x = 5;
      root.add(new Object3D().add(o));
      Collider.box(o, 1, 10, 10);
    }],
  ])('sees %s, and loses it when its branch is taken out', (_what, grow) => {
    const world = new PhysicsWorld();
    const root = new Object3D();
    world.follow(root);
    expect(hitX(world)).toBeNull();
    grow(root);
    expect(hitX(world)).toBe(4.5);
    // Each `grow` adds one direct child to the root, so the last child is the whole branch.
    root.children[root.children.length - 1].removeFromParent();
    expect(hitX(world)).toBeNull();
    expect(world.count).toBe(0);
  });

  it('hands a branch moved to another followed tree over to that world, and lets go of everything when it stops following', () => {
    const a = new PhysicsWorld();
    const b = new PhysicsWorld();
    const ra = new Object3D();
    const rb = new Object3D();
    const branch = block(5);
    ra.add(branch);
    a.follow(ra);
    b.follow(rb);
    expect([hitX(a), hitX(b)]).toEqual([4.5, null]);
    // three.js takes a node from its old parent before adding it to the new one, so `a` lets go
    // before `b` takes over.
    rb.add(branch);
    expect([hitX(a), hitX(b)]).toEqual([null, 4.5]);
    b.follow(null);
    expect(hitX(b)).toBeNull();
    rb.add(block(8)); // no longer followed
    expect(b.count).toBe(0);
  });

  it('passes through colliders of hidden nodes, whether the node or a node above it is hidden, and sees them again when shown', () => {
    const world = new PhysicsWorld();
    const root = new Object3D();
    const near = block(3);
    const holder = new Object3D().add(block(6));
    root.add(near, holder, block(9));
    world.follow(root);
    expect(hitX(world)).toBe(2.5);
    near.visible = false; // same group and mask: one merged tree, the nearest face is dead
    expect(hitX(world)).toBe(5.5);
    // This leaves the child's own `visible` flag true, so nodes above a collider must count too.
    holder.visible = false;
    expect(hitX(world)).toBe(8.5);
    near.visible = true;
    expect(hitX(world)).toBe(2.5);
    const mover = new Object3D();
    mover.position.x = 1;
    const dyn = Collider.box(mover, 1, 1, 1);
    dyn.isStatic = false;
    // A collider on a hidden branch still joins the world; its face at 1 - 0.5 is passed through
    // until the holder is shown.
    holder.add(mover); // under the hidden holder
    expect(hitX(world)).toBe(2.5);
    holder.visible = true;
    expect(hitX(world)).toBe(0.5);
  });
});
