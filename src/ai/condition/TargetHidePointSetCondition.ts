import { BTDataKey } from '../data/BTDataKey';
import { KeySetCondition } from './KeySetCondition';

/** True while `TargetHidePoint` is set: opens the player's go-and-hide branch. */
export class TargetHidePointSetCondition extends KeySetCondition {
  constructor() {
    super(BTDataKey.TargetHidePoint);
  }
}
