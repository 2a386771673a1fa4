import type { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import { EntityCondition } from '../condition/EntityCondition';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { SelectState } from '../enum/SelectState';
import { freeFor, othersControl, treasureStates } from './memoryRefs';

/** Base of the AI treasure conditions: the ids of the target box and of its arrival flag. */
abstract class TreasureCondition extends EntityCondition {
  targetTreasureId = -1;
  arriveId = -1;

  protected override onActivate(db: Database): void {
    this.targetTreasureId = db.getDataId(BTDataKey.TargetTreasure);
    this.arriveId = db.getDataId(BTDataKey.ArriveAtTargetTreasure);
  }

  protected get box(): TreasureBoxEntity | null {
    return this.database?.getDataById<TreasureBoxEntity>(this.targetTreasureId) ?? null;
  }

  protected get arrived(): boolean {
    return this.database?.getDataById(this.arriveId) === true;
  }

  protected selectable(box: TreasureBoxEntity): boolean {
    return this.entity?.memorySystem?.isTreasureSelectable(box) ?? false;
  }

  protected get drinking(): boolean {
    return this.entity?.stateSystem?.isDrink === true;
  }
}

/** The AI has no box to go for (none, or its choice is no longer good) and is not drinking. */
export class NeedTreasureCondition extends TreasureCondition {
  override check(): boolean {
    const box = this.box;
    return (!box || !this.selectable(box)) && !this.drinking;
  }
}

/** The AI has a box it may go for and is not drinking. */
export class HasTreasureCondition extends TreasureCondition {
  override check(): boolean {
    const box = this.box;
    return !!box && this.selectable(box) && !this.drinking;
  }
}

/** At the box, which is still to be had and free for the AI, not drinking. */
export class CanOpenTreasureCondition extends TreasureCondition {
  override check(): boolean {
    const box = this.box;
    if (!box || !this.arrived || this.drinking) return false;
    const [S] = treasureStates(this.entity, box._index);
    return S?.state === SelectState.CanSelect && freeFor(S, this.entity!._index);
  }
}

/** At the box, and someone else acts on it or it is finished. */
export class TreasureTakenCondition extends TreasureCondition {
  override check(): boolean {
    const box = this.box;
    if (!box || !this.arrived) return false;
    const [S] = treasureStates(this.entity, box._index);
    return othersControl(S, this.entity!._index) || (!!S && S.state !== SelectState.CanSelect);
  }
}
