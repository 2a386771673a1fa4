import { Ray, type Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { HitResult, type PhysicsWorld } from '../../engine/physics';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { RayCastOrder } from './RayCastOrder';

/**
 * The one way game code casts rays into the current map: one shared ray and hit result
 * for immediate casts, and a queue served a few orders per frame.
 */
export class RayCastMgr {
  static readonly ordersPerFrame = 5;
  static readonly instance = new RayCastMgr();

  /** Shared by every cast: read it before the next cast. */
  outHitResult = new HitResult();
  /** Set origin and direction before an immediate cast. */
  ray = new Ray();
  _orders: RayCastOrder[] = [];
  physicsSimulation: PhysicsWorld | null = null;

  /** Binds the current map's physics; the simulation steps at 20 per second. */
  setPhysicsSimulation(simulation: PhysicsWorld): void {
    this.physicsSimulation = simulation;
    simulation.fixedTimeStep = 1 / 20;
  }

  startCheckOrder(): void {
    Engine.timer.frameLoop(1, this, this.checkOrder);
  }

  /** Stops serving; waiting orders stay queued for the next start. */
  stopCheckOrder(): void {
    Engine.timer.clear(this, this.checkOrder);
  }

  /** Casts `ray` now. With no map bound the result is a miss. */
  rayCastSync(group = CollisionGroup.DefaultFilter, mask = CollisionGroup.DefaultFilter, maxDistance = 2147483647): HitResult {
    if (this.physicsSimulation) this.physicsSimulation.rayCast(this.ray, this.outHitResult, maxDistance, group, mask);
    else this.outHitResult.reset();
    return this.outHitResult;
  }

  /** Casts the segment from `from` to `to` now; `ray` is left alone. */
  rayCastFromTo(from: Vector3, to: Vector3, group = CollisionGroup.DefaultFilter, mask = CollisionGroup.DefaultFilter): HitResult {
    if (this.physicsSimulation) this.physicsSimulation.raycastFromTo(from, to, this.outHitResult, group, mask);
    else this.outHitResult.reset();
    return this.outHitResult;
  }

  /**
   * Queues a cast of the current `ray`; it joins the queue one frame later. The promise's
   * continuation runs after the serving pass, so it receives a copy of its own cast's
   * result rather than the shared one.
   */
  queueRayCast(group = CollisionGroup.DefaultFilter, mask = CollisionGroup.DefaultFilter, maxDistance = 2147483647): Promise<HitResult> {
    const order = RayCastOrder.create();
    order.direction.copy(this.ray.direction);
    order.origin.copy(this.ray.origin);
    order.group = group;
    order.mask = mask;
    order.maxDistance = maxDistance;
    return new Promise<HitResult>((resolve) => {
      order.resolve = resolve;
      Engine.timer.frameOnce(1, this, this.enqueue, [order]);
    });
  }

  private enqueue(order: RayCastOrder): void {
    this._orders.push(order);
  }

  /** Serves up to `ordersPerFrame` queued casts, oldest first. */
  checkOrder(): void {
    if (this._orders.length === 0) return;
    const n = Math.min(RayCastMgr.ordersPerFrame, this._orders.length);
    for (let i = 0; i < n; i++) {
      const order = this._orders.shift()!;
      this.ray.direction.copy(order.direction);
      this.ray.origin.copy(order.origin);
      const hit = this.rayCastSync(order.group, order.mask, order.maxDistance);
      const own = order.result;
      own.succeeded = hit.succeeded;
      own.point.copy(hit.point);
      own.normal.copy(hit.normal);
      own.distance = hit.distance;
      own.collider = hit.collider;
      const resolve = order.resolve;
      order.recover();
      resolve?.(own);
    }
  }
}
