/*
 * Pairs each combat class with the name under which it is looked up. `SkillClassRegistry.init`
 * walks the list in order and registers every pair; later lookups rebuild the name from a kind and
 * an id, so a name here must be spelled exactly as `SkillClassName` forms it: buff 20601 is found
 * only under `BuffData20601`. Names that share a behaviour get separate classes through `alias`,
 * so no class stands under two names. The array is also the default argument of `init` and can be
 * changed at run time, so a line added to it takes effect at the next `init` call, not before.
 */
import type { AnyClass } from '../engine/ClassRegistry';
import { BeHitAction, LoggedBeHitAction } from './action/BeHitAction';
import { BossAttackAction } from './action/BossAttackAction';
import { ReleaseSkill201 } from './action/ReleaseSkill201';
import { ReleaseSkill203 } from './action/ReleaseSkill203';
import { ReleaseSkillDoubleSweep } from './action/ReleaseSkillDoubleSweep';
import { ReleaseSkillGlobalStrike } from './action/ReleaseSkillGlobalStrike';
import { ReleaseSkillLungeTrail } from './action/ReleaseSkillLungeTrail';
import { ReleaseSkillThrow } from './action/ReleaseSkillThrow';
import { BuffData20102, BuffData20503, BuffDataBleed2 } from './buff/BleedBuffs';
import { BuffData31101 } from './buff/BuffData31101';
import { BuffData31801 } from './buff/BuffData31801';
import { BuffData20203, BuffDataAfterimage, BuffDataEffect, BuffDataFootEffect, BuffDataHeadBoneEffect, BuffDataHeadBoneEffect2 } from './buff/EffectBuffs';
import {
  BuffData11301, BuffData20601, BuffData30601, BuffData31501, BuffDataSlowEffect, BuffDataSpeedEffect, BuffDataSpeedPotion,
} from './buff/SpeedBuffs';
import { BuffData20202, BuffDataInvisible, BuffDataMonsterXRay } from './buff/VisionBuffs';
import { ReleaseSkillWallPlacement } from './trap/ReleaseSkillWallPlacement';
import { ReleaseSkillSelfCast } from './prop/ReleaseSkillSelfCast';
import { ReleaseSkillDrink, UsePropAction } from './prop/UsePropAction';

/** One registration: the name and the class found under it. */
export type SkillClassEntry = readonly [name: string, cls: AnyClass];

/** A further name for a class's behaviour: a subclass that changes nothing. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function alias<T extends new (...args: any[]) => object>(base: T): T {
  // The class expression is evaluated on every call, so `alias(UsePropAction)` for 305 and again
  // for 311 gives two different classes, both passing `instanceof UsePropAction`. With no
  // constructor of its own, the subclass hands its arguments on to the base, so a precondition
  // still arrives there. Using the base directly for a second name would break the rule that each
  // name has its own class. Buffs are listed without `alias`: their `ClassName` has to equal the
  // registered name, and an empty subclass would inherit the base's value, so a new buff id needs
  // a class that sets its own.
  return class extends base {};
}

/**
 * The skill-release actions, buff classes and hit reactions of monsters and props, by the
 * name under which they are created ("ReleaseSkill" / "BuffData" / "BeHitAction" + id; see
 * `SkillClassName`), in registration order. An id without a line is skipped by whoever asks
 * for it; serving a new id is one more line here.
 */
export const SKILL_CLASSES: SkillClassEntry[] = [
  // Skills of props, talents and boss skills.
  ['ReleaseSkill113', ReleaseSkillSelfCast],
  ['ReleaseSkill1001', alias(ReleaseSkillSelfCast)],
  ['ReleaseSkill201', ReleaseSkill201],
  ['ReleaseSkill202', ReleaseSkillGlobalStrike],
  ['ReleaseSkill203', ReleaseSkill203],
  ['ReleaseSkill204', ReleaseSkillWallPlacement],
  ['ReleaseSkill205', ReleaseSkillDoubleSweep],
  ['ReleaseSkill206', ReleaseSkillThrow],
  ['ReleaseSkill304', UsePropAction],
  ['ReleaseSkill305', alias(UsePropAction)],
  ['ReleaseSkill311', alias(UsePropAction)],
  ['ReleaseSkill313', alias(UsePropAction)],
  ['ReleaseSkill314', alias(UsePropAction)],
  ['ReleaseSkill315', alias(UsePropAction)],
  ['ReleaseSkill318', alias(UsePropAction)],
  ['ReleaseSkill317', ReleaseSkillDrink],
  ['ReleaseSkill319', alias(UsePropAction)],
  // Buffs.
  ['BuffData10601', BuffDataSpeedEffect],
  ['BuffData10602', BuffDataEffect],
  ['BuffData11301', BuffData11301],
  ['BuffData20101', BuffDataSlowEffect],
  ['BuffData20102', BuffData20102],
  ['BuffData20202', BuffData20202],
  ['BuffData20203', BuffData20203],
  ['BuffData20302', BuffDataHeadBoneEffect],
  ['BuffData20502', BuffDataAfterimage],
  ['BuffData20503', BuffData20503],
  ['BuffData20601', BuffData20601],
  ['BuffData20602', BuffDataBleed2],
  ['BuffData20604', BuffDataFootEffect],
  ['BuffData30501', BuffDataInvisible],
  ['BuffData30601', BuffData30601],
  ['BuffData31101', BuffData31101],
  ['BuffData31301', BuffDataSpeedPotion],
  ['BuffData31401', BuffDataMonsterXRay],
  ['BuffData31501', BuffData31501],
  ['BuffData31801', BuffData31801],
  ['BuffData20402', BuffDataHeadBoneEffect2],
  // Normal attacks of bosses and critters.
  ['ReleaseSkill200101', BossAttackAction],
  ['ReleaseSkill200201', alias(BossAttackAction)],
  ['ReleaseSkill200301', alias(BossAttackAction)],
  ['ReleaseSkill200501', ReleaseSkillLungeTrail],
  ['ReleaseSkill200401', alias(BossAttackAction)],
  ['ReleaseSkill200601', alias(BossAttackAction)],
  ['ReleaseSkill300101', alias(BossAttackAction)],
  ['ReleaseSkill300201', alias(BossAttackAction)],
  ['ReleaseSkill300301', alias(BossAttackAction)],
  ['ReleaseSkill300401', alias(BossAttackAction)],
  ['ReleaseSkill300501', alias(BossAttackAction)],
  ['ReleaseSkill300601', alias(BossAttackAction)],
  // Hit reactions.
  ['BeHitAction201', alias(LoggedBeHitAction)],
  ['BeHitAction203', alias(LoggedBeHitAction)],
  ['BeHitAction205', alias(LoggedBeHitAction)],
  ['BeHitAction206', alias(LoggedBeHitAction)],
  ['BeHitAction200101', BeHitAction],
  ['BeHitAction200201', alias(BeHitAction)],
  ['BeHitAction200301', alias(BeHitAction)],
  ['BeHitAction200401', alias(BeHitAction)],
  ['BeHitAction200501', alias(BeHitAction)],
  ['BeHitAction200601', alias(BeHitAction)],
  ['BeHitAction300101', alias(BeHitAction)],
  ['BeHitAction300201', alias(BeHitAction)],
  ['BeHitAction300301', alias(BeHitAction)],
  ['BeHitAction300401', alias(BeHitAction)],
  ['BeHitAction300501', alias(BeHitAction)],
  ['BeHitAction300601', alias(BeHitAction)],
];
