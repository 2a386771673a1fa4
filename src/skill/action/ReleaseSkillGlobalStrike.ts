import type { SkillData } from '../../entity/systems/SkillData';
import type { BuffData } from '../buff/BuffData';
import { MeleeSkillAction, SECOND_STRIKE_MS } from './MeleeSkillAction';

/**
 * A strike on every attackable hider wherever it stands, 300 ms later a sector strike (those
 * inside are struck again), then the skill's self-buffs on the monster, struck or not.
 */
export class ReleaseSkillGlobalStrike extends MeleeSkillAction {
  protected override strikes(skill: SkillData): Promise<void> {
    for (const h of this.playCampsEntitys) if (h.stateSystem?.canBeAttack()) this.strikeHider(h, skill);
    return this.wait(SECOND_STRIKE_MS).then(() => {
      this.sectorStrike(skill);
      const attr = this.entity?.attrSystem;
      for (const tpl of skill.selfBuffCfgs) {
        const b = tpl.clone() as BuffData;
        b.targetEntity = b.originEntity;
        attr?.addBuff(b);
      }
    });
  }
}
