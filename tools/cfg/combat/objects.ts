import { type Row, rowTable, ordered } from './table';

/** Bullets and traps, carried props and gems, and the hiding-point kinds. */

export const BULLET_FIELDS = [
  'id', 'bulletName', 'bulletType', 'bulletSpecialEffects', 'bulletForm', 'bulletSizeX', 'bulletSizeY',
  'bulletSizeZ', 'bulletMountPointPos', 'bulletMountPointSca', 'bulletFanAngle', 'bulletLifeTime',
  'bulletFlySpeed', 'bulletGravity', 'bulletTriggerType', 'bulletDelayWorkTime', 'bulletTargetType',
  'warnRangeModelName', 'createEffectID', 'createBulletID', 'createBuffID',
] as const;

export const PROP_FIELDS = ['id', 'name', 'type', 'useCondition', 'model', 'propStateIcon', 'skillID', 'propGameingNum'] as const;

export const ACTION_HIDE_FIELDS = [
  'id', 'hideName', 'actionName_in', 'actionTime_in', 'actionName_stand', 'actionName_out', 'actionTime_out',
  'actionNameRole_in', 'actionTimeRole_in', 'actionNameRole_out', 'actionTimeRole_out',
  'triggerIncidentTime', 'openSoundDot', 'closeSoundDot', 'speed',
] as const;

/** Bullet kinds: one that flies, one that lies where it was put. */
const FLYING = 1;
const PLACED = 2;
/** Trigger kinds: on touching a target, or on landing. */
const ON_TOUCH = 1;
const ON_LANDING = 2;
/** Whom a bullet strikes. */
const HIDERS = 1;
const MONSTERS = 2;

interface BulletDef {
  id: number;
  name: string;
  type: number;
  fx: string;
  /** Radius of the trigger sphere (the trap manager's trigger radius). */
  radius: number;
  /** Seconds before the bullet vanishes untouched. */
  life: number;
  speed: number;
  gravity: number;
  trigger: number;
  target: number;
  effects: number[];
  buffs: number[];
}

const BULLETS: BulletDef[] = [
  { id: 20301, name: '飞棍', type: FLYING, fx: 'r_2003_skill_01', radius: 1, life: 2, speed: 8, gravity: 0, trigger: ON_TOUCH, target: HIDERS, effects: [20301], buffs: [20302] },
  { id: 20401, name: '扑克陷阱', type: PLACED, fx: 'r_2004_skill_role', radius: 0.9, life: 30, speed: 0, gravity: 0, trigger: ON_TOUCH, target: HIDERS, effects: [20401, 20403], buffs: [20402] },
  { id: 20601, name: '血色法球', type: FLYING, fx: 'r_2006_skill_bullet', radius: 2.5, life: 3, speed: 10, gravity: 9.8, trigger: ON_LANDING, target: HIDERS, effects: [20603, 20605], buffs: [20601, 20602, 20604] },
  { id: 30101, name: '惊吓气球', type: PLACED, fx: 'er_3001_01', radius: 1.2, life: 40, speed: 0, gravity: 0, trigger: ON_TOUCH, target: MONSTERS, effects: [30101, 30102], buffs: [30101] },
  { id: 30201, name: '八音盒', type: PLACED, fx: 'er_3002_01', radius: 8, life: 10, speed: 0, gravity: 0, trigger: ON_LANDING, target: MONSTERS, effects: [30201, 30202], buffs: [30201] },
];

/**
 * cfg/bullet.json. Traps keep their trigger radius in `bulletSizeX` and their lifetime (seconds)
 * in `bulletLifeTime`; their strike is `createEffectID` with the buffs of `createBuffID`.
 */
export function bulletTable(): Record<string, Row> {
  return rowTable(BULLETS.map((b) => ordered({
    id: b.id,
    bulletName: b.name,
    bulletType: b.type,
    bulletSpecialEffects: b.fx,
    bulletForm: 1,
    bulletSizeX: b.radius,
    bulletSizeY: b.type === PLACED ? 0.5 : b.radius,
    bulletSizeZ: b.radius,
    bulletMountPointPos: b.type === PLACED ? [0, 0.2, 1.5] : [0, 2, 2.786],
    bulletMountPointSca: [1, 1, 1],
    bulletFanAngle: 360,
    bulletLifeTime: b.life,
    bulletFlySpeed: b.speed,
    bulletGravity: b.gravity,
    bulletTriggerType: b.trigger,
    bulletDelayWorkTime: b.type === PLACED ? 500 : 0,
    bulletTargetType: b.target,
    warnRangeModelName: b.type === FLYING ? 'Tracking_ef' : '',
    createEffectID: b.effects,
    createBulletID: [],
    createBuffID: b.buffs,
  }, BULLET_FIELDS)));
}

/** Prop kinds: a gem for the machine, or a usable prop with a skill. */
const GEM = 1;
const USABLE = 2;
/** When a prop may be used: any time, or only when hurt. */
const ANY_TIME = 0;
const WHEN_HURT = 1;

const GEMS = ['黄莹石', '赤血石', '碧海石', '紫晶石', '翡翠石', '月光石'];
/** Gem prefabs, as the match's gem models are named (gem 4 and gem 6 swap their files). */
const GEM_MODELS = ['s_1153_1', 's_1153_2', 's_1153_3', 's_1153_6', 's_1153_5', 's_1153_4'];

const USABLE_PROPS: [number, string, number, number][] = [
  // id, name, when usable, most carried into one match
  [204, '治疗药水', WHEN_HURT, 3],
  [205, '隐身药水', ANY_TIME, 2],
  [211, '放大镜', ANY_TIME, 2],
  [213, '加速药水', ANY_TIME, 3],
  [214, '透视药水', ANY_TIME, 2],
  [215, '大加速药水', ANY_TIME, 2],
  [217, '大治疗药水', WHEN_HURT, 2],
  [218, '巫毒娃娃', ANY_TIME, 1],
  [219, '听音石', ANY_TIME, 2],
];

/** cfg/prop.json: the six gems (101-106) and the nine usable props, each using skill id + 100. */
export function propTable(): Record<string, Row> {
  const rows: Row[] = GEMS.map((name, i) => ordered({
    id: 101 + i, name, type: GEM, useCondition: ANY_TIME, model: GEM_MODELS[i] ?? '',
    propStateIcon: `u_game_prop_${101 + i}.png`, skillID: 0, propGameingNum: 1,
  }, PROP_FIELDS));
  for (const [id, name, cond, num] of USABLE_PROPS) {
    rows.push(ordered({
      id, name, type: USABLE, useCondition: cond,
      // The doll is the prop prefab the disguise drops in place of its user.
      model: id === 218 ? 'rs_3010' : `rs_${3000 + id - 200}`,
      propStateIcon: `u_game_prop_${id}.png`, skillID: id + 100, propGameingNum: num,
    }, PROP_FIELDS));
  }
  return rowTable(rows);
}

/** model, role clip stem, door in (ms), door out (ms) */
const HIDES: [string, string, number, number][] = [
  ['s_1108', 'wardrobe', 1700, 4000],
  ['hide02', 'wardrobe_single', 1733.3333333333335, 3666.6666666666665],
  ['hide01', 'dustbin', 3333.3333333333335, 2966.666666666667],
  ['s_1156', 'wardrobe_single', 1733.3333333333335, 3666.6666666666665],
];

/** cfg/actionHide.json: one row per hiding-point model, looked up by `hideName`. */
export function actionHideTable(): Record<string, Row> {
  return rowTable(HIDES.map(([model, clip, tin, tout], i) => ordered({
    id: i + 1,
    hideName: model,
    actionName_in: 'in',
    actionTime_in: tin,
    actionName_stand: 'stand',
    actionName_out: 'out',
    actionTime_out: tout,
    actionNameRole_in: `${clip}_in`,
    actionTimeRole_in: tin,
    actionNameRole_out: `${clip}_out`,
    actionTimeRole_out: tout,
    triggerIncidentTime: 1500,
    openSoundDot: 200,
    closeSoundDot: 2400,
    speed: 1.8,
  }, ACTION_HIDE_FIELDS)));
}
