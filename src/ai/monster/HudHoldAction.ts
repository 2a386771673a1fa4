import { AIAction } from '../bt/AIAction';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import type { IMonsterHud } from './MonsterPorts';

/**
 * Base of the leaves that hold their actor still while a status lasts (a disguise, a stun):
 * the HUD manager from the blackboard, and the player's joystick and button panel hidden
 * and shown again, for the player's own role only.
 */
export class HudHoldAction extends AIAction {
  gameViewMgr: IMonsterHud | null = null;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.gameViewMgr = database.getDataByName<IMonsterHud>(BTDataKey.GameViewMgr);
  }

  /** Shows or hides the joystick and the button panel when the actor is the player's role. */
  protected showControls(flag: boolean): void {
    if (!this.entity?.isMainRole) return;
    this.gameViewMgr?.showRocker(flag);
    this.gameViewMgr?.showBtnBox(flag);
  }
}
