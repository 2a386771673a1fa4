import { RoleAni } from '../anim/RoleAni';
import { AIAction } from '../bt/AIAction';

/** Stands and waits (the clip restarted) while the machine is busy. */
export class StandWaitAction extends AIAction {
  override enter(): void {
    this.entity?.playAni(RoleAni.stand, true, 0, false, true);
  }
}
