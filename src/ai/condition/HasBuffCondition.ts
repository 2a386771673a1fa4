import { EntityCondition } from './EntityCondition';

/** True while the owner's attribute system holds a buff of the id. */
export class HasBuffCondition extends EntityCondition {
  constructor(readonly buffId: number) {
    super();
  }

  override check(): boolean {
    return this.entity?.attrSystem?.hasBuff(this.buffId) === true;
  }
}
