import type { HatredSystem } from '../../entity/hatred/HatredSystem';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { EntityCondition } from './EntityCondition';

/**
 * True while the monster's hatred target lies within its attack-check sector, or while a
 * running attack holds its target under `lockAttkTarget`.
 */
export class AttackRangeCondition extends EntityCondition {
  /** Blackboard id of `lockAttkTarget`. */
  lockAttkTargetId = -1;

  protected override onActivate(database: Database): void {
    this.lockAttkTargetId = database.getDataId(BTDataKey.lockAttkTarget);
  }

  override check(): boolean {
    const hatred = this.entity?.hatredSystem as HatredSystem | null | undefined;
    const target = hatred?.target ?? null;
    if (target && hatred?.visionHatreds?.targetInAttkCheckRange[target._index] === true) return true;
    return (this.database?.getDataById(this.lockAttkTargetId) ?? null) !== null;
  }
}
