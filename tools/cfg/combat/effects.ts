import { type Row, rowTable, ordered } from './table';
import { BOSS_NAMES, CRITTER_NAMES } from './characters';

/** Effect rows: the numbers that skills, bullets and buffs apply. */

export const EFFECT_FIELDS = [
  'id', 'effectName', 'effectType', 'effectSlaveType', 'interruptAchievement', 'effectValueType',
  'effectValue1', 'effectValue2', 'harmDefenseIntervention',
] as const;

/** Slave types the skill system acts on directly. */
export const HEAL = 102;
export const DAMAGE = 103;
export const AFTERIMAGES = 216;

/** Value types: a plain number, or a ratio of an attribute (attack for damage, health for heals). */
const FIXED = 1;
const RATIO = 2;

interface EffectDef {
  id: number;
  name: string;
  slave: number;
  valueType?: number;
  v1?: number;
  v2?: number;
  /** 1: a strike that knocks the target back and interrupts what it was doing. */
  harm?: 0 | 1;
}

/** A damage effect: ratio × the caster's attack, with the hit reaction. */
function dmg(id: number, name: string, ratio: number): EffectDef {
  return { id, name, slave: DAMAGE, valueType: RATIO, v1: -ratio, harm: 1 };
}

/** A hatred push on the struck target, pulling the monster side onto it. */
function hatred(id: number, name: string, amount: number): EffectDef {
  return { id, name, slave: 114, valueType: FIXED, v1: amount };
}


const EFFECTS: EffectDef[] = [
  // Talents.
  { id: 10101, name: '机关傀儡·召唤木鸢', slave: 204, valueType: FIXED, v1: 1 },
  { id: 10102, name: '机关傀儡·自爆护体', slave: 102, valueType: RATIO, v1: 0.1 },
  { id: 10201, name: '敏锐·察觉距离', slave: 116, valueType: RATIO, v1: 0.2 },
  { id: 10301, name: '热血·生命上限', slave: 101, valueType: RATIO, v1: 0.2 },
  { id: 10302, name: '热血·移速', slave: 106, valueType: RATIO, v1: 0.15 },
  { id: 10303, name: '热血·受伤加深', slave: 109, valueType: RATIO, v1: 0.2 },
  { id: 10401, name: '冷静·减速抗性', slave: 107, valueType: RATIO, v1: 0.1 },
  { id: 10501, name: '推理·开箱加速', slave: 110, valueType: RATIO, v1: -0.3 },
  { id: 10601, name: '加速', slave: 106, valueType: RATIO, v1: 0.5 },
  { id: 10602, name: '挑衅', slave: 218, valueType: FIXED, v1: 1 },
  { id: 10701, name: '轻盈·脚步声', slave: 115, valueType: RATIO, v1: -0.3 },
  { id: 10801, name: '关怀·持续恢复', slave: 102, valueType: RATIO, v1: 0.02 },
  { id: 10901, name: '修理·安装加速', slave: 111, valueType: RATIO, v1: -0.3 },
  { id: 11001, name: '坚韧·挣扎增益', slave: 112, valueType: RATIO, v1: 0.3 },
  { id: 11002, name: '坚韧·挣扎消耗', slave: 113, valueType: RATIO, v1: -0.3 },
  { id: 11101, name: '博学·声响遗忘', slave: 115, valueType: RATIO, v1: -0.5 },
  { id: 11201, name: '祈祷·加速', slave: 106, valueType: RATIO, v1: 0.2 },
  { id: 11401, name: '潜行·隐匿', slave: 116, valueType: RATIO, v1: -0.3 },
  { id: 11501, name: '幸运·闪避', slave: 105, valueType: FIXED, v1: 5 },
  // Boss skills.
  { id: 20101, name: '血爪·减速', slave: 119, valueType: RATIO, v1: -0.25 },
  { id: 20102, name: '血爪·流血', slave: 118, valueType: RATIO, v1: -0.03 },
  dmg(20103, '血爪·伤害', 0.4),
  { id: 20201, name: '感知·位置暴露', slave: 206, valueType: FIXED, v1: 8000 },
  { id: 20202, name: '感知·被感知', slave: 220, valueType: FIXED, v1: 1 },
  hatred(20204, '感知·仇恨', 100),
  dmg(20301, '飞棍·伤害', 0.2),
  { id: 20302, name: '飞棍·眩晕', slave: 201, valueType: FIXED, v1: 1 },
  // The trap's damage starts no hit reaction: the stun that comes with it holds the victim still.
  { id: 20401, name: '扑克·伤害', slave: DAMAGE, valueType: RATIO, v1: -0.3, harm: 0 },
  { id: 20402, name: '扑克·眩晕', slave: 201, valueType: FIXED, v1: 1 },
  hatred(20403, '扑克·警报', 100),
  dmg(20501, '残影·伤害', 0.3),
  { id: 20502, name: '残影·延迟眩晕', slave: 201, valueType: FIXED, v1: 1 },
  { id: 20503, name: '残影·延迟流血', slave: 118, valueType: RATIO, v1: -0.015 },
  hatred(20504, '残影·追踪', 60),
  { id: 20601, name: '血雨·减速', slave: 119, valueType: RATIO, v1: -0.2 },
  { id: 20602, name: '血雨·流血', slave: 118, valueType: RATIO, v1: -0.035 },
  dmg(20603, '血雨·伤害', 0.3),
  hatred(20605, '血雨·仇恨', 50),
  // Props.
  { id: 30101, name: '气球·眩晕', slave: 201, valueType: FIXED, v1: 1 },
  hatred(30102, '气球·噪音', -80),
  { id: 30201, name: '八音盒·吸引', slave: 114, valueType: FIXED, v1: 120 },
  { id: 30202, name: '八音盒·声响', slave: 115, valueType: FIXED, v1: 60 },
  { id: 30301, name: '传送卷轴', slave: 203, valueType: FIXED, v1: 1 },
  { id: 30401, name: '治疗药水', slave: HEAL, valueType: RATIO, v1: 0.35 },
  { id: 30501, name: '隐身药水', slave: 208, valueType: FIXED, v1: 1 },
  { id: 30601, name: '藏身符', slave: 209, valueType: FIXED, v1: 1 },
  { id: 30701, name: '真理之心', slave: 217, valueType: FIXED, v1: 1 },
  { id: 30801, name: '复活圣杯·复活', slave: 211, valueType: RATIO, v1: 0.5 },
  { id: 30802, name: '复活圣杯·护甲', slave: 105, valueType: FIXED, v1: 30 },
  { id: 30901, name: '神圣护盾', slave: 213, valueType: FIXED, v1: 1 },
  { id: 31001, name: '净化药水', slave: 219, valueType: FIXED, v1: 1 },
  { id: 31101, name: '放大镜', slave: 214, valueType: FIXED, v1: 1 },
  { id: 31201, name: '烟雾弹', slave: 207, valueType: FIXED, v1: 1 },
  { id: 31301, name: '加速药水', slave: 106, valueType: RATIO, v1: 0.35 },
  { id: 31401, name: '透视药水', slave: 210, valueType: FIXED, v1: 1 },
  { id: 31501, name: '大加速药水', slave: 106, valueType: RATIO, v1: 0.55 },
  { id: 31601, name: '真理宝石', slave: 212, valueType: FIXED, v1: 1 },
  { id: 31701, name: '大治疗药水', slave: HEAL, valueType: RATIO, v1: 0.7 },
  { id: 31801, name: '巫毒娃娃', slave: 215, valueType: FIXED, v1: 1 },
  // The listening stone shows where the monster side stands: afterimages of the monster camp for 3 s.
  { id: 31901, name: '听音石', slave: AFTERIMAGES, valueType: FIXED, v1: 2, v2: 3000 },
  // Summons.
  ...CRITTER_NAMES.map((name, i): EffectDef => ({ id: 40101 + i * 100, name: `召唤${name}`, slave: 205, valueType: FIXED, v1: 3001 + i })),
  // Struggle and rescue.
  { id: 100101, name: '挣脱·无敌', slave: 202, valueType: FIXED, v1: 1 },
  { id: 100102, name: '挣脱·挣扎', slave: 112, valueType: RATIO, v1: 0.1 },
  { id: 100201, name: '救援·复苏', slave: 211, valueType: RATIO, v1: 0.3 },
  // Normal attacks: the boss strikes with its full attack, the critter too, and the critter's bite
  // also draws the boss's attention.
  ...BOSS_NAMES.map((name, i) => dmg(200101 + i * 100, `${name}·普攻`, 1)),
  ...CRITTER_NAMES.map((name, i) => dmg(300101 + i * 100, `${name}·撕咬`, 1)),
  ...CRITTER_NAMES.map((name, i) => hatred(300102 + i * 100, `${name}·呼唤`, 80)),
];

function effectType(slave: number): number {
  if (slave === 0) return 0;
  return slave < 200 ? 1 : 2;
}

/** cfg/effect.json */
export function effectTable(): Record<string, Row> {
  return rowTable(EFFECTS.map((e) => ordered({
    id: e.id,
    effectName: e.name,
    effectType: effectType(e.slave),
    effectSlaveType: e.slave,
    interruptAchievement: e.harm === 1 ? 1 : 0,
    effectValueType: e.valueType ?? FIXED,
    effectValue1: e.v1 ?? 0,
    effectValue2: e.v2 ?? 0,
    harmDefenseIntervention: e.harm ?? 0,
  }, EFFECT_FIELDS)));
}
