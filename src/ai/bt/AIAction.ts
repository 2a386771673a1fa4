import { ActionNode } from './ActionNode';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import type { Entity } from '../../entity/Entity';

/** An action that knows its own entity and the player's role, both fetched at activation. */
export class AIAction extends ActionNode {
  /** The tree owner's entity. */
  entity: Entity | null = null;
  /** The player's own role entity. */
  mainRole: Entity | null = null;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.mainRole = database.getDataByName<Entity>(BTDataKey.MainRoleEntity);
    this.entity = database.getDataByName<Entity>(BTDataKey.SelfEntity);
  }

  /** Whether this action's entity is the player's role (same id). */
  isMainRole(): boolean {
    return this.entity !== null && this.mainRole !== null && this.entity.id === this.mainRole.id;
  }
}
