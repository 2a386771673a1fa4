/*
 * Builds the path tables for effect and prop prefabs. Both tables are filled through one helper
 * when the module loads and are then frozen, so a path cannot be changed at run time.
 */
import { ResFolder } from './ResFolder';

/**
 * Takes a bare name without folder or extension: lh('hide_ef') gives the scene folder, then
 * hide_ef, then the prefab extension.
 */
const lh = (name: string): string => ResFolder.scene + name + ResFolder.prefabExt;

/** Effect prefabs by key, in table order; preloaded before a match. */
export const EffectRes = Object.freeze({
  Tracking_ef: lh('Tracking_ef'),
  ClueGlow_ef: lh('ClueGlow_ef'),
  ClueFail_ef: lh('ClueFail_ef'),
  s_1153_3_ef: lh('s_1153_3_ef'),
  xihun_ef: lh('xihun_ef'),
  er_3010_01: lh('er_3010_01'),
  roleCamera: lh('roleCamera'),
  jewel1: lh('s_1153_1'),
  jewel2: lh('s_1153_2'),
  jewel3: lh('s_1153_3'),
  jewel4: lh('s_1153_6'),
  jewel5: lh('s_1153_5'),
  jewel6: lh('s_1153_4'),
  jewelEffect1: lh('jewelEffect1'),
  jewelEffect2: lh('jewelEffect2'),
  jewelEffect3: lh('jewelEffect3'),
  jewelEffect4: lh('jewelEffect4'),
  jewelEffect5: lh('jewelEffect5'),
  jewelEffect6: lh('jewelEffect6'),
  er_3004_01: lh('er_3004_01'),
  er_3005_01: lh('er_3005_01'),
  er_3006_01: lh('er_3006_01'),
  pick_up: lh('pick_up'),
  backpack_full: lh('backpack_full'),
  hide_ef: lh('hide_ef'),
  r_2001_skill_debuff: lh('r_2001_skill_debuff'),
  r_2001_skill_hit_01: lh('r_2001_skill_hit_01'),
  r_2001_skill_01: lh('r_2001_skill_01'),
  r_2002_skill_01: lh('r_2002_skill_01'),
  r_2002_skill_hit: lh('r_2002_skill_hit'),
  r_2003_skill_hit: lh('r_2003_skill_hit'),
  r_2003_skill_01: lh('r_2003_skill_01'),
  r_2004_skill_hit: lh('r_2004_skill_hit'),
  r_2004_skill_01: lh('r_2004_skill_01'),
  r_2004_skill_role: lh('r_2004_skill_role'),
  r_2005_attack_01: lh('r_2005_attack_01'),
  r_2005_attack_debuff: lh('r_2005_attack_debuff'),
  r_2005_attack_hit: lh('r_2005_attack_hit'),
  r_2006_skill_01: lh('r_2006_skill_01'),
  r_2006_skill_hit: lh('r_2006_skill_hit'),
  r_3004_attack_01: lh('r_3004_attack_01'),
  r_3005_attack_01: lh('r_3005_attack_01'),
  r_1000_blood_01: lh('r_1000_blood_01'),
  r_1000_jiasu_01: lh('r_1000_jiasu_01'),
  r_1000_taunt_01: lh('r_1000_taunt_01'),
  r_1000_slow_01: lh('r_1000_slow_01'),
  er_3001_02: lh('er_3001_02'),
  r_2006_skill_bullet: lh('r_2006_skill_bullet'),
  r_2006_skill_debuff: lh('r_2006_skill_debuff'),
});

/**
 * Taken from the table's keys, so a key that is removed or misspelled fails to compile where this
 * type is used. Key and file name can differ: jewel4 points to s_1153_6 and jewel6 to s_1153_4, so
 * neither number may be worked out from the other.
 */
export type EffectKey = keyof typeof EffectRes;

/** Prop prefabs by key; preloaded with the effects. */
export const PropRes = Object.freeze({
  rs_3010: lh('rs_3010'),
});
