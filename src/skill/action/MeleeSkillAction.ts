import { Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { BTStatus } from '../../ai/bt/BTStatus';
import type { SkillData } from '../../entity/systems/SkillData';
import { ReleaseSkillAction, SkillRow } from './ReleaseSkillAction';

/** Wait between the two strikes of the double strikes (ms). */
export const SECOND_STRIKE_MS = 300;

const _face = new Vector3();
const _origin = new Vector3();

/**
 * A monster skill without a lunge: attack sound, the clip and release effect after the
 * pre-swing delay, the skill's strikes after the strike delay, the tail wait and the recovery
 * delay whether anybody was struck or not. Failures are not caught: the watchdog ends a
 * broken timeline.
 */
export class MeleeSkillAction extends ReleaseSkillAction {
  /** The skill taken at enter. */
  skill: SkillData | null = null;

  override enter(): void {
    this.enterTime = Engine.timer.currTimer;
    this.skill = this.takeSelSkill();
    const skill = this.skill;
    if (!skill || !this.entity?.sp) return;
    const row = skill.skillCfg;
    this.playAttackSound(row);
    void this.wait(SkillRow.num(row, 'attackForwardTime'))
      .then(() => {
        this.entity!.playAniByName(SkillRow.str(row, 'skillAction'), true, SkillRow.endTime(row), 0, false, true);
        this.showReleaseEffectOnSelf(skill);
        this.countAttack();
        return this.wait(SkillRow.strikeDelay(row));
      })
      .then(() => this.strikes(skill))
      .then(() => this.wait(SkillRow.tailWait(row)))
      .then(() => this.wait(SkillRow.recovery(row)))
      .then(() => this.clearSelSkill());
  }

  /** The watchdog ends a melee skill at once. */
  override execute(): BTStatus {
    return this.watchdog() ? BTStatus.Fail : BTStatus.Running;
  }

  /** The strikes of the skill; resolves when they are done. */
  protected strikes(skill: SkillData): Promise<void> {
    this.sectorStrike(skill);
    return Promise.resolve();
  }

  /** One sector strike from the monster's position along its face. */
  protected sectorStrike(skill: SkillData): number {
    const sp = this.entity?.sp;
    if (!sp) return 0;
    return this.strikeSector(skill, sp.getWorldPosition(_origin), this.faceOf(_face));
  }
}
