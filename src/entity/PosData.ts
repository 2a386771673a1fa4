import { Engine } from '../engine/Engine';
import { PoolVector3 } from '../ai/math/PoolVector3';

/** An entity's born pose: position and Euler rotation. Pooled. */
export class PosData {
  static readonly ClassName = 'PosData';
  readonly pos = PoolVector3.create();
  /** Euler angles. */
  readonly rotation = PoolVector3.create();

  /** A pooled record with both vectors at zero. */
  static create(): PosData {
    const d = Engine.pool.getItemByClass(PosData.ClassName, PosData);
    d.pos.set(0, 0, 0);
    d.rotation.set(0, 0, 0);
    return d;
  }

  recover(): void {
    Engine.pool.recover(PosData.ClassName, this);
  }
}
