import type { TaskCounterName } from './TaskCounters';

/** Who raises a task counter: the record itself, a screen, or a match mode; and where. */
export interface CounterSource {
  by: 'record' | 'screen' | 'mode';
  /** The source file that writes the counter; absent while the screen that raises it is still to come. */
  file?: string;
  /** What raises it. */
  note: string;
}

const RECORD = 'src/data/PlayerData.ts';
const HIDER_END = 'src/match/normal/NormalEnd.ts';
const MONSTER_END = 'src/match/monster/MonsterEnd.ts';

/**
 * Who raises each counter that the daily tasks, the festival tasks and the achievements read.
 * The record raises the log-in, online, video and lifetime currency counters; screens raise
 * the counters of what is done on them; the match modes write their match counters when a
 * match ends.
 */
export const TASK_COUNTER_SOURCES: Readonly<Record<TaskCounterName, CounterSource>> = {
  dailyLogin: { by: 'record', file: RECORD, note: 'set to 1 at the day roll-over' },
  loginDays: { by: 'record', file: RECORD, note: 'one more at every day roll-over' },
  dailyOnlineTime: { by: 'record', file: RECORD, note: '30 s more at every tick of the record' },
  dailyVideoTimes: { by: 'record', file: RECORD, note: 'a watched rewarded video' },
  videoTimes: { by: 'record', file: RECORD, note: 'a watched rewarded video' },
  totalGold: { by: 'record', file: RECORD, note: 'every rise of the gold' },
  totalDiamond: { by: 'record', file: RECORD, note: 'every rise of the soul crystals' },
  unlockSkinsNum: { by: 'record', file: RECORD, note: 'counted from the owned skins beyond the first of each role and monster' },
  dailyConsumeTimes: { by: 'screen', file: 'src/script/ShopView.ts', note: 'a purchase in the shop' },
  dailyOpenShopTBoxTimes: { by: 'screen', file: 'src/script/OpenTreasureView.ts', note: 'a treasure box opened' },
  dailyRtTurtableTimes: { by: 'screen', file: 'src/script/TurntableView.ts', note: 'a turn of the turntable' },
  divinationTimes: { by: 'screen', file: 'src/script/CardDrawRules.ts', note: 'a card turned in the card draw (not the devil draw)' },
  npUsePropNum: { by: 'mode', file: 'src/match/GameMgr.ts', note: 'a prop used in a hider match' },
  dailyBossSummonTimes: { by: 'mode', file: 'src/match/monster/MonsterPattern.ts', note: 'a summon in a monster match' },
  gameTimes: { by: 'mode', file: 'src/match/normal/NormalStart.ts', note: 'a match started (either mode)' },
  dailyNpWinTimes: { by: 'mode', file: HIDER_END, note: 'a hider match won' },
  dailyTreatTimes: { by: 'mode', file: HIDER_END, note: 'team-mates treated in a hider match' },
  dailyInstallJewelNum: { by: 'mode', file: HIDER_END, note: 'gems installed in a hider match' },
  dailyNpPlayTimes: { by: 'mode', file: HIDER_END, note: 'a hider match played' },
  dailyGameScore: { by: 'mode', file: HIDER_END, note: 'the score of a match (either mode)' },
  normalGameTimes: { by: 'mode', file: HIDER_END, note: 'a hider match played' },
  normalWinGameTime: { by: 'mode', file: HIDER_END, note: 'a hider match won' },
  normalLoseGameTime: { by: 'mode', file: HIDER_END, note: 'a hider match lost' },
  npTreatNum: { by: 'mode', file: HIDER_END, note: 'team-mates treated in hider matches' },
  npInstallJewelNum: { by: 'mode', file: HIDER_END, note: 'gems installed in hider matches' },
  dailyBpWinTimes: { by: 'mode', file: MONSTER_END, note: 'a monster match won' },
  dailyBpCatchNum: { by: 'mode', file: MONSTER_END, note: 'hiders knocked down in a monster match' },
  dailyBpPlayTimes: { by: 'mode', file: MONSTER_END, note: 'a monster match played' },
  monsterGameTimes: { by: 'mode', file: MONSTER_END, note: 'a monster match played' },
  monsterWinGameTime: { by: 'mode', file: MONSTER_END, note: 'a monster match won' },
  monsterLoseGameTime: { by: 'mode', file: MONSTER_END, note: 'a monster match lost' },
  bpCatchNum: { by: 'mode', file: MONSTER_END, note: 'hiders knocked down in monster matches' },
};
