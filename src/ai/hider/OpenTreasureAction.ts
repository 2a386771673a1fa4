import { Engine } from '../../engine/Engine';
import type { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import { RoleAni } from '../anim/RoleAni';
import { AIAction } from '../bt/AIAction';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { TreasureBoxState } from '../enum/TreasureBoxState';
import { doneWithBox, othersControl, releaseObject, treasureStates } from './memoryRefs';

/** When the lid starts to open after the AI's opening clip began (ms). */
export const AI_BOX_LID_DELAY = 100;

/**
 * An AI opening the box it ran to: the clip, the box's own opening 100 ms in, and the gem
 * taken when the clip has played (1300 ms); a box already opened gives its gem at once, one
 * still opening under someone else is dropped. Leaving early cancels what is pending.
 */
export class OpenTreasureAction extends AIAction {
  targetTreasureId = -1;
  arriveId = -1;
  pickPropId = -1;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.targetTreasureId = database.getDataId(BTDataKey.TargetTreasure);
    this.arriveId = database.getDataId(BTDataKey.ArriveAtTargetTreasure);
    this.pickPropId = database.getDataId(BTDataKey.PickProp);
  }

  private get box(): TreasureBoxEntity | null {
    return this.database?.getDataById<TreasureBoxEntity>(this.targetTreasureId) ?? null;
  }

  override enter(): void {
    Engine.timer.clearAll(this);
    const e = this.entity;
    const box = this.box;
    if (!e || !box) return;
    if (!box.prop) {
      this.database!.setDataById(this.targetTreasureId, null);
      return;
    }
    const [S] = treasureStates(e, box._index);
    switch (box.state) {
      case TreasureBoxState.StandBy:
        // The first to enter controls the box; one that finds it taken leaves it.
        if (othersControl(S, e._index)) {
          this.database!.setDataById(this.targetTreasureId, null);
          return;
        }
        S?.addControls(e._index);
        S?.addLockArr(e._index);
        e.playAni(RoleAni.open_box, true);
        if (e.stateSystem) e.stateSystem.isOpenTreasure = true;
        Engine.timer.once(AI_BOX_LID_DELAY, this, () => void box.openBox(true));
        Engine.timer.once(RoleAni.open_box.time, this, () => this.takeProp(box));
        break;
      case TreasureBoxState.Opened:
        // its gem may be in a team-mate's hands already: then the box is done with, not waited at
        if (box.prop.canPick()) this.takeProp(box);
        else this.leave(box);
        break;
      default:
        this.database!.setDataById(this.targetTreasureId, null);
    }
  }

  private takeProp(box: TreasureBoxEntity): void {
    const e = this.entity!;
    const prop = box.prop;
    if (prop) {
      prop.bindOwener(e);
      e.propSystem?.addPropEntity(prop);
      this.database!.setDataById(this.pickPropId, prop);
    }
    this.leave(box);
  }

  /** Marks the box and its gem as done with in the hider's memory, lets go of them and of the target. */
  private leave(box: TreasureBoxEntity): void {
    doneWithBox(this.entity!, box._index, true);
    this.database!.setDataById(this.targetTreasureId, null);
  }

  override exit(): void {
    Engine.timer.clearAll(this);
    const e = this.entity;
    if (!e) return;
    if (e.stateSystem) e.stateSystem.isOpenTreasure = false;
    this.database!.setDataById(this.arriveId, false);
    const box = this.box;
    if (!box) return;
    const [S, P] = treasureStates(e, box._index);
    releaseObject(S, P, e._index);
    this.database!.setDataById(this.targetTreasureId, null);
  }
}
