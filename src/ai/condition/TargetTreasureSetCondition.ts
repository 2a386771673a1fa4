import { BTDataKey } from '../data/BTDataKey';
import { KeySetCondition } from './KeySetCondition';

/** True while `TargetTreasure` is set: opens the player's open-a-box branch. */
export class TargetTreasureSetCondition extends KeySetCondition {
  constructor() {
    super(BTDataKey.TargetTreasure);
  }
}
