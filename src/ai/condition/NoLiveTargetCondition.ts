import { EntityCondition } from './EntityCondition';

/** True while the owner's hatred system has no target, or its target is dead. */
export class NoLiveTargetCondition extends EntityCondition {
  override check(): boolean {
    const target = this.entity?.hatredSystem?.target ?? null;
    return target === null || target.stateSystem?.isDead === true;
  }
}
