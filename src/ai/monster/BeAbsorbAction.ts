/*
 * Marks the entity as absorbed while this leaf is active and announces the capture once, on entry.
 * The record it passes on is the one AbsorbAction.pin put on the blackboard, looked up by the id
 * resolved in activate.
 */
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { Engine } from '../../engine/Engine';
import type { IKeyBoradInput } from '../AiPorts';
import { AIAction } from '../bt/AIAction';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import type { AbsorbOrder } from './AbsorbOrder';

/** Holds the player's role while a monster absorbs it, above every movement and action branch. */
export class BeAbsorbAction extends AIAction {
  /** Blackboard id of `AbsorbOrder`. */
  absorbOrderId = -1;
  keyBoardInput: IKeyBoradInput | null = null;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.absorbOrderId = database.getDataId(BTDataKey.AbsorbOrder);
    this.keyBoardInput = database.getDataByName<IKeyBoradInput>(BTDataKey.KeyBoradInput);
  }

  override enter(): void {
    const e = this.entity;
    const order = this.database?.getDataById<AbsorbOrder>(this.absorbOrderId) ?? null;
    if (!e) return;
    if (e.stateSystem) e.stateSystem.isAbsorb = true;
    // The order is looked up at entry and may be null, so listeners can receive null as the second
    // argument.
    EventMgr.instance.event(EventName.RoleBeAbsorb, [e, order]);
  }

  override exit(): void {
    if (this.entity?.stateSystem) this.entity.stateSystem.isAbsorb = false;
    // Drops whatever timers are registered with this leaf as owner, so none outlives the branch.
    Engine.timer.clearAll(this);
  }
}
