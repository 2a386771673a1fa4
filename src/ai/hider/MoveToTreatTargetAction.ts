/*
 * Walks a rescuer to a fallen team-mate and ends with Success, so that a sequence can go on to the
 * treatment. Each tick first checks the distance and only then lets the base class take its
 * walking step.
 */
import { Vector3, type Object3D, type Quaternion } from 'three';
import type { Entity } from '../../entity/Entity';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { faceToward } from '../path/PathStep';
import { AIMoveAction } from './AIMoveAction';

/** Squared distance (overlap system) at which a rescuer is by its fallen team-mate. */
export const TREAT_RANGE_SQ = 1;

/** An AI walking up to the fallen team-mate under `TreatTarget`; done when by it or at the path's end. */
export class MoveToTreatTargetAction extends AIMoveAction {
  treatTargetId = -1;
  treatTarget: Entity | null = null;
  readonly targetPos = new Vector3();

  constructor(precondition: ConstructorParameters<typeof AIMoveAction>[0] = null) {
    super(precondition, false);
  }

  protected override onActivate(db: Database): void {
    this.treatTargetId = db.getDataId(BTDataKey.TreatTarget);
  }

  override enter(): void {
    this.slot.drop();
    this.treatTarget = this.database!.getDataById<Entity>(this.treatTargetId);
    if (this.treatTarget?.sp) {
      // Copied once on entry: the path leads to where the team-mate was then, while the distance
      // check in execute follows it as it is now.
      this.targetPos.copy(this.treatTarget.sp.position);
      this.requestPath(this.targetPos);
    }
  }

  override execute(): BTStatus {
    const e = this.entity;
    const t = this.treatTarget;
    if (e && t) {
      const d = e.overlabSys?.getEntityDis(e, t) ?? null;
      // The value is squared: 0.8 apart gives 0.64 and ends the walk, 1.2 gives 1.44 and walks on.
      // A null distance also walks on.
      if (d !== null && d <= TREAT_RANGE_SQ) return BTStatus.Success;
    }
    return super.execute();
  }

  protected override noPathYet(): BTStatus {
    return BTStatus.Running;
  }

  protected override pathEnded(): BTStatus {
    // Success here does not prove the rescuer is in range, only that no path is left.
    return BTStatus.Success;
  }

  protected override lastSegmentFacing(sp: Object3D, out: Quaternion): boolean {
    const t = this.treatTarget?.sp;
    return !!t && faceToward(sp.position, t.position, out);
  }

  protected override arrive(): BTStatus {
    return BTStatus.Success;
  }
}
