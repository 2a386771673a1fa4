import type { SkillData } from '../../entity/systems/SkillData';
import { MeleeSkillAction, SECOND_STRIKE_MS } from './MeleeSkillAction';

/** Two sector strikes 300 ms apart: a hider inside both times is struck twice. */
export class ReleaseSkill201 extends MeleeSkillAction {
  protected override strikes(skill: SkillData): Promise<void> {
    this.sectorStrike(skill);
    return this.wait(SECOND_STRIKE_MS).then(() => void this.sectorStrike(skill));
  }
}
