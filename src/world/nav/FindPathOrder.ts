/*
 * Carries one path request, with its kind, points, optional nodes and the callback for the answer,
 * and is reused through the engine's pool. Fill it after `create` and let go of it after
 * `recover`, because the pool may hand the same object out again.
 */
import type { Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { PoolVector3 } from '../../ai/math/PoolVector3';
import { FindPathType } from '../../ai/enum/FindPathType';
import type { PathMsg } from './PathMsg';

/** A queued path request (pooled). */
export class FindPathOrder {
  static readonly ClassName = 'FindPathOrder';

  type: FindPathType = FindPathType.Static;
  targetVec: PoolVector3 = PoolVector3.create();
  originVec: PoolVector3 = PoolVector3.create();
  sp1: Object3D | null = null;
  sp2: Object3D | null = null;
  resolve: ((msg: PathMsg | null) => void) | null = null;

  static create(): FindPathOrder {
    const o = Engine.pool.getItemByClass(FindPathOrder.ClassName, FindPathOrder);
    // A reused order still has its last type, which `recover` leaves alone.
    o.type = FindPathType.Static;
    return o;
  }

  /** Clears both points and node references and returns the order to the pool. */
  recover(): void {
    this.targetVec.set(0, 0, 0);
    this.originVec.set(0, 0, 0);
    this.sp1 = null;
    this.sp2 = null;
    // The callback is dropped without being called, so any answer has to be delivered before this.
    this.resolve = null;
    Engine.pool.recover(FindPathOrder.ClassName, this);
  }
}
