import { Engine } from '../../engine/Engine';
import type { Entity } from '../Entity';

/** One queued line-of-sight check. Pooled. */
export class VisionOrder {
  static readonly ClassName = 'VisionOrder';
  /** The monster that looks. */
  observer: Entity | null = null;
  /** The entity looked at. */
  target: Entity | null = null;
  /** Performs the check with the target. */
  callBack: ((target: Entity) => void) | null = null;

  static create(): VisionOrder {
    return Engine.pool.getItemByClass(VisionOrder.ClassName, VisionOrder);
  }

  recover(): void {
    this.observer = null;
    this.target = null;
    this.callBack = null;
    Engine.pool.recover(VisionOrder.ClassName, this);
  }
}
