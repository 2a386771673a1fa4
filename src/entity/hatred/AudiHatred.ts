import { BaseHatred } from './BaseHatred';

/** Height difference from which a footstep is on another floor and not heard. */
export const HEARING_HEIGHT_LIMIT = 2.5;

/**
 * Hearing: a target that moves without sneaking within earshot, on about the same floor,
 * raises the value per frame, the more the closer; out of earshot the value falls back.
 */
export class AudiHatred extends BaseHatred {
  /** Hearing radius. */
  _radius = 7;
  /** Increment per frame at distance 0. */
  _paramA = 8;
  /** Fall of the increment per unit of distance, per frame. */
  _paramB = 8 / 7;
  /** Cap of the hearing value. */
  _maxDisValue = 150;
  /** Decrement per frame out of earshot. */
  _disReduceValue = 0;
  /** That decrement when the owner is the player's own role. */
  _bossReduceValue = 0;

  /** The hearing value as counted. */
  _curDisHatredValue: number[] = [];
  /** Movement part (nothing raises it). */
  _curMoveHatredValue: number[] = [];
  _tempCurDisHatredValue: number[] = [];
  _tempMoveHatredValue: number[] = [];

  override init(): void {
    const n = this._sys.targetNum;
    for (const list of [this.hatredValues, this._curDisHatredValue, this._curMoveHatredValue, this._tempCurDisHatredValue, this._tempMoveHatredValue]) {
      BaseHatred.zeros(list, n);
    }
    const v = BaseHatred.cfgValue;
    this._radius = v('enmityTriggerDistance_normal_auditory', this._radius);
    this._paramA = v('enmityTriggerDistanceIncrement_normal_auditory_A', this._paramA * 60) / 60;
    this._paramB = v('enmityTriggerDistanceIncrement_normal_auditory_B', this._paramB * 60) / 60;
    this._maxDisValue = v('enmityTriggerDistanceMax_normal_auditory', this._maxDisValue);
    this._disReduceValue = v('enmityTriggerDistanceDecrement_normal_auditory', this._disReduceValue * 60) / 60;
    this._bossReduceValue = v('enmityTriggerDistanceDecrement_normal_auditory_bossPattern', this._bossReduceValue * 60) / 60;
    if (this._sys.entity.roleData?.isMe) this._disReduceValue = this._bossReduceValue;
  }

  override updateItem(i: number): void {
    const sys = this._sys;
    if (sys.targetDeadFlags[i] || sys.isDamping[i]) return;
    const d = sys.disToTargets[i];
    const h = sys.heightDiffAbs[i];
    let v = this._curDisHatredValue[i];
    if (d <= this._radius && h < HEARING_HEIGHT_LIMIT) {
      const st = sys.targets[i].stateSystem;
      if (st && st.isMove && !st.isSneak) v += this._paramA - d * this._paramB;
    } else {
      v -= this._disReduceValue;
    }
    v = Math.min(this._maxDisValue, Math.max(0, v));
    this._curDisHatredValue[i] = v;
    this.hatredValues[i] = Math.floor(v);
  }

  override markDampingValue(i: number): void {
    this._tempCurDisHatredValue[i] = this._curDisHatredValue[i];
    this._tempMoveHatredValue[i] = this._curMoveHatredValue[i];
  }

  override damping(factor: number, i: number): void {
    this._curDisHatredValue[i] = this._tempCurDisHatredValue[i] * factor;
    this._curMoveHatredValue[i] = this._tempMoveHatredValue[i] * factor;
    this.hatredValues[i] = this._curDisHatredValue[i] + this._curMoveHatredValue[i];
  }

  override clearAllValues(i: number): void {
    this.hatredValues[i] = 0;
    this._curDisHatredValue[i] = 0;
  }

  /** Shows the hearing component at its cap (a taunt); the counted value is left alone. */
  setMaxValue(i: number): void {
    this.hatredValues[i] = this._maxDisValue;
  }
}
