import type { CfgSchema } from './cfg/CfgSchema';

/** Key of a configuration table. */
export type CfgKey = keyof typeof CfgSchema;

/**
 * The table list: table key to its file path, in load order. The boot loader
 * fetches these files and `ConfigMgr.init` fills `_<key>Cfg` from them. It is the
 * schema's files written out, so the page ships the list without the schema itself (only
 * the checks and tools read that); a test keeps the two the same.
 */
export const CfgTables: Readonly<Record<CfgKey, string>> = Object.freeze({
  monster: 'cfg/monster.json',
  role: 'cfg/role.json',
  global: 'cfg/global.json',
  enmityTrigger: 'cfg/enmityTrigger.json',
  scene: 'cfg/scene.json',
  skinMonster: 'cfg/skinMonster.json',
  skinRole: 'cfg/skinRole.json',
  behavior: 'cfg/behavior.json',
  behaviorTree: 'cfg/behaviorTree.json',
  buff: 'cfg/buff.json',
  bullet: 'cfg/bullet.json',
  effect: 'cfg/effect.json',
  level: 'cfg/level.json',
  mode: 'cfg/mode.json',
  noviceGuideGlobal: 'cfg/noviceGuideGlobal.json',
  skill: 'cfg/skill.json',
  prop: 'cfg/prop.json',
  aiManagement: 'cfg/aiManagement.json',
  playerRole: 'cfg/playerRole.json',
  scenesInfo: 'cfg/scenesInfo.json',
  signIn: 'cfg/dailySign.json',
  draw: 'cfg/prizeDraw.json',
  drawPool: 'cfg/prizeDrawPools.json',
  actionHide: 'cfg/actionHide.json',
  goods: 'cfg/goods.json',
  rewardPools: 'cfg/rewardPools.json',
  shopRewardPools: 'cfg/shopRewardPools.json',
  roleMonologue: 'cfg/roleMonologue.json',
  settlementFraction: 'cfg/settlementFraction.json',
  settlementReward: 'cfg/settlementReward.json',
  achievement: 'cfg/achievement.json',
  achievementReward: 'cfg/achievementReward.json',
  dailyTask: 'cfg/dailyTask.json',
  dailyTaskReward: 'cfg/dailyTaskReward.json',
  turntableDraw: 'cfg/turntableDraw.json',
  rewardPoolsControl: 'cfg/rewardPoolsControl.json',
  fragmentsConversionRole: 'cfg/fragmentsConversionRole.json',
  monsterSummon: 'cfg/monsterSummon.json',
  activityTask: 'cfg/activityTask.json',
  activityExchange: 'cfg/activityExchange.json',
  effectControl: 'cfg/effectControl.json',
  skinRoleChips: 'cfg/skinRoleChips.json',
  propsPool: 'cfg/propsPool.json',
  playerHead: 'cfg/playerHead.json',
  nickname: 'cfg/nickname.json',
  hidePunishment: 'cfg/hidePunishment.json',
  sudokuLottery: 'cfg/sudokuLottery.json',
  bingoReward: 'cfg/bingoReward.json',
  bingoCondition: 'cfg/bingoCondition.json',
  soundGeneral: 'cfg/soundGeneral.json',
  devilCompass: 'cfg/devilCompass.json',
  devilCompassPool: 'cfg/devilCompassPool.json',
});

/** The table keys in load order. */
export const CfgKeys: readonly CfgKey[] = Object.freeze(Object.keys(CfgTables) as CfgKey[]);
