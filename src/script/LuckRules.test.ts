/*
 * Checks the rules behind the bingo walk, the devil compass and the card draw run without opening
 * a screen, against the game's own config tables. A new rig and a seeded random source are set up
 * before each test, so the draws repeat from one run to the next. The compass tests hand a board
 * from drawBoard to drawTier, which picks a tier and writes weights and miss counts to the rig's
 * player data; the card tests step a CardRun level by level through runTo. The expected numbers
 * depend on those tables, so a change of table values can fail tests here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Utils } from '../core/Utils';
import { ConfigMgr } from '../data/ConfigMgr';
import { exchange } from '../data/RecordExchange';
import { seeded } from '../data/player/playerFixtures';
import { walkPath, walkSteps } from './BingoRules';
import { CardRun, TIP_BONUS, levelTip, type CardDrawTables, type CardOutcome } from './CardDrawRules';
import { cardDrawTables } from './CardDrawViews';
import {
  GEMS, compassPickSpec, distinctPick, drawBoard, drawTier, ratesText, rateText, snapshotMatches, storedBoard,
  type CompassOwner, type CompassPickResult, type CompassPools, type CompassTiers,
} from './CompassRules';
import { endMetaRig, metaRig, type MetaRig } from './metaTestRig';

let rig: MetaRig;
beforeEach(() => {
  rig = metaRig();
  Utils.setRandomSource(seeded(41));
});
afterEach(() => {
  Utils.setRandomSource();
  endMetaRig();
});

/**
 * These are functions so that the config is looked up while a test runs, after beforeEach has
 * built the rig, and not while the module loads.
 */
const cfg = (): ConfigMgr => ConfigMgr.instance;
const tiers = (): CompassTiers => cfg().getDevilCompassCfg()!;
const pools = (): CompassPools => cfg().getDevilCompassPoolCfg()!;
/**
 * Ids 1 and 2 count as currency whatever is owned. With the default empty list no gem is owned, so
 * the board can offer all of them.
 */
const owner = (owned: readonly number[] = []): CompassOwner => ({ owns: (id) => owned.includes(id), isCurrency: (id) => id === 1 || id === 2 });

describe('bingo walk', () => {
  it.each([
    ['a fresh board', 25, 11],
    ['15 unlit', 15, 9],
    ['2 unlit', 2, 3],
    ['1 unlit', 1, 2],
  ])('%s: a path of the cells left, %i unlit → %i cells', (_, u, len) => {
    // Keys are row then column, both from 1: i = 7 gives row 2 and column 3, so "23".
    const unlit = Array.from({ length: u }, (_, i) => `${1 + Math.floor(i / 5)}${1 + (i % 5)}`);
    const path = walkPath(unlit);
    // A walk of n steps visits n + 1 cells. With 1 or 2 unlit cells the path is longer than the
    // supply, so it has to come back to a cell; only membership is checked, not distinctness.
    expect(walkSteps(u) + 1).toBe(len);
    expect(path).toHaveLength(len);
    expect(path.every((c) => unlit.includes(c))).toBe(true);
  });
});

describe('devil compass draws', () => {
  it('a new player: weights raised to 600/300/10 at the first draw, tier 103 counted unless it won', () => {
    const board = drawBoard(tiers(), pools(), owner());
    expect(board.map((p) => p.tier).sort()).toEqual([101, 101, 101, 101, 101, 102, 102, 103]);
    const pd = rig.pd;
    const seen = new Set<number>();
    for (let i = 0; i < 40 && seen.size < 2; i++) {
      // Zeroing weight and count makes each round a first draw again, so gains don't pile up from
      // round to round. The loop ends early once tier 103 has both won and lost.
      for (const t of [101, 102, 103]) pd.setPowerOfCompassPool(t, 0), pd.setCountOfCompassPoolRam(t, 0);
      const won = drawTier(pd, tiers(), board, 0)!;
      seen.add(won === 103 ? 1 : 0);
      // A tier that loses keeps its start weight plus its gain, and the winner falls back to the
      // start weight. With 102 winning, the three weights are 601, 300 and 70.
      const w = { 101: 600 + 1, 102: 300 + 30, 103: 10 + 60 } as Record<number, number>;
      w[won] = ({ 101: 600, 102: 300, 103: 10 } as Record<number, number>)[won];
      expect([101, 102, 103].map((t) => pd.getPowerOfCompassPool(t))).toEqual([w[101], w[102], w[103]]);
      expect(pd.getCountOfCompassPoolRam(103)).toBe(won === 103 ? 0 : 1);
    }
  });

  it('nineteen misses of tier 103, then the twentieth draw is 103 whatever the weights', () => {
    const board = drawBoard(tiers(), pools(), owner());
    const pd = rig.pd;
    pd.setCountOfCompassPoolRam(103, 19);
    // This weight would give tier 101 nearly every ordinary draw, so a win for 103 can only come
    // from its miss count.
    pd.setPowerOfCompassPool(101, 100000);
    expect(drawTier(pd, tiers(), board, 0)).toBe(103);
    expect([pd.getCountOfCompassPoolRam(103), pd.getPowerOfCompassPool(103)]).toEqual([0, 10]);
  });

  it('gems owned cut the other tiers\' gains: 60 − 7 × 6 for tier 103 with all six', () => {
    const board = drawBoard(tiers(), pools(), owner());
    const pd = rig.pd;
    pd.setPowerOfCompassPool(101, 10 ** 7); // tier 101 wins
    drawTier(pd, tiers(), board, 6);
    // The last argument of drawTier is the number of gems owned. With six, tier 102 gains 24 where
    // it gained 30, and tier 103 gains 18 where it gained 60.
    expect([pd.getPowerOfCompassPool(102), pd.getPowerOfCompassPool(103)]).toEqual([300 + 24, 10 + 18]);
  });

  it.each([
    ['gems 301 and 302 owned', [301, 302], [303, 304, 305, 306]],
    ['all six gems owned', GEMS, [2]],
  ])('%s: tier 103 puts one of %j on the board', (_, owned, allowed) => {
    // The choice within the tier is random, so one board proves little; thirty give a wrong id a
    // fair chance to turn up.
    for (let i = 0; i < 30; i++) {
      const high = drawBoard(tiers(), pools(), owner(owned)).filter((p) => p.tier === 103);
      expect(high).toHaveLength(1);
      expect(allowed).toContain(high[0].goodsID);
    }
  });

  it('all six gems and no pool 104: tier 103 is left off the board and out of the draw; no missing prize', () => {
    // Pool 104 supplies the substitute prize once no gem is left to win. Without it tier 103 has
    // nothing to offer, and the board shrinks from eight prizes to seven.
    const { ['104']: _, ...noAlt } = pools();
    const board = drawBoard(tiers(), noAlt, owner(GEMS));
    expect(board.map((p) => p.tier)).not.toContain(103);
    expect(board).toHaveLength(7);
    // Nineteen misses would force tier 103, but a tier that isn't on the board can't be drawn. An
    // empty board gives null.
    rig.pd.setCountOfCompassPoolRam(103, 19);
    for (let i = 0; i < 50; i++) expect([101, 102]).toContain(drawTier(rig.pd, tiers(), board, 6));
    expect(drawTier(rig.pd, tiers(), [], 0)).toBeNull();
  });

  it('the stored prizes are kept while every goods id matches its snapshot, redrawn after one changed', () => {
    const p = pools();
    // The JSON round trip makes a separate copy, so the match has to rest on values and not on
    // object identity. A snapshot that lacks a pool counts as changed.
    expect(snapshotMatches(JSON.parse(JSON.stringify(p)), p)).toBe(true);
    const changed = JSON.parse(JSON.stringify(p)) as Record<string, { goodsID: number }[]>;
    changed['102'][3].goodsID = 9999;
    expect(snapshotMatches(changed, p)).toBe(false);
    expect(snapshotMatches({}, p)).toBe(false);
    expect(snapshotMatches({ '101': p['101'] }, p)).toBe(false);
  });

  it('a pick is one exchange: stamp, weights, prize and the next eight; a second free pick is refused whole', () => {
    const pd = rig.pd;
    // The pick takes its prize from the stored board, so one has to be in place before the
    // exchange runs.
    pd.myPreBonusCompass = drawBoard(tiers(), pools(), owner());
    const t = { tiers: tiers(), pools: pools(), refreshSeconds: 36000 };
    const out: CompassPickResult = { prize: null, next: [] };
    const [gold, crystals] = [pd.gold, pd.diamond];
    const r = exchange(compassPickSpec(pd, t, owner(), true, Date.now(), (l) => l, out));
    expect(r.ok).toBe(true);
    // The free pick returns after 36000 s, ten hours. The exact comparison needs Date.now() to
    // stand still between the pick and this line.
    expect(pd.nextFreeDevilCompassRefreshTime).toBe(Date.now() + 36000 * 1000);
    expect(storedBoard(pd)).toEqual(out.next);
    const p = out.prize!;
    if (p.goodsID === 1) expect(pd.gold).toBe(gold + p.goodsNum);
    if (p.goodsID === 2) expect(pd.diamond).toBe(crystals + p.goodsNum);
    // The whole record is compared as text, so a refused pick that had written a stamp or a weight
    // before failing would show up here.
    const before = JSON.stringify(pd.record.values);
    const again = exchange(compassPickSpec(pd, t, owner(), true, Date.now(), (l) => l, { prize: null, next: [] }));
    expect(again.ok).toBe(false);
    expect(JSON.stringify(pd.record.values)).toBe(before);
  });

  it('a long seeded run wins each prize near the rate the rates panel prints', () => {
    const pd = rig.pd;
    const t = { tiers: tiers(), pools: pools(), refreshSeconds: 36000 };
    const won = new Map<string, number>();
    const N = 30000;
    let board = drawBoard(t.tiers, t.pools, owner());
    for (let i = 0; i < N; i++) {
      const tier = drawTier(pd, t.tiers, board, 0)!;
      // The tier is drawn first, then one prize within it by its power. The weights carry over
      // from draw to draw, so the long-run share includes the gains of losing tiers.
      const ofTier = board.filter((p) => p.tier === tier);
      const prize = distinctPick(ofTier, (p) => p.power, 1)[0];
      // The goods id alone is not enough: the same goods can appear in several tiers or amounts,
      // each with its own printed rate.
      const key = `${prize.tier}:${prize.goodsID}:${prize.goodsNum}`;
      won.set(key, (won.get(key) ?? 0) + 1);
      board = drawBoard(t.tiers, t.pools, owner());
    }
    for (const id of ['101', '102', '103']) {
      for (const e of t.pools[id]) {
        const share = (won.get(`${id}:${e.goodsID}:${e.goodsNum}`) ?? 0) / N;
        expect(Math.abs(share - e.showProbability), `${e.goodsName}x${e.goodsNum}`).toBeLessThan(0.01);
      }
    }
  });

  it('rates: name, "*", count, separator, percent to two decimals without trailing zeros', () => {
    expect([rateText(0.0909), rateText(0.25), rateText(0.1)]).toEqual(['9.09%', '25%', '10%']);
    expect(ratesText(pools(), '概率').split('\n')[0]).toBe('灵魂结晶*45概率9.09%');
  });
});

/** The shipped tables with a fixed opening. */
const tables = (over: Partial<CardDrawTables> = {}): CardDrawTables => ({ ...cardDrawTables(), ...over });
/**
 * Draws until the run has reached the level and returns the outcomes in order. A stop throws, so a
 * missing table row can't pass for a short run.
 */
const runTo = (run: CardRun, level: number): CardOutcome[] => {
  const out: CardOutcome[] = [];
  while (run.level < level) {
    const o = run.draw();
    if ('stop' in o) throw new Error('stopped');
    out.push(o);
  }
  return out;
};

describe('card draw run', () => {
  it('opening safe levels come from [5, 8): 5, 6 or 7, never 8', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 300; i++) seen.add(new CardRun(tables()).openingSafe);
    expect([...seen].sort()).toEqual([5, 6, 7]);
  });

  it('levels 5, 10, 15, 20 and 25 never show the devil and show four distinct prizes; their tip', () => {
    for (let seed = 1; seed <= 30; seed++) {
      Utils.setRandomSource(seeded(seed));
      const run = new CardRun(tables());
      for (const o of runTo(run, 25)) {
        if (o.level % 5) continue;
        expect(o.devil).toBe(false);
        // A null among the cards stands for the devil, so four non-null entries mean none is
        // hidden. The set compares table entries by identity.
        const shown = [o.prize, ...o.others];
        expect(shown.every((e) => e !== null)).toBe(true);
        expect(new Set(shown).size).toBe(4);
        expect(levelTip(o.level)).toBe(TIP_BONUS);
      }
    }
  });

  it('tips: level 3 shows 2 levels to the bonus level', () => {
    expect(levelTip(3)).toBe('再过2关，奖励关卡没有小恶魔');
    expect(levelTip(6)).toBe('再过4关，奖励关卡没有小恶魔');
  });

  it('the three levels after a devil give prizes, bonus levels in between not counted; a prize level shows one devil among the others', () => {
    let checked = 0;
    for (let seed = 1; seed <= 40; seed++) {
      Utils.setRandomSource(seeded(seed));
      const outs = runTo(new CardRun(tables()), 25);
      outs.forEach((o, i) => {
        if (!o.devil && !o.bonus) expect(o.others.filter((e) => e === null)).toHaveLength(1);
        if (!o.devil) return;
        // Bonus levels don't use up the protection: after a devil on level 9, level 10 is skipped
        // and 11, 12 and 13 must give prizes. Near level 25 fewer may be left to check.
        const after = outs.slice(i + 1).filter((x) => !x.bonus).slice(0, 3);
        for (const a of after) expect(a.devil).toBe(false);
        checked++;
      });
    }
    // Without this count the test would pass even if no devil ever came up.
    expect(checked).toBeGreaterThan(20);
  });

  it('the threshold is the product of the factors since the start or the last devil', () => {
    // The range excludes its upper end, so [30, 31] gives 30 safe levels and no devil resets the
    // product. Four factors of 1.55 make about 5.77.
    const run = new CardRun(tables({ openingSafe: [30, 31] }));
    runTo(run, 4);
    expect(run.numerator).toBeCloseTo(1.55 ** 4);
  });

  it('a level without a row stops the run with what it collected; a seed replays a run', () => {
    const play = (): string => {
      // The seed is set before the run is built, because the constructor already draws the opening
      // safe levels.
      Utils.setRandomSource(seeded(7));
      const run = new CardRun(tables());
      return JSON.stringify([runTo(run, 25), run.items]);
    };
    expect(play()).toBe(play());
    const run = new CardRun(tables({ level: (n) => (n <= 2 ? cardDrawTables().level(n) : undefined) }));
    runTo(run, 2);
    // The failed draw names level 3, yet the run stays on level 2 and keeps its rewards, so they
    // can still be paid out.
    expect(run.draw()).toEqual({ stop: 'no-table', level: 3 });
    expect(run.items.length).toBeGreaterThan(0);
    expect(run.level).toBe(2);
  });

  it('collected rewards hold one entry per goods id in order of first appearance', () => {
    const run = new CardRun(tables());
    // The second amount for id 1 is added to the first entry, 200 + 40 = 240, and doesn't move it
    // behind id 2.
    run.collect(1, 200);
    run.collect(2, 8);
    run.collect(1, 40);
    expect(run.items).toEqual([{ id: 1, num: 240 }, { id: 2, num: 8 }]);
  });
});
