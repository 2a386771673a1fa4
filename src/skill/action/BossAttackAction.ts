import { Vector3, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import type { SkillData } from '../../entity/systems/SkillData';
import { MonsterAni } from '../../ai/anim/MonsterAni';
import { BTStatus } from '../../ai/bt/BTStatus';
import { MISS_RECOVERY_MS, ReleaseSkillAction, SkillRow, playRowSound } from './ReleaseSkillAction';
import { SHORTEST_SLIDE, SkillMotion } from './SkillMotion';

/** Lunge start speed in units per second (0.0288 per frame). */
export const LUNGE_START_SPEED = 0.0288 * 60;
/** Lunge time in seconds of the speed formula. */
export const LUNGE_TIME = 1.3;
/** Frames the lunge may step at most. */
export const LUNGE_FRAMES = 76;

const _face = new Vector3();
const _origin = new Vector3();

/**
 * The boss's normal attack: a short lunge along its face from the first tick, the clip and
 * release effect after the pre-swing delay, a sector strike on every hider in reach after the
 * strike delay, and a taunt (with the follow-up sound) when somebody was struck.
 */
export class BossAttackAction extends ReleaseSkillAction {
  isMove = false;
  /** Allowed lunge length. */
  moveDis = 0;
  /** Length covered. */
  dis = 0;
  /** Frames stepped. */
  frame = 0;
  /** Change of speed over the whole lunge (units per second). */
  aSpeed = 0;
  /** This frame's step. */
  curSpeed = 0;
  /** The skill taken at enter. */
  skill: SkillData | null = null;
  /** The release effect shown by this release. */
  effect: Object3D | null = null;

  override enter(): void {
    const e = this.entity;
    this.enterTime = Engine.timer.currTimer;
    this.isMove = true;
    this.skill = this.takeSelSkill();
    this.dis = 0;
    this.frame = 0;
    this.effect = null;
    const row = this.skill?.skillCfg ?? null;
    if (!e?.sp || !this.skill) {
      this.isMove = false;
      return;
    }
    this.moveDis = SkillMotion.wallCappedLength(e, this.faceOf(_face), SkillRow.num(row, 'skillSlidingDistance'));
    this.isMove = this.moveDis > SHORTEST_SLIDE;
    this.aSpeed = Math.abs(2 * LUNGE_START_SPEED * LUNGE_TIME - 2 * this.moveDis) / (LUNGE_TIME * LUNGE_TIME);
    this.playAttackSound(row);
    this.runTimeline(this.skill);
  }

  private runTimeline(skill: SkillData): void {
    const row = skill.skillCfg;
    let struck = 0;
    void this.wait(SkillRow.num(row, 'attackForwardTime'))
      .then(() => {
        this.entity!.playAniByName(SkillRow.str(row, 'skillAction'), true, SkillRow.endTime(row), 0, false, true);
        this.effect = this.showReleaseEffectOnSelf(skill);
        this.onReleaseEffect(this.effect);
        this.countAttack();
        this.isMove = this.moveDis > SHORTEST_SLIDE;
        return this.wait(SkillRow.strikeDelay(row));
      })
      .then(() => {
        struck = this.strikeOnce(skill);
        return this.wait(SkillRow.tailWait(row));
      })
      .catch((err: unknown) => console.log(err))
      .then(() => {
        if (struck > 0) {
          playRowSound(SkillRow.str(row, 'latterSound'), SkillRow.num(row, 'latterSoundDelayTime'));
          this.entity!.playAni(MonsterAni.taunt, true, 0, false, true);
          return this.wait(SkillRow.recovery(row));
        }
        return this.wait(MISS_RECOVERY_MS);
      })
      .then(() => this.clearSelSkill())
      .catch((err: unknown) => console.log('boss攻击后摇出错', err));
  }

  /** The sector strike from the boss's position along its face; the number struck. */
  strikeOnce(skill: SkillData): number {
    const sp = this.entity?.sp;
    if (!sp) return 0;
    return this.strikeSector(skill, sp.getWorldPosition(_origin), this.faceOf(_face));
  }

  /** Hook for the release effect once shown (the trail variant re-attaches it). */
  protected onReleaseEffect(_effect: Object3D | null): void {}

  override execute(): BTStatus {
    if (this.watchdog()) return BTStatus.Fail;
    this.lunge();
    return BTStatus.Running;
  }

  /** One frame of the lunge: slower each frame, paused by a contact ahead, kept on the ground. */
  private lunge(): void {
    const e = this.entity;
    if (!e?.sp || !this.isMove || this.frame >= LUNGE_FRAMES || this.dis >= this.moveDis) return;
    this.frame++;
    const u = LUNGE_START_SPEED - (this.aSpeed * this.frame) / LUNGE_FRAMES;
    this.curSpeed = u / 60;
    this.faceOf(_face);
    if (SkillMotion.blocked(e, _face, this.allEntitys)) return;
    this.dis += this.curSpeed;
    // at the floor's edge the lunge is over
    if (!SkillMotion.step(e, _face, this.curSpeed)) this.dis = this.moveDis;
  }
}
