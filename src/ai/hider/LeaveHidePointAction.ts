import { Engine } from '../../engine/Engine';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import type { MemoryState } from '../../entity/world/MemoryState';
import { AIAction } from '../bt/AIAction';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';

/** How long a hider waits inside before it steps out (ms). */
export const LEAVE_WAIT = 2000;
/** How long the way out takes at speed 1 after the door starts (ms). */
export const LEAVE_OUT_TIME = 3000;

/**
 * A hider nobody hunts any more coming out of its hiding point: 2000 ms still inside, then
 * out at the `Slot_out` node with its clip, the door 100 ms later, and 3000 / speed ms after
 * that the hiding point is behind it. Cut short before the step out, it keeps its place.
 */
export class LeaveHidePointAction extends AIAction {
  exTargetHidePointId = -1;
  hpMemoryState: MemoryState[] = [];
  targetHidePoint: BaseHidePointEntity | null = null;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.exTargetHidePointId = database.getDataId(BTDataKey.ExTargetHidePoint);
    this.hpMemoryState = database.getDataByName<MemoryState[]>(BTDataKey.HidePointMemoryState) ?? [];
  }

  override enter(): void {
    const e = this.entity;
    this.targetHidePoint = null;
    if (!e) return;
    if (e.stateSystem) e.stateSystem.isHide = true;
    if (e.sp) e.sp.visible = false;
    Engine.timer.once(LEAVE_WAIT, this, this.stepOut);
  }

  private stepOut(): void {
    const e = this.entity!;
    const hp = this.database!.getDataById<BaseHidePointEntity>(this.exTargetHidePointId);
    this.targetHidePoint = hp;
    const sp = e.sp;
    const out = hp?.slotOut;
    if (sp && out) {
      out.getWorldPosition(sp.position);
      out.getWorldQuaternion(sp.quaternion);
    }
    if (sp) sp.visible = true;
    const speed = Number(hp?.cfg?.speed) || 1;
    if (hp?.cfg?.actionNameRole_out) e.playAniByName(String(hp.cfg.actionNameRole_out), false, 2000, 0, false, false, speed);
    Engine.timer.once(100, this, () => {
      void hp?.playLeaveAni();
      Engine.timer.once(LEAVE_OUT_TIME / speed, this, () => this.database!.setDataById(this.exTargetHidePointId, null));
    });
  }

  override exit(): void {
    Engine.timer.clearAll(this);
    const e = this.entity;
    if (e?.stateSystem) e.stateSystem.isHide = false;
    if (e?.sp) e.sp.visible = true;
    const hp = this.targetHidePoint;
    if (hp && e) {
      const S = this.hpMemoryState[hp._index];
      S?.removeControls(e._index);
      S?.removeLockArr(e._index);
      this.database!.setDataById(this.exTargetHidePointId, null);
    }
    this.targetHidePoint = null;
  }
}
