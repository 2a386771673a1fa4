/*
 * Turns short tuple lists into the tables of the wheel, the surprise boxes, the bingo board and
 * the compass. The first three are direct mappings with ids set by position, and bingo also checks
 * its names against goods. The compass needs more: its pools hold only weights, so a seeded
 * simulation plays many picks over the tiers and the share of wins becomes each entry's shown
 * rate. Entries are tracked by object identity from the pools through to the finished rows.
 */
import { BINGO_TICKET, BOX, CRYSTAL, DEVIL_GEMS, GOLD, SHADOW_PASS } from './ids';
import { type Rec, kvTable, poolTable, rowTable } from './metaTable';
import type { GoodsName } from './pools';
import { Random } from '../../../src/engine/Random';

/** The prize wheel: six slots with their one-spin probabilities (summing to exactly 1). */
export function buildTurntableDraw(): Record<string, Rec> {
  const slots: [number, number, number, number][] = [
    [214, 1, 0.182, 0.15], [217, 1, 0.182, 0.15], [GOLD, 1600, 0.182, 0.2],
    [CRYSTAL, 100, 0.182, 0.2], [BOX.puzzle, 1, 0.091, 0.12], [GOLD, 2800, 0.18100000000000005, 0.18],
  ];
  // The weight is the one-spin probability in thousandths: 0.182 gives 182, and rounding turns
  // 0.18100000000000005 into 181. The six weights add up to 1000.
  return rowTable('turntableDraw', ['id', 'goodID', 'goodNum', 'power', 'oneDrawProb', 'tenDrawProb', 'showInInfo'],
    slots.map(([goodID, goodNum, one, ten], i) => ({
      id: i + 1, goodID, goodNum, power: Math.round(one * 1000), oneDrawProb: one, tenDrawProb: ten, showInInfo: 1,
    })));
}

/** The nine surprise boxes: key prizes and the larger video prizes. */
export function buildSudokuLottery(): Record<string, Rec> {
  // Columns are goods id, key amount, key weight, video amount and video weight. The weights are
  // relative, not percentages: the key column adds up to 89 and the video column to 119.
  const rows: [number, number, number, number, number][] = [
    [GOLD, 300, 15, 1333, 15], [GOLD, 400, 15, 1666, 15], [GOLD, 500, 10, 1888, 15], [GOLD, 600, 7, 1999, 14],
    [CRYSTAL, 12, 15, 45, 15], [CRYSTAL, 15, 10, 55, 15], [CRYSTAL, 18, 7, 75, 10],
    [BOX.prop, 1, 6, 1, 10], [BOX.chip, 1, 4, 1, 10],
  ];
  return rowTable('sudokuLottery', ['id', 'goodID', 'goodNum', 'power', 'adGoodNum', 'adPower'],
    rows.map(([goodID, goodNum, power, adGoodNum, adPower], i) => ({ id: i + 1, goodID, goodNum, power, adGoodNum, adPower })));
}

/** Bingo line rewards: five rows, five columns and the full-board reward. */
export function buildBingoReward(name: GoodsName): Record<string, Rec> {
  const line: [string, number, number][] = [
    ['梦魇金币', GOLD, 2400], ['随机道具', BOX.prop, 2], ['灵魂结晶', CRYSTAL, 80],
    ['暗影通行证', SHADOW_PASS, 2], ['随机皮肤碎片', BOX.chip, 2],
  ];
  const rows: Rec[] = [];
  // Each entry serves one row and one column: index 0 fills ids 1 and 6, index 4 fills ids 5 and
  // 10, which leaves 11 for the full board.
  line.forEach(([goodsName, goodsID, goodsNum], i) => {
    rows.push({ id: i + 1, cellsExplain: `横行${i + 1}`, goodsName, goodsID, goodsNum });
    rows.push({ id: i + 6, cellsExplain: `竖行${i + 1}`, goodsName, goodsID, goodsNum });
  });
  rows.push({ id: 11, cellsExplain: '全解锁奖励', goodsName: '暮光公主 莉莉安', goodsID: 200401, goodsNum: 1 });
  // The names above are typed by hand, so each is compared with the goods table. Renaming a goods,
  // or a skin's title or wearer, stops the generator here until the text matches again.
  for (const r of rows) if (r.goodsName !== name(r.goodsID as number)) {
    throw new Error(`bingo row ${String(r.id)} names ${String(r.goodsName)}, goods says ${name(r.goodsID as number)}`);
  }
  return rowTable('bingoReward', ['id', 'cellsExplain', 'goodsName', 'goodsID', 'goodsNum'], rows);
}

/** Cost of one bingo draw. */
export function buildBingoCondition(): Record<string, Rec> {
  return kvTable({ bingoExpendGoodsID: BINGO_TICKET, bingoExpendGoodsNum: 10 });
}

/** Compass tiers. */
export const COMPASS_TIERS = [
  { id: 101, name: '低', showRandomNum: 5, eliminateOwned: false, alternative: 0, basePower: 600, addPower: 1, powerChange: 0, minimum: 0 },
  { id: 102, name: '中', showRandomNum: 2, eliminateOwned: false, alternative: 0, basePower: 300, addPower: 30, powerChange: 1, minimum: 0 },
  { id: 103, name: '高', showRandomNum: 1, eliminateOwned: true, alternative: 104, basePower: 10, addPower: 60, powerChange: 7, minimum: 20 },
] as const;

export function buildDevilCompass(): Record<string, Rec> {
  // Rows are copies, so the table does not share objects with COMPASS_TIERS, which compassRates
  // also reads. A change to a tier's weights or minimum therefore alters the shown rates too.
  return rowTable('devilCompass',
    ['id', 'name', 'showRandomNum', 'eliminateOwned', 'alternative', 'basePower', 'addPower', 'powerChange', 'minimum'],
    COMPASS_TIERS.map((t) => ({ ...t })));
}

/**
 * A prize with its weight relative to its own pool. The weights of pool 101 add up to 1000 but
 * those of pool 102 to 740, so they can't be read as a fixed fraction.
 */
type Entry = { goodsID: number; goodsNum: number; power: number };

/** The compass prize pools before their shown rates are worked out. */
export function compassPools(): Record<number, Entry[]> {
  const e = (goodsID: number, goodsNum: number, power: number): Entry => ({ goodsID, goodsNum, power });
  return {
    101: [
      e(CRYSTAL, 45, 150), e(CRYSTAL, 55, 120), e(CRYSTAL, 65, 90),
      e(GOLD, 1400, 150), e(GOLD, 1700, 120), e(GOLD, 2000, 90),
      e(BOX.puzzle, 1, 60), e(204, 1, 110), e(213, 1, 110),
    ],
    102: [
      e(CRYSTAL, 90, 100), e(CRYSTAL, 120, 80), e(CRYSTAL, 150, 60), e(CRYSTAL, 180, 40),
      e(GOLD, 3000, 100), e(GOLD, 3800, 80), e(GOLD, 4600, 60), e(GOLD, 5500, 40),
      e(BOX.chip, 2, 90), e(BOX.prop, 2, 90),
    ],
    103: DEVIL_GEMS.map((id) => e(id, 1, 10)),
    104: [e(CRYSTAL, 250, 10)],
  };
}

/** The engine's seeded generator, so the worked-out rates are the same on every run. */
function seeded(seed: number): () => number {
  const r = new Random(seed);
  return () => r.next();
}

/**
 * Weighted draw without repeats: r falls somewhere in the summed weights and the first entry whose
 * running sum passes it is hit. With weights 600, 300, 10 and r = 700, the sums 600 and 900 pick
 * the second. Repeats are thrown away and drawn again, so n must not exceed the number of entries
 * with positive power, or the loop never ends. rnd must stay below 1 for find to succeed.
 */
function pickDistinct<T extends { power: number }>(list: T[], n: number, rnd: () => number): T[] {
  const total = list.reduce((s, x) => s + x.power, 0);
  const out: T[] = [];
  while (out.length < n) {
    const r = rnd() * total;
    let acc = 0;
    const hit = list.find((x) => (acc += x.power) > r)!;
    if (!out.includes(hit)) out.push(hit);
  }
  return out;
}

/**
 * Chance per pick of winning each entry, for a player who holds no gem yet: the board of eight
 * prizes, the tier weights with their growth and the tier-103 guarantee are played out many
 * times. Pool 104 stands in for pool 103 once all gems are owned, so it shows tier 103's chance.
 */
export function compassRates(pools: Record<number, Entry[]>, picks = 200000): Map<Entry, number> {
  // One generator feeds all draws, so adding, removing or reordering a draw shifts the later ones
  // and slightly changes the generated rates.
  const rnd = seeded(20260101);
  const power = new Map<number, number>(COMPASS_TIERS.map((t) => [t.id, 0]));
  const count = new Map<number, number>(COMPASS_TIERS.map((t) => [t.id, 0]));
  const won = new Map<Entry, number>();
  let tier103 = 0;
  for (let i = 0; i < picks; i++) {
    const board: { tier: number; entry: Entry }[] = [];
    for (const t of COMPASS_TIERS) for (const entry of pickDistinct(pools[t.id]!, t.showRandomNum, rnd)) board.push({ tier: t.id, entry });
    // Stored power starts at 0, so the first pick is raised to the base weights 600, 300 and 10,
    // giving tier 103 a chance of 10 in 910. Only a tier with a minimum counts its picks.
    const weights = COMPASS_TIERS.map((t) => {
      const w = Math.max(power.get(t.id)!, t.basePower);
      power.set(t.id, w);
      if (t.minimum) count.set(t.id, count.get(t.id)! + 1);
      return { id: t.id, power: w };
    });
    let chosen = 0;
    // The count already includes the current pick, so after 19 picks without tier 103 the 20th is
    // forced and the weighted draw is skipped.
    for (const t of COMPASS_TIERS) if (t.minimum && count.get(t.id)! >= t.minimum) chosen = t.id;
    if (!chosen) chosen = pickDistinct(weights, 1, rnd)[0]!.id;
    // The winning tier falls back to its base weight and a zero count while the others grow. Tier
    // 103 goes from 10 to 70 after one loss and to 130 after two.
    for (const t of COMPASS_TIERS) {
      if (t.id === chosen) {
        power.set(t.id, t.basePower);
        count.set(t.id, 0);
      } else power.set(t.id, power.get(t.id)! + Math.max(0, t.addPower));
    }
    if (chosen === 103) tier103++;
    // Only the board's prizes of the chosen tier compete, by their own weights. The spread copies
    // the cell but keeps the reference to its entry, which is the key that won counts by.
    const prize = pickDistinct(board.filter((b) => b.tier === chosen).map((b) => ({ ...b, power: b.entry.power })), 1, rnd)[0]!;
    won.set(prize.entry, (won.get(prize.entry) ?? 0) + 1);
  }
  const rates = new Map<Entry, number>();
  for (const [id, list] of Object.entries(pools)) {
    // Pool 104 belongs to no tier and is never put on the board, so it would otherwise show 0.
    // Each pick adds one win, so the rates of pools 101 to 103 together make 1.
    for (const e of list) rates.set(e, (Number(id) === 104 ? tier103 : won.get(e) ?? 0) / picks);
  }
  return rates;
}

export function buildDevilCompassPool(name: GoodsName): Record<string, Rec[]> {
  // The same pools object must serve both the simulation and the rows below: rates is keyed by
  // entry object, and a second compassPools call would make new entries that it can't find.
  const pools = compassPools();
  const rates = compassRates(pools);
  const out: Record<number, Rec[]> = {};
  for (const [id, list] of Object.entries(pools)) {
    out[Number(id)] = list.map((e) => ({
      goodsName: name(e.goodsID), goodsID: e.goodsID, goodsNum: e.goodsNum, power: e.power,
      showProbability: Math.round(rates.get(e)! * 10000) / 10000,
    }));
  }
  return poolTable('devilCompassPool', ['goodsName', 'goodsID', 'goodsNum', 'power', 'showProbability'], out);
}
