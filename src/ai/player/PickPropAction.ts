import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { Engine } from '../../engine/Engine';
import type { PropEntity } from '../../entity/world/PropEntity';
import type { IKeyBoradInput } from '../AiPorts';
import { RoleAni } from '../anim/RoleAni';
import { AIAction } from '../bt/AIAction';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';

/** General-sound key of the pick-up. */
export const PICK_UP_SOUND = 'pickUp';
/** When the prop's model goes away after the pick-up clip has begun (ms). */
export const PICK_HIDE_DELAY = 800;
/** From when on the player may walk off before the clip ends (ms). */
export const PICK_CANCEL_AFTER = 1500;

/**
 * Plays the pick-up of the prop under `PickProp` (already put into the role's slots by whoever
 * wrote the key): the clip, the prop's model hidden 800 ms in, the key cleared when the clip
 * ends, or earlier when the player pushes the rocker after 1500 ms.
 */
export class PickPropAction extends AIAction {
  pickPropId = -1;
  /** The player's input; absent in AI trees. */
  keyBoardInput: IKeyBoradInput | null = null;
  /** Engine time when the pick-up began; -1 before the first. */
  enterTime = -1;
  /** The prop read at `enter`. */
  prop: PropEntity | null = null;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.pickPropId = database.getDataId(BTDataKey.PickProp);
    this.keyBoardInput = database.getDataByName<IKeyBoradInput>(BTDataKey.KeyBoradInput);
  }

  override enter(): void {
    const main = this.isMainRole();
    if (main) EventMgr.instance.event(EventName.PickPropSuc);
    this.enterTime = Engine.timer.currTimer;
    this.prop = this.database?.getDataById<PropEntity>(this.pickPropId) ?? null;
    this.entity?.playAni(RoleAni.gems_pickup, false);
    if (main) SoundMgr.instance.playSoundByName(PICK_UP_SOUND);
    const prop = this.prop;
    Engine.timer.once(PICK_HIDE_DELAY, this, () => prop?.showSp(false));
    Engine.timer.once(RoleAni.gems_pickup.time, this, this.clearKey);
  }

  override execute(): BTStatus {
    const input = this.keyBoardInput;
    if (input && input.rockerPer > 0 && Engine.timer.currTimer - this.enterTime > PICK_CANCEL_AFTER) {
      this.clearKey();
      this.prop?.showSp(false);
    }
    return BTStatus.Running;
  }

  override exit(): void {
    Engine.timer.clearAll(this);
    this.prop?.showSp(false);
    this.prop = null;
    this.clearKey();
  }

  private clearKey(): void {
    this.database?.setDataById(this.pickPropId, null);
  }
}
