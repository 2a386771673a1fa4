import type { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import { BTDataKey } from '../data/BTDataKey';
import { SelectState } from '../enum/SelectState';
import { freeFor, othersControl, treasureStates } from './memoryRefs';
import { TargetCondition } from './TargetCondition';

/** Base of the AI treasure conditions: the target box and its arrival flag. */
abstract class TreasureCondition extends TargetCondition<TreasureBoxEntity> {
  constructor() {
    super(BTDataKey.TargetTreasure, BTDataKey.ArriveAtTargetTreasure);
  }

  protected get box(): TreasureBoxEntity | null {
    return this.target;
  }

  protected selectable(box: TreasureBoxEntity): boolean {
    return this.entity?.memorySystem?.isTreasureSelectable(box) ?? false;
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
