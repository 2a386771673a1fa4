/*
 * Checks ray casts against a small physics world of one floor slab and one wall, both immediate
 * and queued. Immediate casts return their hit at once, while queued ones resolve promises as the
 * engine clock is stepped by hand. The tests share the manager's one ray object and change it
 * between requests, so the hits also show which ray values a request kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Mesh, BoxGeometry, Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { Collider, PhysicsWorld } from '../../engine/physics';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { RayCastMgr } from './RayCastMgr';

const step = () => Engine.clock.advance(1000 / 60);

/** A floor slab at y = 0 and a wall of the first floor at x = 5. */
function world(): PhysicsWorld {
  const w = new PhysicsWorld();
  const floor = new Mesh(new BoxGeometry(20, 0.2, 20));
  // The slab is 0.2 thick and centred at -0.1, which puts its top at y = 0.
  floor.position.set(0, -0.1, 0);
  const f = Collider.fromMesh(floor);
  f.setFilter(CollisionGroup.NavMesh, CollisionGroup.AllFilter);
  const wall = new Object3D();
  wall.position.set(5, 1, 0);
  const c = Collider.box(wall, 0.2, 2, 20);
  c.setFilter(CollisionGroup.Wall1, CollisionGroup.AllFilter);
  w.add(f);
  w.add(c);
  return w;
}

describe('ray casts', () => {
  let mgr: RayCastMgr;
  beforeEach(() => {
    // The clock that step() advances belongs to the shared Engine, so it is reset before each
    // test's manager is made.
    Engine.resetCore();
    mgr = new RayCastMgr();
    mgr.setPhysicsSimulation(world());
  });

  it('probes the ground and stops at walls only of the groups in the mask', () => {
    mgr.ray.origin.set(0, 2, 0);
    mgr.ray.direction.set(0, -10, 0);
    const ground = mgr.rayCastSync(CollisionGroup.AllFilter, CollisionGroup.NavMesh, 4);
    expect([ground.succeeded, +ground.point.y.toFixed(3)]).toEqual([true, 0]);
    // Both casts run the same segment through the wall at x = 5; only the mask differs, so the
    // second one misses because of filtering and not geometry.
    expect(mgr.rayCastFromTo(mgr.ray.origin.clone().set(0, 1, 0), mgr.ray.origin.clone().set(10, 1, 0), CollisionGroup.AllWall, CollisionGroup.Wall1_3).succeeded).toBe(true);
    expect(mgr.rayCastFromTo(mgr.ray.origin.clone().set(0, 1, 0), mgr.ray.origin.clone().set(10, 1, 0), CollisionGroup.AllWall, CollisionGroup.Wall2).succeeded).toBe(false);
  });

  it('serves seven queued casts as five then two, each with its own copy of the ray', async () => {
    mgr.startCheckOrder();
    const hits: number[] = [];
    const pending: Promise<unknown>[] = [];
    for (let i = 0; i < 7; i++) {
      mgr.ray.origin.set(i - 3, 2, 0);
      mgr.ray.direction.set(0, -1, 0);
      pending.push(mgr.queueRayCast(CollisionGroup.AllFilter, CollisionGroup.NavMesh, 5).then((h) => hits.push(+h.point.x.toFixed(3))));
    }
    mgr.ray.origin.set(100, 100, 100); // an immediate cast in between changes no queued order
    step(); // the requests join the queue one frame later
    // Promise callbacks run as microtasks, so the test must yield once before hits can show what
    // the step resolved.
    await Promise.resolve();
    expect(hits).toEqual([]);
    step();
    await Promise.resolve();
    // Five casts are served in the order asked, with x from 0 - 3 to 4 - 3; the last two wait for
    // the next frame.
    expect(hits).toEqual([-3, -2, -1, 0, 1]);
    step();
    await Promise.all(pending);
    expect(hits).toEqual([-3, -2, -1, 0, 1, 2, 3]);
  });

  it('keeps orders waiting while stopped and serves them after a restart', async () => {
    mgr.ray.origin.set(0, 2, 0);
    mgr.ray.direction.set(0, -1, 0);
    let done = false;
    const p = mgr.queueRayCast(CollisionGroup.AllFilter, CollisionGroup.NavMesh, 5).then(() => (done = true));
    for (let i = 0; i < 5; i++) step();
    await Promise.resolve();
    // The one waiting order shows that a request joins the queue even when serving has not been
    // started.
    expect([done, mgr._orders.length]).toEqual([false, 1]);
    mgr.startCheckOrder();
    // One step is enough here, since the order joined the queue during the earlier frames.
    step();
    await p;
    expect(done).toBe(true);
  });
});
