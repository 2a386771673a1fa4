import { describe, expect, it, beforeEach } from 'vitest';
import { Mesh, Object3D, PlaneGeometry, Ray, Vector3 } from 'three';
import { Collider } from './Collider';
import { HitResult } from './HitResult';
import { PhysicsWorld } from './PhysicsWorld';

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
    expect(world.rayCast(ray, hit, 100, 1, WALL)).toBe(true);
    expect(hit.collider).toBe(far);
    expect(hit.point.x).toBeCloseTo(9.5);
    expect(hit.distance).toBeCloseTo(9.5);
    expect(hit.normal.x).toBeCloseTo(-1); // faces the ray's origin
    expect(world.rayCast(ray, hit, 100, 1, FLOOR)).toBe(false);
    expect(hit.collider).toBeNull();
  });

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
    expect(world.rayCast(ray, hit, 4)).toBe(false);
    expect(world.rayCast(ray, hit, 4.6)).toBe(true);
    expect(world.raycastFromTo(new Vector3(0, 0, 0), new Vector3(4, 0, 0), hit)).toBe(false);
    expect(world.raycastFromTo(new Vector3(0, 0, 0), new Vector3(6, 0, 0), hit)).toBe(true);
    expect(hit.point.x).toBeCloseTo(4.5);
    // backwards from behind the wall: the hit is on the far face
    expect(world.raycastFromTo(new Vector3(9, 0, 0), new Vector3(0, 0, 0), hit)).toBe(true);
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
    b.add(c);
    expect([a.count, b.count]).toEqual([0, 1]);
    expect(a.rayCast(ray, hit)).toBe(false);
    expect(b.rayCast(ray, hit)).toBe(true);
    c.isStatic = false;
    o.position.x = 8; // no refresh needed once dynamic
    expect(b.rayCast(ray, hit)).toBe(true);
    expect(hit.point.x).toBeCloseTo(7.5);
  });
});
