import { EntityCondition } from './EntityCondition';

/** True while the owner is dead. */
export class IsDeadCondition extends EntityCondition {
  override check(): boolean {
    return this.entity?.stateSystem?.isDead === true;
  }
}
