import { Utils } from '../core/Utils';
import type { PlayerData } from '../data/PlayerData';
import type { ExchangeSpec, RewardLine } from '../data/RecordExchange';
import type { CfgPoolOf, CfgRecord, CfgRowsOf } from '../data/cfg/CfgRecords';

export type CompassTier = CfgRecord<'devilCompass'>;
export type CompassPoolEntry = CfgRecord<'devilCompassPool'>;
export type CompassTiers = CfgRowsOf<'devilCompass'>;
export type CompassPools = CfgPoolOf<'devilCompassPool'>;
/** A prize on the board: a pool entry and the tier that drew it. */
export type CompassPrize = CompassPoolEntry & { tier: number };

/** The six gems of the high tier and the monster skin that owning them all unlocks. */
export const GEMS: readonly number[] = [301, 302, 303, 304, 305, 306];
export const SIX_GEM_REWARD = 200501;

/** What the draws read of the player: ownership and the currency test of the goods table. */
export interface CompassOwner {
  owns(id: number): boolean;
  isCurrency(id: number): boolean;
}

/** The tiers in ascending id order. */
export function tiersInOrder(tiers: CompassTiers): CompassTier[] {
  return Object.values(tiers).sort((a, b) => a.id - b.id);
}

/** Cumulative bounds [0, p1, p1 + p2, …] of a list's weights. */
export function boundsOf(weights: readonly number[]): number[] {
  const b = [0];
  for (const w of weights) b.push(b[b.length - 1] + Math.max(0, w));
  return b;
}

/** n distinct entries of a list by their weights (fewer when the list has fewer of positive weight). */
export function distinctPick<T>(list: readonly T[], weight: (t: T) => number, n: number): T[] {
  return Utils.jackpotMax(boundsOf(list.map(weight)), n).map((i) => list[i - 1]);
}

/** Whether the stored prizes still belong to the pool table: same goods id at every position of every pool. */
export function snapshotMatches(snapshot: unknown, pools: CompassPools): boolean {
  if (!snapshot || typeof snapshot !== 'object' || !Object.keys(snapshot).length) return false;
  const snap = snapshot as Record<string, unknown>;
  for (const [id, entries] of Object.entries(pools)) {
    const old = snap[id];
    if (!Array.isArray(old)) return false;
    for (let i = 0; i < entries.length; i++) {
      const o = old[i] as { goodsID?: unknown } | undefined;
      if (!o || o.goodsID !== entries[i].goodsID) return false;
    }
  }
  return true;
}

/** The entries a tier can put on the board: its pool after elimination, else one of its alternative pool. */
function tierCandidates(tier: CompassTier, pools: CompassPools, owner: CompassOwner): { list: readonly CompassPoolEntry[]; n: number } | null {
  const own = pools[String(tier.id)] ?? [];
  const list = tier.eliminateOwned ? own.filter((e) => owner.isCurrency(e.goodsID) || !owner.owns(e.goodsID)) : own;
  if (list.some((e) => e.power > 0)) return { list, n: tier.showRandomNum };
  const alt = tier.alternative ? pools[String(tier.alternative)] : undefined;
  if (alt?.some((e) => e.power > 0)) return { list: alt, n: 1 };
  return null;
}

/**
 * The eight prizes of a board, in random order: each tier's picks from its pool (owned goods
 * left out where the tier says so) or, when none is left, one of its alternative pool. A
 * tier that can give nothing is left out of the board (logged), and so of the tier draw.
 */
export function drawBoard(tiers: CompassTiers, pools: CompassPools, owner: CompassOwner): CompassPrize[] {
  const out: CompassPrize[] = [];
  for (const tier of tiersInOrder(tiers)) {
    const c = tierCandidates(tier, pools, owner);
    if (!c) {
      console.warn(`[compass] tier ${tier.id} has nothing to give: left off the board`);
      continue;
    }
    for (const e of distinctPick(c.list, (x) => x.power, c.n)) out.push({ ...e, tier: tier.id });
  }
  return Utils.shuffle(out);
}

/** The number of gems 301 to 306 owned. */
export function gemsOwned(owner: Pick<CompassOwner, 'owns'>): number {
  return GEMS.filter((g) => owner.owns(g)).length;
}

/** Each tier's stored weight and miss count. */
export type CompassCounters = Pick<
  PlayerData,
  'getPowerOfCompassPool' | 'setPowerOfCompassPool' | 'addPowerOfCompassPool' | 'getCountOfCompassPoolRam' | 'addCountOfCompassPoolRam' | 'setCountOfCompassPoolRam'
>;

/**
 * The tier draw of a pick, writing the tiers' weights and counts: weights raised to their
 * base, guaranteed tiers counted and chosen once they reach their minimum, else one tier by
 * weight; the others gain their addition (less per gem owned), the winner falls to its
 * base. Only tiers with a prize on the board take part. Null with no prize on the board.
 */
export function drawTier(rec: CompassCounters, tiers: CompassTiers, board: readonly CompassPrize[], gems: number): number | null {
  const live = tiersInOrder(tiers).filter((t) => board.some((p) => p.tier === t.id));
  if (!live.length) return null;
  const weights: number[] = [];
  for (const t of live) {
    let w = rec.getPowerOfCompassPool(t.id);
    if (w < t.basePower) {
      w = t.basePower;
      rec.setPowerOfCompassPool(t.id, t.basePower);
    }
    if (t.minimum) rec.addCountOfCompassPoolRam(t.id, 1);
    weights.push(w);
  }
  let chosen: CompassTier | null = null;
  for (const t of live) if (t.minimum && rec.getCountOfCompassPoolRam(t.id) >= t.minimum) chosen = t;
  if (!chosen) chosen = live[Utils.jackpotMax(boundsOf(weights), 1)[0] - 1] ?? live[0];
  for (const t of live) {
    if (t === chosen) continue;
    rec.addPowerOfCompassPool(t.id, Math.max(0, t.addPower - gems * t.powerChange));
  }
  rec.setPowerOfCompassPool(chosen.id, chosen.basePower);
  rec.setCountOfCompassPoolRam(chosen.id, 0);
  return chosen.id;
}

/** The tables a pick reads. */
export interface CompassTables {
  tiers: CompassTiers;
  pools: CompassPools;
  /** The free pick's period, seconds. */
  refreshSeconds: number;
}

/** What a pick decided: the prize won and the next eight. */
export interface CompassPickResult {
  prize: CompassPrize | null;
  next: CompassPrize[];
}

/**
 * A pick as one exchange: the free pick's stamp (free picks only, refused when the free
 * pick is gone), the tier draw with its weights and counts, the prize credited and the next
 * eight prizes stored. The result is filled in when the exchange went through.
 */
export function compassPickSpec(
  pd: PlayerData,
  t: CompassTables,
  owner: CompassOwner,
  free: boolean,
  now: number,
  expand: (list: RewardLine[]) => RewardLine[],
  out: CompassPickResult,
): ExchangeSpec {
  return {
    expand: () => {
      if (free) {
        if (pd.getCompassIntervalTime() !== -1) throw new Error('the free pick was taken already');
        pd.nextFreeDevilCompassRefreshTime = now + t.refreshSeconds * 1000;
      }
      const board = storedBoard(pd);
      const tier = drawTier(pd, t.tiers, board, gemsOwned(owner));
      const ofTier = board.filter((p) => p.tier === tier);
      const prize = distinctPick(ofTier, (p) => p.power, 1)[0] ?? ofTier[0] ?? null;
      if (!prize) throw new Error('no prize on the board');
      out.prize = prize;
      return expand([{ id: prize.goodsID, num: prize.goodsNum }]);
    },
    apply: (p) => {
      out.next = drawBoard(t.tiers, t.pools, owner);
      p.myPreBonusCompass = out.next;
      p.lastCompassPool = t.pools as Record<string, unknown>;
    },
  };
}

/** The stored prizes that are well formed. */
export function storedBoard(pd: Pick<PlayerData, 'myPreBonusCompass'>): CompassPrize[] {
  return (pd.myPreBonusCompass ?? []).filter(
    (p): p is CompassPrize => !!p && typeof p === 'object' && typeof (p as CompassPrize).goodsID === 'number' && typeof (p as CompassPrize).tier === 'number',
  );
}

/** The six-gem reward as one exchange: the skin with its claimed flag, once, only with all six gems. */
export function sixGemSpec(owner: Pick<CompassOwner, 'owns'>): ExchangeSpec {
  return {
    goods: [{ id: SIX_GEM_REWARD, num: 1 }],
    apply: (pd) => {
      if (pd.gotFinalRewardCompass || gemsOwned(owner) < GEMS.length) return false;
      pd.gotFinalRewardCompass = true;
    },
  };
}

/** A printed rate: percent rounded to two decimals without trailing zeros. */
export function rateText(p: number): string {
  return `${Number((p * 100).toFixed(2))}%`;
}

/** The rates panel's lines over pools 101 to 104. */
export function ratesText(pools: CompassPools, separator: string): string {
  let s = '';
  for (const id of ['101', '102', '103', '104']) for (const e of pools[id] ?? []) s += `${e.goodsName}*${e.goodsNum}${separator}${rateText(e.showProbability)}\n`;
  return s;
}
