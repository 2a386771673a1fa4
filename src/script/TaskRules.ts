// The rules of the daily tasks, activity chests, achievements and achievement levels, over
// the player record and the tables: what is reached, what can be claimed, and the claims
// themselves, each one exchange of the record.
import type { ConfigMgr } from '../data/ConfigMgr';
import type { PlayerData } from '../data/PlayerData';
import type { RewardLine } from '../data/RecordExchange';
import type { AchievementCfg, CfgRecord, DailyTaskCfg } from '../data/cfg/CfgRecords';

export type ChestCfg = CfgRecord<'dailyTaskReward'>;
export type LevelCfg = CfgRecord<'achievementReward'>;

/** The placeholder of an achievement's description that stands for its current target. */
export const TARGET_MARK = '{1}';
/** Chests along the activity bar. */
export const CHEST_COUNT = 4;

/** The day's activity: the points of the daily tasks claimed today. */
export function activityTotal(pd: PlayerData, tasks: readonly DailyTaskCfg[]): number {
  let a = 0;
  for (const t of tasks) if (pd.isGetDailyTaskRw(t.id)) a += t.rewardActiveVal;
  return a;
}

/** The breakpoints of the activity bar and the fill each reaches: the marks under the chests. */
const BAR_STEPS: readonly [number, number][] = [
  [25, 0.23],
  [50, 0.45],
  [75, 0.65],
  [100, 1],
];

/**
 * The filled fraction of the activity bar: each stretch between breakpoints scales its own
 * share (0.23 a/25, 0.45 a/50, 0.65 a/75, 0.95 a/100, full from 100), and never falls below
 * the mark already passed, so the bar never shrinks as activity grows.
 */
export function activityFraction(a: number): number {
  if (!(a > 0)) return 0;
  if (a <= 25) return (0.23 * a) / 25;
  if (a <= 50) return Math.max(0.23, (0.45 * a) / 50);
  if (a <= 75) return Math.max(0.45, (0.65 * a) / 75);
  if (a < 100) return Math.max(0.65, (0.95 * a) / 100);
  return BAR_STEPS[3][1];
}

/** Markers lit along the bar: one per 25 points, at most four. */
export function litMarkers(a: number): number {
  return Math.max(0, Math.min(CHEST_COUNT, Math.floor(a / 25)));
}

/** The four chest rows "1" to "4", missing ones as undefined. */
export function chestRows(cfg: ConfigMgr): (ChestCfg | undefined)[] {
  const t = cfg.getDailyTaskRewardCfg() ?? {};
  return Array.from({ length: CHEST_COUNT }, (_, k) => t[String(k + 1)]);
}

/** Whether a daily task's progress has reached its target. */
export function taskDone(pd: PlayerData, t: DailyTaskCfg): boolean {
  return pd.getTaskNum(t.taskType) >= t.taskVal;
}

/** The daily tab's red point: a finished task unclaimed, else a reached chest unclaimed. */
export function dailyRedPoint(pd: PlayerData, cfg: ConfigMgr): boolean {
  const tasks = cfg.getDailyTaskArr();
  if (tasks.some((t) => !pd.isGetDailyTaskRw(t.id) && taskDone(pd, t))) return true;
  const a = activityTotal(pd, tasks);
  const claimed = pd.DailyTasksRewardState;
  return chestRows(cfg).some((row, k) => !!row && !claimed[k] && row.activeVal_demand <= a);
}

/** An achievement's current target: the first target plus one step per claim. */
export function achievementTarget(pd: PlayerData, row: AchievementCfg): number {
  const count = pd.AchievementTaskStateInfo[String(row.id)]?.count ?? 0;
  return row.inceptionVal + count * row.stepVal;
}

/** An achievement's progress. */
export function achievementProgress(pd: PlayerData, row: AchievementCfg): number {
  return pd.getTaskNum(row.taskTypeField);
}

/** The description with the current target in place of its placeholder, when the text splits there in two. */
export function describeAchievement(text: string, target: number): string {
  const parts = String(text).split(TARGET_MARK);
  return parts.length === 2 ? parts[0] + String(target) + parts[1] : text;
}

/** The level rows in key order. */
export function levelRows(cfg: ConfigMgr): LevelCfg[] {
  return Object.values(cfg.getAchievementRewardCfg() ?? {});
}

/** The level reached: the last row, in order, whose accumulated experience the player has; the scan stops at the first row above. 0 below the first. */
export function achievementLevel(exp: number, levels: readonly LevelCfg[]): number {
  let level = 0;
  for (const row of levels) {
    if (row.exp_accumulative > exp) break;
    level = row.id;
  }
  return level;
}

/** The experience label: experience / the next level's threshold, or "--" at the last level. */
export function expLabel(exp: number, levels: readonly LevelCfg[]): string {
  const next = levels.find((row) => row.exp_accumulative > exp);
  const level = achievementLevel(exp, levels);
  if (level === levels.length || !next) return `${exp}/--`;
  return `${exp}/${next.exp_accumulative}`;
}

/** Items of the level strip: the first at x 60, one every 120. */
export const LEVEL_X0 = 60;
export const LEVEL_STEP = 120;

/** The level bar's width for n items. */
export function levelBarWidth(n: number): number {
  return LEVEL_X0 + LEVEL_STEP * (n - 1) + 150;
}

/** The level bar's value: filled to the item of level L, empty at 0. */
export function levelBarValue(level: number, n: number): number {
  return Math.max(0, (LEVEL_X0 + (level - 1) * LEVEL_STEP) / levelBarWidth(n));
}

/** The achievement tab's red point: an achievement at its target, else a reached level with its common reward open (video rewards not counted). */
export function achieveRedPoint(pd: PlayerData, cfg: ConfigMgr): boolean {
  if (cfg.getAchievementArr().some((a) => achievementProgress(pd, a) >= achievementTarget(pd, a))) return true;
  const levels = levelRows(cfg);
  const reached = achievementLevel(pd.AchievementExp, levels);
  return levels.some((row) => row.id <= reached && !pd.isGetAchieveLvlRwState(row.id));
}

// ---- the claims, as the changes of one exchange -----------------------------------------

/** Claims a daily task's points when it is unclaimed and done; false (nothing changed) otherwise. */
export function applyDailyTask(pd: PlayerData, t: DailyTaskCfg): boolean {
  if (pd.isGetDailyTaskRw(t.id) || !taskDone(pd, t)) return false;
  pd.addDailyTaskRw(t.id);
  return true;
}

/** Marks chest k claimed when it is unclaimed and the day's activity reaches it; false otherwise. */
export function applyChest(pd: PlayerData, row: ChestCfg | undefined, k: number, tasks: readonly DailyTaskCfg[]): boolean {
  if (!row) return false;
  const state = pd.DailyTasksRewardState.slice();
  if (state[k] || row.activeVal_demand > activityTotal(pd, tasks)) return false;
  while (state.length < CHEST_COUNT) state.push(false);
  state[k] = true;
  pd.DailyTasksRewardState = state;
  return true;
}

/** Counts one claim of an achievement and adds its experience, when its progress has reached the current target; false otherwise. */
export function applyAchievement(pd: PlayerData, row: AchievementCfg): boolean {
  if (achievementProgress(pd, row) < achievementTarget(pd, row)) return false;
  const info = { ...pd.AchievementTaskStateInfo };
  const key = String(row.id);
  info[key] = { ...(info[key] ?? { count: 0 }), count: (info[key]?.count ?? 0) + 1 };
  pd.AchievementTaskStateInfo = info;
  pd.AchievementExp = pd.AchievementExp + row.rewardEXP;
  return true;
}

/** What a level's claim would give, common first (the video reward only with `vip`); empty when the level is not reached or nothing is open. */
export function levelRewardDue(pd: PlayerData, row: LevelCfg, vip: boolean, levels: readonly LevelCfg[]): RewardLine[] {
  if (achievementLevel(pd.AchievementExp, levels) < row.id) return [];
  const due: RewardLine[] = [];
  if (!pd.isGetAchieveLvlRwState(row.id)) due.push({ id: row.common_goodsID, num: row.common_number });
  if (vip && !pd.isGetAchieveLvlForVipRwState(row.id)) due.push({ id: row.vip_goodsID, num: row.vip_number });
  return due;
}

/** Records a level's open rewards as claimed (the video one only with `vip`); false when nothing was open. */
export function applyLevelReward(pd: PlayerData, row: LevelCfg, vip: boolean, levels: readonly LevelCfg[]): boolean {
  if (levelRewardDue(pd, row, vip, levels).length === 0) return false;
  if (vip && !pd.isGetAchieveLvlForVipRwState(row.id)) pd.addAchieveLvlForVipRwState(row.id);
  if (!pd.isGetAchieveLvlRwState(row.id)) pd.addAchieveLvlRwState(row.id);
  return true;
}
