import { EntityCondition } from './EntityCondition';

/** True while a skill that struck the owner waits for its hit reaction. */
export class BeAttackedCondition extends EntityCondition {
  override check(): boolean {
    const skills = this.entity?.skillSystem;
    return !!skills && skills.beAttkSkills.length > 0 && skills.lastBeAttkSkill !== null;
  }
}
