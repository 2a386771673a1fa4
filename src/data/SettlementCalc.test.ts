/*
 * Checks the end-of-match scores and their rewards in two ways. Most cases go through a
 * `ConfigMgr` filled from the settlement files on disk, so their expected numbers depend on both
 * the formulas and the table values, and a change to either can break them. The last group hands
 * `SettlementCalc` small tables of its own, which ties the results to the formulas alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigMgr } from './ConfigMgr';
import { CfgTables } from './CfgTables';
import { SettlementCalc } from './SettlementCalc';

const PUBLIC = join(__dirname, '../../public');
const read = (key: 'settlementFraction' | 'settlementReward'): unknown => JSON.parse(readFileSync(join(PUBLIC, CfgTables[key]), 'utf8'));

/** A configuration manager holding the shipped settlement tables only. */
function shippedMgr(): ConfigMgr {
  // Keyed by the paths in `CfgTables`, which `init` asks for; other tables come back undefined.
  const byUrl = new Map<string, unknown>([
    [CfgTables.settlementFraction, read('settlementFraction')],
    [CfgTables.settlementReward, read('settlementReward')],
  ]);
  const mgr = new ConfigMgr();
  mgr.init({ getRes: (url) => byUrl.get(url) });
  return mgr;
}

describe('hider score', () => {
  const mgr = shippedMgr();
  // Two gems give 120, not 100, because the term grows with the count: 50 × 2 × 1.2. In the first
  // case 600 for the win, 600 for six gems, 20 for the rescue and the base of 100 make 1320.
  it.each([
    // gems, collapses, rescues, won, score
    [6, 0, 1, true, 1320],
    [0, 2, 0, false, 71],
    [0, 0, 0, false, 100],
    [0, 0, 0, true, 700],
    [1, 0, 0, false, 150],
    [2, 1, 2, false, 100 + 120 - 15 + 48],
    // Many falls push the sum below 0: it stays at 0.
    [0, 60, 0, false, 0],
  ])('gems %i, collapses %i, rescues %i, won %s → %i', (gems, collapses, rescues, won, score) => {
    expect(mgr.getCategoryScore(gems, collapses, rescues, won)).toBe(score);
  });
});

describe('boss score', () => {
  const mgr = shippedMgr();
  // A win divides 3360 by the number of attacks, so 12 attacks add 280: 220 + 290 + 280 + 135 + 50
  // = 975. The zero-attack cases guard that division.
  it.each([
    // absorbs, attacks, knockDowns, won, score
    [4, 12, 6, true, 975],
    [4, 12, 6, false, 290 + 60 + 135 + 50],
    // No attacks: no attack term either way.
    [0, 0, 0, true, 270],
    [0, 0, 0, false, 50],
    [2, 0, 1, true, 220 + 115 + 15 + 50],
    // A win with fewer attacks scores more.
    [0, 1, 0, true, 220 + 3360 + 50],
    [0, 1, 0, false, 50 + 9],
  ])('absorbs %i, attacks %i, knock-downs %i, won %s → %i', (absorbs, attacks, knockDowns, won, score) => {
    expect(mgr.getBossTotalScore(absorbs, attacks, knockDowns, won)).toBe(score);
  });
});

describe('settlement reward brackets', () => {
  const mgr = shippedMgr();
  // The pairs 150/151, 300/301 and 720/721 pin the edges: the upper bound belongs to its bracket,
  // the lower one does not.
  it.each([
    // score, gold, extra reward
    [0, 0, undefined],
    [-5, 0, undefined],
    [1, 1000, undefined],
    [150, 1000, undefined],
    [151, 1200, undefined],
    [200, 1200, undefined],
    [300, 1200, undefined],
    [301, 1600, { id: 50, num: 1 }],
    [400, 1600, { id: 50, num: 1 }],
    [720, 2000, { id: 50, num: 1 }],
    [721, 2400, { id: 50, num: 1 }],
    [1000, 2400, { id: 50, num: 1 }],
    [1001, 2800, { id: 50, num: 2 }],
    [9999000, 2800, { id: 50, num: 2 }],
    [9999001, 0, undefined],
  ])('score %i earns %i gold and extra %o', (score, gold, extra) => {
    expect(mgr.getSettlementRewardNum(score)).toBe(gold);
    expect(mgr.getSettlementAddReward(score)).toEqual(extra);
  });
});

describe('settlement tables', () => {
  it('reads the coefficients and brackets from the tables it is given', () => {
    // With the other two coefficients at 0, the gem term is plainly linear and the collapse term
    // vanishes.
    const c1 = (coefficient_1: number) => ({ coefficient_1, coefficient_2: 0, coefficient_3: 0 });
    const rows: Record<number, ReturnType<typeof c1>> = { 1: c1(10), 2: c1(0), 3: c1(0), 5: c1(1), 6: c1(3) };
    const calc = new SettlementCalc({
      fraction: (id) => rows[id],
      rewards: () => [{ scoring: [100, 10], rewardNum: 7, addRewardGoodsID: 0, addRewardNum: 3 }],
    });
    // 10 × 2 × 1 + 0 − 0 + 0 + 1 + 3
    expect(calc.getCategoryScore(2, 0, 0, true)).toBe(24);
    expect(calc.getSettlementRewardNum(24)).toBe(7);
    // A bracket whose extra goods id is 0 gives no extra reward.
    expect(calc.getSettlementAddReward(24)).toBeUndefined();
  });

  it('names the missing coefficient row', () => {
    const calc = new SettlementCalc({ fraction: () => undefined, rewards: () => [] });
    // The absorb term is worked out first, so row 101 is the one named although every row is
    // absent. The constructor reads nothing; the error comes with the first score.
    expect(() => calc.getBossTotalScore(1, 1, 1, true)).toThrow(/settlementFraction has no row 101/);
  });
});
