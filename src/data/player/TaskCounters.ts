/**
 * The counters a task, festival task or achievement can read, by the numbers of the
 * tables' `taskType` and the names of their `taskTypeField`. Each name is a property of
 * `PlayerData`; nothing outside this list can be read through a task.
 */
export const TASK_COUNTER_NAMES = [
  'dailyLogin',
  'dailyNpWinTimes',
  'dailyTreatTimes',
  'dailyInstallJewelNum',
  'dailyBpWinTimes',
  'dailyBpCatchNum',
  'dailyRtTurtableTimes',
  'dailyConsumeTimes',
  'dailyVideoTimes',
  'dailyOnlineTime',
  'dailyNpPlayTimes',
  'dailyBpPlayTimes',
  'dailyBossSummonTimes',
  'dailyOpenShopTBoxTimes',
  'dailyGameScore',
  'loginDays',
  'gameTimes',
  'normalGameTimes',
  'normalWinGameTime',
  'normalLoseGameTime',
  'monsterGameTimes',
  'monsterWinGameTime',
  'monsterLoseGameTime',
  'npTreatNum',
  'npInstallJewelNum',
  'npUsePropNum',
  'bpCatchNum',
  'unlockSkinsNum',
  'totalGold',
  'totalDiamond',
  'videoTimes',
  'divinationTimes',
] as const;

export type TaskCounterName = (typeof TASK_COUNTER_NAMES)[number];

/** The counter of each `taskType` number: 1 to 9 for the daily tasks, the rest as our tables number them. */
export const TASK_TYPE_COUNTERS: Readonly<Record<number, TaskCounterName>> = {
  1: 'dailyLogin',
  2: 'dailyNpWinTimes',
  3: 'dailyTreatTimes',
  4: 'dailyInstallJewelNum',
  5: 'dailyBpWinTimes',
  6: 'dailyBpCatchNum',
  7: 'dailyRtTurtableTimes',
  8: 'dailyConsumeTimes',
  9: 'dailyVideoTimes',
  10: 'dailyOnlineTime',
  11: 'dailyNpPlayTimes',
  12: 'dailyBpPlayTimes',
  13: 'dailyBossSummonTimes',
  14: 'dailyOpenShopTBoxTimes',
  15: 'dailyGameScore',
};

const BY_NAME = new Map<string, TaskCounterName>(TASK_COUNTER_NAMES.map((n) => [n, n]));

/**
 * The counter a task names, or null. Takes a `taskType` number (or its text) or a
 * `taskTypeField` name; a name may also carry the saved field's leading underscore.
 */
export function taskCounterOf(type: unknown): TaskCounterName | null {
  if (typeof type === 'number') return TASK_TYPE_COUNTERS[type] ?? null;
  if (typeof type !== 'string') return null;
  const t = type.trim();
  if (/^\d+$/.test(t)) return TASK_TYPE_COUNTERS[Number(t)] ?? null;
  return BY_NAME.get(t) ?? BY_NAME.get(t.replace(/^_/, '')) ?? null;
}
