import { Vector3, type Object3D } from 'three';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import type { SkillData } from '../../entity/systems/SkillData';
import { FlyingSkillAction } from './FlyingSkillAction';
import { LAUNCH_BONE, SKILL_EFFECT_LIFE, skillEffect, worldEulerDeg } from './ReleaseSkillAction';

const _at = new Vector3();
const _rot = new Vector3();

/**
 * The projectile: the release effect itself leaves the monster's hand and flies; the first
 * hider it reaches is struck and the skill ends; at the end of its flight it leaves the
 * skill's hit effect there.
 */
export class ReleaseSkill203 extends FlyingSkillAction {
  protected override launchObject(skill: SkillData): Object3D | null {
    const e = this.entity!;
    const eff = skillEffect(skill.skillCfg?.id);
    if (!eff || !this.mapMgr) return null;
    e.roleBone.getBonePosition(LAUNCH_BONE, _at);
    if (!e.roleBone.sp) e.sp!.getWorldPosition(_at);
    this.effect = this.mapMgr.showEffectByName(eff.name, eff.url, _at, worldEulerDeg(e.sp!, _rot));
    return this.effect;
  }

  protected override rayFilter(y: number): [number, number] {
    return [CollisionGroup.AllFilter | CollisionGroup.NavMesh, CollisionGroup.wallMaskForHeight(y) | CollisionGroup.NavMesh];
  }

  protected override get flying(): Object3D | null {
    return this.effect;
  }

  protected override onStrike(): void {
    this.clearSelSkill();
  }

  protected override onFlightEnd(obj: Object3D): void {
    const eff = skillEffect(this.selSkill?.skillCfg?.id, true);
    if (eff && this.mapMgr) {
      const hit = this.mapMgr.showEffectByName(eff.name, eff.url, obj.getWorldPosition(_at));
      this.mapMgr.recoverEffect(hit, SKILL_EFFECT_LIFE);
    }
    this.clearSelSkill();
  }

  override exit(): void {
    console.log('飞棍结束');
    super.exit();
    this.drop(this.effect);
    this.effect = null;
  }
}
