import { EntityCondition } from './EntityCondition';

/** True while the last skill that struck the owner and intervenes in its behaviour is of the given id. */
export class HitBySkillCondition extends EntityCondition {
  constructor(readonly skillId: number) {
    super();
  }

  override check(): boolean {
    const skill = this.entity?.skillSystem?.lastBeAttkSkill ?? null;
    return Number(skill?.skillCfg?.id) === this.skillId;
  }
}
