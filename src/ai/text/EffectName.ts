import { ResFolder } from '../../core/ResFolder';

/**
 * Names of the effect prefabs the map manager shows by name: those the match code places
 * itself first, then those the skill, buff and bullet rows name, in table order.
 */
export class EffectName {
  /** Under a monster absorbing a hider. */
  static readonly xihun_ef = 'xihun_ef';
  /** Over a fallen hider when a rescue fails. */
  static readonly ClueFail_ef = 'ClueFail_ef';
  /** Where the boss's critter is summoned. */
  static readonly er_3010_01 = 'er_3010_01';
  /** The tutorial's item spot. */
  static readonly pick_up = 'pick_up';
  /** The glow under an item spot. */
  static readonly groundGlow_ef = 'groundGlow_ef';
  /** The marker over a treasure box's item spot. */
  static readonly floatMark_ef = 'floatMark_ef';
  /** At a machine slot or a door gem when a gem is installed. */
  static readonly jewelInstall_ef = 'jewelInstall_ef';
  /** At a door gem slot when a gem lands in the door. */
  static readonly s_1153_3_ef = 's_1153_3_ef';
  /** Over a fallen hider while a team-mate treats it. */
  static readonly ClueGlow_ef = 'ClueGlow_ef';
  /** The door's gem effects. */
  static readonly jewelEffect2 = 'jewelEffect2';
  static readonly jewelEffect4 = 'jewelEffect4';
  static readonly jewelEffect6 = 'jewelEffect6';
  /** Skill, hit and buff effects. */
  static readonly r_2002_skill_hit = 'r_2002_skill_hit';
  static readonly r_2005_attack_01 = 'r_2005_attack_01';
  static readonly r_2005_attack_debuff = 'r_2005_attack_debuff';
  static readonly r_3005_attack_01 = 'r_3005_attack_01';
  static readonly r_1000_jiasu_01 = 'r_1000_jiasu_01';
  static readonly r_1000_slow_01 = 'r_1000_slow_01';
  static readonly r_2006_skill_bullet = 'r_2006_skill_bullet';
  static readonly r_2006_skill_debuff = 'r_2006_skill_debuff';
  static readonly jewelEffect3 = 'jewelEffect3';
  static readonly jewelEffect1 = 'jewelEffect1';
  static readonly jewelEffect5 = 'jewelEffect5';
  static readonly r_2001_skill_01 = 'r_2001_skill_01';
  static readonly r_2003_skill_01 = 'r_2003_skill_01';
  static readonly r_1000_blood_01 = 'r_1000_blood_01';
  // Named by the skill rows.
  static readonly r_2001_skill_hit_01 = 'r_2001_skill_hit_01';
  static readonly r_2002_skill_01 = 'r_2002_skill_01';
  static readonly r_2003_skill_hit = 'r_2003_skill_hit';
  static readonly r_2004_skill_01 = 'r_2004_skill_01';
  static readonly r_2004_skill_hit = 'r_2004_skill_hit';
  static readonly r_2005_attack_hit = 'r_2005_attack_hit';
  static readonly r_2006_skill_01 = 'r_2006_skill_01';
  static readonly r_2006_skill_hit = 'r_2006_skill_hit';
  static readonly er_3004_01 = 'er_3004_01';
  static readonly er_3005_01 = 'er_3005_01';
  static readonly er_3006_01 = 'er_3006_01';
  static readonly r_3004_attack_01 = 'r_3004_attack_01';
  // Named by the buff rows.
  static readonly r_1000_taunt_01 = 'r_1000_taunt_01';
  static readonly er_3001_02 = 'er_3001_02';
  static readonly er_3001_01 = 'er_3001_01';
  // Named by the bullet rows.
  static readonly Tracking_ef = 'Tracking_ef';
  static readonly r_2004_skill_role = 'r_2004_skill_role';
  static readonly er_3002_01 = 'er_3002_01';

  private static _names: readonly string[] | null = null;

  /** Every name, in the order above. */
  static names(): readonly string[] {
    return (EffectName._names ??= Object.freeze(
      Object.keys(EffectName).filter((k) => typeof (EffectName as unknown as Record<string, unknown>)[k] === 'string'),
    ));
  }

  /** Whether the name is one of the list. */
  static has(name: string): boolean {
    return EffectName.names().includes(name);
  }

  /** The prefab of a listed name; an empty text for any other. */
  static url(name: string): string {
    return EffectName.has(name) ? ResFolder.scene + name + ResFolder.prefabExt : '';
  }

  /** The prefabs of every name, in order (what a match loads before it starts). */
  static urls(): string[] {
    return EffectName.names().map((n) => EffectName.url(n));
  }
}
