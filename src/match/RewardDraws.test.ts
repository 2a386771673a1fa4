/*
 * Checks how reward boxes expand into goods and how the vending and surprise props are drawn,
 * mostly against the shipped tables. Randomness is scripted: a test queues fractions, the draws
 * consume them in order, and an empty queue yields 0, which picks the first entry. Owned puzzle
 * pieces live in a plain set that the draws read and write through a stubbed player record. The
 * table source and that record are static on the class, so they are set again before each test,
 * while the counter and taken mask start fresh with a new instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessEngine } from '../engine/HeadlessEngine';
import { Utils } from '../core/Utils';
import { ConfigMgr } from '../data/ConfigMgr';
import { loadTables } from '../world/map/mapFixtures';
import { RewardDraws, type DrawCfgSource, type RewardRecord } from './RewardDraws';

// the tables are read while the cases are listed
loadTables();

const shipped = ConfigMgr.instance;
let owned: Set<number>;
let draws: RewardDraws;

/** The draws read these fractions in turn, then 0. */
function randoms(...xs: number[]): void {
  // The queue is shared by every draw until the next call, so nested box draws take their
  // fractions from it too.
  Utils.setRandomSource(() => xs.shift() ?? 0);
}

/** The fraction that picks entry `k` of a pool with these weights. */
function pickOf(weights: readonly number[], k: number): number {
  // Aims half a weight unit into the entry's range, clear of its borders. With weights 10 and 10,
  // entry 1 covers 10 to 20, so the fraction is 10.5 / 20 = 0.525.
  const total = weights.reduce((a, b) => a + b, 0);
  const before = weights.slice(0, k).reduce((a, b) => a + b, 0);
  return (before + 0.5) / total;
}
const weightsOf = (box: number): number[] => shipped.getRewardPoolsCfg()![box].map((e) => e.power);

/** The shipped tables with some pools, control rows and box goods replaced. */
function tablesWith(over: { pools?: Record<number, unknown[]>; controls?: Record<number, unknown>; boxes?: number[] }): DrawCfgSource {
  return {
    // Goods type 801 is what makes the draws treat an id as a box; without it a made-up id would
    // pass through as ordinary goods.
    getGoodsCfgById: (id) => (over.boxes?.includes(Number(id)) ? ({ id, goodType: 801 } as never) : shipped.getGoodsCfgById(id)),
    // Replacement is by whole pool: an id given here loses its shipped entries, the others keep
    // theirs.
    getRewardPoolsCfg: () => ({ ...shipped.getRewardPoolsCfg(), ...over.pools }) as never,
    getRewardPoolsControlCfg: () => ({ ...shipped.getRewardPoolsControlCfg(), ...over.controls }) as never,
    getPropsPoolCfg: () => shipped.getPropsPoolCfg(),
    getRandomPropIdByPool: (p) => shipped.getRandomPropIdByPool(p),
    getSkinRoleChipsCfg: () => shipped.getSkinRoleChipsCfg(),
  };
}

beforeEach(() => {
  createHeadlessEngine();
  owned = new Set();
  RewardDraws.cfg = shipped;
  RewardDraws.record = () => ({
    // The set is looked up at call time, so pieces a test adds later count as owned.
    hasRolePuzzlePiece: (id) => owned.has(Number(id)),
    addRolePuzzlePiece: (id) => void owned.add(Number(id)),
  });
  draws = new RewardDraws();
  // every draw picks the first entry unless a test says otherwise
  randoms();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  Utils.setRandomSource();
  vi.restoreAllMocks();
});

const all804 = (): number[] => shipped.getRewardPoolsCfg()![804].map((e) => e.goodsID);

describe('expanding a reward list', () => {
  it('passes every other line through unchanged and in order, less those with a count of 0 or less', () => {
    const lines: RewardRecord[] = [{ id: 1, num: 10 }, { id: 2, num: 0 }, { id: 204, num: -1 }, { id: 50, num: 3, tip: true }];
    const out = draws.checkJackpotForRewardArray(lines);
    expect(out).toEqual([lines[0], lines[3]]);
    // Equality alone would accept a copy; a passed line has to be the very object that came in.
    expect(out[0]).toBe(lines[0]);
    expect(out).not.toBe(lines);
  });

  // Fractions are listed in depth-first order, because a picked box is expanded before the outer
  // loop makes its next pick. In the 803 case the first fraction picks the box, the next two serve
  // its two draws from 806, and the five outer picks left run on the default 0.
  it.each([
    ['802 picks twice', 802, [0, 0], [{ id: 2, num: 60 }, { id: 2, num: 60 }]],
    ['803 picks six times', 803, [], Array.from({ length: 6 }, () => ({ id: 2, num: 120 }))],
    ['802 expands a prop box it picks through the regular draw', 802, [pickOf(weightsOf(802), 6), 0, 0], [{ id: 204, num: 1 }, { id: 2, num: 60 }]],
    ['803 expands a prop box picked with count 2 into two draws', 803, [pickOf(weightsOf(803), 7), 0, pickOf(weightsOf(806), 1)], [{ id: 204, num: 1 }, { id: 211, num: 1 }, ...Array.from({ length: 5 }, () => ({ id: 2, num: 120 }))]],
    ['805 (no control row) gets one regular pick', 805, [], [{ id: 2, num: 30 }]],
  ])('box %s', (_, box, rs, expected) => {
    randoms(...rs);
    expect(draws.checkJackpotForRewardArray([{ id: box, num: 1 }])).toEqual(expected);
  });

  it('a piece box whose pieces are all owned gives one draw of box 805, flagged tip', () => {
    for (const id of all804()) owned.add(id);
    // The single fraction is for box 805: with no candidates left the piece pick returns before
    // using any randomness.
    randoms(pickOf(weightsOf(805), 1));
    expect(draws.checkJackpotForRewardArray([{ id: 804, num: 1 }])).toEqual([{ id: 1, num: 1500, tip: true }]);
  });

  it('box 804 with count 2 grants two different pieces and records each at once', () => {
    // Count 2 means two separate draws, each filtering the pool by ownership anew. Both use
    // fraction 0, so the second gives a different piece only because the first was already
    // recorded.
    expect(draws.checkJackpotForRewardArray([{ id: 804, num: 2 }])).toEqual([{ id: 1001001, num: 1 }, { id: 1001002, num: 1 }]);
    expect([...owned]).toEqual([1001001, 1001002]);
  });

  it('one piece draw of several picks never grants a piece twice; when the pieces run out it takes the fallback', () => {
    draws = new RewardDraws();
    RewardDraws.cfg = tablesWith({
      pools: { 804: [{ goodsID: 1001001, goodsNum: 1, power: 10 }, { goodsID: 1001002, goodsNum: 1, power: 10 }] },
      controls: { 804: { rewardPoolRandomNum: 3, alternative: 805, alternativeRewardPoolRandomNum: 1 } },
    });
    expect(draws.checkJackpotForRewardArray([{ id: 804, num: 1 }])).toEqual([{ id: 1001001, num: 1 }, { id: 1001002, num: 1 }, { tip: true, id: 2, num: 30 }]);
  });

  it.each([809, 810])('box %i (one role\'s puzzle, no control row) draws one unowned piece, and the fallback when all are owned', (box) => {
    const pieces = shipped.getRewardPoolsCfg()![box].map((e) => e.goodsID);
    // Owning the first piece moves the first candidate to `pieces[1]`, which fraction 0 then
    // picks.
    owned.add(pieces[0]);
    expect(draws.checkJackpotForRewardArray([{ id: box, num: 1 }])).toEqual([{ id: pieces[1], num: 1 }]);
    for (const id of pieces) owned.add(id);
    expect(draws.checkJackpotForRewardArray([{ id: box, num: 1 }])).toEqual([{ id: 2, num: 30, tip: true }]);
  });

  it('a box without a reward pool gives nothing and says so', () => {
    RewardDraws.cfg = tablesWith({ boxes: [899] });
    // The box adds no line, yet the expansion goes on to the line behind it.
    expect(draws.checkJackpotForRewardArray([{ id: 899, num: 2 }, { id: 1, num: 5 }])).toEqual([{ id: 1, num: 5 }]);
    expect(console.warn).toHaveBeenCalledWith('[GameMgr] box 899 has no reward pool');
  });

  it('a pool that holds itself stops at the draw limit and adds nothing', () => {
    RewardDraws.cfg = tablesWith({ boxes: [900], pools: { 900: [{ goodsID: 900, goodsNum: 1, power: 1 }] } });
    expect(draws.checkJackpotForRewardArray([{ id: 900, num: 1 }, { id: 1, num: 5 }])).toEqual([{ id: 1, num: 5 }]);
    // The limit check is "more than 200", so draws pass at counts 0 to 200, which makes 201, and
    // the next one is refused. That refusal ends the recursion.
    expect(draws.runRamdomTime).toBe(201);
    // the next expansion starts its count again
    expect(draws.checkJackpotForRewardArray([{ id: 805, num: 1 }])).toHaveLength(1);
    expect(draws.runRamdomTime).toBe(1);
  });

  // Calling the draw directly skips the reset to 0 that a list expansion does. A count of 100 is
  // still allowed, since only a count above 100 is refused.
  it.each([
    [100, 1],
    [101, 0],
  ])('an alternative draw after %i draws adds %i line', (made, n) => {
    draws.runRamdomTime = made;
    expect(draws.getRandom_Alternative([], 805)).toHaveLength(n);
  });
});

describe('vending grids and the surprise prop', () => {
  it('marks taken slots by bit, and a full redraw clears the marks while a single one keeps them', () => {
    draws.getTempProp(2);
    draws.getTempProp(5);
    expect([1, 2, 3, 4, 5].map((s) => draws.isGetTempProp(s))).toEqual([false, true, false, false, true]);
    // Index 1 is slot 2, as the redraw counts from 0 and the mask from 1, so this redraws a slot
    // that is marked taken.
    draws.rollTempPropGrid(1);
    expect(draws.isGetTempProp(2)).toBe(true);
    draws.rollTempPropGrids3();
    expect(draws._isGetProp).toBe(0);
  });

  it.each([
    ['five slots', (d: RewardDraws) => d.rollTempPropGrids5(), [101, 101, 101, 102, 102]],
    ['three slots', (d: RewardDraws) => d.rollTempPropGrids3(), [101, 102, 102]],
    ['slot position 0', (d: RewardDraws) => d.rollTempPropGrid(0), [101]],
    ['slot position 2', (d: RewardDraws) => d.rollTempPropGrid(2), [102]],
  ])('draws %s from the pools in order', (_, roll, pools) => {
    // The spy still calls through, so the real pools supply the ids checked below.
    const byPool = vi.spyOn(shipped, 'getRandomPropIdByPool');
    roll(draws);
    expect(byPool.mock.calls.map((c) => c[0])).toEqual(pools);
    const common = shipped.getPropsPoolCfg()![101].map((e) => e.propsID);
    const paid = shipped.getPropsPoolCfg()![102].map((e) => e.propsID);
    // Redrawing only index 2 of an empty grid leaves holes at 0 and 1, which `forEach` skips. The
    // one drawn slot then sits at index 2 while `pools` has a single entry, hence the fallback to
    // `pools[0]`.
    draws.tempPropGrids.forEach((id, i) => expect((pools.length === 1 ? pools[0] : pools[i]) === 101 ? common : paid).toContain(id));
  });

  it('draws the surprise prop with equal chance over the common pool, whatever the probabilities', () => {
    const ids = shipped.getPropsPoolCfg()![101].map((e) => e.propsID);
    const got = ids.map((_, k) => {
      // Hits the middle of each equal share: with four entries, k = 1 gives 0.375. A draw by
      // weight would shift these borders and break the one-to-one match.
      randoms((k + 0.5) / ids.length);
      draws.generateNewPropForSurprise();
      return draws.surprisePropId;
    });
    expect(got).toEqual(ids);
  });

  it('finds the chip row of a role skin, or null', () => {
    // The argument is matched against a row's `roleID`, while the result is checked by the row's
    // own `id`.
    expect(draws.getRoleSkinPieceIdByRoleSkinId(100102)?.id).toBe(10010201);
    expect(draws.getRoleSkinPieceIdByRoleSkinId(1)).toBeNull();
  });
});
