/*
 * Builds the two tables that turn a match into pay: coefficients for working out the score and
 * brackets that map a score to rewards. Both start as compact tuples and are expanded into named
 * fields.
 */
import { BINGO_TICKET, GOLD, SHADOW_PASS } from './ids';
import { type Rec, rowTable } from './metaTable';
import type { GoodsName } from './pools';

/** Score coefficients of the hider rows (1-6) and the boss rows (101-105). */
export function buildSettlementFraction(): Record<string, Rec> {
  // A row that needs fewer than three coefficients is filled up with 0, since rowTable rejects a
  // missing field.
  const rows: [number, number, number, number][] = [
    [1, 50, 0.2, 0], [2, 150, 0.9, 150], [3, 20, 0.2, 0], [4, 2, 0, 0], [5, 600, 0, 0], [6, 100, 0, 0],
    [101, 50, 0.15, 0], [102, 15, 0.1, 0], [103, 12, 280, 120], [104, 220, 0, 0], [105, 50, 0, 0],
  ];
  return rowTable('settlementFraction', ['id', 'coefficient_1', 'coefficient_2', 'coefficient_3'],
    rows.map(([id, coefficient_1, coefficient_2, coefficient_3]) => ({ id, coefficient_1, coefficient_2, coefficient_3 })));
}

/** Score brackets [upper, lower] and their gold, bingo tickets and shadow passes. */
export function buildSettlementReward(name: GoodsName): Record<string, Rec> {
  // Neighbouring brackets share an edge, which belongs to the row where it is the upper bound: 720
  // earns 2000 gold and 721 earns 2400. A gap between rows would leave scores without a reward.
  const rows: [[number, number], number, number, number, number, number][] = [
    [[9999000, 1000], 2800, BINGO_TICKET, 2, SHADOW_PASS, 2],
    [[1000, 720], 2400, BINGO_TICKET, 1, SHADOW_PASS, 1],
    [[720, 500], 2000, 0, 0, SHADOW_PASS, 1],
    [[500, 300], 1600, 0, 0, SHADOW_PASS, 1],
    [[300, 150], 1200, 0, 0, 0, 0],
    [[150, 0], 1000, 0, 0, 0, 0],
  ];
  // Id 0 stands for no reward and skips the lookup, which throws for an id that goods lacks.
  const nameOf = (id: number): string => (id ? name(id) : '');
  // The key field is ID in capitals, so it is passed as the last argument in place of the default.
  return rowTable('settlementReward', [
    'ID', 'scoring', 'rewardName', 'rewardGoodsID', 'rewardNum', 'rewardName1', 'rewardGoodsID1', 'rewardNum1',
    'addRewardName', 'addRewardGoodsID', 'addRewardNum',
  ], rows.map(([scoring, gold, id1, n1, addId, addN], i) => ({
    ID: i + 1, scoring, rewardName: name(GOLD), rewardGoodsID: GOLD, rewardNum: gold,
    rewardName1: nameOf(id1), rewardGoodsID1: id1, rewardNum1: n1,
    addRewardName: nameOf(addId), addRewardGoodsID: addId, addRewardNum: addN,
  })), 'ID');
}
