import type { Entity } from '../../entity/Entity';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { BasePrecondition } from './BasePrecondition';

/** Base of the conditions that look at the tree owner's entity; the base itself is never true. */
export class EntityCondition extends BasePrecondition {
  entity: Entity | null = null;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.entity = database.getDataByName<Entity>(BTDataKey.SelfEntity);
    this.onActivate(database);
  }

  /** A subclass's own fetch, after the entity. */
  protected onActivate(_database: Database): void {}
}
