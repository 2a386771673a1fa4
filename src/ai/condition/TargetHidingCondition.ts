import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { BTDataKey } from '../data/BTDataKey';
import { EntityCondition } from './EntityCondition';

/**
 * True while the monster hunts the player's own role and that role, alive, hides in a hiding
 * point that is not a vending machine.
 */
export class TargetHidingCondition extends EntityCondition {
  override check(): boolean {
    const t = this.entity?.hatredSystem?.target ?? null;
    if (!t || !t.isMainRole || t.stateSystem?.isDead || !t.stateSystem?.isHide) return false;
    const point = t.bttree?.database.getDataByName<BaseHidePointEntity>(BTDataKey.TargetHidePoint) ?? null;
    return point !== null && !point.isVend;
  }
}
