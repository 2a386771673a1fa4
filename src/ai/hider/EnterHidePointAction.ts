import { Engine } from '../../engine/Engine';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { AIAction } from '../bt/AIAction';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { hidePointStates } from './memoryRefs';

/** When the door starts to move after the hider's way-in clip began (ms). */
export const HIDE_DOOR_DELAY = 100;

/** A hider getting into the hiding point at whose door it stands: its clip, then the door's; done when the door has played. */
export class EnterHidePointAction extends AIAction {
  targetHidePointId = -1;
  targetHidePoint: BaseHidePointEntity | null = null;
  successHide = false;
  /** Counts entries, so a door that finishes for an earlier entry does not count for this one. */
  private run = 0;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.targetHidePointId = database.getDataId(BTDataKey.TargetHidePoint);
  }

  override enter(): void {
    this.successHide = false;
    const e = this.entity;
    const hp = this.database!.getDataById<BaseHidePointEntity>(this.targetHidePointId);
    this.targetHidePoint = hp;
    if (!e || !hp) return;
    hidePointStates(e, hp._index)[0]?.addControls(e._index);
    const cfg = hp.cfg;
    const speed = Number(cfg?.speed) || 1;
    if (cfg?.actionNameRole_in) e.playAniByName(String(cfg.actionNameRole_in), true, 2000, 0, false, false, speed);
    e.checkOb = false;
    const run = ++this.run;
    Engine.timer.once(HIDE_DOOR_DELAY, this, () => {
      void hp.playInAni().then(() => {
        if (run === this.run) this.successHide = true;
      });
    });
  }

  override execute(): BTStatus {
    return this.successHide ? BTStatus.Success : BTStatus.Running;
  }

  override exit(): void {
    Engine.timer.clearAll(this);
    this.run++;
    this.successHide = false;
    if (this.entity) this.entity.checkOb = true;
  }
}
