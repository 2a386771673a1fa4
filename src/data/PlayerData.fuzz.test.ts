/*
 * Checks that a player record still loads, plays and saves when its stored text is damaged. One
 * healthy store is filled once and copied for each of 300 rounds; a few keys in the copy are
 * overwritten or deleted, and a player is built on it. The record must be sound after loading and
 * again after a burst of play, and a second player built on the same store must show the same
 * amounts. Damage and play arguments come from one seeded stream, so a failing round repeats, but
 * adding or removing a draw changes every later one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PlayerData } from './PlayerData';
import { MemoryPlayerStorage } from './player/MemoryPlayerStorage';
import { PLAYER_FIELD_NAMES } from './player/PlayerFields';
import { TASK_COUNTER_NAMES } from './player/TaskCounters';
import { makePlayer, resetEngine, seeded, utc } from './player/playerFixtures';

// Runs before the test, not between its 300 rounds.
beforeEach(resetEngine);

/** Texts that have turned up, or could, in a damaged or tampered store. */
const DAMAGE = [
  '',
  'abc',
  'NaN',
  '-1',
  '-1e308',
  '1e400',
  '0x1F',
  '12abc',
  '[',
  '{',
  '{}',
  '[]',
  'null',
  'true',
  '"text"',
  '[null,null,null]',
  '{"__proto__":{"polluted":1}}',
  '{"constructor":{"prototype":{"polluted":1}}}',
  '{"204":-5,"205":"x","206":1.5,"207":1e400}',
  '[1,1,1,1,1,1,1,1,1]',
  '[-3,0,99]',
  '{"1":{"count":"many"},"2":null}',
  '["00000","11111","2","x"]',
  '\u0000\uffff',
];

function randomText(random: () => number): string {
  const n = Math.floor(random() * 12);
  let s = '';
  // Character codes run from 32 to 126, since the largest draw gives 32 + 94. The text may be
  // empty, as n can be 0.
  for (let i = 0; i < n; i++) s += String.fromCharCode(32 + Math.floor(random() * 95));
  return s;
}

/** Every amount the record holds, by name, for the checks below. */
function amounts(pd: PlayerData): Record<string, number> {
  const out: Record<string, number> = {
    gold: pd.gold,
    diamond: pd.diamond,
    ActivityItem: pd.ActivityItem,
    BingNum: pd.BingNum,
    rolePieces: pd.rolePieces,
    totalGold: pd.totalGold,
    totalDiamond: pd.totalDiamond,
    AchievementExp: pd.AchievementExp,
    sign: pd.sign,
    headIconId: pd.headIconId,
    nextRefreshShopTime: pd.nextRefreshShopTime,
  };
  for (const name of TASK_COUNTER_NAMES) out[name] = pd.getTaskNum(name);
  // The prefix keeps item ids apart from the named amounts in the same object.
  for (const [id, n] of Object.entries(pd.props)) out[`prop ${id}`] = n;
  return out;
}

function expectSound(pd: PlayerData, where: string): void {
  for (const [name, n] of Object.entries(amounts(pd))) {
    // Rejects NaN and Infinity; JSON.parse turns 1e400 into Infinity, so valid JSON can still
    // carry one.
    expect(Number.isFinite(n), `${where}: ${name} = ${n}`).toBe(true);
    if (name !== 'nextRefreshShopTime') expect(n, `${where}: ${name}`).toBeGreaterThanOrEqual(0);
  }
  for (const name of PLAYER_FIELD_NAMES) {
    // Looks at the raw values too, which covers numeric fields that amounts() leaves out.
    const v = pd.record.values[name];
    if (typeof v === 'number') expect(Number.isFinite(v), `${where}: ${name}`).toBe(true);
  }
  expect(pd.headIconId >= 1 && pd.headIconId <= 11, `${where}: head icon`).toBe(true);
  expect(pd.suitProps).toHaveLength(3);
  expect(pd.newYearRW_IsGetID).toHaveLength(5);
  expect(new Set(pd.OnSaleArr).size).toBe(pd.OnSaleArr.length);
  // A fresh object would inherit this key if loading had merged a "__proto__" text into
  // Object.prototype.
  expect(({} as Record<string, unknown>).polluted, where).toBeUndefined();
}

describe('a damaged record', () => {
  it('loads, plays and saves after random damage to random keys', () => {
    const random = seeded(20260101);
    const at = utc(2026, 5, 1, 8);
    const base = new MemoryPlayerStorage();
    const { pd: seed } = makePlayer({ storage: base, at });
    seed.gold = 1200;
    seed.diamond = 80;
    seed.addProp(204, 3);
    seed.addRoleSkin(100101);
    seed.checkShopRefresh();
    seed.addSign(1, true);
    seed.setNewYearRW_IsGet(1, 1);
    seed.AchievementTaskStateInfo = { '2': { count: 1 } };
    seed.lastCompassPool = { '101': [{ goodsID: 1, power: 3 }] };

    for (let round = 0; round < 300; round++) {
      const storage = new MemoryPlayerStorage();
      // Copying the entries keeps each round's damage out of base.
      for (const [k, v] of base.map) storage.map.set(k, v);
      const hits = 1 + Math.floor(random() * 6);
      for (let h = 0; h < hits; h++) {
        const key = PLAYER_FIELD_NAMES[Math.floor(random() * PLAYER_FIELD_NAMES.length)];
        const pick = random();
        // A pick of 0.5 takes a DAMAGE entry, 0.8 random text, and 0.9 the healthy text of a
        // random field, which may have the wrong shape for this key.
        const text = pick < 0.7 ? DAMAGE[Math.floor(random() * DAMAGE.length)] : pick < 0.85 ? randomText(random) : base.getItem(PLAYER_FIELD_NAMES[Math.floor(random() * PLAYER_FIELD_NAMES.length)]) ?? '';
        if (random() < 0.1) storage.map.delete(key);
        else storage.map.set(key, text);
      }
      if (random() < 0.1) storage.map.set('cacheTime', randomText(random));
      const where = `round ${round}`;
      let rig: ReturnType<typeof makePlayer> | undefined;
      expect(() => (rig = makePlayer({ storage, at: at + round * 1000, env: { random: seeded(round) } })), where).not.toThrow();
      const pd = rig!.pd;
      expectSound(pd, where);
      expect(Number.isFinite(pd.cacheTime), where).toBe(true);

      expect(() => {
        // Can ask for more than is held: a draw of 0.5 asks for 1500 against the seeded 1200. Only
        // throwing fails here; the results are judged by expectSound below.
        pd.spendGold(random() * 3000);
        pd.spendDiamond(random() * 200);
        pd.reduceProp(204, Math.floor(random() * 10));
        pd.addProp(205, 2);
        pd.checkShopRefresh();
        pd.replaceOnSaleItem(Math.floor(random() * 9));
        pd.addSign(pd.getSignDay(), false);
        pd.addFesActDailyRwCurExchange(5);
        pd.getTreasureIntervalTime();
        pd.getCountOfCompassPoolRam(101);
        pd.onUpdate();
      }, where).not.toThrow();
      expectSound(pd, `${where} after play`);

      // What was played must load back the same.
      const again = makePlayer({ storage, at: at + round * 1000 }).pd;
      // Loading again at the same time is expected to add 30 to dailyOnlineTime and change no
      // other amount.
      expect(amounts(again), where).toEqual({ ...amounts(pd), dailyOnlineTime: pd.dailyOnlineTime + 30 });
    }
  });
});
