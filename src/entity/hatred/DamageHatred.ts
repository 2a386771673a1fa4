import { BaseHatred } from './BaseHatred';

/** The damage component: starts at 0 per target; takes part in sums and clears. */
export class DamageHatred extends BaseHatred {
  override init(): void {
    BaseHatred.zeros(this.hatredValues, this._sys.targetNum);
  }

  override clearAllValues(i: number): void {
    this.hatredValues[i] = 0;
  }
}
