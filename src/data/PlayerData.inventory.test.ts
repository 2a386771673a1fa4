/*
 * Exercises the player record's balances, props, carried slots, skins, countdowns, compass and
 * bingo state and shop sale list through its public members. Each test builds its own rig with
 * makePlayer, then checks the record against what the rig exposes: the storage text, the event
 * names collected in `fired`, the log lines and a clock that the test moves by hand. Tests that
 * care about one step's events empty `fired` just before that step. Two starts share a saved
 * record only where a test passes the same storage to both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessEngine } from '../engine/HeadlessEngine';
import type { PlayerData } from './PlayerData';
import { MemoryPlayerStorage } from './player/MemoryPlayerStorage';
import { drawDistinct } from './player/SaleDraw';
import { fixtureConfig, makePlayer, resetEngine, seeded, shopPool } from './player/playerFixtures';

beforeEach(resetEngine);

const HOUR = 3_600_000;

describe('currencies', () => {
  // The total grows by the size of each rise, not by the value assigned: 0 to 100 adds 100, 100 to
  // 250 adds 150, which makes 250. The fall back to 100 leaves it there.
  it('adds every rise to the running total and leaves it on a fall', () => {
    const { pd, fired } = makePlayer();
    pd.gold = 100;
    pd.gold = 250;
    expect(pd.totalGold).toBe(250);
    pd.gold = 100;
    expect([pd.gold, pd.totalGold]).toEqual([100, 250]);
    pd.diamond = 30;
    pd.diamond = 10;
    expect([pd.diamond, pd.totalDiamond]).toEqual([10, 30]);
    // Falls announce themselves as well as rises, so three gold assignments give three events and
    // two diamond assignments give two.
    expect(fired.filter((e) => e === 'RefreshGold')).toHaveLength(3);
    expect(fired.filter((e) => e === 'RefreshDiamond')).toHaveLength(2);
  });

  it('refuses negative and non-numeric amounts, keeping the balance', () => {
    const { pd, storage } = makePlayer();
    pd.gold = 40;
    // A numeric string is refused rather than converted, so '5' leaves the balance at 40 just as
    // NaN does.
    for (const bad of [-1, NaN, Infinity, undefined as unknown as number, '5' as unknown as number]) pd.gold = bad;
    // A usable amount loses its fraction before it is kept: 12.9 becomes 12 both in memory and in
    // the stored text.
    pd.gold = 12.9;
    expect([pd.gold, storage.getItem('_gold')]).toEqual([12, '12']);
    pd.ActivityItem = -3;
    pd.BingNum = NaN;
    pd.dailyOnlineTime = NaN;
    // The coupon count stays at 10 because that is what a new player starts with; a refused value
    // does not turn into 0.
    expect([pd.ActivityItem, pd.BingNum, Number.isNaN(pd.dailyOnlineTime)]).toEqual([0, 10, false]);
  });

  // One row per currency, so that the same refusal rules run against four differently named
  // setters and spend methods. `spend` reports whether the amount was taken.
  type Spend = { name: string; fill: (pd: PlayerData, n: number) => void; spend: (pd: PlayerData, n: number) => boolean; read: (pd: PlayerData) => number };
  const spends: Spend[] = [
    { name: 'gold', fill: (pd, n) => (pd.gold = n), spend: (pd, n) => pd.spendGold(n), read: (pd) => pd.gold },
    { name: 'diamond', fill: (pd, n) => (pd.diamond = n), spend: (pd, n) => pd.spendDiamond(n), read: (pd) => pd.diamond },
    { name: 'festival item', fill: (pd, n) => (pd.ActivityItem = n), spend: (pd, n) => pd.spendActivityItem(n), read: (pd) => pd.ActivityItem },
    { name: 'bingo coupon', fill: (pd, n) => (pd.BingNum = n), spend: (pd, n) => pd.spendBingNum(n), read: (pd) => pd.BingNum },
  ];

  // Starting from 100, a spend of 60 leaves 40. Then 41 is one too many, NaN compares with
  // nothing, and -5 would raise the balance if it were simply subtracted; all three must return
  // false and leave 40. Spending exactly 40 is allowed and ends at 0.
  it.each(spends)('a $name spend beyond the balance is refused', ({ fill, spend, read }) => {
    const { pd } = makePlayer();
    fill(pd, 100);
    expect(spend(pd, 60)).toBe(true);
    expect(read(pd)).toBe(40);
    expect(spend(pd, 41)).toBe(false);
    expect(spend(pd, NaN)).toBe(false);
    expect(spend(pd, -5)).toBe(false);
    expect(read(pd)).toBe(40);
    expect(spend(pd, 40)).toBe(true);
    expect(read(pd)).toBe(0);
  });

  // A spend lowers the balance from 500 to 300 without touching the total. The later rise from 300
  // to 350 adds 50, so the total is 500 + 50 = 550.
  it('spending does not count towards the totals', () => {
    const { pd } = makePlayer();
    pd.gold = 500;
    pd.spendGold(200);
    pd.gold = pd.gold + 50;
    expect(pd.totalGold).toBe(550);
  });
});

describe('props and carried slots', () => {
  // Reading a count has a side effect: the missing entry is created and saved. Having an entry is
  // therefore not the same as owning the prop, and hasProp must look at the count.
  it('creates a saved entry of 0 for a prop asked about for the first time', () => {
    const { pd, storage } = makePlayer();
    expect(pd.getPropNum(219)).toBe(0);
    expect(storage.getItem('_props')).toBe('{"219":0}');
    expect(pd.hasProp('219')).toBe(false);
  });

  it('never lets a count fall below 0 or take a fraction', () => {
    const { pd } = makePlayer();
    pd.addProp(204, 3);
    // Asking for 5 when 3 are held returns false, and the count still ends at 0 rather than
    // staying at 3. Callers can't assume that false means nothing changed.
    expect(pd.reduceProp(204, 5)).toBe(false);
    expect(pd.getPropNum(204)).toBe(0);
    // 2.7 on top of 0 is kept as 2, so taking 1 leaves 1. The later addition of -10 stops at 0
    // instead of going to -9.
    pd.addProp(204, 2.7);
    expect(pd.reduceProp(204, 1)).toBe(true);
    expect(pd.getPropNum(204)).toBe(1);
    pd.addProp(204, -10);
    expect(pd.getPropNum(204)).toBe(0);
    expect(pd.addProp(204, NaN)).toBe(false);
    expect(pd.addProp('abc', 1)).toBe(false);
    // Comparing the whole object shows that the refused 'abc' left no entry behind.
    expect(pd.props).toEqual({ '204': 0 });
  });

  it('finds empty and carried slots', () => {
    const { pd, storage } = makePlayer();
    // Ids are kept as text whatever type comes in, so the number 213 is stored as '213' and both
    // forms find it later.
    pd.replaceSuitProps(213, 2);
    expect(pd.suitProps).toEqual(['', '', '213']);
    expect(storage.getItem('_suitProps')).toBe('["","","213"]');
    // The index passed in is never the answer. With slots 0 and 1 empty, passing 0 gives 1, while
    // -1 or no argument gives 0. Further down, where slot 1 is the one empty slot, passing 1 gives
    // -1.
    expect([pd.getEmptySuitPropIndex(0), pd.getEmptySuitPropIndex(-1), pd.getEmptySuitPropIndex()]).toEqual([1, 0, 0]);
    // An empty slot holds '', yet asking for '' must not count as finding a carried prop.
    expect([pd.isSuitProp(213), pd.isSuitProp('213'), pd.getSuitPropIndex(213), pd.isSuitProp(''), pd.getSuitPropIndex('')]).toEqual([true, true, 2, false, -1]);
    pd.replaceSuitProps(204, 0);
    pd.replaceSuitProps(205, 1);
    expect(pd.getEmptySuitPropIndex()).toBe(-1);
    pd.replaceSuitProps('', 1);
    expect(pd.getEmptySuitPropIndex(1)).toBe(-1);
    expect(pd.getEmptySuitPropIndex()).toBe(1);
    // There are three slots, so index 3 is out of range, and an id that is not numeric is refused
    // even for a valid slot.
    expect([pd.replaceSuitProps(204, 3), pd.replaceSuitProps('x', 0)]).toEqual([false, false]);
  });

  it('keeps carried units by their keys (goods id and copy) and refuses malformed keys', () => {
    const { pd, storage } = makePlayer();
    expect([pd.replaceSuitProps('205_0', 0), pd.replaceSuitProps('205_1', 2)]).toEqual([true, true]);
    expect(storage.getItem('_suitProps')).toBe('["205_0","","205_1"]');
    // Lookups compare the whole key. Two units of goods 205 are carried, but neither '205_2' nor
    // the bare id 205 matches them.
    expect([pd.isSuitProp('205_1'), pd.getSuitPropIndex('205_0'), pd.isSuitProp('205_2'), pd.isSuitProp(205)]).toEqual([true, 0, false, false]);
    // A key needs exactly one goods id and one copy number: the first lacks the copy, the second
    // lacks the id and the third has a part too many.
    expect([pd.replaceSuitProps('205_', 1), pd.replaceSuitProps('_0', 1), pd.replaceSuitProps('205_0_1', 1)]).toEqual([false, false, false]);
  });
});

describe('skins and puzzle pieces', () => {
  it("a role's default skin brings the role's pieces once; other skins bring none", () => {
    const { pd } = makePlayer();
    pd.addRoleSkin(100101);
    const rolePieces = [1001001, 1001002, 1001003, 1001004, 1001005, 1001006, 1001007, 1001008];
    expect(rolePieces.every((p) => pd.hasRolePuzzlePiece(p))).toBe(true);
    const count = pd.rolePuzzlePieces.length;
    // A new player already owns 11 pieces, and the role adds its 8.
    expect(count).toBe(11 + 8);
    // Taking one piece away makes a second grant visible: adding the owned skin again must not
    // bring 1001001 back. The total is then 18, and the non-default skin 100102 leaves it at that.
    pd.rolePuzzlePieces = pd.rolePuzzlePieces.filter((p) => p !== 1001001);
    pd.addRoleSkin(100101);
    expect(pd.hasRolePuzzlePiece(1001001)).toBe(false);
    pd.addRoleSkin(100102);
    expect(pd.rolePuzzlePieces.length).toBe(count - 1);
    expect(pd.roleSkins).toEqual([100101, 100102]);
    expect([pd.hasRoleSkin(100102), pd.hasSkin('100101'), pd.hasMonsterSkin(100101)]).toEqual([true, true, false]);
  });

  it("a monster skin brings its monster's pieces", () => {
    const { pd } = makePlayer();
    pd.addMonsterSkin(200201);
    expect([pd.hasMonsterSkin(200201), pd.hasRolePuzzlePiece(2002001), pd.hasRolePuzzlePiece(2002002)]).toEqual([true, true, true]);
  });

  it('counts the skins beyond the first of each role and monster', () => {
    const { pd } = makePlayer();
    expect(pd.unlockSkinsNum).toBe(0);
    pd.addRoleSkin(100101);
    expect(pd.unlockSkinsNum).toBe(0);
    pd.addRoleSkin(100102);
    // The first skin of role 1001 counts for nothing and the second counts one. 200202 counts as
    // well, although 200201 was not added before it.
    pd.addMonsterSkin(200202);
    expect(pd.unlockSkinsNum).toBe(2);
  });

  // Without tables there is no way to look up which pieces belong to the role, so the list stays
  // at the 11 starting pieces, but the skin itself must not be lost.
  it('still records a skin when the tables are not loaded', () => {
    const { pd } = makePlayer({ env: { config: null } });
    pd.addRoleSkin(100101);
    expect([pd.hasRoleSkin(100101), pd.rolePuzzlePieces.length]).toEqual([true, 11]);
  });
});

describe('countdowns', () => {
  // `left` gives the milliseconds still to run, or -1 when nothing is running. `key` is absent for
  // the offers whose time is not checked in storage, which skips the last assertion for them.
  const timers: { name: string; set: (pd: PlayerData, t: number) => void; left: (pd: PlayerData) => number; read: (pd: PlayerData) => number; key?: string }[] = [
    { name: 'treasure', set: (pd, t) => (pd.nextFreeTreasureTime = t), left: (pd) => pd.getTreasureIntervalTime(), read: (pd) => pd.nextFreeTreasureTime, key: '_nextFreeTreasureTime' },
    { name: 'draw', set: (pd, t) => (pd.nextFreeDrawTime = t), left: (pd) => pd.getDrawIntervalTime(), read: (pd) => pd.nextFreeDrawTime, key: '_nextFreeDrawTime' },
    { name: 'turntable', set: (pd, t) => (pd.NextFreeTurnTime = t), left: (pd) => pd.getTurnIntervalTime(), read: (pd) => pd.NextFreeTurnTime, key: '_nextFreeTurnTime' },
    { name: 'compass', set: (pd, t) => (pd.nextFreeDevilCompassRefreshTime = t), left: (pd) => pd.getCompassIntervalTime(), read: (pd) => pd.nextFreeDevilCompassRefreshTime, key: '_nextFreeDevilCompassRefreshTime' },
    { name: 'vending', set: (pd, t) => (pd.nextFreeVendingTime = t), left: (pd) => pd.getVendingIntervalTime(), read: (pd) => pd.nextFreeVendingTime },
    { name: 'surprise prop', set: (pd, t) => (pd.nextPropSurpriseTime = t), left: (pd) => pd.getPropSurpriseIntervalTime(), read: (pd) => pd.nextPropSurpriseTime },
  ];

  // With 90 s set, 30 s later 60 s remain. Another 61 s puts the clock 1 s past the end, and it is
  // the call to `left` that resets the time to -1, so `read` has to come after it.
  it.each(timers)('the $name countdown runs, then clears itself once passed', ({ set, left, read, key }) => {
    const { pd, clock, storage } = makePlayer();
    expect(left(pd)).toBe(-1);
    set(pd, clock.t + 90_000);
    clock.t += 30_000;
    expect(left(pd)).toBe(60_000);
    clock.t += 61_000;
    expect(left(pd)).toBe(-1);
    expect(read(pd)).toBe(-1);
    if (key) expect(storage.getItem(key)).toBe('-1');
  });

  // Both records share one storage. The treasure time 123 is long past but survives the second
  // start, because an expired time is cleared when its countdown is asked for and not while
  // loading.
  it('the run-time offers start over at every start', () => {
    const storage = new MemoryPlayerStorage();
    const first = makePlayer({ storage }).pd;
    first.nextFreeVendingTime = Date.now() + 90_000;
    first.nextFreeTreasureTime = 123;
    const second = makePlayer({ storage }).pd;
    expect([second.nextFreeVendingTime, second.nextFreeTreasureTime]).toEqual([-1, 123]);
  });
});

describe('devil compass and bingo', () => {
  it('keeps counters and powers per pool, whole and saved', () => {
    const { pd, storage } = makePlayer();
    expect(pd.getCountOfCompassPoolRam(101)).toBe(0);
    expect(storage.getItem('_countOfCompassPoolRam')).toBe('{"101":0}');
    // 2.6 counts as 2, and the pool ids 101 and '101' address the same entry, so the sum is 3.
    pd.addCountOfCompassPoolRam(101, 2.6);
    pd.addCountOfCompassPoolRam('101', 1);
    pd.setPowerOfCompassPool(102, 7.9);
    // Unlike a prop count, a pool's power may go below zero: 7.9 is kept as 7, and 7 - 10 gives
    // -3.
    pd.addPowerOfCompassPool(102, -10);
    expect([pd.getCountOfCompassPoolRam(101), pd.getPowerOfCompassPool(102), pd.getPowerOfCompassPool(103)]).toEqual([3, -3, 0]);
    pd.addCountOfCompassPoolRam(101, NaN);
    expect(pd.getCountOfCompassPoolRam(101)).toBe(3);
  });

  it('opens bingo cells and records line rewards by row and column', () => {
    const { pd, fired, storage } = makePlayer();
    // Row and column count from 1, and each row is a string of five flags. Row 2 with columns 3
    // and 5 turns the second string into '00101'. Row 6 does not exist, so the third call changes
    // nothing and fires no event.
    pd.setNewYearRW_IsGet(2, 3);
    pd.setNewYearRW_IsGet(2, 5);
    pd.setNewYearRW_IsGet(6, 1);
    expect(pd.newYearRW_IsGetID).toEqual(['00000', '00101', '00000', '00000', '00000']);
    expect(fired.filter((e) => e === 'RefreshNewYearActivityItem')).toHaveLength(2);
    pd.setBingoRewardGot(3, true);
    pd.setBingoRewardGot(3, false);
    expect(JSON.parse(storage.getItem('_newYearRW_IsGet')!)).toEqual([null, null, true, null, null, null, null, true]);
    expect([pd.getNewYearRW_IsGet(3, true), pd.getNewYearRW_IsGet(3, false), pd.getNewYearRW_IsGet(1, true)]).toEqual([true, true, undefined]);
  });

  // The listeners sample storage at the moment they are called and still find nothing there. A
  // handler of these two events therefore can't rely on the saved text being up to date.
  it('fires the coupon and festival refreshes before the value is written', () => {
    const { pd, bus, storage } = makePlayer();
    const seen: (string | null)[] = [];
    bus.on('RefreshActivityItem', null, () => seen.push(storage.getItem('_newYear_bingNum')));
    bus.on('RefreshFestivalItem', null, () => seen.push(storage.getItem('_activityItem_22May')));
    pd.BingNum = 4;
    pd.ActivityItem = 9;
    expect(seen).toEqual([null, null]);
    expect([storage.getItem('_newYear_bingNum'), storage.getItem('_activityItem_22May')]).toEqual(['4', '9']);
  });
});

describe('shop sale list', () => {
  // Sale lists hold 1-based positions in the shop pool, not goods ids. The Set is smaller than the
  // list as soon as a position repeats.
  const distinctIn = (list: number[], size: number): boolean => new Set(list).size === list.length && list.every((p) => p >= 1 && p <= size);

  it('a start without a stored time refreshes at once and starts a 6 h period', () => {
    const { pd, clock, fired } = makePlayer();
    pd.checkShopRefresh();
    expect(pd.nextRefreshShopTime).toBe(clock.t + 6 * HOUR);
    expect(pd.OnSaleArr).toHaveLength(8);
    expect(distinctIn(pd.OnSaleArr, 10)).toBe(true);
    expect(fired).toContain('RefreshShopSale');
  });

  it('keeps to the grid of periods that began at the stored time', () => {
    const { pd, clock, fired } = makePlayer();
    pd.checkShopRefresh();
    const before = pd.OnSaleArr.slice();
    // The stored time lies 7 h back, so one whole period has been missed. Stepping on in 6 h
    // strides gives -1 h and then +5 h; counting from the present moment would give +6 h and drift
    // off the grid.
    pd.nextRefreshShopTime = clock.t - 7 * HOUR;
    fired.length = 0;
    pd.checkShopRefresh();
    expect(pd.nextRefreshShopTime).toBe(clock.t + 5 * HOUR);
    expect(fired).toEqual(['RefreshShopSale']);
    expect(distinctIn(pd.OnSaleArr, 10)).toBe(true);
    const drawn = pd.OnSaleArr.slice();
    fired.length = 0;
    // One hour of the period is left after this, so the check must neither draw nor fire.
    clock.t += 4 * HOUR;
    pd.checkShopRefresh();
    expect([pd.OnSaleArr, fired]).toEqual([drawn, []]);
    expect(before).toHaveLength(8);
  });

  it('draws again a list that lost positions without moving the time', () => {
    const { pd, clock } = makePlayer();
    pd.checkShopRefresh();
    const next = pd.nextRefreshShopTime;
    // Three positions are fewer than the eight slots, which alone is enough to force a new draw
    // even though the refresh time is still ahead.
    pd.OnSaleArr = [1, 2, 3];
    clock.t += HOUR;
    pd.checkShopRefresh();
    expect([pd.OnSaleArr.length, pd.nextRefreshShopTime]).toEqual([8, next]);
  });

  it('never puts a weightless entry on sale and never hangs on a small pool', () => {
    // Seven entries, of which positions 1 and 2 have no weight, leave five to draw for eight
    // slots. The draw must stop at those five rather than look for more. The plain sort is fine
    // here because the positions are single digits.
    const pool = shopPool([0, 0, 5, 5, 5, 5, 5]);
    const { pd } = makePlayer({ env: { config: fixtureConfig(pool) } });
    for (let i = 0; i < 20; i++) {
      pd.forceRefresh();
      expect(pd.OnSaleArr.slice().sort()).toEqual([3, 4, 5, 6, 7]);
    }
  });

  it('draws from the engine\'s random source by default, so a seeded engine replays the sale list', () => {
    const sale = (seed: number): number[] => {
      // A new engine for each call puts the random source back at the start of its seed, so equal
      // seeds must give equal lists.
      createHeadlessEngine({ seed });
      const { pd } = makePlayer({ engineRandom: true });
      pd.forceRefresh();
      return pd.OnSaleArr.slice();
    };
    // Watching Math.random shows that no draw falls back on it, which would break replay from a
    // seed.
    const unseeded = vi.spyOn(Math, 'random');
    const lists = [sale(11), sale(11), sale(12), sale(13)];
    expect(lists[1]).toEqual(lists[0]);
    // Another seed gives another list (three seeds are enough to tell them apart).
    expect(lists.slice(1).some((l) => l.join() !== lists[0].join())).toBe(true);
    expect(unseeded).not.toHaveBeenCalled();
    unseeded.mockRestore();
  });

  it('draws by weight', () => {
    const random = seeded(99);
    let heavyFirst = 0;
    // drawDistinct returns zero-based indices, so 1 is the entry with weight 3. It should come
    // first in 3 of 4 draws, and the bounds allow 0.03 either side of 0.75. The fixed seed makes
    // the outcome the same on every run.
    for (let i = 0; i < 4000; i++) if (drawDistinct([{ power: 1 }, { power: 3 }], 2, random)[0] === 1) heavyFirst++;
    expect(heavyFirst / 4000).toBeGreaterThan(0.72);
    expect(heavyFirst / 4000).toBeLessThan(0.78);
  });

  // Eight of the ten entries are on sale, so a redraw chooses between the slot's present entry and
  // the two left over. Drawing the same entry again is a valid result that still returns true and
  // fires the event.
  it('redraws one slot among itself and the entries not on sale', () => {
    const { pd, fired } = makePlayer({ env: { random: seeded(3) } });
    pd.checkShopRefresh();
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) {
      const before = pd.OnSaleArr.slice();
      const slot = i % 8;
      fired.length = 0;
      expect(pd.replaceOnSaleItem(slot)).toBe(true);
      expect(fired).toEqual(['RefreshShopSale']);
      const after = pd.OnSaleArr;
      expect(distinctIn(after, 10)).toBe(true);
      // Collects entries that changed in any slot other than the redrawn one; there must be none.
      expect(after.filter((p, j) => p !== before[j] && j !== slot)).toEqual([]);
      // -1 stands for a redraw that gave the same entry, so the set shows that both outcomes
      // occurred.
      seen.add(after[slot] === before[slot] ? -1 : after[slot]);
    }
    expect(seen.has(-1)).toBe(true);
    expect(seen.size).toBeGreaterThan(2);
  });

  it('a failed redraw changes nothing and fires nothing', () => {
    // An absent `config` keeps the fixture tables, while null means no tables at all; that is why
    // the loop compares with undefined instead of testing for truth.
    const cases: { name: string; slot: number; config?: ReturnType<typeof fixtureConfig> | null }[] = [
      { name: 'slot past the end', slot: 8 },
      { name: 'negative slot', slot: -1 },
      { name: 'fractional slot', slot: 1.5 },
      { name: 'no tables', slot: 0, config: null },
      { name: 'empty pool', slot: 0, config: fixtureConfig([]) },
    ];
    for (const c of cases) {
      const { pd, fired, logs } = makePlayer();
      // The list has to be drawn while the tables are still in place. Swapping them first would
      // leave no list to compare with.
      pd.checkShopRefresh();
      const before = pd.OnSaleArr.slice();
      if (c.config !== undefined) pd.configure({ config: c.config });
      fired.length = 0;
      expect(pd.replaceOnSaleItem(c.slot), c.name).toBe(false);
      expect(fired, c.name).toEqual([]);
      expect(pd.OnSaleArr, c.name).toEqual(before);
      expect(logs.some((l) => l.includes('replaceOnSaleItem')), c.name).toBe(true);
    }
  });

  it('uses 6 h when the global table gives no usable period', () => {
    // A period of 0 or below would put the next refresh at or before the present moment, so such
    // values count as unusable, just like text.
    for (const period of [undefined, 'x', -5, 0]) {
      const { pd, clock } = makePlayer({ env: { config: fixtureConfig(shopPool(), period) } });
      pd.forceRefresh();
      expect(pd.nextRefreshShopTime).toBe(clock.t + 6 * HOUR);
    }
  });
});
