/*
 * Builds the weighted tables that boxes, shop, gashapon and card draws pick from, along with the
 * tables that say how boxes and draw levels use them. Builders that name goods take a lookup made
 * by goodsNamer, so the goods table must be built first. Their entries pass through poolTable or
 * rowTable, which fix the field order and throw on a slip. Weights are relative within a pool, so
 * changing one power moves the rates of its neighbours.
 */
import type { MetaInputs } from './MetaInputs';
import { chipSkinIds } from './goods';
import {
  BOX, CRYSTAL, DRAW_CHIP_SKIN, DRAW_PUZZLE_ROLE, GOLD, PUZZLE_ROLES, ROLE_PIECES, SHADOW_PASS, chipId, pieceId,
} from './ids';
import { type Rec, poolTable, range, rowTable } from './metaTable';

/** Looks up goods names so every pool entry names its goods as the goods table does. */
export type GoodsName = (id: number) => string;

/**
 * The check runs when the returned function is called, not when it is made, so a wrong id stops
 * the build at the entry that uses it.
 */
export function goodsNamer(goods: Record<string, Rec>): GoodsName {
  return (id) => {
    const row = goods[String(id)];
    if (!row) throw new Error(`goods ${id} is not in the goods table`);
    return row.goodsName as string;
  };
}

/**
 * poolTable writes the fields in this order and rejects an entry with one missing or added, so
 * this list and the entries must change together.
 */
const REWARD_FIELDS = ['goodsName', 'goodsID', 'goodsNum', 'power'];

/** Box contents: each box id to the entries one draw picks from by weight. */
export function buildRewardPools(inp: MetaInputs, name: GoodsName): Record<string, Rec[]> {
  const e = (id: number, num: number, power: number): Rec => ({ goodsName: name(id), goodsID: id, goodsNum: num, power });
  const pieces = (owner: number, power: number): Rec[] =>
    range(1, owner < 2000 ? ROLE_PIECES : 11).map((k) => e(pieceId(owner, k), 1, power));
  // The weight applies to a single piece, not to the whole role. A piece of weight 10 is drawn a
  // little over three times as often as one of weight 3.
  const pieceWeight = (owner: number): number => {
    if ([1001, 1002, 1003, 1005].includes(owner)) return 10;
    if ([1004, 1006].includes(owner)) return 6;
    return 3;
  };
  // Some entries are boxes themselves, and those need a pool here too. The common weights add up
  // to 120 + 2 + 20 = 142, which puts its puzzle box at 2 / 142, or 1.41%.
  return poolTable('rewardPools', REWARD_FIELDS, {
    [BOX.common]: [
      e(CRYSTAL, 20, 20), e(CRYSTAL, 30, 20), e(CRYSTAL, 40, 20),
      e(GOLD, 800, 20), e(GOLD, 1200, 20), e(GOLD, 1600, 20),
      e(BOX.puzzle, 1, 2), e(204, 1, 10), e(213, 1, 10),
    ],
    [BOX.advanced]: [
      e(CRYSTAL, 60, 30), e(CRYSTAL, 90, 25), e(GOLD, 2500, 30), e(GOLD, 3500, 25),
      e(BOX.puzzle, 1, 10), e(BOX.chip, 1, 25), e(BOX.prop, 1, 40),
    ],
    [BOX.legend]: [
      e(CRYSTAL, 120, 25), e(CRYSTAL, 180, 20), e(CRYSTAL, 240, 15),
      e(GOLD, 5000, 25), e(GOLD, 7000, 20), e(GOLD, 9000, 15),
      e(BOX.puzzle, 2, 20), e(BOX.prop, 2, 30), e(BOX.chip, 2, 20),
    ],
    [BOX.puzzle]: [
      ...PUZZLE_ROLES.flatMap((r) => pieces(r, pieceWeight(r))),
      ...range(2002, 2006).flatMap((m) => pieces(m, 2)),
    ],
    [BOX.puzzleFallback]: [e(CRYSTAL, 30, 40), e(GOLD, 1500, 40), e(BOX.prop, 1, 20)],
    [BOX.prop]: [
      e(204, 1, 20), e(211, 1, 18), e(219, 1, 16), e(213, 1, 12), e(218, 1, 10),
      e(205, 1, 8), e(217, 1, 7), e(214, 1, 5), e(215, 1, 4),
    ],
    [BOX.chip]: chipSkinIds(inp).map((s) => e(chipId(s), 2, s === DRAW_CHIP_SKIN ? 5 : 10)),
    [BOX.puzzle1015]: pieces(DRAW_PUZZLE_ROLE, 10),
    [BOX.puzzle1014]: pieces(1014, 10),
    [BOX.puzzle1013]: pieces(1013, 10),
  });
}

/** How each box is drawn: draws per box and the fallback once every piece is owned. */
export function buildRewardPoolsControl(): Record<string, Rec> {
  // Leaving out the last two arguments writes 0 for both, meaning no fallback.
  const row = (id: number, n: number, eliminateOwned: boolean, alternative = 0, altN = 0): Rec =>
    ({ id, rewardPoolRandomNum: n, eliminateOwned, alternative, alternativeRewardPoolRandomNum: altN });
  // A box that a reward table hands out needs a row here; the table tests list any that lacks one.
  return rowTable('rewardPoolsControl',
    ['id', 'rewardPoolRandomNum', 'eliminateOwned', 'alternative', 'alternativeRewardPoolRandomNum'], [
      row(BOX.common, 1, false), row(BOX.advanced, 2, false), row(BOX.legend, 6, false),
      row(BOX.puzzle, 1, true, BOX.puzzleFallback, 1),
      row(BOX.prop, 1, false), row(BOX.chip, 1, false),
      row(BOX.puzzle1015, 1, true, BOX.puzzleFallback, 1),
    ]);
}

/** The shop's sale pool (101) and the themed pools beside it. */
export function buildShopRewardPools(name: GoodsName): Record<string, Rec[]> {
  // Equal powers give the goods of a pool equal odds, 100 / 1000 = 10% each in pool 101.
  const e = (id: number): Rec => ({ goodsID: id, goodsName: name(id), goodsNum: 1, power: 100 });
  // Pools 201, 202 and 203 split the ten goods of 101 without overlap. To keep that split, a new
  // item goes into 101 and one of the three.
  return poolTable('shopRewardPools', ['goodsID', 'goodsName', 'goodsNum', 'power'], {
    101: [204, 205, 211, 213, 214, 215, 217, 218, 219, SHADOW_PASS].map(e),
    201: [204, 211, 213, 219].map(e),
    202: [205, 214, 215, 217, 218].map(e),
    203: [SHADOW_PASS].map(e),
  });
}

/** The two in-match gashapon pools; `probability` is each entry's share of its pool's power. */
export function buildPropsPool(name: GoodsName): Record<string, Rec[]> {
  const pool = (poolName: string, entries: [number, number][]): Rec[] => {
    // Summed before the mapping because each probability needs the full total. Both pools add up
    // to 100, so a power of 30 becomes 0.3.
    const total = entries.reduce((s, [, p]) => s + p, 0);
    return entries.map(([id, power]) => ({
      propPoolName: poolName, propsID: id, propsName: name(id), propsNum: 1, power, probability: power / total,
    }));
  };
  return poolTable('propsPool', ['propPoolName', 'propsID', 'propsName', 'propsNum', 'power', 'probability'], {
    101: pool('普通扭蛋', [[204, 30], [218, 15], [211, 25], [213, 15], [219, 15]]),
    102: pool('高级扭蛋', [[217, 20], [205, 25], [218, 20], [215, 15], [214, 20]]),
  });
}

/** Card draw levels: the prize pool of each level and its devil factor. */
export function buildPrizeDraw(): Record<string, Rec> {
  // The factors multiply from level to level: ten levels of 1.55 give about 80 and eleven about
  // 124, so raising the factor brings the certain devil forward.
  return rowTable('draw', ['id', 'normalJackpot', 'devilAppear'], range(1, 25).map((id) => {
    if (id <= 14) return { id, normalJackpot: id === 3 || id === 4 ? 100 : 101, devilAppear: 1.55 };
    if (id <= 20) return { id, normalJackpot: 102, devilAppear: 1.9 };
    return { id, normalJackpot: 103, devilAppear: 3 };
  }));
}

/** Card draw prize pools: gold and crystal amounts, the skin chip and the puzzle box. */
export function buildPrizeDrawPools(name: GoodsName): Record<string, Rec[]> {
  const e = (id: number, num: number, power: number): Rec => ({ goodsID: id, goodsName: name(id), goodsNum: num, power });
  const chip = chipId(DRAW_CHIP_SKIN);
  const amounts = (id: number, list: number[]): Rec[] => list.map((n) => e(id, n, 10));
  // The puzzle box weighs 2 of 178 in pool 101, 20 of 220 in 102 and 30 of 237 in 103. Pool 100
  // has just four entries, one per goods, so dropping one or giving it no power would leave too
  // few prizes for a bonus level.
  return poolTable('drawPool', ['goodsID', 'goodsName', 'goodsNum', 'power'], {
    100: [e(GOLD, 280, 10), e(CRYSTAL, 8, 10), e(chip, 1, 20), e(BOX.puzzle1015, 1, 1)],
    101: [
      ...amounts(GOLD, [200, 240, 280, 320, 360, 400, 450, 500, 600]),
      ...amounts(CRYSTAL, [5, 6, 8, 10, 12, 14, 16, 20]),
      e(chip, 1, 6), e(BOX.puzzle1015, 1, 2),
    ],
    102: [
      ...amounts(GOLD, [400, 480, 560, 640, 720, 800, 900, 1000, 1200]),
      ...amounts(CRYSTAL, [10, 12, 15, 18, 20, 24, 28, 32, 40]),
      e(chip, 1, 20), e(BOX.puzzle1015, 1, 20),
    ],
    103: [
      ...amounts(GOLD, [800, 960, 1120, 1280, 1440, 1600, 1800, 2000, 2400]),
      ...amounts(CRYSTAL, [20, 24, 30, 36, 40, 48, 56, 64, 80]),
      e(chip, 1, 22), e(chip, 2, 5), e(BOX.puzzle1015, 1, 30),
    ],
  });
}
