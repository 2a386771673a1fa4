import { Vector3, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import type { SkillData } from '../../entity/systems/SkillData';
import { BTStatus } from '../../ai/bt/BTStatus';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { ReleaseSkillAction, SkillRow } from './ReleaseSkillAction';

/** How far behind the launch point the wall ray starts (and how much longer it is). */
export const LAUNCH_RAY_BACK = 1.3;
/** One frame in ms, as the flight step is counted. */
const FRAME_MS = 16.66;

const _face = new Vector3();
const _origin = new Vector3();
const _at = new Vector3();
const _hp = new Vector3();

/**
 * A monster skill that throws an object along its face after the strike delay: the object
 * flies up to the wall of the monster's floor or its flight limit and strikes the first hider
 * it reaches. Subclasses give the flying object and what a strike and the end of the flight do.
 */
export abstract class FlyingSkillAction extends ReleaseSkillAction {
  /** The monster's face at launch; the object flies along it. */
  readonly flyDirection = new Vector3();
  /** The hiders struck by the flying object (at most one). */
  checkHitTarget: Entity[] = [];
  curDis = 0;
  moveDis = 0;
  /** Length flown per frame. */
  step = 0;
  isFly = false;
  selSkill: SkillData | null = null;
  /** The release effect. */
  effect: Object3D | null = null;

  override enter(): void {
    this.isFly = false;
    this.curDis = 0;
    this.checkHitTarget = [];
    this.enterTime = Engine.timer.currTimer;
    this.selSkill = this.takeSelSkill();
    const skill = this.selSkill;
    if (!skill || !this.entity?.sp) return;
    const row = skill.skillCfg;
    this.playAttackSound(row);
    void this.wait(SkillRow.num(row, 'attackForwardTime'))
      .then(() => {
        this.entity!.playAniByName(SkillRow.str(row, 'skillAction'), true, SkillRow.endTime(row), 0, false, true);
        this.onClipStart(skill);
        return this.wait(SkillRow.strikeDelay(row));
      })
      .then(() => {
        this.launch(skill);
        return this.wait(Math.max(0, SkillRow.endTime(row) - SkillRow.strikeDelay(row)));
      })
      .then(() => this.wait(SkillRow.recovery(row)))
      .then(() => this.clearSelSkill());
  }

  /** Something shown as the clip starts; nothing by default. */
  protected onClipStart(_skill: SkillData): void {}

  /** The flying object, placed and visible at launch (null: nothing flies). */
  protected abstract launchObject(skill: SkillData): Object3D | null;

  /** Ray group and mask of the wall search from the launch point. */
  protected abstract rayFilter(y: number): [group: number, mask: number];

  /** A hider was struck by the flying object. */
  protected abstract onStrike(): void;

  /** The flight has reached its length. */
  protected abstract onFlightEnd(obj: Object3D): void;

  private launch(skill: SkillData): void {
    const e = this.entity!;
    this.faceOf(this.flyDirection);
    const obj = this.launchObject(skill);
    if (!obj) return;
    obj.getWorldPosition(_at);
    const row = skill.skillCfg;
    const flight = SkillRow.num(row, 'attackDistance');
    const rays = RayCastMgr.instance;
    rays.ray.origin.copy(_at).addScaledVector(this.flyDirection, -LAUNCH_RAY_BACK);
    rays.ray.direction.copy(this.flyDirection);
    const [group, mask] = this.rayFilter(e.sp!.position.y);
    const hit = rays.rayCastSync(group, mask, flight + LAUNCH_RAY_BACK);
    if (hit.succeeded) {
      this.moveDis = hit.distance - LAUNCH_RAY_BACK;
      console.log('======有', this.moveDis);
    } else {
      this.moveDis = SkillRow.num(row, 'triggerMoveDistance');
      console.log('======无', this.moveDis);
    }
    const flightMs = SkillRow.endTime(row) - SkillRow.strikeDelay(row);
    // Without flight time (end at or before the strike) the whole length is one step.
    this.step = flightMs > 0 ? (flight / flightMs) * FRAME_MS : Math.max(this.moveDis, 0);
    this.isFly = true;
  }

  /** The flying object while it flies. */
  protected abstract get flying(): Object3D | null;

  override execute(): BTStatus {
    this.watchdog();
    const obj = this.flying;
    if (!this.isFly || this.checkHitTarget.length > 0 || !obj || !this.selSkill) return BTStatus.Running;
    if (this.curDis < this.moveDis) {
      const row = this.selSkill.skillCfg;
      this.faceOf(_face);
      obj.getWorldPosition(_origin);
      const list = this.playCampsEntitys;
      for (let i = 0; i < list.length; i++) {
        const h = list[i];
        if (!h.sp) continue;
        _at.copy(_origin);
        _at.y = h.sp.getWorldPosition(_hp).y;
        if (!this.canStrike(h, i, _at, _face, row)) continue;
        this.strikeHider(h, this.selSkill);
        this.checkHitTarget.push(h);
        this.onStrike();
        if (!this.advanceAfterStrike) return BTStatus.Running;
        break;
      }
      this.curDis += this.step;
      obj.position.addScaledVector(this.flyDirection, this.step);
      obj.updateMatrixWorld(true);
    } else {
      this.isFly = false;
      this.onFlightEnd(obj);
    }
    return BTStatus.Running;
  }

  /** Whether the object still moves in the frame it struck. */
  protected advanceAfterStrike = true;

  /** Hides, detaches and pools an object this action holds. */
  protected drop(obj: Object3D | null): void {
    if (obj) this.mapMgr?.recoverEffect(obj);
  }
}
