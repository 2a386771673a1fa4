import type { ConfigMgr } from '../data/ConfigMgr';
import type { PlayerData } from '../data/PlayerData';
import { exchange, type ExchangeResult, type RewardLine } from '../data/RecordExchange';
import type { GoodsCfg } from '../data/cfg/CfgRecords';
import { BackPackListData, type BackPackGoods } from './BackPackListData';
import { unitKey } from './SelRoleProps';

/** Goods type of the props, the only goods a slot can carry. */
export const PROP_GOODS = 401;
/** The grid's columns. */
const COLUMNS = 3;
/** The fewest cells the grid shows. */
const MIN_CELLS = 9;
/** Goods ids of the two currencies a sale pays. */
const GOLD = 1;
const DIAMOND = 2;
/** The share of the list price a sale returns when the global table gives none. */
const DEFAULT_SELL_PARAM = 0.3;

/** How many empty cells follow `filled` filled ones: up to 9 cells, else the last row completed and one empty row more. */
export function fillerCount(filled: number): number {
  if (filled < MIN_CELLS) return MIN_CELLS - filled;
  const r = filled % COLUMNS;
  return r === 0 ? COLUMNS : 2 * COLUMNS - r;
}

/** Whether a goods row is a carriable prop. */
export function isCarriable(goods: { goodType?: unknown } | null | undefined): boolean {
  return Number(goods?.goodType) === PROP_GOODS;
}

/** The goods ids the back-pack lists: owned, shown in the back-pack, ascending. Ids without a goods row are left out. */
export function backPackIds(pd: PlayerData, cfg: ConfigMgr, log: (msg: string) => void = console.warn): number[] {
  const ids: number[] = [];
  for (const key of Object.keys(pd.props)) {
    const id = Number(key);
    if (!Number.isInteger(id) || !pd.hasProp(id)) continue;
    const goods = cfg.getGoodsCfgById(id);
    if (!goods) {
      log(`[BackPackView] owned goods ${key} has no goods row; left out`);
      continue;
    }
    if (goods.showBackpack === true) ids.push(id);
  }
  return ids.sort((a, b) => a - b);
}

/**
 * The filled records of the listed goods, then the fillers: a prop, which the slots carry unit
 * by unit, has one record per owned unit; any other goods one record for all its units.
 */
export function backPackCells(pd: PlayerData, cfg: ConfigMgr, log?: (msg: string) => void): BackPackListData[] {
  const cells: BackPackListData[] = [];
  for (const id of backPackIds(pd, cfg, log)) {
    const goods = cfg.getGoodsCfgById(id)!;
    const num = pd.getPropNum(id);
    const prop = isCarriable(goods);
    const icon = cfg.getGoodsImageUrlById(id);
    const qualityIconUrl = prop ? cfg.getGoodsBackpackQualityIconUrlById(id) : cfg.getGoodsBackpackQualityIconUrlByIdType2(id);
    const propCfg = prop ? (cfg.getPropCfgById(id) ?? null) : null;
    const records = prop ? num : 1;
    for (let k = 0; k < records; k++) cells.push(BackPackListData.create({ id, num, cfg: goods as BackPackGoods, index: k, icon, qualityIconUrl, propCfg }));
  }
  const fillers = fillerCount(cells.length);
  for (let i = 0; i < fillers; i++) cells.push(BackPackListData.create({ isEmpty: true }));
  return cells;
}

/** A slot entry's goods id and copy; null for a text that is no unit key. */
export function parseUnitKey(key: string): { id: number; copy: number } | null {
  const m = /^(\d+)_(\d+)$/.exec(key);
  return m ? { id: Number(m[1]), copy: Number(m[2]) } : null;
}

/**
 * Frees every slot whose entry names no owned unit (a damaged record: a text that is no key,
 * or a copy beyond the count owned). Answers the slots freed.
 */
export function freeBrokenSlots(pd: PlayerData, log: (msg: string) => void = console.warn): number[] {
  const freed: number[] = [];
  pd.suitProps.forEach((entry, i) => {
    if (entry === '') return;
    const unit = parseUnitKey(entry);
    if (unit && unit.copy < pd.getPropNum(unit.id)) return;
    log(`[BackPackView] carried slot ${i + 1} held "${entry}", which names no owned unit; freed`);
    pd.replaceSuitProps('', i);
    freed.push(i);
  });
  return freed;
}

/** What a sale pays: the list prices times the sell share, rounded to the nearest, in the currencies of the goods' way. */
export interface SellPrice {
  way: number;
  diamond: number;
  gold: number;
}

/** The share of the list price a sale returns, from the global table. */
export function sellParam(cfg: ConfigMgr): number {
  const v = Number(cfg.getGlobalCfg()?.['propSellParam']?.value);
  return Number.isFinite(v) && v >= 0 ? v : DEFAULT_SELL_PARAM;
}

export function sellPrice(goods: GoodsCfg | BackPackGoods | null | undefined, param: number): SellPrice {
  const g = (goods ?? {}) as Partial<GoodsCfg>;
  const way = Number(g.sellingWay) || 0;
  const round = (v: unknown): number => {
    const n = Math.round(Number(v) * param);
    return Number.isFinite(n) && n > 0 ? n : 0;
  };
  const diamond = way === 1 || way === 2 ? round(g.diamondPrice) : 0;
  const gold = way === 1 || way === 3 ? round(g.coinPrice) : 0;
  return { way, diamond, gold };
}

/** The currency words of the question and the tip. */
export const SellTexts = {
  question: '是否将',
  at: '以 ',
  diamond: '灵魂结晶x',
  gold: '梦魇金币x',
  join: ' 和 ',
  close: ' 的价格出售？',
  tip: '出售成功，获得',
} as const;

function paidText(p: SellPrice): string {
  switch (p.way) {
    case 1:
      return SellTexts.diamond + p.diamond + SellTexts.join + SellTexts.gold + p.gold;
    case 2:
      return SellTexts.diamond + p.diamond;
    case 3:
      return SellTexts.gold + p.gold;
    default:
      return '';
  }
}

/** The sell question for a goods name and its price. */
export function sellQuestion(name: string, p: SellPrice): string {
  const head = SellTexts.question + name + SellTexts.at;
  return p.way >= 1 && p.way <= 3 ? head + paidText(p) + SellTexts.close : head;
}

/** The tip after a sale. */
export function sellTip(p: SellPrice): string {
  return SellTexts.tip + paidText(p);
}

/** The price as reward lines (empty amounts dropped). */
function priceLines(p: SellPrice): RewardLine[] {
  return [
    { id: DIAMOND, num: p.diamond },
    { id: GOLD, num: p.gold },
  ].filter((l) => l.num > 0);
}

/**
 * Sells copy `copy` of goods `id` as one exchange of the record: the carried slots re-keyed
 * (the sold copy's slot freed, later copies down by one), one unit removed and the price
 * credited. Refused, with nothing changed, when no unit of the goods is left.
 */
export function sellUnit(pd: PlayerData, id: number, copy: number, price: SellPrice, cfg?: Parameters<typeof exchange>[2]): ExchangeResult {
  return exchange(
    {
      goods: priceLines(price),
      apply: (p) => {
        if (p.getPropNum(id) < 1) return false;
        const slots = p.suitProps.slice();
        for (let i = 0; i < slots.length; i++) {
          const unit = parseUnitKey(slots[i]);
          if (!unit || unit.id !== id) continue;
          if (unit.copy === copy) p.replaceSuitProps('', i);
          else if (unit.copy > copy) p.replaceSuitProps(unitKey(id, unit.copy - 1), i);
        }
        return p.reduceProp(id, 1);
      },
    },
    pd,
    cfg,
  );
}

