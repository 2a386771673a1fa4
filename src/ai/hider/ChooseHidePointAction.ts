/*
 * Swaps an AI's hiding point on the blackboard and keeps the lock lists in step with it.
 * `activate` looks up the key's id, which `execute` then uses to read the old point and store the
 * new one.
 */
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { AIAction } from '../bt/AIAction';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { hidePointStates } from './memoryRefs';

/** Lets go of the hiding point chosen before and takes one at random through the memory; one tick. */
export class ChooseHidePointAction extends AIAction {
  targetHidePointId = -1;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.targetHidePointId = database.getDataId(BTDataKey.TargetHidePoint);
  }

  override execute(): BTStatus {
    const e = this.entity;
    const mem = e?.memorySystem;
    if (!e || !mem) return BTStatus.Running;
    const old = this.database!.getDataById<BaseHidePointEntity>(this.targetHidePointId);
    if (old) {
      // The old point is unlocked in both states before the memory is asked, so the AI holds no
      // lock on it during the new choice.
      const [S, P] = hidePointStates(e, old._index);
      S?.removeLockArr(e._index);
      P?.removeLockArr(e._index);
    }
    const point = mem.getHidePoint<BaseHidePointEntity>();
    if (point) hidePointStates(e, point._index)[0]?.addLockArr(e._index);
    // When the memory offers nothing, null is stored and no lock is added, which leaves the AI
    // without a target.
    this.database!.setDataById(this.targetHidePointId, point);
    return BTStatus.Running;
  }
}
