/*
 * Plays the stand clip and copies the sneak button into the entity's state system on the same
 * execute, so pose and flag change together. It relies on activate having fetched the entity and
 * input; execute answers Running even without an entity, so the leaf never ends by itself.
 */
import type { Entity } from '../../entity/Entity';
import type { IKeyBoradInput } from '../AiPorts';
import { RoleAni } from '../anim/RoleAni';
import { ActionNode } from '../bt/ActionNode';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';

/** The player's role standing while the rocker rests: the stand clip, sneaking or not. */
export class PlayerStandAction extends ActionNode {
  entity: Entity | null = null;
  keyBoardInput: IKeyBoradInput | null = null;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.entity = database.getDataByName<Entity>(BTDataKey.SelfEntity);
    this.keyBoardInput = database.getDataByName<IKeyBoradInput>(BTDataKey.KeyBoradInput);
  }

  override execute(): BTStatus {
    const e = this.entity;
    if (!e) return BTStatus.Running;
    // Without an input the role counts as not sneaking.
    const sneak = this.keyBoardInput?.click_SneakBtn === true;
    if (e.stateSystem) e.stateSystem.isSneak = sneak;
    e.playAni(sneak ? RoleAni.stand_slip : RoleAni.stand, true, 0, false, false, 1);
    return BTStatus.Running;
  }
}
