/*
 * Replaces the treasure box an AI has on the blackboard with the memory's next choice. `activate`
 * looks up the key's id; `execute` removes the AI's locks from the old box, then asks the memory
 * and stores its answer.
 */
import type { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import { AIAction } from '../bt/AIAction';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { treasureStates } from './memoryRefs';

/** Lets go of the box the AI had chosen and chooses another through its memory; one tick. */
export class ChooseTreasureAction extends AIAction {
  targetTreasureId = -1;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.targetTreasureId = database.getDataId(BTDataKey.TargetTreasure);
  }

  override execute(): BTStatus {
    const e = this.entity;
    const mem = e?.memorySystem;
    if (!e || !mem) return BTStatus.Running;
    const old = this.database!.getDataById<TreasureBoxEntity>(this.targetTreasureId);
    if (old) {
      // Both states can hold this AI's lock, and either may be missing, hence the optional calls.
      const [S, P] = treasureStates(e, old._index);
      S?.removeLockArr(e._index);
      P?.removeLockArr(e._index);
    }
    // No lock is added here for the new box; a null answer clears the key.
    this.database!.setDataById(this.targetTreasureId, mem.getTreasurePoint<TreasureBoxEntity>());
    return BTStatus.Running;
  }
}
