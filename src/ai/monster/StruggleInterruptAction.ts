/*
 * Plays the interrupt clip on entry and sets the `BeStruggled` blackboard flag to false once the
 * clip's time has passed. Leaving the leaf sooner clears the flag at once, so it ends up false
 * either way.
 */
import { TimeUtil } from '../../core/TimeUtil';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import { MonsterAni } from '../anim/MonsterAni';
import { ActionNode } from '../bt/ActionNode';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';

/** A monster stunned for its interrupt clip after its victim struggled free. */
export class StruggleInterruptAction extends ActionNode {
  entity: Entity | null = null;
  /** Blackboard id of `BeStruggled`. */
  beStrugleId = -1;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.entity = database.getDataByName<Entity>(BTDataKey.SelfEntity);
    this.beStrugleId = database.getDataId(BTDataKey.BeStruggled);
  }

  override enter(): void {
    this.entity?.playAni(MonsterAni.interrupt, false, 0, false, true);
    void TimeUtil.timeOnce(MonsterAni.interrupt.time, this).then(() => this.database?.setDataById(this.beStrugleId, false));
  }

  override exit(): void {
    // Drops the wait started in `enter`, which is keyed to this leaf; firing late, it could clear
    // a flag raised again since.
    Engine.timer.clearAll(this);
    this.database?.setDataById(this.beStrugleId, false);
  }
}
