import { BaseHatred } from './BaseHatred';
import type { HatredSystem } from './HatredSystem';

/** The machine component: one 0 per target, which nothing raises. */
export class MachineHatred extends BaseHatred {
  constructor(sys: HatredSystem) {
    super(sys);
    this.init();
  }

  override init(): void {
    BaseHatred.zeros(this.hatredValues, this._sys.targetNum);
  }
}
