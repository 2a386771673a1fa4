import { ReleaseSkill201 } from './ReleaseSkill201';

/** The double strike under a further skill id. */
export class ReleaseSkillDoubleSweep extends ReleaseSkill201 {}
