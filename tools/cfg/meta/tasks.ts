/*
 * Holds the game's sign-in, task, achievement and festival tables as short tuples and expands them
 * into named rows through `rowTable`. Each builder works from constants alone, so the builders can
 * run in any order. Where goods are paid out, the caller's `name` function is given the same id
 * that goes into the row, which keeps the name and id columns in step. The daily and festival
 * tasks share one field list and one map from counter name to type number.
 */
import { BOX, CRYSTAL, FESTIVAL_SKINS, GOLD, FESTIVAL_ITEM, SHADOW_PASS, SIGN_IN_SKINS } from './ids';
import { type Rec, range, rowTable } from './metaTable';
import type { GoodsName } from './pools';

/** Seven sign-in days: 1500 gold each, and the reward a video adds. */
export function buildSignIn(name: GoodsName): Record<string, Rec> {
  // Pairs of goods id and amount, one per day in order. `reserve` below must have an entry at
  // every index used here, because the row mapping reads `reserve[i]` unchecked and would throw on
  // a shorter list. The two lists differ only on days 2 and 7, where the skins give way to 200 and
  // 300 crystals.
  const vip: [number, number][] = [
    [SHADOW_PASS, 2], [SIGN_IN_SKINS[0]!, 1], [CRYSTAL, 120], [205, 2], [GOLD, 8888], [CRYSTAL, 240], [SIGN_IN_SKINS[1]!, 1],
  ];
  // Reserve rewards stand in for a skin day whose skin the player already owns.
  const reserve: [number, number][] = [
    [SHADOW_PASS, 2], [CRYSTAL, 200], [CRYSTAL, 120], [205, 2], [GOLD, 8888], [CRYSTAL, 240], [CRYSTAL, 300],
  ];
  // The day number is the array position plus one, so reordering `vip` moves rewards to other
  // days. The gold reward has no skin to replace, so its reserve columns repeat the same 1500.
  return rowTable('signIn', [
    'id', 'common_name', 'common_goodsID', 'common_number', 'vip_name', 'vip_goodsID', 'vip_number',
    'commonReserve_name', 'commonReserve_goodsID', 'commonReserve_number', 'vipReserve_name', 'vipReserve_goodsID',
    'vipReserve_number',
  ], vip.map(([vipId, vipNum], i) => ({
    id: i + 1,
    common_name: name(GOLD), common_goodsID: GOLD, common_number: 1500,
    vip_name: name(vipId), vip_goodsID: vipId, vip_number: vipNum,
    commonReserve_name: name(GOLD), commonReserve_goodsID: GOLD, commonReserve_number: 1500,
    vipReserve_name: name(reserve[i]![0]), vipReserve_goodsID: reserve[i]![0], vipReserve_number: reserve[i]![1],
  })));
}

const TASK_FIELDS = ['id', 'taskName', 'taskType', 'taskTypeField', 'taskVal', 'rewardActiveVal'];

/**
 * Task type numbers. 1 to 9 are the daily task types; the counters the record names only by
 * text get numbers after them so every task row carries a distinct type.
 */
export const TASK_TYPES: Record<string, number> = {
  dailyLogin: 1, dailyNpWinTimes: 2, dailyTreatTimes: 3, dailyInstallJewelNum: 4, dailyBpWinTimes: 5,
  dailyBpCatchNum: 6, dailyRtTurtableTimes: 7, dailyConsumeTimes: 8, dailyVideoTimes: 9,
  dailyOnlineTime: 10, dailyNpPlayTimes: 11, dailyBpPlayTimes: 12, dailyBossSummonTimes: 13,
  dailyOpenShopTBoxTimes: 14, dailyGameScore: 15,
};

/** Nine daily tasks, one per type, worth 100 activity in all. */
export function buildDailyTask(): Record<string, Rec> {
  // Columns are text, counter name, target and activity. The target is also written into the text
  // by hand, so change both together. Eight tasks at 10 plus one at 20 make 100, exactly what the
  // last activity chest demands.
  const tasks: [string, string, number, number][] = [
    ['每日登录游戏', 'dailyLogin', 1, 10],
    ['躲藏模式获胜1次', 'dailyNpWinTimes', 1, 10],
    ['救助倒地的队友1次', 'dailyTreatTimes', 1, 10],
    ['安装宝石3颗', 'dailyInstallJewelNum', 3, 10],
    ['恶魔模式获胜1次', 'dailyBpWinTimes', 1, 10],
    ['作为恶魔击倒3名躲藏者', 'dailyBpCatchNum', 3, 10],
    ['转动幸运转盘1次', 'dailyRtTurtableTimes', 1, 10],
    ['在商店购买1次商品', 'dailyConsumeTimes', 1, 10],
    ['观看视频5次', 'dailyVideoTimes', 5, 20],
  ];
  // The `!` only quiets the compiler: a counter name absent from `TASK_TYPES` would give a row
  // whose `taskType` is undefined.
  return rowTable('dailyTask', TASK_FIELDS, tasks.map(([taskName, field, taskVal, reward], i) => ({
    id: i + 1, taskName, taskType: TASK_TYPES[field]!, taskTypeField: field, taskVal, rewardActiveVal: reward,
  })));
}

/** The four activity chests of the day. */
export function buildDailyTaskReward(name: GoodsName): Record<string, Rec> {
  // Activity demanded, goods id and amount, in rising order of demand. Four 10-point tasks reach
  // the 40 chest.
  const chests: [number, number, number][] = [[20, SHADOW_PASS, 1], [40, GOLD, 3000], [70, CRYSTAL, 80], [100, CRYSTAL, 160]];
  return rowTable('dailyTaskReward', ['id', 'activeVal_demand', 'common_name', 'common_goodsID', 'common_number'],
    chests.map(([demand, id, num], i) => ({
      id: i + 1, activeVal_demand: demand, common_name: name(id), common_goodsID: id, common_number: num,
    })));
}

/** Achievement kinds: growth, hider side, monster side. */
const ACH_GROWTH = 1, ACH_HIDER = 2, ACH_MONSTER = 3;

/** Fourteen repeatable achievements; "{1}" in a description is the current target. */
export function buildAchievement(): Record<string, Rec> {
  // Columns are kind, counter, first target, step, text and experience. The target and step are
  // both plain numbers, so swapping them still compiles. The "{1}" goes into the table as it
  // stands; nothing here fills it in.
  const rows: [number, string, number, number, string, number][] = [
    [ACH_GROWTH, 'loginDays', 1, 2, '累计登录{1}天', 20],
    [ACH_HIDER, 'normalGameTimes', 3, 5, '累计进行{1}场躲藏对局', 20],
    [ACH_HIDER, 'normalWinGameTime', 1, 3, '躲藏模式累计获胜{1}场', 30],
    [ACH_HIDER, 'npTreatNum', 1, 2, '累计救助队友{1}次', 20],
    [ACH_HIDER, 'npInstallJewelNum', 5, 10, '累计安装宝石{1}颗', 20],
    [ACH_HIDER, 'npUsePropNum', 3, 5, '累计使用道具{1}次', 20],
    [ACH_MONSTER, 'monsterGameTimes', 1, 3, '累计进行{1}场恶魔对局', 20],
    [ACH_MONSTER, 'monsterWinGameTime', 1, 3, '恶魔模式累计获胜{1}场', 30],
    [ACH_MONSTER, 'bpCatchNum', 3, 8, '作为恶魔累计击倒{1}名躲藏者', 20],
    [ACH_GROWTH, 'unlockSkinsNum', 1, 1, '累计解锁{1}款皮肤', 40],
    [ACH_GROWTH, 'totalGold', 10000, 20000, '累计获得{1}梦魇金币', 20],
    [ACH_GROWTH, 'totalDiamond', 200, 500, '累计获得{1}灵魂结晶', 20],
    [ACH_GROWTH, 'videoTimes', 5, 10, '累计观看{1}次视频', 20],
    [ACH_GROWTH, 'divinationTimes', 5, 10, '累计翻开{1}张占卜牌', 20],
  ];
  // Ids follow array position, not kind: growth achievements hold id 1 and ids 10 to 14. Inserting
  // a row in the middle renumbers all those after it.
  return rowTable('achievement',
    ['id', 'achievementType', 'taskTypeField', 'inceptionVal', 'stepVal', 'achievementDescription', 'rewardEXP'],
    rows.map(([achievementType, taskTypeField, inceptionVal, stepVal, achievementDescription, rewardEXP], i) => ({
      id: i + 1, achievementType, taskTypeField, inceptionVal, stepVal, achievementDescription, rewardEXP,
    })));
}

/** Fifty achievement levels: 40 experience to level 1, then 120 per level; a reward and a video reward each. */
export function buildAchievementReward(name: GoodsName): Record<string, Rec> {
  // Rewards repeat in a cycle of five levels, with currency amounts growing by level. Level 1
  // gives 1100 gold and 22 crystals by video; level 48 (48 % 5 = 3) gives 126 crystals and 11600
  // gold.
  const reward = (lv: number): { common: [number, number]; vip: [number, number] } => {
    switch (lv % 5) {
      case 1: return { common: [GOLD, 1000 + 100 * lv], vip: [CRYSTAL, 20 + 2 * lv] };
      case 2: return { common: [SHADOW_PASS, 1], vip: [SHADOW_PASS, 2] };
      case 3: return { common: [CRYSTAL, 30 + 2 * lv], vip: [GOLD, 2000 + 200 * lv] };
      case 4: return { common: [BOX.prop, 1], vip: [BOX.prop, 2] };
      // Only multiples of five get here. Levels 10, 20 and so on take the legend box, while 5, 15
      // and so on take the advanced one.
      default: return lv % 10 === 0
        ? { common: [BOX.legend, 1], vip: [BOX.chip, 3] }
        : { common: [BOX.advanced, 1], vip: [BOX.chip, 2] };
    }
  };
  return rowTable('achievementReward', [
    'id', 'exp_demand', 'exp_accumulative', 'common_name', 'common_goodsID', 'common_number', 'vip_name',
    'vip_goodsID', 'vip_number',
  ], range(1, 50).map((id) => {
    const r = reward(id);
    // `exp_accumulative` is the running sum of `exp_demand` in closed form: 40, 160, 280 for
    // levels 1 to 3. The 40 and 120 appear in both expressions and must change together.
    return {
      id, exp_demand: id === 1 ? 40 : 120, exp_accumulative: 40 + 120 * (id - 1),
      common_name: name(r.common[0]), common_goodsID: r.common[0], common_number: r.common[1],
      vip_name: name(r.vip[0]), vip_goodsID: r.vip[0], vip_number: r.vip[1],
    };
  }));
}

/** Twelve festival tasks of the day, paid in festival candy. */
export function buildActivityTask(): Record<string, Rec> {
  // Several rows may watch one counter with different targets. Online time is counted in seconds,
  // so 600, 1800 and 3600 match the 10, 30 and 60 minutes in the texts. The 800 points of the last
  // task stand only in its text; its target is 1. All twelve together pay 165.
  const tasks: [string, string, number, number][] = [
    ['节日期间登录游戏', 'dailyLogin', 1, 10],
    ['今日在线10分钟', 'dailyOnlineTime', 600, 10],
    ['今日在线30分钟', 'dailyOnlineTime', 1800, 15],
    ['今日在线60分钟', 'dailyOnlineTime', 3600, 20],
    ['进行1场躲藏对局', 'dailyNpPlayTimes', 1, 10],
    ['进行3场躲藏对局', 'dailyNpPlayTimes', 3, 15],
    ['躲藏模式获胜1次', 'dailyNpWinTimes', 1, 15],
    ['进行1场恶魔对局', 'dailyBpPlayTimes', 1, 15],
    ['救助倒地的队友1次', 'dailyTreatTimes', 1, 10],
    ['观看视频3次', 'dailyVideoTimes', 3, 15],
    ['开启1次商店宝箱', 'dailyOpenShopTBoxTimes', 1, 10],
    ['获得800分以上的评价1次', 'dailyGameScore', 1, 20],
  ];
  // Types repeat in this table (rows 2 to 4 all have type 10), so only `id` tells its rows apart.
  return rowTable('activityTask', TASK_FIELDS, tasks.map(([taskName, field, taskVal, reward], i) => ({
    id: i + 1, taskName, taskType: TASK_TYPES[field]!, taskTypeField: field, taskVal, rewardActiveVal: reward,
  })));
}

/** Festival exchanges: two role skins (rows 1, 2) and four daily-limited goods (rows 5 to 8). */
export function buildActivityExchange(name: GoodsName): Record<string, Rec> {
  // Ids are written out because 3 and 4 are skipped, so position cannot supply them. The remaining
  // columns are goods, amount, price, daily limit and total limit. For the daily goods the total
  // is thirty times the daily limit, as in 2 and 60. At 165 candy a day from the festival tasks,
  // the 3200 skin takes 20 days.
  const rows: [number, number, number, number, number, number][] = [
    [1, FESTIVAL_SKINS[0], 1, 3200, 1, 1],
    [2, FESTIVAL_SKINS[1], 1, 1500, 1, 1],
    [5, SHADOW_PASS, 1, 65, 2, 60],
    [6, 215, 1, 50, 2, 60],
    [7, 205, 1, 40, 3, 90],
    [8, 217, 1, 40, 3, 90],
  ];
  return rowTable('activityExchange', [
    'id', 'exchangeGoodName', 'exchangeGoodId', 'exchangeGoodNumber', 'needGoodId', 'needGoodNumber',
    'dailyLimitNumber', 'titleLimitNumber',
  ], rows.map(([id, goods, n, price, daily, total]) => ({
    id, exchangeGoodName: name(goods), exchangeGoodId: goods, exchangeGoodNumber: n, needGoodId: FESTIVAL_ITEM,
    needGoodNumber: price, dailyLimitNumber: daily, titleLimitNumber: total,
  })));
}
