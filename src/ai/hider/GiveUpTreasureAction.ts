import { AIAction } from '../bt/AIAction';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';

/** Drops a box someone else has or that is finished; its locks stay where they are. */
export class GiveUpTreasureAction extends AIAction {
  targetTreasureId = -1;
  arriveId = -1;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.targetTreasureId = database.getDataId(BTDataKey.TargetTreasure);
    this.arriveId = database.getDataId(BTDataKey.ArriveAtTargetTreasure);
  }

  override enter(): void {
    this.database?.setDataById(this.targetTreasureId, null);
    this.database?.setDataById(this.arriveId, false);
  }
}
