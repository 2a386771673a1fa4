import { EntityCondition } from './EntityCondition';

/** True while the owner's hatred system has a target that is not dead. */
export class HasLiveTargetCondition extends EntityCondition {
  override check(): boolean {
    const target = this.entity?.hatredSystem?.target ?? null;
    return target !== null && target.stateSystem?.isDead !== true;
  }
}
