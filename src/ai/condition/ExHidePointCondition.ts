import { BTDataKey } from '../data/BTDataKey';
import { KeySetCondition } from './KeySetCondition';

/** True while `ExTargetHidePoint` is set: the player asked to leave its hiding point. */
export class ExHidePointCondition extends KeySetCondition {
  constructor() {
    super(BTDataKey.ExTargetHidePoint);
  }

  /** Id of `ExTargetHidePoint`. */
  get exTargetHidePointId(): number {
    return this.keyId;
  }
}
