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

/**
 * The counter of each `taskType` number: 1 to 9 for the daily tasks; 10 to 15 number the
 * festival table's counters that only have a name form for the daily tasks, and the
 * festival red point reads its rows by these numbers.
 */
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

/**
 * The counters a `taskTypeField` name reads. The daily counters of types 4, 6, 7 and 8 have
 * no name form (the daily task screen passes the number), and the game and loss totals are
 * read by no task.
 */
export const TASK_NAME_COUNTERS: readonly TaskCounterName[] = TASK_COUNTER_NAMES.filter(
  (n) => !['dailyInstallJewelNum', 'dailyBpCatchNum', 'dailyRtTurtableTimes', 'dailyConsumeTimes', 'gameTimes', 'normalLoseGameTime', 'monsterLoseGameTime'].includes(n),
);

const BY_NAME = new Map<string, TaskCounterName>(TASK_NAME_COUNTERS.map((n) => [n, n]));

/** The counter a task names, or null. Takes a `taskType` number (or its text) or a `taskTypeField` name. */
export function taskCounterOf(type: unknown): TaskCounterName | null {
  if (typeof type === 'number') return TASK_TYPE_COUNTERS[type] ?? null;
  if (typeof type !== 'string') return null;
  const t = type.trim();
  if (/^\d+$/.test(t)) return TASK_TYPE_COUNTERS[Number(t)] ?? null;
  return BY_NAME.get(t) ?? null;
}
