import type { Entity } from '../../entity/Entity';
import { EntityEnv } from '../../entity/EntityEnv';
import { idList } from '../../entity/systems/SkillSystem';
import { Engine } from '../../engine/Engine';
import { SkillClassName } from '../SkillClassName';
import { BuffData } from './BuffData';

/** Turns the buff ids of a skill, bullet or prop row into buff templates. */
export class BuffTemplates {
  /**
   * One template per id that has both a buff row and a registered buff class, in list order;
   * the other ids are skipped. `holder` is set where caster and holder are known to be one.
   */
  static make(ids: unknown, caster: Entity | null, holder: Entity | null = null): BuffData[] {
    const out: BuffData[] = [];
    for (const id of idList(ids)) {
      // Looked up by name here, not through the registry module, which imports every class.
      const cls = Engine.classes.getClass(SkillClassName.buff(id));
      const row = EntityEnv.cfg?.getBuffCfgById(id);
      if (!cls || !row) continue;
      const buff = new cls() as unknown;
      if (!(buff instanceof BuffData)) continue;
      buff.cfg = row;
      buff.originEntity = caster;
      buff.targetEntity = holder;
      out.push(buff);
    }
    return out;
  }
}
