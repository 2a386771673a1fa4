import { Vector3 } from 'three';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { FloatJewelEntity } from '../../entity/world/FloatJewelEntity';
import { RoleAni } from '../anim/RoleAni';
import { AIAction } from '../bt/AIAction';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import type { IHiderMapPort } from './HiderPorts';

/**
 * A hider at zero health lies down: the fall clip, the buffs a collapse ends are ended, every
 * carried gem is dropped to float where it lies, and the match hears of the fall.
 */
export class FallDownAction extends AIAction {
  mapMgr: IHiderMapPort | null = null;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.mapMgr = database.getDataByName<IHiderMapPort>(BTDataKey.MapMgr);
  }

  override enter(): void {
    const e = this.entity;
    if (!e) return;
    if (e.stateSystem) e.stateSystem.isFall = true;
    e.playAni(RoleAni.fall, true, 0, false, true);
    (e.attrSystem as { removeBuffCollapse?: () => void } | null)?.removeBuffCollapse?.();
    const props = e.propSystem;
    const at = e.sp?.position ?? new Vector3();
    const root = this.mapMgr?.curMap?.scene3d ?? e.sp?.parent ?? null;
    for (let n = props?.jewelNum ?? 0; n > 0; n--) {
      const gem = props!.removeJewel();
      if (!gem) break;
      gem.unBindOwener();
      const sp = gem.sp;
      if (sp) {
        sp.removeFromParent();
        sp.position.copy(at);
        root?.add(sp);
      }
      if (gem instanceof FloatJewelEntity) gem.showFloatAni(at.clone());
      else gem.dropPos.copy(at);
    }
    EventMgr.instance.event(EventName.RoleFallDown, [e]);
  }

  override exit(): void {
    if (this.entity?.stateSystem) this.entity.stateSystem.isFall = false;
  }
}
