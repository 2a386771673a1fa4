/*
 * Walks a hider to the enter point of the hiding point stored in the database. On entry it looks
 * up the point and requests a path; the base class then moves the hider and calls the hooks
 * overridden here. Arrival is reported only through the ArriveAtTargetHidePoint key: the hooks
 * return Running even at the door, so another condition in the tree has to take over.
 */
import type { Object3D, Quaternion } from 'three';
import type { Entity } from '../../entity/Entity';
import type { CfgRow } from '../../entity/EntityEnv';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { readPoint } from '../../entity/world/PlacedObject';
import { RoleAni } from '../anim/RoleAni';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { PoolVector3 } from '../math/PoolVector3';
import { AIMoveAction } from './AIMoveAction';

/** A hunted hider walking to the door of its hiding point; it turns as the door's slot when there. */
export class MoveToHidePointAction extends AIMoveAction {
  targetHidePointId = -1;
  arriveId = -1;
  hidePoint: BaseHidePointEntity | null = null;
  enterPointCfg: CfgRow | null = null;
  private readonly goal = PoolVector3.create();

  constructor(precondition: ConstructorParameters<typeof AIMoveAction>[0] = null) {
    super(precondition, true);
  }

  protected override onActivate(db: Database): void {
    this.targetHidePointId = db.getDataId(BTDataKey.TargetHidePoint);
    this.arriveId = db.getDataId(BTDataKey.ArriveAtTargetHidePoint);
  }

  override enter(): void {
    this.slot.drop();
    this.hidePoint = this.database!.getDataById<BaseHidePointEntity>(this.targetHidePointId);
    this.enterPointCfg = this.hidePoint?.enterPointCfg ?? null;
    if (this.enterPointCfg) this.requestPath(readPoint(this.enterPointCfg.position, this.goal));
    // Cleared on each entry, or a true left from an earlier walk would count as arrival at this
    // door.
    this.database!.setDataById(this.arriveId, false);
  }

  protected override noPathYet(e: Entity): BTStatus {
    e.playAni(RoleAni.stand, true);
    return BTStatus.Running;
  }

  /** No point left to walk to: the hider counts as at the door where it stands. */
  protected override pathEnded(e: Entity): BTStatus {
    // Without a scene object nothing is reported and the action just keeps running.
    if (e.sp) this.arrive(e, e.sp);
    return BTStatus.Running;
  }

  protected override lastSegmentFacing(_sp: Object3D, out: Quaternion): boolean {
    const slot = this.hidePoint?.slotInSp;
    if (!slot) return false;
    slot.getWorldQuaternion(out);
    return true;
  }

  protected override arrive(_e: Entity, sp: Object3D): BTStatus {
    // Copies the slot's world rotation straight onto the hider, so it ends up exactly aligned with
    // it.
    this.hidePoint?.slotInSp?.getWorldQuaternion(sp.quaternion);
    this.database!.setDataById(this.arriveId, true);
    return BTStatus.Running;
  }
}
