import { BaseWorldSystem } from '../../ai/world/BaseWorldSystem';
import type { Entity } from '../Entity';
import { VisionOrder } from './VisionOrder';

/** A queue of sight checks served one per frame, oldest first, for all monsters together. */
export class VisionSystem extends BaseWorldSystem {
  _orders: VisionOrder[] = [];

  private indexOf(observer: Entity, target: Entity): number {
    const list = this._orders;
    for (let i = 0; i < list.length; i++) {
      const o = list[i];
      if (o.observer?.id === observer.id && o.target?.id === target.id) return i;
    }
    return -1;
  }

  hasOrder(observer: Entity, target: Entity): boolean {
    return this.indexOf(observer, target) >= 0;
  }

  /** Queues a check of the pair unless one is queued already. */
  addOrders(observer: Entity, target: Entity, callBack: (target: Entity) => void): void {
    if (this.hasOrder(observer, target)) return;
    const o = VisionOrder.create();
    o.observer = observer;
    o.target = target;
    o.callBack = callBack;
    this._orders.push(o);
  }

  /** Withdraws the pair's queued check. */
  removeOrders(observer: Entity, target: Entity): void {
    const i = this.indexOf(observer, target);
    if (i < 0) return;
    const [o] = this._orders.splice(i, 1);
    o.recover();
  }

  /** Serves the oldest check. */
  override update(): void {
    const o = this._orders.shift();
    if (!o) return;
    const cb = o.callBack;
    const target = o.target;
    o.recover();
    if (cb && target) cb(target);
  }
}
