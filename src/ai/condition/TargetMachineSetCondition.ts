import { BTDataKey } from '../data/BTDataKey';
import { KeySetCondition } from './KeySetCondition';

/** True while `TargetMahine` is set: opens the player's install-a-gem branch. */
export class TargetMachineSetCondition extends KeySetCondition {
  constructor() {
    super(BTDataKey.TargetMahine);
  }
}
