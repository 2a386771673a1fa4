/*
 * Starts the looping stand clip on entry, for the entity read from the blackboard at activation.
 */
import type { Entity } from '../../entity/Entity';
import { MonsterAni } from '../anim/MonsterAni';
import { ActionNode } from '../bt/ActionNode';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';

/** Keeps a monster standing in place while it is held back. */
export class IdleAction extends ActionNode {
  entity: Entity | null = null;

  override activate(database: Database): void {
    // A repeated activation stops here, so the entity found first is kept.
    if (this.active) return;
    super.activate(database);
    this.entity = database.getDataByName<Entity>(BTDataKey.SelfEntity);
  }

  override enter(): void {
    // Does nothing when the blackboard held no entity.
    this.entity?.playAni(MonsterAni.stand, true, 0, false, true, 1);
  }
}
