import { Vector3, type Object3D } from 'three';
import { EffectName } from '../../ai/text/EffectName';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import type { SkillData } from '../../entity/systems/SkillData';
import { FlyingSkillAction } from './FlyingSkillAction';
import { skillEffect, worldEulerDeg } from './ReleaseSkillAction';

/** The thrown bullet starts this far ahead of the monster along its face, and this high. */
export const THROW_AHEAD = 2.786;
export const THROW_UP = 2;

const _rot = new Vector3();

/**
 * A thrown bullet: fixed 2.786 ahead and 2 up as the clip starts (with the release effect
 * there), launched after the strike delay. It stops at its first victim and stays there, or
 * rests at the end of its flight, until the skill's timeline ends.
 */
export class ReleaseSkillThrow extends FlyingSkillAction {
  /** The thrown object. */
  bullet: Object3D | null = null;
  /** The launch point. */
  readonly launchPoint = new Vector3();

  constructor(...args: ConstructorParameters<typeof FlyingSkillAction>) {
    super(...args);
    this.advanceAfterStrike = false;
  }

  protected override onClipStart(skill: SkillData): void {
    const e = this.entity!;
    const sp = e.sp!;
    sp.getWorldPosition(this.launchPoint).addScaledVector(this.faceOf(new Vector3()), THROW_AHEAD);
    this.launchPoint.y += THROW_UP;
    if (!this.mapMgr) return;
    const eff = skillEffect(skill.skillCfg?.id);
    if (eff) this.effect = this.mapMgr.showEffectByName(eff.name, eff.url, this.launchPoint);
    const key = EffectName.r_2006_skill_bullet;
    this.bullet = this.mapMgr.showEffectByName(key, EffectName.url(key), this.launchPoint, worldEulerDeg(sp, _rot), false);
  }

  protected override launchObject(): Object3D | null {
    if (this.bullet) this.bullet.visible = true;
    return this.bullet;
  }

  protected override rayFilter(y: number): [number, number] {
    return [CollisionGroup.AllWall | CollisionGroup.NavMesh, CollisionGroup.wallMaskForHeight(y) | CollisionGroup.NavMesh];
  }

  protected override get flying(): Object3D | null {
    return this.bullet;
  }

  protected override onStrike(): void {}

  protected override onFlightEnd(): void {}

  override exit(): void {
    super.exit();
    this.drop(this.effect);
    this.drop(this.bullet);
    this.effect = this.bullet = null;
  }
}
