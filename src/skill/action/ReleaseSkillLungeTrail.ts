import type { Object3D } from 'three';
import { Util3D } from '../../world/Util3D';
import { BossAttackAction } from './BossAttackAction';
import { SkillRow, TRAIL_NODE } from './ReleaseSkillAction';

/**
 * The lunge attack whose release effect carries a trail: once shown, the effect's "trail"
 * child is switched on and the effect moves onto the model node the row names, so the trail
 * follows the swing.
 */
export class ReleaseSkillLungeTrail extends BossAttackAction {
  /** The trail child of the current release effect. */
  trail: Object3D | null = null;

  protected override onReleaseEffect(effect: Object3D | null): void {
    if (!effect) return;
    this.trail = Util3D.getChildByName(effect, TRAIL_NODE);
    if (this.trail) this.trail.visible = true;
    const mountName = SkillRow.str(this.skill?.skillCfg, 'effectMountPoint');
    const mount = mountName && this.entity?.sp ? Util3D.getChildByName(this.entity.sp, mountName) : null;
    if (mount) {
      mount.add(effect);
      effect.position.set(0, 0, 0);
      effect.quaternion.identity();
      effect.updateMatrixWorld(true);
    }
    console.log('拖尾特效挂到', mountName, mount !== null);
  }

  override exit(): void {
    if (this.trail) this.trail.visible = false;
    this.trail = null;
    console.log('拖尾特效关闭');
    super.exit();
  }
}
