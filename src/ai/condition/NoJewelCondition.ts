import { EntityCondition } from './EntityCondition';

/** True while the owner carries no gem. */
export class NoJewelCondition extends EntityCondition {
  override check(): boolean {
    return !this.entity?.propSystem?.hasJewel();
  }
}
