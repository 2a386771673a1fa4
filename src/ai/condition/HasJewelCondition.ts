import { EntityCondition } from './EntityCondition';

/** True while the owner carries a gem and is not drinking a potion. */
export class HasJewelCondition extends EntityCondition {
  override check(): boolean {
    const e = this.entity;
    return !!e?.propSystem?.hasJewel() && e.stateSystem?.isDrink !== true;
  }
}
