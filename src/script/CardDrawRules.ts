import { Utils } from '../core/Utils';
import type { ExchangeSpec, RewardLine } from '../data/RecordExchange';
import type { CfgRecord } from '../data/cfg/CfgRecords';
import { distinctPick } from './CompassRules';

export type DrawLevelRow = CfgRecord<'draw'>;
export type DrawPoolEntry = CfgRecord<'drawPool'>;

/** The run's tables: the level rows, the pools and the global settings. */
export interface CardDrawTables {
  level(n: number): DrawLevelRow | undefined;
  pool(id: number): readonly DrawPoolEntry[] | undefined;
  /** [from, to): the opening safe levels are drawn as a whole number from it, `to` never. */
  openingSafe: readonly number[];
  devilSafe: number;
  maxLevel: number;
  bonusEvery: number;
}

/** The tip banner's texts. */
export const TIP_BONUS = '奖励关卡，本关没有小恶魔';
export const TIP_LEAD = '再过';
export const TIP_TAIL = '关，奖励关卡没有小恶魔';

/** The tip of a level: the bonus level's, or the levels to the next bonus level. */
export function levelTip(level: number, every = 5): string {
  return level % every === 0 ? TIP_BONUS : `${TIP_LEAD}${every - (level % every)}${TIP_TAIL}`;
}

/** What one turned card showed. */
export interface CardOutcome {
  level: number;
  bonus: boolean;
  devil: boolean;
  /** The prize of the turned card (null with the devil). */
  prize: DrawPoolEntry | null;
  /** The three other cards in place order: a prize, or null for the one showing the devil. */
  others: (DrawPoolEntry | null)[];
}

/** Why a draw stopped without a card: the level has no row or pool. */
export type CardDrawStop = { stop: 'no-table'; level: number };

/**
 * One run of the card draw: the level, the devil threshold, the safe levels and the
 * collected rewards. Draws come from the shared random source, so a seed replays a run.
 */
export class CardRun {
  level = 0;
  numerator = 1;
  isGold = false;
  readonly openingSafe: number;
  devilSafeLeft = 0;
  readonly items: RewardLine[] = [];

  constructor(readonly t: CardDrawTables) {
    const [from, to] = t.openingSafe.length >= 2 ? t.openingSafe : [5, 8];
    // a whole number from [from, to): `to` itself never comes
    this.openingSafe = Math.min(to - 1, from + Math.floor(Utils.fraction() * (to - from)));
  }

  /** Whether the run has passed its last level and pays out. */
  get finished(): boolean {
    return this.level >= this.t.maxLevel;
  }

  /** Adds a prize to the collected rewards, one entry per goods id in order of first appearance. */
  collect(id: number, num: number): void {
    const have = this.items.find((r) => r.id === id);
    if (have) have.num += num;
    else this.items.push({ id, num });
  }

  /** Turns a card of the next level; a level without a row or pool stops the run (logged). */
  draw(): CardOutcome | CardDrawStop {
    const L = this.level + 1;
    const row = this.t.level(L);
    const pool = row ? this.t.pool(row.normalJackpot) : undefined;
    if (!row || !pool?.length) {
      console.warn(`[carddraw] level ${L} has no row or pool: the run pays out`);
      return { stop: 'no-table', level: L };
    }
    this.level = L;
    this.numerator *= row.devilAppear;
    const bonus = L % this.t.bonusEvery === 0;
    this.isGold = bonus;
    const r = Utils.fraction() * 100;
    const picks = distinctPick(pool, (e) => e.power, bonus ? 4 : 3);
    const prizeShown = bonus || r > this.numerator || this.openingSafe >= L || this.devilSafeLeft > 0;
    let prize: DrawPoolEntry | null = null;
    if (prizeShown) {
      prize = picks[0] ?? null;
      if (prize) this.collect(prize.goodsID, prize.goodsNum);
      if (!bonus && this.devilSafeLeft > 0) this.devilSafeLeft--;
    } else {
      this.devilSafeLeft = this.t.devilSafe;
      this.numerator = 1;
    }
    const rest = prizeShown ? picks.slice(1) : picks.slice(0);
    const devilAt = prizeShown && !bonus ? Utils.RandomNum(1, 3) : 0;
    const others: (DrawPoolEntry | null)[] = [];
    for (let d = 1; d <= 3; d++) others.push(d === devilAt ? null : (rest.shift() ?? picks[0] ?? null));
    return { level: L, bonus, devil: !prizeShown, prize, others };
  }
}

/** Record changes of one turned card: the total, and the divination count when no devil came. */
export function drawCountSpec(devil: boolean): ExchangeSpec {
  return {
    apply: (pd) => {
      pd.drawTotalNum += 1;
      if (!devil) pd.divinationTimes += 1;
    },
  };
}

/** The run's pay-out as one exchange. */
export function payoutSpec(items: readonly RewardLine[]): ExchangeSpec {
  return { goods: items.map((r) => ({ id: r.id, num: r.num })) };
}

/** The free start's stamp: the next free run, only while the free run is open. */
export function freeStartSpec(now: number, periodSeconds: number): ExchangeSpec {
  return {
    apply: (pd) => {
      if (pd.getDrawIntervalTime() !== -1) return false;
      pd.nextFreeDrawTime = now + periodSeconds * 1000;
      if (!pd.drawGuideShown) pd.drawGuideShown = true;
    },
  };
}
