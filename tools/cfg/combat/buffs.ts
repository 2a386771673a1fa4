/*
 * Holds the game's buffs and the rules between buff types as compact tuples, and turns them into
 * the keyed rows of two config tables. Each builder unpacks its tuples by position, names the
 * values as columns and passes them through ordered with that table's field list, then hands the
 * rows to rowTable. The two tables meet at the buff type: a buff's third value is the id of a row
 * in the control table. The data is constant and neither builder depends on the other, so they can
 * be called in any order.
 */
import { type Row, rowTable, ordered } from './table';

/** Buff rows and the stacking rules of the buff types. */

export const BUFF_FIELDS = [
  'id', 'buffName', 'buffType', 'buffDuration', 'buffIntervalTime', 'specialEffects', 'continueAction',
  'icon', 'isCollapseRemove', 'createEffectID', 'createSkillID', 'createBulletID', 'createBuffID',
] as const;

/**
 * The same six names as the keys built in effectControlTable. The last four columns hold lists of
 * buff types, not buff ids, so 106 there means every buff of type 106, such as 10302 and 31301.
 */
export const EFFECT_CONTROL_FIELDS = ['id', 'desc', 'superposition', 'replace', 'highPriority', 'lowPriority'] as const;

/** id, name, type, duration (ticks), interval (ticks), effect key, continue clip, icon, removed on fall, effects. */
type BuffDef = [number, string, number, number, number, string, string, string, boolean, number[]];

/**
 * Position alone gives a value its meaning: duration and interval are both numbers, and the three
 * texts are all strings, so swapping two of them still compiles. Row 10801 lasts 900 ticks with an
 * interval of 60, so 15 intervals fit in it. The effect list usually repeats the buff's own id,
 * but not by rule: 11301 shares effect 10601 with buff 10601, and 20501 and 20502 each name the
 * other's number.
 */
const BUFFS: BuffDef[] = [
  [10102, '机关傀儡·自爆', 102, 1200, 1200, '', '', '', true, [10102]],
  [10301, '热血·生命上限', 101, 1200, 0, '', '', 'u_game_buff_warm_blood.png', false, [10301]],
  [10302, '热血·移速', 106, 1200, 0, '', '', 'u_game_buff_warm_blood.png', false, [10302]],
  [10303, '热血·受伤加深', 109, 1200, 0, '', '', 'u_game_buff_warm_blood.png', false, [10303]],
  [10401, '冷静', 107, -1, 0, '', '', '', true, [10401]],
  [10501, '推理', 110, -1, 0, '', '', '', true, [10501]],
  [10601, '迷惑·加速', 106, 900, 0, 'r_1000_jiasu_01', '', 'u_game_buff_accelerate.png', false, [10601]],
  [10602, '迷惑·挑衅', 218, 900, 0, 'r_1000_taunt_01', '', '', false, [10602]],
  [10801, '关怀', 102, 900, 60, '', '', 'u_game_buff_treatment.png', true, [10801]],
  [10901, '修理', 111, -1, 0, '', '', '', true, [10901]],
  [11001, '坚韧·挣扎增益', 112, -1, 0, '', '', '', true, [11001]],
  [11002, '坚韧·挣扎消耗', 113, -1, 0, '', '', '', true, [11002]],
  [11101, '博学·遗忘声响', 115, -1, 0, '', '', '', true, [11101]],
  [11201, '祈祷', 106, 300, 0, '', '', '', true, [11201]],
  [11301, '冲刺', 106, 600, 0, 'r_1000_jiasu_01', '', 'u_game_buff_accelerate.png', false, [10601]],
  [20101, '血爪·减速', 119, 600, 0, 'r_1000_slow_01', '', 'u_game_buff_slow_down.png', false, [20101]],
  [20102, '血爪·流血', 118, 600, 60, 'r_1000_blood_01', '', 'u_game_buff_bleeding.png', true, [20102]],
  [20202, '感知·被感知', 220, 480, 0, 'r_2002_skill_hit', '', 'u_game_buff_Insight.png', false, [20202]],
  [20203, '感知·施法', 0, 480, 0, 'r_2002_skill_01', '', '', false, []],
  [20302, '飞棍·眩晕', 201, 120, 0, 'er_3001_02', 'stun', 'u_game_buff_vertigo.png', false, [20302]],
  [20402, '扑克·眩晕', 201, 180, 0, 'er_3001_02', 'stun', 'u_game_buff_vertigo.png', false, [20402]],
  [20501, '残影·延迟眩晕', 221, 1200, 900, '', '', '', true, [20502]],
  [20502, '残影', 216, 1200, 300, '', '', '', true, [20501]],
  [20503, '残影·延迟流血', 118, 1200, 120, 'r_1000_blood_01', '', 'u_game_buff_bleeding.png', true, [20503]],
  [20601, '血雨·减速', 119, 360, 0, 'r_1000_slow_01', '', 'u_game_buff_slow_down.png', false, [20601]],
  [20602, '血雨·流血', 118, 360, 60, 'r_1000_blood_01', '', 'u_game_buff_bleeding.png', true, [20602]],
  [20604, '血雨·命中', 0, 360, 0, 'r_2006_skill_debuff', '', '', false, []],
  [30101, '气球·眩晕', 201, 180, 0, 'er_3001_01', '', '', true, [30101]],
  [30201, '八音盒·自毁', 102, 600, 600, '', '', '', true, [30201]],
  [30501, '隐身药水', 208, 1200, 0, '', '', 'u_game_buff_invisible.png', true, [30501]],
  [30701, '真理之心', 217, 900, 0, '', '', '', true, [30701]],
  [30801, '复活圣杯·复活', 211, 0, 0, '', '', 'u_game_buff_resurrection.png', true, [30801]],
  [30802, '复活圣杯·护甲', 105, 180, 0, '', '', 'u_game_buff_resurrection.png', true, [30802]],
  [30901, '神圣护盾', 213, 3600, 0, '', '', '', true, [30901]],
  [31101, '放大镜', 214, 1200, 0, '', '', 'u_game_buff_magnifier.png', true, [31101]],
  [31301, '加速药水', 106, 900, 0, '', '', 'u_game_buff_accelerate.png', false, [31301]],
  [31401, '透视药水', 210, 1200, 0, '', '', 'u_game_buff_perspective.png', true, [31401]],
  [31501, '大加速药水', 106, 900, 0, '', '', 'u_game_buff_accelerate.png', false, [31501]],
  [31601, '真理宝石', 212, 900, 0, '', '', '', true, [31601]],
  [31801, '巫毒娃娃', 215, 300, 0, '', '', 'u_game_buff_doll.png', true, [31801]],
  [100101, '挣脱·无敌', 202, 360, 0, '', '', '', true, [100101]],
];

/** cfg/buff.json */
export function buffTable(): Record<string, Row> {
  // Row 20102 comes out with buffType 118, buffDuration 600, buffIntervalTime 60 and
  // createEffectID [20102]. The skill and bullet columns have no place in the tuple, so they are
  // empty lists for every buff.
  return rowTable(BUFFS.map(([id, name, type, dur, interval, fx, cont, icon, coll, effects]) => ordered({
    id,
    buffName: name,
    buffType: type,
    buffDuration: dur,
    buffIntervalTime: interval,
    specialEffects: fx,
    continueAction: cont,
    icon,
    isCollapseRemove: coll,
    createEffectID: effects,
    createSkillID: [],
    createBulletID: [],
    // The grail's revive carries its armour buff along; nothing reads this column yet.
    createBuffID: id === 30801 ? [30802] : [],
  }, BUFF_FIELDS)));
}

/** type, description, superposition, replace, highPriority, lowPriority */
type ControlDef = [number, string, number[], number[], number[], number[]];

/**
 * Priorities are written from both sides and must stay in step: 103 lists 202 as high and 202
 * lists 103 as low, and likewise 106 with 215, and 201 and 207 with 219. Types 208, 215 and 218
 * each replace the other two, so a type joining that group has to be added to all of their lists.
 * A superposition list holds only the row's own type or nothing.
 */
const CONTROLS: ControlDef[] = [
  [0, '效果载体', [], [], [], []],
  [101, '生命上限倍率', [101], [], [], []],
  [102, '生命上限加成', [102], [], [], []],
  [103, '普攻伤害', [], [], [202], []],
  [104, '攻击加成', [], [], [], []],
  [105, '防御加成', [], [], [], []],
  [106, '行走速度加成', [106], [], [215], []],
  [107, '中毒速度加成', [107], [], [], []],
  [108, '冲刺速度', [108], [], [], []],
  [109, '受到伤害加深', [109], [], [], []],
  [110, '开宝箱时间', [110], [], [], []],
  [111, '安装宝石时间', [111], [], [], []],
  [112, '挣扎点击增益', [112], [], [], []],
  [113, '挣扎消耗', [113], [], [], []],
  [114, '仇恨', [114], [], [], []],
  [115, '听觉仇恨增长', [115], [], [], []],
  [116, '视觉仇恨增长', [116], [], [], []],
  [117, '攻击伤害（替换）', [], [117], [], []],
  [118, '生命（替换）', [], [118], [], []],
  [119, '移动速度（替换）', [], [119], [], []],
  [201, '眩晕', [], [], [219], []],
  [202, '无敌', [], [], [], [103]],
  [203, '传送到指定点', [], [], [], []],
  [204, '召唤角色单位', [], [], [], []],
  [205, '召唤怪物单位', [], [], [], []],
  [206, '位置感知', [], [], [], []],
  [207, '致盲', [], [], [219], []],
  [208, '隐身', [], [218, 215], [], []],
  [209, '传送到最近的躲藏点', [], [], [], []],
  [210, '共享动态视野', [], [], [], []],
  [211, '复活', [], [], [], []],
  [212, '显示未开启的宝石箱', [], [], [], []],
  [213, '护盾', [], [], [], []],
  [214, '高亮未拾取的宝石', [], [], [], []],
  [215, '伪装（无法移动）', [], [208, 218], [], [106]],
  [216, '全员当前视野', [], [], [], []],
  [217, '显示未开启的道具箱', [], [], [], []],
  [218, '挑衅', [], [208, 215], [], []],
  [219, '净化', [], [], [], [201, 207]],
  [220, '被感知', [], [], [], []],
  [222, '原地残影', [], [222], [], []],
];

/** cfg/effectControl.json: one row per buff type. Type 221 has no row: its only buff is never offered. */
export function effectControlTable(): Record<string, Row> {
  // The id here is the buff type itself. Row 215 becomes replace [208, 218] and lowPriority [106],
  // with its other two lists empty. All four lists have one type, so a mix-up of their order would
  // not show when compiling.
  return rowTable(CONTROLS.map(([id, desc, sup, rep, high, low]) => ordered({
    id, desc, superposition: sup, replace: rep, highPriority: high, lowPriority: low,
  }, EFFECT_CONTROL_FIELDS)));
}
