/*
 * Hides a hider by flag and model on entering and undoes both on leaving, while keeping the
 * database keys in step. The ids cached by activate must be there before enter reads the target
 * point, and exit relies on the point that enter stored.
 */
import { Engine } from '../../engine/Engine';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { AIAction } from '../bt/AIAction';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';

/** Sits hidden (model off) inside the hiding point it got into, for as long as the branch holds. */
export class StayHiddenAction extends AIAction {
  targetHidePointId = -1;
  exTargetHidePointId = -1;
  arriveId = -1;
  targetHidePoint: BaseHidePointEntity | null = null;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.targetHidePointId = database.getDataId(BTDataKey.TargetHidePoint);
    this.exTargetHidePointId = database.getDataId(BTDataKey.ExTargetHidePoint);
    this.arriveId = database.getDataId(BTDataKey.ArriveAtTargetHidePoint);
  }

  override enter(): void {
    const e = this.entity;
    this.targetHidePoint = this.database!.getDataById<BaseHidePointEntity>(this.targetHidePointId);
    // This second key is not cleared on exit, so the point stays readable there after the target
    // key is null.
    this.database!.setDataById(this.exTargetHidePointId, this.targetHidePoint);
    if (!e) return;
    if (e.stateSystem) e.stateSystem.isHide = true;
    if (e.sp) e.sp.visible = false;
  }

  override exit(): void {
    Engine.timer.clearAll(this);
    const e = this.entity;
    if (e?.stateSystem) e.stateSystem.isHide = false;
    // Tests the point remembered by enter, not the key's present value; with none found, both keys
    // stay untouched.
    if (this.targetHidePoint) {
      this.database!.setDataById(this.targetHidePointId, null);
      this.database!.setDataById(this.arriveId, false);
    }
    if (e?.sp) e.sp.visible = true;
  }
}
