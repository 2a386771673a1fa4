import type { Object3D, Quaternion, Vector3 } from 'three';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { BTStatus } from '../bt/BTStatus';
import type { BTPrecondition } from '../bt/BTNode';
import { BTDataKey } from '../data/BTDataKey';
import { WalkToAction } from './WalkToAction';

/** The player's walk to the `Slot_in` spot of the hiding point under `TargetHidePoint`, ending turned as it. */
export class WalkToHidePointAction extends WalkToAction {
  targetHidePoint: BaseHidePointEntity | null = null;

  constructor(precondition: BTPrecondition | null = null) {
    super(BTDataKey.TargetHidePoint, precondition);
  }

  /** Id of `TargetHidePoint`. */
  get targetHidePointId(): number {
    return this.targetId;
  }

  protected override takeTarget(target: unknown, out: Vector3): boolean {
    const hp = target as BaseHidePointEntity;
    this.targetHidePoint = hp;
    if (!hp.slotInSp) return false;
    hp.slotInSp.getWorldPosition(out);
    return true;
  }

  protected override lastSegmentFacing(_sp: Object3D, out: Quaternion): boolean {
    const slot = this.targetHidePoint?.slotInSp;
    if (!slot) return false;
    slot.getWorldQuaternion(out);
    return true;
  }

  protected override faceOnArrival(sp: Object3D): void {
    this.targetHidePoint?.slotInSp?.getWorldQuaternion(sp.quaternion);
  }

  /** Without a path the walk waits; a path walked to its end has arrived. */
  protected override arriveAt(sp: Object3D, hasPath: boolean): BTStatus {
    if (!hasPath) return BTStatus.Running;
    this.faceOnArrival(sp);
    return BTStatus.Success;
  }
}
