import type { Entity } from '../../entity/Entity';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { TargetCondition } from './TargetCondition';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';

/** Whether some monster of the list hunts `e` now (its hatred target is `e`). */
export function isHuntedBy(monsters: readonly Entity[], e: Entity): boolean {
  for (const m of monsters) if (m.hatredSystem?.target?.id === e.id) return true;
  return false;
}

/** Base of the hiding conditions: the chosen hiding point, its arrival flag, the one inside and the monster side. */
abstract class HideCondition extends TargetCondition<BaseHidePointEntity> {
  monsters: readonly Entity[] = [];
  exTargetHidePointId = -1;

  constructor() {
    super(BTDataKey.TargetHidePoint, BTDataKey.ArriveAtTargetHidePoint);
  }

  protected override onActivate(db: Database): void {
    super.onActivate(db);
    this.monsters = db.getDataByName<Entity[]>(BTDataKey.MonsterCampEntitys) ?? [];
    this.exTargetHidePointId = db.getDataId(BTDataKey.ExTargetHidePoint);
  }

  protected get point(): BaseHidePointEntity | null {
    return this.target;
  }

  protected selectable(p: BaseHidePointEntity): boolean {
    return this.entity?.memorySystem?.isHidePointSelectable(p) ?? false;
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
