/*
 * Checks that a game step saved through `exchange` takes effect as one unit, both in the record
 * held in memory and in storage. A fresh player over a storage that can refuse chosen writes is
 * built before each test. The tests run specs against it and compare the record's values with what
 * a second record loads from the same storage. They cover plain success, rollback with nothing
 * saved or fired, a sweep that refuses writes one position at a time, and recovery from the
 * journal on the next load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventName as EV } from '../core/EventName';
import type { PlayerData } from './PlayerData';
import { exchange, type ExchangeSpec } from './RecordExchange';
import { MemoryPlayerStorage } from './player/MemoryPlayerStorage';
import { JOURNAL_KEY, SavedRecord } from './player/SavedRecord';
import { fixtureConfig, makePlayer, resetEngine, type PlayerRig } from './player/playerFixtures';
import { chipExchangeSpec, pieceBuySpec } from '../script/RolePuzzle';
import { resignSpec, signSpec } from '../script/SignView';
import { bingoClaimSpec, bingoDrawSpec } from '../script/BingoRules';
import { drawCountSpec, freeStartSpec, payoutSpec } from '../script/CardDrawRules';
import { compassPickSpec, sixGemSpec } from '../script/CompassRules';
import { applyAchievement, applyChest, applyDailyTask, applyLevelReward, levelRewardDue, type ChestCfg, type LevelCfg } from '../script/TaskRules';

/** The fixture's goods rows, with a prop and the shadow pass added as plain goods. */
const cfg = fixtureConfig();
/**
 * An id with no fixture row falls back to a bare row of type 401, so the made-up prop ids used
 * below can still be credited.
 */
const goods = { getGoodsCfgById: (id: number | string) => cfg.getGoodsCfgById(id) ?? { goodType: 401 } };

/** A storage whose n-th write (from 1, counted from `arm`) is refused, or every write from it on. */
class FaultyStorage extends MemoryPlayerStorage {
  private count = 0;
  /**
   * 0 means no write is refused; counting starts at 1, so 0 never matches a write.
   */
  private failAt = 0;
  private onward = false;
  arm(n: number, onward: boolean): void {
    // Restarting the count makes `n` relative to this call, so writes made while the player was
    // set up don't shift the position.
    this.count = 0;
    this.failAt = n;
    this.onward = onward;
  }
  disarm(): void {
    // The count is left alone here, so only the refusal ends.
    this.failAt = 0;
  }
  override setItem(key: string, value: string): boolean {
    this.count++;
    // With n = 3, writes 1 and 2 go through and write 3 returns false without reaching the store.
    // Write 4 then succeeds when `onward` is false and is refused when it is true.
    if (this.failAt > 0 && (this.count === this.failAt || (this.onward && this.count > this.failAt))) return false;
    return super.setItem(key, value);
  }
  /** Writes taken or refused since `arm`. */
  get seen(): number {
    return this.count;
  }
}

/** Every saved field as a fresh load of the storage finds it. */
function reloadValues(storage: MemoryPlayerStorage): string {
  // A separate record over the same storage shows what was really stored, not what the player
  // still holds in memory. It uses the storage it is given, so anything the load writes passes
  // through the same armed counter.
  const rec = new SavedRecord(() => storage, () => 0, () => {});
  rec.load();
  return JSON.stringify(rec.values);
}
/**
 * The comparison is between JSON texts, so the order of the fields has to match as well as their
 * values.
 */
const valuesOf = (pd: PlayerData): string => JSON.stringify(pd.record.values);

/** Rows of the sign-in, task and achievement claims, each open on a fresh record. */
const SIGN_DAY = { common_goodsID: 1, common_number: 1500, vip_goodsID: 2, vip_number: 120 };
const LOGIN_TASK = { id: 1, taskName: '每日登录游戏', taskType: 1, taskTypeField: 'dailyLogin', taskVal: 1, rewardActiveVal: 10 } as never;
const OPEN_CHEST = { id: 1, activeVal_demand: 0, common_name: '梦魇金币', common_goodsID: 1, common_number: 3000 } as ChestCfg;
const LOGIN_ACHIEVEMENT = { id: 1, achievementType: 1, taskTypeField: 'loginDays', inceptionVal: 1, stepVal: 2, achievementDescription: '累计登录{1}天', rewardEXP: 20 } as never;
const FIRST_LEVEL = { id: 1, exp_demand: 0, exp_accumulative: 0, common_name: '梦魇金币', common_goodsID: 1, common_number: 1100, vip_name: '灵魂结晶', vip_goodsID: 2, vip_number: 22 } as LevelCfg;

/** Line 3 of the bingo board lit in the same step, so its reward is open. */
function withLine3(spec: ExchangeSpec): ExchangeSpec {
  return {
    ...spec,
    // The five cells are set inside `apply`, so they belong to the same unit as the claim. The
    // inner result is passed on because a returned false calls the exchange off.
    apply: (pd) => {
      for (let c = 1; c <= 5; c++) pd.setNewYearRW_IsGet(3, c);
      return spec.apply?.(pd);
    },
  };
}

/** A free compass pick over a one-tier table, its board stored in the same step. */
function compassPick(pd: PlayerData): ExchangeSpec {
  const entry = { goodsName: '梦魇金币', goodsID: 1, goodsNum: 100, power: 1, showProbability: 1 };
  const tiers = { '101': { id: 101, name: '低', showRandomNum: 1, eliminateOwned: false, alternative: 0, basePower: 600, addPower: 1, powerChange: 0, minimum: 20 } };
  const spec = compassPickSpec(pd, { tiers, pools: { '101': [entry] }, refreshSeconds: 36000 }, { owns: () => false, isCurrency: () => true }, true, 1000, (l) => l, { prize: null, next: [] });
  return {
    ...spec,
    expand: (list) => {
      // The board is stored during expansion rather than while the spec is built, which makes it
      // part of the exchange: it is saved or undone together with the pick.
      pd.myPreBonusCompass = [{ ...entry, tier: 101 }];
      return spec.expand!(list);
    },
  };
}

/** The kinds of step the meta screens save as one exchange. */
const steps: [string, (pd: PlayerData) => ExchangeSpec][] = [
  [
    'a soul-crystal purchase',
    () => ({
      costs: [{ id: 2, num: 80 }],
      goods: [{ id: 204, num: 1 }],
      // The daily counter and the sale slot change inside `apply`, so a refused write must never
      // leave the payment stored without them.
      apply: (pd) => {
        pd.dailyConsumeTimes = pd.dailyConsumeTimes + 1;
        pd.replaceOnSaleItem(3);
      },
    }),
  ],
  [
    'a gold purchase',
    () => ({
      costs: [{ id: 1, num: 500 }],
      goods: [{ id: 50, num: 1 }],
      apply: (pd) => {
        pd.dailyConsumeTimes = pd.dailyConsumeTimes + 1;
        pd.replaceOnSaleItem(0);
      },
    }),
  ],
  ['a video grant', () => ({ goods: [{ id: 1, num: 1600 }] })],
  ['a puzzle-piece purchase', () => pieceBuySpec(1, 300, 1001003)],
  ['a skin-chip exchange', (pd) => chipExchangeSpec(pd, { id: 10010201, name: '碎片', roleID: 100102, exchangeNum: 50 })!],
  ['a sign-in', () => signSpec(SIGN_DAY, 1, false)],
  ['a sign-in with its video', () => signSpec(SIGN_DAY, 1, true)],
  ['a re-sign', () => resignSpec(SIGN_DAY, 1)],
  ['a daily task', () => ({ apply: (pd) => applyDailyTask(pd, LOGIN_TASK) })],
  ['an activity chest', () => ({ goods: [{ id: 1, num: 3000 }], apply: (pd) => applyChest(pd, OPEN_CHEST, 0, [LOGIN_TASK]) })],
  ['an achievement', () => ({ apply: (pd) => applyAchievement(pd, LOGIN_ACHIEVEMENT) })],
  ['a level reward with its video', (pd) => ({ goods: levelRewardDue(pd, FIRST_LEVEL, true, [FIRST_LEVEL]), apply: (p) => applyLevelReward(p, FIRST_LEVEL, true, [FIRST_LEVEL]) })],
  ['a bingo ticket draw', () => bingoDrawSpec('23', 'ticket')],
  ['a bingo video draw', () => bingoDrawSpec('41', 'video')],
  ['a bingo line reward', () => withLine3(bingoClaimSpec(3, true, { id: 2, num: 80 }))],
  ['a devil compass free pick', (pd) => compassPick(pd)],
  ['the six-gem reward', () => sixGemSpec({ owns: () => true })],
  ['a card-draw free start', () => freeStartSpec(1000, 10800)],
  ['a turned card', () => drawCountSpec(false)],
  ['a card-draw pay-out', () => payoutSpec([{ id: 1, num: 240 }, { id: 2, num: 8 }])],
];

let rig: PlayerRig;
let storage: FaultyStorage;
beforeEach(() => {
  resetEngine();
  storage = new FaultyStorage();
  rig = makePlayer({ storage });
  // The starting amounts just cover the dearest steps: 500 gold for the gold purchase, 80 of goods
  // 2 for the crystal purchase and 50 chips for the skin exchange. Lowering one makes its step
  // come back short, and the sweep expects every step to succeed.
  rig.pd.gold = 500;
  rig.pd.diamond = 80;
  rig.pd.addProp(10010201, 50);
  rig.pd.forceRefresh();
  // Drops the events caused by the seeding. The array is emptied in place, so code holding a
  // reference to it keeps recording into the same list.
  rig.fired.length = 0;
});
afterEach(() => storage.disarm());

describe('an exchange of the record', () => {
  it('takes the costs, credits the goods and runs the other changes; events fire after the save', () => {
    const seenAtEvent: string[] = [];
    // Reads the stored gold at the moment the event fires. Seeing '0' there, after 500 - 500,
    // shows that the save came first.
    rig.bus.on(EV.RefreshGold, null, () => seenAtEvent.push(storage.getItem('_gold')!));
    // Picks the gold purchase by its position in `steps`, so reordering that table changes what is
    // tested here.
    const r = exchange(steps[1][1](rig.pd), rig.pd, goods);
    expect(r).toEqual({ ok: true, credited: [{ id: 50, num: 1 }] });
    expect([rig.pd.gold, rig.pd.getPropNum(50), rig.pd.dailyConsumeTimes]).toEqual([0, 1, 1]);
    expect(seenAtEvent).toEqual(['0']);
    expect(rig.fired).toEqual(expect.arrayContaining([EV.RefreshGold, EV.RefreshShopSale]));
    expect(reloadValues(storage)).toBe(valuesOf(rig.pd));
  });

  // Each spec fails at a different point. In the second one the 10 gold is covered but prop 205 is
  // not held, so the result names 205 and the gold must stay at 500.
  it.each([
    ['a cost not covered', { costs: [{ id: 2, num: 81 }], goods: [{ id: 204, num: 1 }] }, { ok: false, reason: 'short', short: 2 }],
    ['a prop cost not covered', { costs: [{ id: 1, num: 10 }, { id: 205, num: 1 }], goods: [{ id: 1, num: 5 }] }, { ok: false, reason: 'short', short: 205 }],
    ['a goods entry that cannot be credited', { costs: [{ id: 1, num: 10 }], goods: [{ id: 2, num: 5 }, { id: Number.NaN, num: 1 }] }, { ok: false, reason: 'refused' }],
    ['a count below 0', { goods: [{ id: 204, num: 3 }, { id: 1, num: -5 }] }, { ok: false, reason: 'refused' }],
    ['apply calling it off', { costs: [{ id: 1, num: 10 }], goods: [{ id: 2, num: 5 }], apply: () => false }, { ok: false, reason: 'refused' }],
    [
      'a refused value',
      { costs: [{ id: 1, num: 10 }], apply: (pd: PlayerData) => void (pd.OnSaleArr = 'broken' as unknown as number[]) },
      { ok: false, reason: 'refused' },
    ],
    [
      'a throw after the payment',
      {
        costs: [{ id: 1, num: 10 }],
        goods: [{ id: 204, num: 2 }],
        // The throw must not escape: `exchange` turns it into the reason 'error' and undoes the
        // change.
        apply: () => {
          throw new Error('boom');
        },
      },
      { ok: false, reason: 'error' },
    ],
  ] as [string, ExchangeSpec, unknown][])('%s: every field as before, nothing saved, nothing fired', (_, spec, want) => {
    const before = valuesOf(rig.pd);
    const stored = reloadValues(storage);
    // Taken after the first reload and compared after the second, so equality also requires that
    // reloading an untouched storage writes nothing.
    const writes = storage.writes;
    expect(exchange(spec, rig.pd, goods)).toEqual(want);
    expect(valuesOf(rig.pd)).toBe(before);
    expect(reloadValues(storage)).toBe(stored);
    expect(storage.writes).toBe(writes);
    expect(rig.fired).toEqual([]);
  });

  it('box expansion runs inside the exchange: its record writes are kept with it or undone with it', () => {
    const expand = (list: { id: number; num: number }[]) => {
      // A record write made from inside expansion, used to see whether it follows the fate of the
      // exchange.
      rig.pd.addCountOfCompassPoolRam(7, 1);
      // Box 801 becomes two of 204 plus an empty entry, and the filter drops the empty one,
      // leaving [{ id: 204, num: 2 }] as the credited list.
      return list.flatMap((r) => (r.id === 801 ? [{ id: 204, num: 2 }, { id: 0, num: 0 }] : [r])).filter((r) => r.num > 0);
    };
    const ok = exchange({ goods: [{ id: 801, num: 1 }], expand }, rig.pd, goods);
    expect(ok).toEqual({ ok: true, credited: [{ id: 204, num: 2 }] });
    expect([rig.pd.getPropNum(204), rig.pd.getCountOfCompassPoolRam(7)]).toEqual([2, 1]);
    // Without the rollback this second run would leave the counter at 2; it has to stay at 1, with
    // two of 204 held.
    const off = exchange({ goods: [{ id: 801, num: 1 }], expand, apply: () => false }, rig.pd, goods);
    expect(off.ok).toBe(false);
    expect([rig.pd.getPropNum(204), rig.pd.getCountOfCompassPoolRam(7)]).toEqual([2, 1]);
  });

  it('an exchange inside another joins its save and is undone with it', () => {
    const r = exchange(
      {
        costs: [{ id: 1, num: 100 }],
        apply: (pd) => {
          // The inner exchange adds 7 to the 80 diamonds, then the outer one returns false. Both
          // the 100 gold and the 7 diamonds must be reversed.
          exchange({ goods: [{ id: 2, num: 7 }] }, pd, goods);
          return false;
        },
      },
      rig.pd,
      goods,
    );
    expect(r.ok).toBe(false);
    expect([rig.pd.gold, rig.pd.diamond]).toEqual([500, 80]);
    expect(rig.fired).toEqual([]);
  });
});

describe('a refused write in the middle of an exchange', () => {
  // every write of the save, refused alone or with every write after it
  const cases = steps.flatMap(([name, make]) =>
    [false, true].flatMap((onward) => Array.from({ length: 12 }, (_, i) => [name, i + 1, onward, make] as const)),
  );
  // The 20 steps, 2 refusal modes and 12 positions give 480 cases. A step whose save takes more
  // than 12 writes needs a longer range for its last writes to be covered.
  it.each(cases)('%s, write %i refused (onward %s): a reload finds before or after, never a mix', (_, k, onward, make) => {
    const before = reloadValues(storage);
    storage.arm(k, onward);
    // Success here speaks for the change in memory: a refused write does not turn the result into
    // a failure.
    expect(exchange(make(rig.pd), rig.pd, goods).ok).toBe(true);
    const after = valuesOf(rig.pd);
    // `seen` counts only the writes of this exchange, because the reload for `before` ran ahead of
    // `arm`.
    if (k > storage.seen) return; // the save took fewer writes than that
    expect([before, after]).toContain(reloadValues(storage));

    // the record keeps the whole unit and saves it with the next write
    storage.disarm();
    // Any later change will do: its save must carry the waiting unit along, leaving no unsaved key
    // and an empty journal.
    rig.pd.nickName = '后来';
    expect(rig.pd.unsavedKeys()).toEqual([]);
    expect(reloadValues(storage)).toBe(valuesOf(rig.pd));
    expect(storage.getItem(JOURNAL_KEY)).toBe('');
  });

  it('a later single save while the unit waits goes out with it, never ahead of it', () => {
    const before = reloadValues(storage);
    storage.arm(1, true);
    exchange(steps[0][1](rig.pd), rig.pd, goods);
    // The crystal purchase is still waiting when gold changes. With every write refused, a reload
    // must show neither of them.
    rig.pd.gold = rig.pd.gold + 1;
    expect(reloadValues(storage)).toBe(before);
  });
});

describe('the save journal', () => {
  it('is replayed on load when the keys after it were not all written', () => {
    const { pd } = rig;
    storage.arm(3, true); // journal and one key go out, the rest is refused
    exchange({ costs: [{ id: 1, num: 200 }], goods: [{ id: 204, num: 3 }] }, pd, goods);
    // Emptying the journal is itself a later write, so it was refused too and the text is still
    // there for the next load.
    expect(storage.getItem(JOURNAL_KEY)).not.toBe('');
    storage.disarm();
    const again = makePlayer({ storage }).pd;
    // 500 - 200 = 300 gold and three of 204, though only one key was written before the refusals
    // began.
    expect([again.gold, again.getPropNum(204)]).toEqual([300, 3]);
    // replaying wrote the keys and cleared the journal
    expect(storage.getItem(JOURNAL_KEY)).toBe('');
    expect(storage.getItem('_gold')).toBe('300');
  });

  // The second text is valid JSON but an array, and the third is an object holding a number.
  // Neither may be applied, so gold must not become 9.
  it.each([
    ['not JSON', '{"_gold":'],
    ['a list', '["_gold","9"]'],
    ['a value that is not text', '{"_gold":9}'],
  ])('a damaged journal (%s) is logged and ignored', (_, text) => {
    // Written straight to storage, past any record, so the new player finds this gold next to the
    // bad journal.
    storage.setItem('_gold', '40');
    storage.setItem(JOURNAL_KEY, text);
    const logs: string[] = [];
    const again = makePlayer({ storage, env: { log: (m) => logs.push(m) } }).pd;
    expect(again.gold).toBe(40);
    expect(logs.some((l) => l.includes('journal is damaged'))).toBe(true);
    // The bad text is cleared as well, so the next load does not meet it again.
    expect(storage.getItem(JOURNAL_KEY)).toBe('');
  });
});
