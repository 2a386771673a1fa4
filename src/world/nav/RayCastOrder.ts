import { Engine } from '../../engine/Engine';
import { PoolVector3 } from '../../ai/math/PoolVector3';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { HitResult } from '../../engine/physics';

/** A queued ray cast with its own copy of the ray (pooled). */
export class RayCastOrder {
  static readonly ClassName = 'RayCastOrder';

  direction: PoolVector3 = PoolVector3.create();
  origin: PoolVector3 = PoolVector3.create();
  group = CollisionGroup.DefaultFilter;
  mask = CollisionGroup.DefaultFilter;
  maxDistance = 2147483647;
  resolve: ((hit: HitResult) => void) | null = null;
  /** The order's own copy of its cast's result, handed to its completion. */
  result = new HitResult();

  static create(): RayCastOrder {
    return Engine.pool.getItemByClass(RayCastOrder.ClassName, RayCastOrder);
  }

  recover(): void {
    this.resolve = null;
    Engine.pool.recover(RayCastOrder.ClassName, this);
  }
}
