import { Engine } from '../../engine/Engine';
import { SoundMgr } from '../../core/sound/SoundMgr';
import type { PropEntity } from '../../entity/world/PropEntity';
import { RoleAni } from '../anim/RoleAni';
import { AIAction } from '../bt/AIAction';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { PICK_HIDE_DELAY, PICK_UP_SOUND } from '../player/PickPropAction';
import { firstSeenProp } from './GemSight';

/**
 * A hider picking up the first gem it sees: the gem is its own at once, its model goes 800 ms
 * into the clip, and the branch ends once the clip (4367 ms) has played, so the hider goes for
 * the next gem in sight or on to other work.
 */
export class PickUpPropAction extends AIAction {
  worldProps: readonly PropEntity[] = [];
  isPickAniId = -1;
  pickProp: PropEntity | null = null;

  override activate(db: Database): void {
    if (this.active) return;
    super.activate(db);
    this.worldProps = db.getDataByName<PropEntity[]>(BTDataKey.WorldProps) ?? [];
    this.isPickAniId = db.getDataId(BTDataKey.IsPickAni);
  }

  override enter(): void {
    const e = this.entity;
    const prop = e ? firstSeenProp(e, this.worldProps) : null;
    this.pickProp = prop;
    if (!e || !prop) return;
    SoundMgr.instance.playSoundByName(PICK_UP_SOUND);
    this.database!.setDataById(this.isPickAniId, true);
    prop.bindOwener(e);
    e.propSystem?.addPropEntity(prop);
    e.playAni(RoleAni.gems_pickup, false);
    Engine.timer.once(PICK_HIDE_DELAY, this, () => prop.showSp(false));
    Engine.timer.once(RoleAni.gems_pickup.time, this, () => this.database!.setDataById(this.isPickAniId, false));
  }

  override execute(): BTStatus {
    // Nothing picked, or the clip has played: done, so the sequence looks again.
    return this.database?.getDataById(this.isPickAniId) === true ? BTStatus.Running : BTStatus.Success;
  }

  override exit(): void {
    Engine.timer.clearAll(this);
    this.pickProp?.showSp(false);
    this.pickProp = null;
    this.database?.setDataById(this.isPickAniId, false);
  }
}
