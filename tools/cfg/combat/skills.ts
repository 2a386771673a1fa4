/*
 * Builds the rows of the skill table, which tie animation clips, timings, sounds, reach and
 * cooldowns to the effect, buff and bullet ids a skill applies. A row starts from a full set of
 * defaults in `base`, and a builder for its kind spreads its own columns over them. Props and
 * talents are listed as short definitions and turned into rows by a mapper, while attacks and
 * summons are computed from a boss or critter number from 1 to 6. `skillTable` gathers the rows
 * and passes them through one shared field list. Links to other tables are bare ids that the
 * compiler can't check, so renumbering an effect or bullet means editing the matching rows here
 * too.
 */
import { type Json, type Row, rowTable, ordered } from './table';
import { BOSS_NAMES, CRITTER_NAMES } from './characters';

/** Skill rows: boss attacks and skills, critter attacks, props, talents, summons and struggles. */

export const SKILL_FIELDS = [
  'id', 'skillName', 'skillType', 'triggerType', 'aiUseSkills', 'cameraEffect', 'releaseEffect',
  'releaseEffectScale', 'effectMountPoint', 'effectDelayTime', 'skillAction', 'skillActionTime',
  'skillAction_Squat', 'skillActionTime_Squat', 'operantTime', 'operantTime_Squat', 'resultDelayTime',
  'resultEndTime', 'skillSlidingDistance', 'skillSlidingTime', 'hitAction', 'hitAction_Squat',
  'hitlSlidingDistance', 'hitlSlidingTime', 'hitEffect', 'tiggerAnchorExcursionZ', 'tiggerDistance',
  'advanceTiggerDistance', 'preTriggerAngle', 'tiggerAngle', 'buffObjectType', 'triggerMoveDistance',
  'cdTime', 'attackForwardTime', 'attackbackTime', 'complementaryAction', 'attackDistance',
  'attackRange', 'effectID', 'bulletID', 'buffID', 'selfBuffID', 'skillPresentation', 'skillIcon',
  'attackSound', 'attackSoundDelayTime', 'latterSound', 'latterSoundDelayTime', 'hitSound',
] as const;

/** Skill kinds. */
export const SkillType = { Normal: 1, Special: 2, Prop: 3, Talent: 4, Summon: 5, Common: 6 } as const;
/** How a skill is set off: by the user (button or AI), passively, or by being struck. */
export const TriggerType = { Active: 1, Passive: 2 } as const;
/** Who the skill's buffs land on. */
const ON_TARGET = 1;
/**
 * Set by the props, the talents, the dash, the summons and the struggle. Boss skills, normal
 * attacks and the rescue keep the `ON_TARGET` default from `base`.
 */
const ON_SELF = 2;

/**
 * Makes each name in `SKILL_FIELDS` a required key, so a column added to that list won't compile
 * until `base` gives it a default.
 */
type SkillRow = Row & { [k in (typeof SKILL_FIELDS)[number]]: Json };

/**
 * Column roles the release actions read by name: `skillActionTime` is the end of the active part
 * (ms from the start of the clip), `attackbackTime` the recovery after a strike that hit,
 * `latterSound` the follow-up sound, `effectDelayTime` the release-effect delay, `attackDistance`
 * the flight distance, `effectMountPoint` the model node carrying a trail, `bulletID` the trap row,
 * `hitlSlidingTime` the knock-back frames and `resultEndTime` the hit-reaction time.
 */
function base(id: number, skillName: string, skillType: number): SkillRow {
  // Builders spread this object first and write their own columns after it; spreading it last
  // would wipe their values. Most defaults are zero or empty, but three are not neutral: a row is
  // actively triggered, open to the AI and aimed at the target unless its builder says otherwise.
  // The arrays are created anew on each call, so rows don't share the default lists.
  return {
    id, skillName, skillType,
    triggerType: TriggerType.Active, aiUseSkills: 1, cameraEffect: 0,
    releaseEffect: '', releaseEffectScale: 1, effectMountPoint: '', effectDelayTime: 0,
    skillAction: '', skillActionTime: 0, skillAction_Squat: '', skillActionTime_Squat: 0,
    operantTime: 0, operantTime_Squat: 0, resultDelayTime: 0, resultEndTime: 0,
    skillSlidingDistance: 0, skillSlidingTime: 0, hitAction: '', hitAction_Squat: '',
    hitlSlidingDistance: 0, hitlSlidingTime: 0, hitEffect: '',
    tiggerAnchorExcursionZ: 0, tiggerDistance: 0, advanceTiggerDistance: 0, preTriggerAngle: 30, tiggerAngle: 0,
    buffObjectType: ON_TARGET, triggerMoveDistance: 0, cdTime: 0, attackForwardTime: 0, attackbackTime: 0,
    complementaryAction: '', attackDistance: 0, attackRange: 0,
    effectID: [], bulletID: [], buffID: [], selfBuffID: [],
    skillPresentation: '', skillIcon: '', attackSound: '', attackSoundDelayTime: 0,
    latterSound: '', latterSoundDelayTime: 0, hitSound: '',
  };
}

/**
 * Indexed by boss number minus one. The names don't follow one pattern (boss 1 ends in `_01`, boss
 * 5 uses its attack prefab), so they can't be built from the number. `bossSkills` spells out the
 * same six names, so a renamed prefab has to change in both places.
 */
const BOSS_HIT_EFFECTS = ['r_2001_skill_hit_01', 'r_2002_skill_hit', 'r_2003_skill_hit', 'r_2004_skill_hit', 'r_2005_attack_hit', 'r_2006_skill_hit'];

/** The boss's normal attack: lunge and a wide sweep; boss 5's scissors leave a trail. */
function bossAttack(k: number): SkillRow {
  // The skill id doubles as the id of its damage effect: boss 1 gets 200101 and boss 6 gets
  // 200601, the same numbers `effects.ts` produces from 200101 + i * 100 with i counted from 0.
  const id = 200001 + k * 100;
  // Decides both the release effect and the node that carries it, so the two columns are filled
  // together or left empty together.
  const trail = k === 5;
  // The lunge's `skillSlidingTime` equals `skillActionTime` (1300), so retiming the clip means
  // changing both. `hitlSlidingTime` is 17 frames, not milliseconds.
  return {
    ...base(id, `${BOSS_NAMES[k - 1]}·普通攻击`, SkillType.Normal),
    cameraEffect: 1,
    releaseEffect: trail ? 'r_2005_attack_01' : '',
    effectMountPoint: trail ? 'Bip001 R Hand' : '',
    skillAction: 'attack1', skillActionTime: 1300,
    operantTime: 600, resultDelayTime: 0, resultEndTime: 1500,
    skillSlidingDistance: 3.01, skillSlidingTime: 1300,
    hitAction: 'hit1', hitlSlidingDistance: 3.27, hitlSlidingTime: 17,
    hitEffect: BOSS_HIT_EFFECTS[k - 1] ?? '',
    tiggerAnchorExcursionZ: -1.2, tiggerDistance: 5.05, advanceTiggerDistance: 3.2, preTriggerAngle: 30, tiggerAngle: 120,
    cdTime: 2800, attackbackTime: 2900,
    effectID: [id],
    skillPresentation: '挥出利爪，横扫面前的所有人。',
    skillIcon: 'u_game_skill_attack.png',
    attackSound: 'bossAttack1.mp3', latterSound: 'bossAttackLaugh.mp3', latterSoundDelayTime: 300,
    hitSound: 'hitTarget1.mp3',
  };
}


/** The critter's bite: short reach, a small knock-back, and it calls the boss over. */
function critterAttack(k: number): SkillRow {
  // Leaves room for two effects per critter: critter 1 gets 300101 for the bite's damage and
  // 300102, the next id, for the hatred push that draws the boss.
  const id = 300001 + k * 100;
  // Critters 4 and 5 alone have a release effect. `hitEffect` and `cameraEffect` are not set, so a
  // bite shows no hit effect and keeps the camera value at 0, unlike the boss's attack.
  return {
    ...base(id, `${CRITTER_NAMES[k - 1]}·撕咬`, SkillType.Normal),
    releaseEffect: k === 4 ? 'r_3004_attack_01' : k === 5 ? 'r_3005_attack_01' : '',
    skillAction: 'attack1', skillActionTime: 1300,
    operantTime: 500, resultEndTime: 1000,
    skillSlidingDistance: 1.5, skillSlidingTime: 1300,
    hitAction: 'hit1', hitlSlidingDistance: 1.5, hitlSlidingTime: 9,
    tiggerAnchorExcursionZ: -0.6, tiggerDistance: 3, advanceTiggerDistance: 2, preTriggerAngle: 30, tiggerAngle: 100,
    cdTime: 3000, attackbackTime: 1500,
    effectID: [id, id + 1],
    skillPresentation: '扑上去撕咬，并呼唤主人。',
    skillIcon: 'u_game_skill_attack.png',
    attackSound: 'bossAttack1.mp3', hitSound: 'hitTarget1.mp3',
  };
}

/** The six boss skills, one per boss (201-206). */
function bossSkills(): SkillRow[] {
  // Columns the boss skills share; an entry may still override them, as 203 and 206 do with a
  // longer `skillActionTime` (1633 and 1900 instead of 1500). The id also picks the icon, so 201
  // uses `u_game_skill_201.png`.
  const common = (id: number, name: string): SkillRow => ({
    ...base(id, name, SkillType.Special),
    cameraEffect: 1,
    skillAction: 'skill1', skillActionTime: 1500,
    resultEndTime: 1500,
    hitAction: 'hit1',
    skillIcon: `u_game_skill_${id}.png`,
    attackSound: 'bossSkill1.mp3', hitSound: 'hitTarget1.mp3',
  });
  // Skills 203 and 206 list the same effects and buffs as their bullet rows in `objects.ts`, so a
  // change to one list belongs in the other as well. The trap, 204, has no effects or buffs of its
  // own: its damage, alarm and stun are found only on bullet 20401. Skill 202 is the one that also
  // fills `selfBuffID`, giving the caster buff 20203 besides the buff for its targets.
  return [
    {
      ...common(201, '血爪'),
      releaseEffect: 'r_2001_skill_01', hitEffect: 'r_2001_skill_hit_01',
      operantTime: 300, attackbackTime: 800,
      hitlSlidingDistance: 1.5, hitlSlidingTime: 9,
      tiggerDistance: 5.05, advanceTiggerDistance: 3.5, tiggerAngle: 130, tiggerAnchorExcursionZ: -1.2,
      cdTime: 25000,
      effectID: [20103], buffID: [20101, 20102],
      skillPresentation: '连续两次横扫，被抓伤的人会流血并减速。',
    },
    {
      ...common(202, '感知'),
      releaseEffect: 'r_2002_skill_01', hitEffect: 'r_2002_skill_hit',
      skillAction: 'skill1', operantTime: 800, attackbackTime: 600,
      tiggerDistance: 3, advanceTiggerDistance: 3, tiggerAngle: 360, buffObjectType: ON_TARGET,
      cdTime: 40000,
      effectID: [20201, 20204], buffID: [20202], selfBuffID: [20203],
      skillPresentation: '祷告声传遍整座宅子，所有人的位置暴露8秒。',
    },
    {
      ...common(203, '飞棍'),
      releaseEffect: 'r_2003_skill_01', hitEffect: 'r_2003_skill_hit',
      operantTime: 633, skillActionTime: 1633, attackbackTime: 600,
      hitlSlidingDistance: 1, hitlSlidingTime: 6,
      tiggerDistance: 3, advanceTiggerDistance: 6, tiggerAngle: 179, tiggerAnchorExcursionZ: 0,
      triggerMoveDistance: 8, attackDistance: 8,
      cdTime: 20000,
      effectID: [20301], bulletID: [20301], buffID: [20302],
      skillPresentation: '向前掷出棍棒，击中的人会眩晕2秒。',
    },
    {
      ...common(204, '扑克陷阱'),
      releaseEffect: 'r_2004_skill_01', hitEffect: 'r_2004_skill_hit',
      operantTime: 700, attackbackTime: 500,
      advanceTiggerDistance: 0, aiUseSkills: 1,
      cdTime: 30000,
      bulletID: [20401],
      skillPresentation: '在墙边布下扑克牌陷阱，踩中的人会眩晕3秒，并暴露位置。',
    },
    {
      ...common(205, '残影'),
      releaseEffect: 'r_2005_attack_01', hitEffect: 'r_2005_attack_hit', effectMountPoint: 'Bip001 R Hand',
      operantTime: 400, attackbackTime: 800,
      hitlSlidingDistance: 1.5, hitlSlidingTime: 9,
      tiggerDistance: 4.5, advanceTiggerDistance: 3.5, tiggerAngle: 140, tiggerAnchorExcursionZ: -1,
      cdTime: 30000,
      effectID: [20501, 20504], buffID: [20502, 20503],
      skillPresentation: '剪刀划出两道残影，伤者会留下残影并持续流血20秒。',
    },
    {
      ...common(206, '血雨'),
      releaseEffect: 'r_2006_skill_01', hitEffect: 'r_2006_skill_hit',
      operantTime: 700, skillActionTime: 1900, attackbackTime: 600,
      hitlSlidingDistance: 1, hitlSlidingTime: 6,
      tiggerDistance: 3.5, advanceTiggerDistance: 7, tiggerAngle: 360, tiggerAnchorExcursionZ: 0,
      triggerMoveDistance: 10, attackDistance: 10,
      cdTime: 35000,
      effectID: [20603, 20605], bulletID: [20601], buffID: [20601, 20602, 20604],
      skillPresentation: '抛出血色法球，淋到血雨的人减速并流血。',
    },
  ];
}

/** Animation kinds of the props: drink from a bottle, put something down, hold something up. */
const DRINK = { skillAction: 'drink', skillActionTime: 4000, skillAction_Squat: 'drink_slip', skillActionTime_Squat: 4000 };
/**
 * Has the same keys as `DRINK`, because `PropSkillDef.anim` is typed from that object. Strikes of
 * props using this clip (900, or 600 for the doll) fall before its end at 1833.
 */
const PUTDOWN = { skillAction: 'putdown', skillActionTime: 1833, skillAction_Squat: 'putdown_slip', skillActionTime_Squat: 1833 };
/**
 * Shared with `dash`, so a new clip or length here changes the dash pose as well as the props.
 */
const REACHUP = { skillAction: 'reachedup', skillActionTime: 1833, skillAction_Squat: 'reachedup_slip', skillActionTime_Squat: 1833 };

interface PropSkillDef {
  /**
   * Prop id plus 100: prop 204 in `objects.ts` points to skill 304, and `propSkill` subtracts 100
   * again to find the icon.
   */
  id: number;
  name: string;
  /**
   * Has to be one of the shared constants themselves, since `propSkill` compares it with `DRINK`
   * by identity.
   */
  anim: typeof DRINK;
  /**
   * Milliseconds into the clip, used for the standing and the crouched version alike.
   */
  strike: number;
  /**
   * Given for the drinks; without it the release effect is an empty string.
   */
  fx?: string;
  effects: number[];
  buffs?: number[];
  /**
   * Rows of `bulletTable`, set for the balloon (301) and the music box (302), whose bullets repeat
   * the effects and buffs listed here.
   */
  bullets?: number[];
  /**
   * Player-facing text with its numbers typed by hand: the 35% of skill 304 has to be kept equal
   * to the 0.35 of effect 30401.
   */
  text: string;
}

const PROP_SKILLS: PropSkillDef[] = [
  { id: 301, name: '惊吓气球', anim: PUTDOWN, strike: 900, effects: [30101, 30102], buffs: [30101], bullets: [30101], text: '放下气球，碰到它的怪物会被吓晕。' },
  { id: 302, name: '八音盒', anim: PUTDOWN, strike: 900, effects: [30201, 30202], buffs: [30201], bullets: [30201], text: '放下八音盒，音乐会把怪物引过去。' },
  { id: 303, name: '传送卷轴', anim: REACHUP, strike: 800, effects: [30301], text: '瞬间回到出生点附近。' },
  { id: 304, name: '治疗药水', anim: DRINK, strike: 2100, fx: 'er_3004_01', effects: [30401], text: '恢复35%的生命。' },
  { id: 305, name: '隐身药水', anim: DRINK, strike: 2100, fx: 'er_3005_01', effects: [30501], buffs: [30501], text: '隐身20秒，怪物看不见你。' },
  { id: 306, name: '藏身符', anim: REACHUP, strike: 800, effects: [30601], text: '瞬间躲进最近的躲藏点。' },
  { id: 307, name: '真理之心', anim: REACHUP, strike: 800, effects: [30701], buffs: [30701], text: '15秒内显示所有未开启的道具箱。' },
  { id: 308, name: '复活圣杯', anim: REACHUP, strike: 800, effects: [30801, 30802], buffs: [30801, 30802], text: '倒地时自动复活一次。' },
  { id: 309, name: '神圣护盾', anim: REACHUP, strike: 800, effects: [30901], buffs: [30901], text: '抵挡下一次攻击。' },
  { id: 310, name: '净化药水', anim: DRINK, strike: 2100, fx: 'er_3005_01', effects: [31001], text: '解除眩晕和致盲。' },
  { id: 311, name: '放大镜', anim: REACHUP, strike: 800, effects: [31101], buffs: [31101], text: '20秒内指出一颗未被拾取的宝石。' },
  { id: 312, name: '烟雾弹', anim: PUTDOWN, strike: 900, effects: [31201], text: '放出浓烟，让附近的怪物看不清。' },
  { id: 313, name: '加速药水', anim: DRINK, strike: 2100, fx: 'er_3006_01', effects: [31301], buffs: [31301], text: '15秒内移动速度提高35%。' },
  { id: 314, name: '透视药水', anim: DRINK, strike: 2100, fx: 'er_3005_01', effects: [31401], buffs: [31401], text: '20秒内透过墙壁看见怪物。' },
  { id: 315, name: '大加速药水', anim: DRINK, strike: 2100, fx: 'er_3006_01', effects: [31501], buffs: [31501], text: '15秒内移动速度提高55%。' },
  { id: 316, name: '真理宝石', anim: REACHUP, strike: 800, effects: [31601], buffs: [31601], text: '15秒内显示所有未开启的宝石箱。' },
  { id: 317, name: '大治疗药水', anim: DRINK, strike: 2100, fx: 'er_3004_01', effects: [31701], text: '恢复70%的生命。' },
  { id: 318, name: '巫毒娃娃', anim: PUTDOWN, strike: 600, effects: [31801], buffs: [31801], text: '变成一只娃娃，5秒内怪物认不出你。' },
  { id: 319, name: '听音石', anim: REACHUP, strike: 800, effects: [31901], text: '听出所有怪物的位置，显示3秒。' },
];

function propSkill(p: PropSkillDef): SkillRow {
  // A copy of `DRINK` with equal values would fail the identity test and lose the 2000 ms delay,
  // which brings the effect in just before the drinks' strike at 2100. The lists are passed on
  // without copying, so the row and its definition share the same arrays.
  return {
    ...base(p.id, p.name, SkillType.Prop),
    ...p.anim,
    releaseEffect: p.fx ?? '',
    effectDelayTime: p.anim === DRINK ? 2000 : 0,
    operantTime: p.strike, operantTime_Squat: p.strike,
    buffObjectType: ON_SELF,
    effectID: p.effects, bulletID: p.bullets ?? [], buffID: p.buffs ?? [],
    skillPresentation: p.text,
    skillIcon: `u_game_prop_${p.id - 100}.png`,
  };
}

interface TalentDef {
  id: number;
  name: string;
  /**
   * Here and in `buffs`, a missing list becomes an empty one in the row.
   */
  effects?: number[];
  buffs?: number[];
  text: string;
}

/** One talent per role (role 1000 + n has talent 100 + n); 113 is also the dash every hider has. */
const TALENTS: TalentDef[] = [
  { id: 101, name: '机关傀儡', effects: [10101], buffs: [10102], text: '木鸢替主人挡下一次致命伤害。' },
  { id: 102, name: '敏锐', effects: [10201], text: '更早察觉附近的怪物。' },
  { id: 103, name: '热血', buffs: [10301, 10302, 10303], text: '受伤后生命上限和移速提高，受到的伤害也增加。' },
  { id: 104, name: '冷静', buffs: [10401], text: '被追赶时减速效果更弱。' },
  { id: 105, name: '推理', buffs: [10501], text: '开宝箱的时间减少30%。' },
  { id: 106, name: '迷惑', buffs: [10601, 10602], text: '加速并挑衅怪物，把它引开。' },
  { id: 107, name: '轻盈', effects: [10701], text: '脚步声更轻。' },
  { id: 108, name: '关怀', buffs: [10801], text: '持续恢复生命。' },
  { id: 109, name: '修理', buffs: [10901], text: '安装宝石的时间减少30%。' },
  { id: 110, name: '坚韧', buffs: [11001, 11002], text: '被抓住时更容易挣脱。' },
  { id: 111, name: '博学', buffs: [11101], text: '弄出的声响更快被怪物遗忘。' },
  { id: 112, name: '祈祷', buffs: [11201], text: '危急时移动速度短暂提高。' },
  { id: 114, name: '潜行', effects: [11401], text: '潜行时更难被看见。' },
  { id: 115, name: '幸运', effects: [11501], text: '更容易躲开攻击。' },
];

/**
 * Talents are passive and closed to the AI, and have no clip or cooldown. That is why 113 isn't in
 * `TALENTS`: it needs a button, a pose and a cooldown, so `dash` builds it.
 */
function talent(t: TalentDef): SkillRow {
  return {
    ...base(t.id, t.name, SkillType.Talent),
    triggerType: TriggerType.Passive, aiUseSkills: 0,
    buffObjectType: ON_SELF,
    effectID: t.effects ?? [], buffID: t.buffs ?? [],
    skillPresentation: t.text,
    skillIcon: `u_game_talent_${t.id}.png`,
  };
}

/** The dash on every hider's skill button: 10 s of +50% speed, usable every 20 s. */
function dash(): SkillRow {
  // Keeps the active trigger and AI use from `base`, which `talent` would switch off. `REACHUP`
  // brings no `operantTime`, so it stays 0 and the buff doesn't wait for the pose.
  return {
    ...base(113, '冲刺', SkillType.Talent),
    // A quick fist-pump; the speed-up lands at once and moving on ends the pose.
    ...REACHUP,
    buffObjectType: ON_SELF, cdTime: 20000,
    buffID: [11301],
    skillPresentation: '10秒内移动速度提高50%。',
    skillIcon: 'u_game_skill_113.png',
  };
}

/** The boss's call of its critter (the command button in the monster mode). */
function summonSkill(k: number): SkillRow {
  const id = 400 + k;
  // The effect id comes from the skill id: critter 3 has skill 403 and effect 40301, whose value
  // in `effects.ts` is 3003.
  return {
    ...base(id, `召唤${CRITTER_NAMES[k - 1]}`, SkillType.Summon),
    aiUseSkills: 0,
    releaseEffect: 'er_3010_01',
    skillAction: 'summon', skillActionTime: 2000, operantTime: 1800,
    buffObjectType: ON_SELF, cdTime: 60000,
    effectID: [id * 100 + 1],
    skillPresentation: `召唤${CRITTER_NAMES[k - 1]}协助追捕。`,
    skillIcon: 'u_game_skill_summon.png',
  };
}

function commonSkills(): SkillRow[] {
  // The struggle applies to its user and is closed to the AI, while the rescue keeps both defaults
  // because it acts on a teammate. The rescue's `operantTime` equals its full clip length, 4000.
  return [
    {
      ...base(1001, '挣脱', SkillType.Common),
      aiUseSkills: 0, buffObjectType: ON_SELF,
      effectID: [100102], buffID: [100101],
      skillPresentation: '奋力挣脱怪物，短时间内无敌。',
      skillIcon: 'u_game_skill_struggle.png',
    },
    {
      ...base(1002, '救援', SkillType.Common),
      skillAction: 'treat_else', skillActionTime: 4000, operantTime: 4000,
      effectID: [100201],
      skillPresentation: '扶起倒地的队友，恢复30%的生命。',
      skillIcon: 'u_game_skill_rescue.png',
    },
  ];
}

/** cfg/skill.json: 60 rows. */
export function skillTable(): Record<string, Row> {
  // The id ranges of these groups don't overlap, and a new row has to keep its id unique. The boss
  // and critter numbers are written out, whereas `effects.ts` maps over the name lists, so a
  // seventh name would gain effects there but no skill until these lists grow. `map` also passes
  // an index, which the one-parameter builders ignore; a second parameter added to one of them
  // would receive it.
  const rows: SkillRow[] = [
    ...TALENTS.map(talent), dash(),
    ...bossSkills(),
    ...PROP_SKILLS.map(propSkill),
    ...[1, 2, 3, 4, 5, 6].map(summonSkill),
    ...commonSkills(),
    ...[1, 2, 3, 4, 5, 6].map(bossAttack),
    ...[1, 2, 3, 4, 5, 6].map(critterAttack),
  ];
  // Field ordering happens once here for all kinds, so a new builder only has to return a
  // `SkillRow` and be added to `rows`.
  return rowTable(rows.map((r) => ordered(r, SKILL_FIELDS)));
}
