import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import { MonsterAni } from '../anim/MonsterAni';
import { ActionNode } from '../bt/ActionNode';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';

/** When into the attack clip the hit is announced. */
export const BOSS_HIT_MS = 1000;

/**
 * The tutorial boss's strike: the attack clip at its hatred target, locked on it under
 * `lockAttkTarget` until the clip's time has run out, and `BossHit` 1000 ms in. The lock is
 * released by the entity's waited clip, so it is released after an exit too; the hit is on the
 * leaf's own timer, so an exit cancels it.
 */
export class MonsterAttackAction extends ActionNode {
  entity: Entity | null = null;
  /** Blackboard id of `lockAttkTarget`. */
  lockAttrTargetId = -1;
  /** An attack clip is playing. */
  isAttack = false;
  /** The entity attacked. */
  target: Entity | null = null;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.entity = database.getDataByName<Entity>(BTDataKey.SelfEntity);
    this.lockAttrTargetId = database.getDataId(BTDataKey.lockAttkTarget);
  }

  override execute(): BTStatus {
    const e = this.entity;
    const db = this.database;
    if (!e || !db || this.isAttack) return BTStatus.Running;
    this.isAttack = true;
    this.target = e.hatredSystem?.target ?? null;
    db.setDataById(this.lockAttrTargetId, this.target);
    const release = () => {
      db.setDataById(this.lockAttrTargetId, null);
      this.isAttack = false;
    };
    const done = e.playAni(MonsterAni.attack1, true, 0, true, true);
    // Without an animator there is no clip to wait for: the lock goes at once.
    if (done) void done.then(release);
    else release();
    Engine.timer.once(BOSS_HIT_MS, this, this.onHit);
    return BTStatus.Running;
  }

  private onHit(): void {
    EventMgr.instance.event(EventName.BossHit);
  }

  override exit(): void {
    this.isAttack = false;
    this.target = null;
    Engine.timer.clearAll(this);
  }
}
