import type { Entity } from '../../entity/Entity';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { EntityCondition } from '../condition/EntityCondition';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';

/** Whether some monster of the list hunts `e` now (its hatred target is `e`). */
export function isHuntedBy(monsters: readonly Entity[], e: Entity): boolean {
  for (const m of monsters) if (m.hatredSystem?.target?.id === e.id) return true;
  return false;
}

/** Base of the hiding conditions: the monster side and the hiding keys. */
abstract class HideCondition extends EntityCondition {
  monsters: readonly Entity[] = [];
  targetHidePointId = -1;
  arriveId = -1;
  exTargetHidePointId = -1;

  protected override onActivate(db: Database): void {
    this.monsters = db.getDataByName<Entity[]>(BTDataKey.MonsterCampEntitys) ?? [];
    this.targetHidePointId = db.getDataId(BTDataKey.TargetHidePoint);
    this.arriveId = db.getDataId(BTDataKey.ArriveAtTargetHidePoint);
    this.exTargetHidePointId = db.getDataId(BTDataKey.ExTargetHidePoint);
  }

  protected get point(): BaseHidePointEntity | null {
    return this.database?.getDataById<BaseHidePointEntity>(this.targetHidePointId) ?? null;
  }

  protected selectable(p: BaseHidePointEntity): boolean {
    return this.entity?.memorySystem?.isHidePointSelectable(p) ?? false;
  }

  protected get arrived(): boolean {
    return this.database?.getDataById(this.arriveId) === true;
  }

  protected get drinking(): boolean {
    return this.entity?.stateSystem?.isDrink === true;
  }

  protected get hunted(): boolean {
    return !!this.entity && isHuntedBy(this.monsters, this.entity);
  }
}

/** A monster hunts the hider, which is not drinking. */
export class BeHuntedCondition extends HideCondition {
  override check(): boolean {
    return this.hunted && !this.drinking;
  }
}

/** No hiding point chosen, or the choice is no longer good; never while drinking. */
export class NeedHidePointCondition extends HideCondition {
  override check(): boolean {
    const p = this.point;
    return (!p || !this.selectable(p)) && !this.drinking;
  }
}

/** A good hiding point chosen and not yet reached; never while drinking. */
export class GoHidePointCondition extends HideCondition {
  override check(): boolean {
    const p = this.point;
    return !!p && this.selectable(p) && !this.arrived && !this.drinking;
  }
}

/** At the door of a hiding point that is still good. */
export class AtHidePointCondition extends HideCondition {
  override check(): boolean {
    const p = this.point;
    return !!p && this.arrived && this.selectable(p);
  }
}

/** Hidden inside a hiding point and no monster hunts the hider any more. */
export class CanLeaveHidePointCondition extends HideCondition {
  override check(): boolean {
    const e = this.entity;
    if (!e?.stateSystem?.isHide) return false;
    return this.database!.getDataById(this.exTargetHidePointId) !== null && !this.hunted;
  }
}
