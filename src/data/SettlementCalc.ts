/** A `settlementFraction` row: the three coefficients of one score term. */
export interface FractionRow {
  readonly coefficient_1: number;
  readonly coefficient_2: number;
  readonly coefficient_3: number;
}

/** A `settlementReward` row: a score bracket and what it earns. */
export interface RewardRow {
  /** [upper, lower]: a score s is in the bracket when lower < s <= upper. */
  readonly scoring: readonly number[];
  readonly rewardNum: number;
  readonly addRewardGoodsID: number;
  readonly addRewardNum: number;
}

/** The tables the settlement reads. */
export interface SettlementTables {
  fraction(id: number): FractionRow | undefined;
  /** The reward rows in table order. */
  rewards(): readonly RewardRow[];
}

/** An extra reward: goods id and count. */
export interface AddReward {
  id: number;
  num: number;
}

/** Rows of the fraction table used by the hider score. */
const HIDER = { gems: 1, collapses: 2, rescues: 3, win: 5, base: 6 } as const;
/** Rows of the fraction table used by the boss score. */
const BOSS = { absorbs: 101, knockDowns: 102, attacks: 103, win: 104, base: 105 } as const;

/** End-of-match scores and the rewards a score earns. */
export class SettlementCalc {
  constructor(private readonly tables: SettlementTables) {}

  private row(id: number): FractionRow {
    const r = this.tables.fraction(id);
    if (!r) throw new Error(`[SettlementCalc] settlementFraction has no row ${id}`);
    return r;
  }

  /** c1 × n × (1 + c2 × (n − 1)): a count that grows a little faster than linearly. */
  private growing(id: number, n: number): number {
    const r = this.row(id);
    return r.coefficient_1 * n * (1 + r.coefficient_2 * (n - 1));
  }

  /** A hider's end-of-match score (whole number, at least 0). */
  getCategoryScore(gems: number, collapses: number, rescues: number, won: boolean): number {
    const gemTerm = this.growing(HIDER.gems, gems);
    const c = this.row(HIDER.collapses);
    const collapseTerm = Math.pow(c.coefficient_2, collapses) * c.coefficient_3 - c.coefficient_1;
    const rescueTerm = this.growing(HIDER.rescues, rescues);
    const winTerm = won ? this.row(HIDER.win).coefficient_1 : 0;
    const baseTerm = this.row(HIDER.base).coefficient_1;
    return Math.max(0, Math.floor(winTerm + rescueTerm + collapseTerm + gemTerm + baseTerm));
  }

  /** The boss's end-of-match score (whole number, at least 0). */
  getBossTotalScore(absorbs: number, attacks: number, knockDowns: number, won: boolean): number {
    const absorbTerm = this.growing(BOSS.absorbs, absorbs);
    const knockTerm = this.growing(BOSS.knockDowns, knockDowns);
    const a = this.row(BOSS.attacks);
    let attackTerm = 0;
    if (attacks !== 0) {
      // A win with fewer attacks scores more; a loss earns a little for trying.
      attackTerm = won ? (a.coefficient_1 / attacks) * a.coefficient_2 : (a.coefficient_3 * attacks) / (attacks + a.coefficient_1);
    }
    const winTerm = won ? this.row(BOSS.win).coefficient_1 : 0;
    const baseTerm = this.row(BOSS.base).coefficient_1;
    return Math.max(0, Math.floor(winTerm + absorbTerm + attackTerm + knockTerm + baseTerm));
  }

  /** The reward row whose bracket holds the score, or undefined. */
  private bracket(score: number): RewardRow | undefined {
    for (const r of this.tables.rewards()) {
      const upper = r.scoring[0];
      const lower = r.scoring[1];
      if (lower < score && score <= upper) return r;
    }
    return undefined;
  }

  /** The gold a score earns; 0 outside every bracket. */
  getSettlementRewardNum(score: number): number {
    return this.bracket(score)?.rewardNum ?? 0;
  }

  /** The extra reward of the score's bracket, or undefined when it has none. */
  getSettlementAddReward(score: number): AddReward | undefined {
    const r = this.bracket(score);
    if (!r || r.addRewardGoodsID === 0) return undefined;
    return { id: r.addRewardGoodsID, num: r.addRewardNum };
  }
}
