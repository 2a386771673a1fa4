import type { IKeyBoradInput } from '../AiPorts';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { EntityCondition } from './EntityCondition';

/** True while the rocker strength is exactly 0 (not after the input's reset to -1). */
export class InputIdleCondition extends EntityCondition {
  keyBoardData: IKeyBoradInput | null = null;

  protected override onActivate(database: Database): void {
    this.keyBoardData = database.getDataByName<IKeyBoradInput>(BTDataKey.KeyBoradInput);
  }

  override check(): boolean {
    return this.keyBoardData !== null && this.keyBoardData.rockerPer === 0;
  }
}
