import { ConfigMgr } from './ConfigMgr';
import { PlayerData } from './PlayerData';
import type { PlayerConfig } from './player/PlayerEnv';

/** The goods table as crediting reads it. */
export type GoodsTypes = Pick<PlayerConfig, 'getGoodsCfgById'>;

/** One reward or cost: a goods id, a count, and whether it came from an alternative pool. */
export interface RewardLine {
  id: number;
  num: number;
  tip?: boolean;
}

/** What one exchange of the record takes, gives and changes besides. */
export interface ExchangeSpec {
  /** What the player pays; every cost must be covered or nothing happens. */
  costs?: readonly RewardLine[];
  /** What the player gets, after `expand`. */
  goods?: readonly RewardLine[];
  /** Turns box goods into what their draws give (its own record writes join the exchange); by default drops empty entries. */
  expand?: (list: RewardLine[]) => RewardLine[];
  /** The other changes of the same step (counters, flags, sale slots); answer false to call the whole exchange off. */
  apply?: (pd: PlayerData) => boolean | void;
}

/** How an exchange ended: `credited` is what was granted; `short` names the first cost not covered. */
export type ExchangeResult =
  | { ok: true; credited: RewardLine[] }
  | { ok: false; reason: 'short'; short: number }
  | { ok: false; reason: 'refused' | 'error' };

/** Goods whose balance is a field of the record rather than a prop count. */
const GOLD = 1;
const DIAMOND = 2;
const FESTIVAL_ITEM = 12;
const BINGO_TICKET = 51;

/**
 * Credits one reward to the record, by goods id first and then by goods type. False (and
 * nothing credited) when the entry cannot be credited: a count that is not a number of 0 or
 * more, or an id the record cannot hold.
 */
export function creditReward(pd: PlayerData, cfg: GoodsTypes, r: RewardLine): boolean {
  if (!(Number.isFinite(r.num) && r.num >= 0)) return false;
  switch (r.id) {
    case GOLD:
      pd.gold += r.num;
      return true;
    case DIAMOND:
      pd.diamond += r.num;
      return true;
    case FESTIVAL_ITEM:
      pd.ActivityItem += r.num;
      return true;
    case BINGO_TICKET:
      pd.BingNum += r.num;
      return true;
  }
  const type = cfg.getGoodsCfgById(r.id)?.goodType;
  if (type === 202) pd.addRoleSkin(r.id);
  else if (type === 302) pd.addMonsterSkin(r.id);
  else return pd.addProp(r.id, r.num);
  return true;
}

/** The player's balance of a goods used as a price. */
export function balanceOf(pd: PlayerData, id: number): number {
  switch (id) {
    case GOLD:
      return pd.gold;
    case DIAMOND:
      return pd.diamond;
    case FESTIVAL_ITEM:
      return pd.ActivityItem;
    case BINGO_TICKET:
      return pd.BingNum;
  }
  return pd.props[String(id)] ?? 0;
}

/** Takes one cost; false when the balance does not cover it. */
function pay(pd: PlayerData, c: RewardLine): boolean {
  if (!(Number.isFinite(c.num) && c.num >= 0)) return false;
  switch (c.id) {
    case GOLD:
      return pd.spendGold(c.num);
    case DIAMOND:
      return pd.spendDiamond(c.num);
    case FESTIVAL_ITEM:
      return pd.spendActivityItem(c.num);
    case BINGO_TICKET:
      return pd.spendBingNum(c.num);
  }
  if (balanceOf(pd, c.id) < c.num) return false;
  return pd.reduceProp(c.id, c.num);
}

function dropEmpty(list: RewardLine[]): RewardLine[] {
  return list.filter((r) => r.num !== 0);
}

/**
 * One exchange of the player record: takes the costs, expands the goods, credits them and
 * runs the other changes, then saves every changed field as one unit and fires the
 * record's events. A cost not covered, a goods entry that cannot be credited, a refused
 * value, `apply` answering false or a throw puts every field back and fires nothing.
 */
export function exchange(spec: ExchangeSpec, pd: PlayerData = PlayerData.instance, cfg: GoodsTypes = ConfigMgr.instance): ExchangeResult {
  let credited: RewardLine[] = [];
  let short: number | null = null;
  try {
    const done = pd.transact(() => {
      for (const c of spec.costs ?? []) {
        if (!pay(pd, c)) {
          short = c.id;
          return false;
        }
      }
      credited = (spec.expand ?? dropEmpty)((spec.goods ?? []).map((r) => ({ ...r })));
      if (!credited.every((r) => creditReward(pd, cfg, r))) return false;
      return spec.apply?.(pd) !== false;
    });
    if (done) return { ok: true, credited };
    if (short !== null) return { ok: false, reason: 'short', short };
    return { ok: false, reason: 'refused' };
  } catch (e) {
    console.warn(`[exchange] called off after an error: ${e instanceof Error ? e.message : String(e)}`);
    return { ok: false, reason: 'error' };
  }
}
