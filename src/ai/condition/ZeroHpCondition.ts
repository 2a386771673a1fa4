import { AttrName } from '../../entity/hatred/AttrName';
import { EntityCondition } from './EntityCondition';

/** True while the owner's health is 0 or below. */
export class ZeroHpCondition extends EntityCondition {
  override check(): boolean {
    const attr = this.entity?.attrSystem;
    if (!attr) return false;
    return Number(attr.getData(AttrName.healthPoint)) <= 0;
  }
}
