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
 * `lockAttkTarget` until the clip's time has run out, and `BossHit` 1000 ms in. Both the lock's
 * release and the hit are on the leaf's own timers, not on the clip, so a clip started over the
 * attack cannot keep the lock for ever: an exit cancels the hit, and the lock still goes when
 * the clip's time is over.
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
    e.playAni(MonsterAni.attack1, true, 0, false, true);
    // a new strike's release replaces a pending one of a strike left before its end
    Engine.timer.once(MonsterAni.attack1.time, this, this.release, undefined, true);
    Engine.timer.once(BOSS_HIT_MS, this, this.onHit);
    return BTStatus.Running;
  }

  /** The clip's time is over: the lock goes and the next tick may strike again. */
  private release(): void {
    this.database?.setDataById(this.lockAttrTargetId, null);
    this.isAttack = false;
  }

  private onHit(): void {
    EventMgr.instance.event(EventName.BossHit);
  }

  override exit(): void {
    Engine.timer.clear(this, this.onHit);
    this.isAttack = false;
    this.target = null;
  }
}
