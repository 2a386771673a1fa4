import type { AnyClass } from '../engine/ClassRegistry';

/** One registration: the name and the class found under it. */
export type SkillClassEntry = readonly [name: string, cls: AnyClass];

/**
 * The skill-release actions, buff classes and hit reactions of monsters and props, by the
 * name under which they are created ("ReleaseSkill" / "BuffData" / "BeHitAction" + id; see
 * `SkillClassName`), in registration order. Each combat class adds its line here; an id
 * without a line is skipped by whoever asks for it.
 */
export const SKILL_CLASSES: SkillClassEntry[] = [];
