/*
 * Turns hand-written lists of hiders, bosses and critters into the rows of seven configuration
 * tables. Each table function walks those constants, works out ids and asset names from a role or
 * monster id or from a list position, and returns what rowTable makes of the rows. Apart from the
 * monologue rows, which are plain literals, the rows pass through ordered with the field list of
 * their table. The functions share only constants that they read, so they can be called in any
 * order. Tables refer to each other by number, so an id rule changed in one place must still match
 * the rows that point to it.
 */
import { type Row, rowTable, ordered } from './table';

/**
 * The hiders (roles 1001-1015 and the tutorial stand-in 101), their skins, the six bosses, their
 * skins and the critters they summon, with the texts of the role-choice screens.
 */

export const ROLE_FIELDS = [
  'id', 'name', 'skinID', 'healthPoint', 'attackPoint', 'defensePoint', 'walkSpeed', 'walkAddSpeed',
  'sneakSpeed', 'sneakAddSpeed', 'runSpeed', 'runAddSpeed', 'stopAddSpeed', 'runEnduranceVal',
  'runEnduranceConsume', 'runEnduranceRecover', 'runEnduranceDelay', 'veerSpeed', 'dodgePercentage',
  'treasureChest', 'propsBox',
] as const;

/**
 * skinRoleTable hands this list to ordered together with a literal that names the same columns in
 * the same order, so a column is added, renamed or removed in both places.
 */
export const SKIN_ROLE_FIELDS = [
  'id', 'name', 'profession', 'roleID', 'defaultSkin', 'summonID', 'model', 'ghostModel', 'propsGrid',
  'skillID', 'shakeOffBuffID', 'shakeOffReplyHPPercentage', 'rescueReplyHPPercentage', 'skinIcon',
  'skinDarkIcon', 'halfIconMatching', 'headIconMapping', 'headIconGameing', 'headIconGameingFall',
  'headIconGameingSuck', 'headIconDialogue', 'countIcon', 'hitSound', 'footstepSound',
  'adTryOutRewardNum', 'adTryOut', 'whetherTrial', 'unlockStatus', 'cameraRelativeExcursion',
  'roleRadius', 'randomMaxNum', 'cameraOffset_radius', 'cameraOffset_height',
  'cameraRotation_horizontal', 'cameraRotation_vertical',
] as const;

/**
 * Id, name, skin, health, attack, walk and run speed and the vision angle come from the boss's
 * definition. monsterTable fills the remaining columns with the same constants for each boss.
 */
export const MONSTER_FIELDS = [
  'id', 'name', 'skinID', 'healthPoint', 'attackPoint', 'defensePoint', 'walkSpeed', 'walkAddSpeed',
  'runSpeed', 'runAddSpeed', 'veerSpeed', 'enmityTriggerDistance_normal_auditory',
  'enmityTriggerDistance_normal_vision', 'enmityTriggerDistance_stealth_vision', 'visionRange_angle',
  'tauntTime', 'interruptTime', 'attackRange', 'attackRange_angle',
] as const;

/**
 * Several columns are links: monsterID leads back to the monster row, monsterSummon to the
 * critter's row, and normalAttack, skillID and summonSkill to skill rows. A changed id rule
 * therefore has to be followed in those tables too.
 */
export const SKIN_MONSTER_FIELDS = [
  'id', 'name', 'profession', 'quality', 'monsterID', 'model', 'monsterSummon', 'normalAttack', 'skillID',
  'summonSkill', 'adTryOutRewardNum', 'devilGemID', 'skinIcon', 'skinDarkIcon', 'matchingCheckIcon',
  'matchingStandIcon', 'headIconMapping', 'headIconGameing', 'headIconDialogue', 'countIcon',
  'countIcon2', 'appearanceSound', 'footstepSound', 'whetherTrial', 'randomMaxNum',
] as const;

/**
 * Despite its name, roleSkinID holds a boss skin id in the rows built here, because summonRow
 * stores the critter's owner in it.
 */
export const SUMMON_FIELDS = [
  'id', 'name', 'model', 'roleSkinID', 'normalAttack', 'skillID', 'modelScale', 'survivalTime',
  'healthPoint', 'attackPoint', 'defensePoint', 'walkSpeed', 'walkAddSpeed', 'runSpeed', 'runAddSpeed',
  'veerSpeed', 'visionRange_angle', 'attackRange', 'attackRange_angle', 'headIconGameing',
  'coexistLimit', 'footstepSound',
] as const;

/**
 * Hiders and bosses share these columns in one table. The lineup value tells them apart: 1 for a
 * hider, 2 for a boss.
 */
export const PLAYER_ROLE_FIELDS = [
  'id', 'lineup', 'skinID_default', 'choiceIcon', 'propertyText_orientation', 'propertyText_speciality',
  'propertyText_operation', 'propertyText_background',
] as const;

/**
 * roleMonologueTable writes its rows as literals with these three keys in this order instead of
 * passing them through ordered.
 */
export const MONOLOGUE_FIELDS = ['id', 'dialogueText', 'stayTime'] as const;

/** The skill every hider's skill button releases: the short dash. */
export const HIDER_DASH_SKILL = 113;
/** Buff given to a hider that has just struggled free: a short invincibility. */
export const SHAKE_OFF_BUFF = 100101;

/**
 * Holds just what differs from skin to skin. The rest of a skin row comes from the role, from the
 * skin's place in the list or from constants, which is why no id is stored here.
 */
interface SkinDef {
  profession: string;
  /**
   * Selects the female or male fall sound for hitSound; no other column depends on it.
   */
  female: boolean;
  /**
   * When true, both adTryOut and whetherTrial become 1 in the skin row. Leaving it out gives 0 for
   * both.
   */
  trial?: boolean;
}

/**
 * One definition feeds four tables: the numbers go to the role table, the skins to the skin table,
 * the four descriptive texts to the role-choice table and the monologue to the monologue table. An
 * edit here can therefore change several generated files.
 */
interface RoleDef {
  id: number;
  name: string;
  /** Skins in order; the first is the role's default skin. Role 1009 is not released and has none. */
  skins: SkinDef[];
  hp: number;
  def: number;
  /**
   * Negative for every role. The run speed is not stored but derived as 1.35 times this value, so
   * retuning the walk also retunes the run.
   */
  walk: number;
  /**
   * Negative like walk, and about half its size in the roles below. It is copied to the row
   * without any scaling.
   */
  sneak: number;
  /** Seconds to open a treasure box and a prop box. */
  chest: number;
  box: number;
  /**
   * A fraction, not a whole percentage: 0.05 is written to dodgePercentage as 0.05.
   */
  dodge: number;
  orientation: string;
  speciality: string;
  operation: string;
  background: string;
  monologue: string;
}

/**
 * The order of skins inside a role matters, because position gives the id: 乐瑶 gets 100101 for her
 * first skin and 100102 for her second. Putting a new skin in front would renumber the old ones
 * and change the default, so new skins belong at the end. The order of the roles themselves does
 * not affect any id.
 */
const ROLES: RoleDef[] = [
  {
    id: 1001, name: '乐瑶', skins: [{ profession: '汉服萝莉', female: true }, { profession: '月下仙子', female: true, trial: true }],
    hp: 550, def: 14, walk: -0.0627, sneak: -0.031, chest: 3, box: 5, dodge: 0.05,
    orientation: '均衡型', speciality: '机关傀儡：随身的木鸢能替她挡下一次致命的伤害。',
    operation: '贴着墙角潜行，听到脚步声就先躲进柜子。',
    background: '古镇木匠铺的小女儿，偷偷带着父亲做的机关木鸢溜进了这座废宅。',
    monologue: '木鸢，别出声……我们一定能出去的。',
  },
  {
    id: 1002, name: '小川', skins: [{ profession: '棒球少年', female: false }, { profession: '街头滑手', female: false }],
    hp: 600, def: 16, walk: -0.0640, sneak: -0.030, chest: 3, box: 5, dodge: 0.04,
    orientation: '机动型', speciality: '敏锐：能更早察觉附近的怪物。',
    operation: '利用速度优势绕开巡逻路线，抢先打开宝箱。',
    background: '球队的王牌投手，为了捡回飞进废宅的全垒打球而迷了路。',
    monologue: '这球……怎么飞到这种鬼地方来了？',
  },
  {
    id: 1003, name: '阿虎', skins: [{ profession: '热血拳手', female: false }, { profession: '擂台霸主', female: false, trial: true }],
    hp: 700, def: 20, walk: -0.0600, sneak: -0.028, chest: 3.2, box: 5, dodge: 0.03,
    orientation: '坚守型', speciality: '热血：受伤后短时间内生命上限和移速提高，但受到的伤害也会增加。',
    operation: '血厚抗打，适合替队友吸引怪物的注意。',
    background: '地下拳馆的常胜拳手，听说废宅里有宝石，便一个人闯了进来。',
    monologue: '来啊！看看是你的爪子硬，还是我的拳头硬！',
  },
  {
    id: 1004, name: '静怡', skins: [{ profession: '冷静学霸', female: true }, { profession: '图书管理员', female: true }],
    hp: 520, def: 12, walk: -0.0620, sneak: -0.034, chest: 3, box: 5, dodge: 0.05,
    orientation: '潜行型', speciality: '冷静：被追赶时不会慌乱，移动速度下降更少。',
    operation: '潜行速度快，适合远离怪物悄悄搜索。',
    background: '年级第一的优等生，为了找回借给同学的笔记本来到旧校舍。',
    monologue: '冷静，先把逃生路线记下来。',
  },
  {
    id: 1005, name: '沈墨', skins: [{ profession: '推理侦探', female: false }, { profession: '雨夜侦探', female: false }],
    hp: 560, def: 14, walk: -0.0625, sneak: -0.031, chest: 2.6, box: 4.5, dodge: 0.05,
    orientation: '搜索型', speciality: '推理：打开宝箱的速度更快。',
    operation: '优先去开宝箱，把宝石交给队友安装。',
    background: '小有名气的私家侦探，追查一桩失踪案时找到了这座宅子。',
    monologue: '线索就在这里，真相只有一个。',
  },
  {
    id: 1006, name: '米娅', skins: [{ profession: '魔术少女', female: true }, { profession: '幻术师', female: true, trial: true }],
    hp: 540, def: 13, walk: -0.0630, sneak: -0.031, chest: 3, box: 5, dodge: 0.06,
    orientation: '干扰型', speciality: '迷惑：短时间加速并挑衅怪物，把它从队友身边引开。',
    operation: '在怪物追赶队友时上前挑衅，再借加速甩开它。',
    background: '马戏团的见习魔术师，表演中的消失魔术把她送进了这里。',
    monologue: '女士们先生们，下一个消失的……是我！',
  },
  {
    id: 1007, name: '林夕', skins: [{ profession: '芭蕾舞者', female: true }, { profession: '天鹅公主', female: true }],
    hp: 500, def: 12, walk: -0.0650, sneak: -0.032, chest: 3, box: 5, dodge: 0.08,
    orientation: '闪避型', speciality: '轻盈：脚步声更轻，不容易被怪物听见。',
    operation: '脚步轻，适合在怪物附近穿行。',
    background: '舞蹈学院的首席，深夜在旧剧院排练时听见了奇怪的音乐。',
    monologue: '嘘……踮起脚尖，它就听不见我了。',
  },
  {
    id: 1008, name: '苏苏', skins: [{ profession: '护士姐姐', female: true }, { profession: '白衣天使', female: true, trial: true }],
    hp: 560, def: 14, walk: -0.0615, sneak: -0.030, chest: 3, box: 5, dodge: 0.05,
    orientation: '治疗型', speciality: '关怀：持续恢复自身的生命。',
    operation: '优先救援倒地的队友，受伤后找安全处恢复。',
    background: '医院夜班的护士，追着一名梦游的病人走进了废宅。',
    monologue: '别怕，有我在，谁也不会丢下。',
  },
  {
    id: 1009, name: '老周', skins: [],
    hp: 620, def: 18, walk: -0.0600, sneak: -0.029, chest: 3, box: 5, dodge: 0.03,
    orientation: '辅助型', speciality: '修理：安装宝石的速度更快。',
    operation: '跟着队友收集宝石，负责尽快装进机关。',
    background: '干了三十年的老修理工，宅子里每一台机关他都似曾相识。',
    monologue: '这机关……我好像在哪儿修过。',
  },
  {
    id: 1010, name: '铁柱', skins: [{ profession: '搬运工', female: false }, { profession: '工地硬汉', female: false }],
    hp: 680, def: 19, walk: -0.0605, sneak: -0.028, chest: 3.2, box: 5, dodge: 0.03,
    orientation: '坚守型', speciality: '坚韧：被抓住时挣扎更有力，更容易挣脱。',
    operation: '不怕被抓，可以大胆去吸引怪物。',
    background: '码头的搬运工，替人送一只沉重的箱子到这座宅子。',
    monologue: '想抓住我？先掂量掂量自己的力气。',
  },
  {
    id: 1011, name: '文博', skins: [{ profession: '博学教授', female: false }, { profession: '古籍学者', female: false }],
    hp: 520, def: 12, walk: -0.0615, sneak: -0.032, chest: 2.8, box: 4.5, dodge: 0.05,
    orientation: '潜行型', speciality: '博学：发出的声响更快被怪物遗忘。',
    operation: '弄出动静后立刻躲藏，怪物很快就会失去兴趣。',
    background: '研究民俗传说的大学教授，为一本失传的古籍而来。',
    monologue: '书上说，宅子的主人从来没有离开过……',
  },
  {
    id: 1012, name: '安娜', skins: [{ profession: '祈愿少女', female: true }, { profession: '星愿使者', female: true }],
    hp: 530, def: 13, walk: -0.0625, sneak: -0.031, chest: 3, box: 5, dodge: 0.06,
    orientation: '机动型', speciality: '祈祷：危急时移动速度短暂提高。',
    operation: '被追赶时及时加速，拉开距离再躲藏。',
    background: '教堂唱诗班的女孩，每晚都在窗前为迷路的人祈祷。',
    monologue: '愿星光为我们照亮出去的路。',
  },
  {
    id: 1013, name: '疾风', skins: [{ profession: '田径健将', female: false }, { profession: '追风少年', female: false, trial: true }],
    hp: 540, def: 13, walk: -0.0660, sneak: -0.030, chest: 3, box: 5, dodge: 0.05,
    orientation: '机动型', speciality: '疾跑：冲刺的效果更出色。',
    operation: '用冲刺甩开追兵，是最难被抓住的人。',
    background: '校田径队的短跑冠军，晨跑时抄近路闯进了迷雾。',
    monologue: '只要跑得够快，什么都追不上我。',
  },
  {
    id: 1014, name: '小影', skins: [{ profession: '潜行忍者', female: true }, { profession: '暗夜刺客', female: true }],
    hp: 500, def: 12, walk: -0.0635, sneak: -0.035, chest: 3, box: 5, dodge: 0.07,
    orientation: '潜行型', speciality: '潜行：潜行时更难被怪物看见。',
    operation: '全程潜行，绕到怪物身后完成任务。',
    background: '忍术世家最小的传人，把这座宅子当成了出师的考验。',
    monologue: '影子，是我最好的伙伴。',
  },
  {
    id: 1015, name: '福宝', skins: [{ profession: '幸运锦鲤', female: false }, { profession: '招财童子', female: false, trial: true }],
    hp: 560, def: 14, walk: -0.0620, sneak: -0.030, chest: 3, box: 4.5, dodge: 0.1,
    orientation: '均衡型', speciality: '幸运：更容易躲开怪物的攻击。',
    operation: '运气是最好的护身符，但也别太依赖它。',
    background: '庙会上人见人爱的小福星，跟着一盏走马灯走进了宅子。',
    monologue: '我运气一向很好，这次也一样！',
  },
];

/** Skin id of a role's n-th skin (n from 1). */
function skinId(roleId: number, n: number): number {
  // Role 1001 with n = 2 gives 100102. The scheme leaves two digits for n, so n must stay at 99 or
  // below: n = 101 for role 1001 would give 100201, which is already the first skin of role 1002.
  return roleId * 100 + n;
}

/**
 * Builds one role row from the values that vary and adds the constants shared by all hiders, such
 * as the endurance settings and the speed increments. The skin ids arrive ready made, so the same
 * function serves the listed roles and the extra row 101.
 */
function roleRow(r: { id: number; name: string; skinID: number[]; hp: number; def: number; walk: number; sneak: number; chest: number; box: number; dodge: number }): Row {
  return ordered({
    id: r.id,
    name: r.name,
    skinID: r.skinID,
    healthPoint: r.hp,
    attackPoint: 0,
    defensePoint: r.def,
    walkSpeed: r.walk,
    walkAddSpeed: -0.004,
    sneakSpeed: r.sneak,
    sneakAddSpeed: -0.003,
    runSpeed: round4(r.walk * 1.35),
    runAddSpeed: -0.005,
    stopAddSpeed: 0.006,
    runEnduranceVal: 100,
    runEnduranceConsume: 25,
    runEnduranceRecover: 12,
    runEnduranceDelay: 1.5,
    veerSpeed: 0.25,
    dodgePercentage: r.dodge,
    treasureChest: r.chest,
    propsBox: r.box,
  }, ROLE_FIELDS);
}

/**
 * Keeps four decimals, so that a derived speed has the same precision as the hand-written ones. A
 * walk of -0.0627 times 1.35 is -0.084645, which is stored as -0.0846. Math.round sends an exact
 * half upwards, which for a negative speed means towards zero.
 */
function round4(v: number): number {
  return Math.round(v * 10000) / 10000;
}

/** cfg/role.json */
export function roleTable(): Record<string, Row> {
  // The spread passes the whole definition, but roleRow copies only the fields it names, so texts
  // and monologue do not reach the role table. Role 1009 keeps its row here with an empty skinID
  // list, unlike in the role-choice table.
  const rows = ROLES.map((r) =>
    roleRow({ ...r, skinID: r.skins.map((_, i) => skinId(r.id, i + 1)) }));
  // Row 101: the plain hider the others are tuned against; no skin wears it.
  rows.push(roleRow({ id: 101, name: '新人', skinID: [], hp: 550, def: 14, walk: -0.0627, sneak: -0.031, chest: 3, box: 5, dodge: 0 }));
  return rowTable(rows);
}

/** cfg/skinRole.json: two skins for each released role, 28 in all. */
export function skinRoleTable(): Record<string, Row> {
  const rows: Row[] = [];
  // A role with an empty skins list adds nothing, because the inner loop never runs. That is how
  // 1009 stays out of the skin table without a test of its own.
  for (const r of ROLES) {
    r.skins.forEach((s, i) => {
      // The index starts at 0 and the skin number at 1, hence the added one. It must be the same
      // calculation as in roleTable, or the role's skinID list would point to skins that do not
      // exist.
      const id = skinId(r.id, i + 1);
      // Asset names are built from the skin id, so each skin needs its own set of files. Footsteps
      // go by role instead: 1001 % 4 + 1 gives roleFootstep2.mp3 for both of its skins, and 1004
      // gives roleFootstep1.mp3. Position decides the default flag, adTryOutRewardNum and
      // randomMaxNum, while unlockStatus is 1 for skin 100501 alone.
      rows.push(ordered({
        id,
        name: r.name,
        profession: s.profession,
        roleID: r.id,
        defaultSkin: i === 0 ? 1 : 0,
        summonID: 0,
        model: `r_${id}`,
        ghostModel: `r_${id}_ghost`,
        propsGrid: 0,
        skillID: [HIDER_DASH_SKILL],
        shakeOffBuffID: SHAKE_OFF_BUFF,
        shakeOffReplyHPPercentage: 0.3,
        rescueReplyHPPercentage: 0.3,
        skinIcon: `u_skinIcon_${id}.png`,
        skinDarkIcon: `u_skinDarkIcon_${id}.png`,
        halfIconMatching: `MatchingHalf_${id}.png`,
        headIconMapping: `u_headIconMapping_${id}.png`,
        headIconGameing: `u_headIconGameing_${id}.png`,
        headIconGameingFall: `u_headIconGameingFall_${id}.png`,
        headIconGameingSuck: `u_headIconGameingSuck_${id}.png`,
        headIconDialogue: `u_headIconDialogue_${id}.png`,
        countIcon: `u_countIcon_${id}.png`,
        hitSound: s.female ? 'fallDownFemale.mp3' : 'fallDownMale.mp3',
        footstepSound: `roleFootstep${(r.id % 4) + 1}.mp3`,
        adTryOutRewardNum: i === 0 ? 1 : 2,
        adTryOut: s.trial ? 1 : 0,
        whetherTrial: s.trial ? 1 : 0,
        unlockStatus: id === 100501 ? 1 : 0,
        cameraRelativeExcursion: [0, 0, 0],
        roleRadius: 0.35,
        randomMaxNum: i === 0 ? 3 : 1,
        cameraOffset_radius: 2.2,
        cameraOffset_height: 1.5,
        cameraRotation_horizontal: 0,
        cameraRotation_vertical: 15,
      }, SKIN_ROLE_FIELDS));
    });
  }
  return rowTable(rows);
}

/**
 * One definition supplies the monster row, its single skin row, the critter's summon row, the
 * role-choice texts and the monologue. The name goes to the monster row, whereas skinName becomes
 * the name in the skin row.
 */
interface MonsterDef {
  id: number;
  name: string;
  profession: string;
  skinName: string;
  hp: number;
  atk: number;
  walk: number;
  run: number;
  /**
   * Copied to visionRange_angle: 140 for monster 2002 and 150 for the others.
   */
  vision: number;
  /**
   * Written out for each boss, while the ids of the critter, the summon skill and the gem are
   * counted from the boss's position in the list.
   */
  skill: number;
  quality: number;
  critter: CritterDef;
  speciality: string;
  orientation: string;
  operation: string;
  background: string;
  monologue: string;
}

/**
 * Only the values that differ between critters. summonRow supplies the rest, including a fixed
 * defence of 10 and a fixed walk speed of -0.034, so only the run speed can be tuned per critter.
 */
interface CritterDef {
  name: string;
  hp: number;
  atk: number;
  run: number;
  /**
   * Stored as survivalTime. Every critter defined here uses -1.
   */
  life: number;
  scale: number;
}

/**
 * The order is part of the data. Position k fixes the critter id 3001 + k, the summon skill 401 +
 * k, the gem 301 + k and the critter's attack 300101 + 100 * k. Moving or inserting a boss shifts
 * these for all that follow, while their monster ids and special skills stay the same, so a new
 * boss belongs at the end.
 */
const MONSTERS: MonsterDef[] = [
  {
    id: 2001, name: '屠夫', profession: '血腥屠夫', skinName: '马库斯', hp: 3000, atk: 280, walk: -0.048, run: -0.090, vision: 150,
    skill: 201, quality: 3,
    critter: { name: '肉钩仆从', hp: 600, atk: 60, run: -0.055, life: -1, scale: 1 },
    orientation: '追击型', speciality: '血爪：连续两次横扫，被抓伤的人会流血并减速。',
    operation: '贴近目标再出手，两次横扫很难躲开。',
    background: '废宅地下厨房的主人，磨刀声在走廊里回荡了整整一百年。',
    monologue: '新鲜的……肉……',
  },
  {
    id: 2002, name: '修女', profession: '盲眼修女', skinName: '玛丽安', hp: 3000, atk: 250, walk: -0.047, run: -0.088, vision: 140,
    skill: 202, quality: 3,
    critter: { name: '唱诗童', hp: 550, atk: 55, run: -0.056, life: -1, scale: 0.9 },
    orientation: '侦察型', speciality: '感知：祷告声传遍整座宅子，所有人的位置都会暴露一段时间。',
    operation: '先感知找出所有人，再逐个追击。',
    background: '失明的修女，看不见任何东西，却能听见每一次心跳。',
    monologue: '孩子们，我听见你们了。',
  },
  {
    id: 2003, name: '小丑', profession: '棍棒小丑', skinName: '波波', hp: 3000, atk: 260, walk: -0.049, run: -0.091, vision: 150,
    skill: 203, quality: 3,
    critter: { name: '气球小丑', hp: 500, atk: 50, run: -0.058, life: -1, scale: 0.85 },
    orientation: '远程型', speciality: '飞棍：掷出手中的棍棒，击中的人会眩晕。',
    operation: '对准走廊尽头掷出飞棍，打断逃跑的目标。',
    background: '马戏团失火后唯一的"幸存者"，他一直在找新的观众。',
    monologue: '表演开始啦！谁来当我的观众？',
  },
  {
    id: 2004, name: '公主', profession: '暮光公主', skinName: '莉莉安', hp: 3000, atk: 245, walk: -0.048, run: -0.089, vision: 150,
    skill: 204, quality: 4,
    critter: { name: '扑克卫兵', hp: 600, atk: 55, run: -0.055, life: -1, scale: 1 },
    orientation: '控制型', speciality: '扑克陷阱：在墙边布下扑克牌，踩中的人会眩晕。',
    operation: '在宝箱和机关附近布下陷阱，守株待兔。',
    background: '画像中走出的公主，永远停留在暮色降临的那一刻。',
    monologue: '陪我玩一局牌吧，输了可要留下来哦。',
  },
  {
    id: 2005, name: '裁缝', profession: '影子裁缝', skinName: '维克多', hp: 3000, atk: 255, walk: -0.049, run: -0.092, vision: 150,
    skill: 205, quality: 4,
    critter: { name: '剪影', hp: 500, atk: 50, run: -0.060, life: -1, scale: 0.9 },
    orientation: '追击型', speciality: '残影：剪刀划出两道残影，伤口会在之后持续流血。',
    operation: '追上目标后连续出剪，让对方流血不止。',
    background: '用影子缝制衣裳的裁缝，每一件都缺一个人的影子。',
    monologue: '别动，我给你量量尺寸。',
  },
  {
    id: 2006, name: '巫师', profession: '血雨巫师', skinName: '莫甘娜', hp: 3000, atk: 280, walk: -0.047, run: -0.090, vision: 150,
    skill: 206, quality: 5,
    critter: { name: '血蝠', hp: 450, atk: 60, run: -0.062, life: -1, scale: 0.8 },
    orientation: '范围型', speciality: '血雨：抛出血色法球，落下一片血雨，淋到的人减速并流血。',
    operation: '朝人群抛出法球，一次击中多人。',
    background: '被逐出古堡的巫师，她的血雨落在哪里，哪里就再也长不出花。',
    monologue: '下雨了……红色的雨。',
  },
];

/** Short names of the six bosses, in monster order (for the names of their skills and effects). */
export const BOSS_NAMES: readonly string[] = MONSTERS.map((m) => m.name);
/** Names of the six bosses' critters, in monster order. */
export const CRITTER_NAMES: readonly string[] = MONSTERS.map((m) => m.critter.name);

/** Critters for the monsters that are not in the game yet (2007-2011), kept ready in the table. */
const SPARE_CRITTERS: (CritterDef & { owner: number; attack: number })[] = [
  { name: '骷髅犬', hp: 550, atk: 55, run: -0.060, life: -1, scale: 0.9, owner: 200101, attack: 300101 },
  { name: '南瓜头', hp: 600, atk: 50, run: -0.054, life: -1, scale: 1, owner: 200201, attack: 300201 },
  { name: '蛛网玩偶', hp: 500, atk: 55, run: -0.057, life: -1, scale: 0.8, owner: 200301, attack: 300301 },
  { name: '夜鸦', hp: 450, atk: 50, run: -0.062, life: -1, scale: 0.7, owner: 200401, attack: 300401 },
  { name: '鬼火', hp: 400, atk: 45, run: -0.064, life: -1, scale: 0.7, owner: 200501, attack: 300501 },
];

/** Boss skin id of monster 200k: 200k01. */
export function bossSkinId(monsterId: number): number {
  // Monster 2003 gives 200301. The fixed 1 means one skin per boss; the same number also serves as
  // the id of the boss's normal attack.
  return monsterId * 100 + 1;
}

/** The boss's special skill (201-206) by monster. */
export function bossSkillOf(monsterId: number): number {
  const m = MONSTERS.find((x) => x.id === monsterId);
  // An unknown id stops the caller at once with the id in the message, rather than passing
  // undefined on as a skill number. The ids of the planned monsters, 2007 to 2011, end here as
  // well.
  if (!m) throw new Error(`no monster ${monsterId}`);
  return m.skill;
}

/** cfg/monster.json */
export function monsterTable(): Record<string, Row> {
  // skinID is a list, as in the role table, although a boss has just one skin. The id comes from
  // bossSkinId so that it matches the key of the skin row.
  return rowTable(MONSTERS.map((m) => ordered({
    id: m.id,
    name: m.name,
    skinID: [bossSkinId(m.id)],
    healthPoint: m.hp,
    attackPoint: m.atk,
    defensePoint: 50,
    walkSpeed: m.walk,
    walkAddSpeed: -0.002,
    runSpeed: m.run,
    runAddSpeed: -0.003,
    veerSpeed: 0.2,
    enmityTriggerDistance_normal_auditory: 8,
    enmityTriggerDistance_normal_vision: 11,
    enmityTriggerDistance_stealth_vision: 6,
    visionRange_angle: m.vision,
    tauntTime: 2900,
    interruptTime: 1567,
    attackRange: 5.05,
    attackRange_angle: 120,
  }, MONSTER_FIELDS)));
}

/** cfg/skinMonster.json: one skin per boss, 200101-200601. */
export function skinMonsterTable(): Record<string, Row> {
  // The index k drives the counted columns. For the last boss, k = 5, it gives critter 3006,
  // summon skill 406, gem 306, the second laugh because 5 is odd, and footstep 2 because 5 % 4 + 1
  // is 2. The first boss is the only one with whetherTrial 0.
  return rowTable(MONSTERS.map((m, k) => {
    // Used three ways below: as the row's id, as the number in its model and icon names, and as
    // the only entry of normalAttack. Changing the id scheme would therefore also require matching
    // skill rows and asset files.
    const id = bossSkinId(m.id);
    return ordered({
      id,
      name: m.skinName,
      profession: m.profession,
      quality: m.quality,
      monsterID: m.id,
      model: `m_${id}`,
      monsterSummon: 3001 + k,
      normalAttack: [id],
      skillID: [m.skill],
      summonSkill: 401 + k,
      adTryOutRewardNum: 1,
      devilGemID: 301 + k,
      skinIcon: `u_skinIcon_${id}.png`,
      skinDarkIcon: `u_skinDarkIcon_${id}.png`,
      matchingCheckIcon: `u_matchingCheckIcon_${id}.png`,
      matchingStandIcon: `u_matchingStandIcon_${id}.png`,
      headIconMapping: `u_headIconMapping_${id}.png`,
      headIconGameing: `u_headIconGameing_${id}.png`,
      headIconDialogue: `u_headIconDialogue_${id}.png`,
      countIcon: `u_countIcon_${id}.png`,
      countIcon2: `u_countIcon2_${id}.png`,
      appearanceSound: k % 2 === 0 ? 'bossAppearanceLaugh.mp3' : 'bossAppearanceLaugh2.mp3',
      footstepSound: `bossFootstep${(k % 4) + 1}.mp3`,
      whetherTrial: k === 0 ? 0 : 1,
      randomMaxNum: 1,
    }, SKIN_MONSTER_FIELDS);
  }));
}

/**
 * Shared by the bosses' critters and the spare ones. The caller chooses id, owner and attack,
 * since the two groups number them differently; the model and icon names follow from the id.
 */
function summonRow(id: number, c: CritterDef, owner: number, attack: number): Row {
  return ordered({
    id,
    name: c.name,
    model: `c_${id}`,
    roleSkinID: owner,
    normalAttack: [attack],
    skillID: [],
    modelScale: c.scale,
    survivalTime: c.life,
    healthPoint: c.hp,
    attackPoint: c.atk,
    defensePoint: 10,
    walkSpeed: -0.034,
    walkAddSpeed: -0.002,
    runSpeed: c.run,
    runAddSpeed: -0.003,
    veerSpeed: 0.25,
    visionRange_angle: 110,
    attackRange: 3.5,
    attackRange_angle: 100,
    headIconGameing: `u_headIconGameing_${id}.png`,
    coexistLimit: 1,
    footstepSound: 'sneakSound1.mp3',
  }, SUMMON_FIELDS);
}

/**
 * cfg/monsterSummon.json: 3001-3006 are the critters of the six bosses (boss k summons 3000 + k and
 * strikes with 300k01); 3007-3011 are spares for the monsters still to come.
 */
export function monsterSummonTable(): Record<string, Row> {
  // The attack number steps by 100 for each boss: k = 0 gives 300101 and k = 5 gives 300601. The
  // critter id steps by 1, from 3001 to 3006.
  const rows = MONSTERS.map((m, k) => summonRow(3001 + k, m.critter, bossSkinId(m.id), 300101 + k * 100));
  // Spares carry their own owner and attack instead of counted ones. They borrow the skins and
  // bites of the first five bosses, so 3007 names the same owner as 3001. The boss skin row still
  // points to 3001, so the spares are not what those bosses summon. A seventh boss would take id
  // 3007 and collide with the first spare.
  SPARE_CRITTERS.forEach((c, i) => rows.push(summonRow(3007 + i, c, c.owner, c.attack)));
  return rowTable(rows);
}

/** cfg/playerRole.json: the 14 released hider roles and the 6 bosses. */
export function playerRoleTable(): Record<string, Row> {
  const rows: Row[] = [];
  for (const r of ROLES) {
    // Without this skip, 1009 would get 100901 as its default skin, an id with no row in the skin
    // table.
    if (r.skins.length === 0) continue;
    rows.push(ordered({
      id: r.id, lineup: 1, skinID_default: skinId(r.id, 1), choiceIcon: `u_choiceIcon_${r.id}.png`,
      propertyText_orientation: r.orientation, propertyText_speciality: r.speciality,
      propertyText_operation: r.operation, propertyText_background: r.background,
    }, PLAYER_ROLE_FIELDS));
  }
  // Bosses follow the hiders in the same table, which works because their ids start at 2001 and do
  // not overlap with 1001 to 1015.
  for (const m of MONSTERS) {
    rows.push(ordered({
      id: m.id, lineup: 2, skinID_default: bossSkinId(m.id), choiceIcon: `u_choiceIcon_${m.id}.png`,
      propertyText_orientation: m.orientation, propertyText_speciality: m.speciality,
      propertyText_operation: m.operation, propertyText_background: m.background,
    }, PLAYER_ROLE_FIELDS));
  }
  return rowTable(rows);
}

/** Lines of the monsters still to come (2007-2011), matching the spare critters. */
const FUTURE_MONOLOGUES = [
  '骨头……我闻到了新鲜的骨头。',
  '今晚的南瓜灯，就用你的脑袋做吧。',
  '网已经织好了，就等你落进来。',
  '呱——又一个迷路的人。',
  '跟着光走吧，它会带你回家……',
];

/** cfg/roleMonologue.json: one line per role (1001-1015) and monster (2001-2011). */
export function roleMonologueTable(): Record<string, Row> {
  // Takes every role, including 1009, which has a line although it cannot be chosen. Row 101 is
  // not in ROLES and so gets none.
  const rows: Row[] = ROLES.map((r) => ({ id: r.id, dialogueText: r.monologue, stayTime: 3.5 }));
  MONSTERS.forEach((m) => rows.push({ id: m.id, dialogueText: m.monologue, stayTime: 3.5 }));
  // Continues the numbering after the six bosses: index 0 becomes 2007 and index 4 becomes 2011.
  // With a seventh boss in MONSTERS this start would have to move, or two rows would share id
  // 2007.
  FUTURE_MONOLOGUES.forEach((t, i) => rows.push({ id: 2007 + i, dialogueText: t, stayTime: 3.5 }));
  return rowTable(rows);
}
