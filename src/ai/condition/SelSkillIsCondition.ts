import type { SkillData } from '../../entity/systems/SkillData';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { BaseCondition } from './BaseCondition';

/** True while the skill record under `SelSkill` is of the given skill id. */
export class SelSkillIsCondition extends BaseCondition {
  /** Blackboard id of `SelSkill`. */
  selSkillId = -1;

  constructor(readonly skillId: number) {
    super();
  }

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.selSkillId = database.getDataId(BTDataKey.SelSkill);
  }

  override check(): boolean {
    const skill = this.database?.getDataById<SkillData>(this.selSkillId) ?? null;
    return Number(skill?.skillCfg?.id) === this.skillId;
  }
}
