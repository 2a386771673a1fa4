import { Engine } from '../engine/Engine';
import type { AnyClass, ClassRegistry } from '../engine/ClassRegistry';
import { SKILL_CLASSES, type SkillClassEntry } from './SkillClasses';
import { SkillClassName } from './SkillClassName';

/** Puts the combat classes into the engine's class registry, so that records can name them. */
export class SkillClassRegistry {
  static readonly instance = new SkillClassRegistry();

  /** Registers every entry, in order, with the class registry (the engine's by default). */
  init(entries: readonly SkillClassEntry[] = SKILL_CLASSES, classes: ClassRegistry = Engine.classes): void {
    for (const [name, cls] of entries) classes.regClass(name, cls);
  }

  /** The buff class of a buff id, or null. */
  static buffClass(buffId: number | string): AnyClass | null {
    return Engine.classes.getClass(SkillClassName.buff(buffId));
  }

  /** The skill-release action of a skill id, or null. */
  static releaseSkillClass(skillId: number | string): AnyClass | null {
    return Engine.classes.getClass(SkillClassName.releaseSkill(skillId));
  }

  /** The hit reaction of a skill id, or null. */
  static beHitActionClass(skillId: number | string): AnyClass | null {
    return Engine.classes.getClass(SkillClassName.beHitAction(skillId));
  }
}
