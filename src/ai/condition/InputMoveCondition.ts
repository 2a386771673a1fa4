/*
 * Fetches the input record once at activation and reads its strength at every check, so the record
 * must be on the blackboard beforehand and be changed in place, not replaced.
 */
import type { IKeyBoradInput } from '../AiPorts';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { EntityCondition } from './EntityCondition';

/** True while the rocker strength is above 0. */
export class InputMoveCondition extends EntityCondition {
  keyBoardData: IKeyBoradInput | null = null;

  protected override onActivate(database: Database): void {
    this.keyBoardData = database.getDataByName<IKeyBoradInput>(BTDataKey.KeyBoradInput);
  }

  override check(): boolean {
    // A missing record counts as strength 0 and gives false, as does a strength of -1.
    return (this.keyBoardData?.rockerPer ?? 0) > 0;
  }
}
