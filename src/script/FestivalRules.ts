import type { Image } from '../engine/display/Image';
import type { UINode } from '../engine/display/UINode';
import { ConfigMgr } from '../data/ConfigMgr';
import type { PlayerData } from '../data/PlayerData';
import type { ExchangeSpec } from '../data/RecordExchange';
import type { ActivityExchangeCfg, ActivityTaskCfg } from '../data/cfg/CfgRecords';

/** The festival item, the currency of the festival exchanges. */
export const FESTIVAL_ITEM = 12;
/**
 * Gives every picture named `fesIcon` under `node` the festival item's one picture, the one
 * its goods row names, so the counter, the prices and the task rewards show the same thing.
 */
export function showFestivalItemIcons(node: UINode): void {
  const url = ConfigMgr.instance.getGoodsImageUrlById(FESTIVAL_ITEM);
  const walk = (n: UINode): void => {
    if (n.name === 'fesIcon') (n as Image).skin = url;
    for (const c of n.children) walk(c);
  };
  walk(node);
}
/** The width of a task's progress bar when full. */
export const TASK_BAR_WIDTH = 362;

/** The festival tips. */
export const FestivalTips = {
  owned: '已经拥有该皮肤',
  limit: '兑换次数已经上限',
  claimed: '今日已领取',
  unfinished: '任务还未完成',
} as const;
/** What the limit label writes before today's count. */
export const LIMIT_PREFIX = '今日兑换(';

/** Whether an exchange's goods is a role skin. */
export function isSkinExchange(row: Pick<ActivityExchangeCfg, 'exchangeGoodId'>): boolean {
  const e = Number(row.exchangeGoodId);
  return e >= 100000 && e <= 999999;
}

/** A task's progress as a share of its target, at most 1. */
export function taskRatio(pd: PlayerData, t: ActivityTaskCfg): number {
  const target = Number(t.taskVal);
  if (!(target > 0)) return 1;
  return Math.min(1, Math.max(0, pd.getTaskNum(t.taskType) / target));
}

/** Whether a task can be claimed now: not claimed today and at its target. */
export function isClaimable(pd: PlayerData, t: ActivityTaskCfg): boolean {
  return !pd.isGetFesActDailyTaskRw(t.id) && taskRatio(pd, t) >= 1;
}

/** The limit label of an exchange row. */
export function limitText(pd: PlayerData, row: ActivityExchangeCfg): string {
  return `${LIMIT_PREFIX}${pd.getFesActDailyRwCurExchange(row.id)}/${row.dailyLimitNumber})`;
}

/** Why an exchange cannot go ahead, or null when it can. */
export type ExchangeBlock = 'owned' | 'limit' | 'short' | null;

export function exchangeBlock(pd: PlayerData, row: ActivityExchangeCfg): ExchangeBlock {
  if (isSkinExchange(row)) {
    if (pd.hasSkin(row.exchangeGoodId)) return 'owned';
  } else if (pd.getFesActDailyRwCurExchange(row.id) >= Number(row.dailyLimitNumber)) return 'limit';
  return pd.ActivityItem < Number(row.needGoodNumber) ? 'short' : null;
}

/** The one exchange of the record a festival exchange is: the items paid, today's count up (not for skins), the goods credited. */
export function exchangeSpec(row: ActivityExchangeCfg): ExchangeSpec {
  return {
    costs: [{ id: FESTIVAL_ITEM, num: Number(row.needGoodNumber) }],
    goods: [{ id: Number(row.exchangeGoodId), num: Number(row.exchangeGoodNumber) }],
    apply: (pd) => {
      // a skin's ownership is asked before the exchange: by now the skin is credited
      if (isSkinExchange(row)) return;
      if (pd.getFesActDailyRwCurExchange(row.id) >= Number(row.dailyLimitNumber)) return false;
      pd.addFesActDailyRwCurExchange(row.id);
    },
  };
}

/** The one exchange a task claim is: the task marked claimed today and its festival items credited. */
export function claimSpec(t: ActivityTaskCfg): ExchangeSpec {
  return {
    goods: [{ id: FESTIVAL_ITEM, num: Number(t.rewardActiveVal) }],
    apply: (pd) => {
      if (!isClaimable(pd, t)) return false;
      pd.addFesActDailyTaskRw(t.id);
    },
  };
}

