/** The names under which combat classes are registered: a kind followed by a table id. */
export class SkillClassName {
  /** A skill-release action, constructed with its precondition. */
  static readonly ReleaseSkill = 'ReleaseSkill';
  /** A buff class, constructed without arguments. */
  static readonly BuffData = 'BuffData';
  /** A hit reaction, constructed with its precondition. */
  static readonly BeHitAction = 'BeHitAction';

  static releaseSkill(skillId: number | string): string {
    return SkillClassName.ReleaseSkill + String(skillId);
  }

  static buff(buffId: number | string): string {
    return SkillClassName.BuffData + String(buffId);
  }

  static beHitAction(skillId: number | string): string {
    return SkillClassName.BeHitAction + String(skillId);
  }
}
