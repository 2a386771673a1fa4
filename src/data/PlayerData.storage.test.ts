/*
 * Checks how the record passes through storage: what a new player starts with, how each field is
 * written and read back, what damaged text turns into, how refused writes are kept for later, and
 * when the daily fields reset. Most tests seed a storage, start a player over it at a chosen
 * instant and compare fields. Starting does work of its own, since it loads, counts the day and
 * adds 30 s of online time, so expected values include those effects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlayerData } from './PlayerData';
import { MemoryPlayerStorage } from './player/MemoryPlayerStorage';
import { PLAYER_FIELD_NAMES, type PlayerFieldName, type PlayerFieldValues } from './player/PlayerFields';
import type { PlayerStorage } from './player/PlayerStorage';
import { makePlayer, resetEngine, runEngine, utc } from './player/playerFixtures';

beforeEach(resetEngine);

/** A non-default value for every saved field (the type makes a missing field a compile error). */
function sampleRecord(now: number): PlayerFieldValues {
  // Values must pass the record's own checks and still differ from the defaults, otherwise a field
  // that failed to load would go unnoticed. Hence eight distinct sale positions, a negative hidden
  // score, a null among the line rewards, and a nickname with a quote, a line break and a brace
  // that has to come back character for character.
  return {
    _lastGameDate: now,
    _gold: 1500,
    _diamond: 42,
    _rolePieces: 3,
    _rolePuzzlePieces: [2001001, 1001003],
    _roleSkins: [100101, 100102],
    _monsterSkins: [200101, 200201],
    _curSkin: 100102,
    _curMonsterSkin: 200201,
    _curTryRoleSkin: 100301,
    _curTryMonsterSkin: 200301,
    _fgTime: now - 86_400_000,
    _isNewUser: true,
    _nextFreeTreasureTime: now + 1000,
    _nextFreeDrawTime: now + 2000,
    _nextFreeTurnTime: now + 3000,
    _nextFreeDevilCompassRefreshTime: now + 4000,
    _sign: 0b1110,
    _signInVideo: 0b0100,
    _canSign: false,
    _drawTotalNum: 4,
    _killedDemonFreelyForDraw: true,
    _drawGuideShown: true,
    _onSaleArr_indexType: [3, 1, 4, 10, 5, 9, 2, 6],
    _nextRefreshShopTime: now + 5000,
    _dailyTasksRewardState: [true, false, true, false],
    _achievementLevelRewardState: [1, 2],
    _achievementLevelForVipRewardState: [1],
    _achievementExp: 250,
    _achievementTaskStateInfo: { '3': { count: 2 }, '6': { count: 1 } },
    _hideScore: -20,
    _normalLoseGameTime: 5,
    _normalWinGameTime: 6,
    _monsterWinGameTime: 7,
    _monsterLoseGameTime: 8,
    _guideWinTimes: 1,
    _actGameTimes: 20,
    _gameTimes: 19,
    _normalGameTimes: 11,
    _monsterGameTimes: 8,
    _guideGameTimes: 2,
    _dailyLogin: 1,
    _dailyNpWinTimes: 2,
    _dailyTreatTimes: 3,
    _dailyInstallJewelNum: 4,
    _dailyBpWinTimes: 5,
    _dailyBpCatchNum: 6,
    _dailyRtTurtableTimes: 7,
    _dailyConsumeTimes: 8,
    _dailyVideoTimes: 9,
    _dailyOnlineTime: 600,
    _dailyNpPlayTimes: 10,
    _dailyBpPlayTimes: 11,
    _dailyBossSummonTimes: 12,
    _dailyOpenShopTBoxTimes: 13,
    _dailyGameScore: 14,
    _headIconId: 7,
    _nickName: '夜行者"\n{',
    _dailyTaskRw: [1, 4],
    _activityItem_22May: 77,
    _fesActDailyTaskRw_22May: [2],
    _fesActDailyRwLimit_22May: { '5': 2 },
    _newYear_isEnter: true,
    _newYear_AdStartNum: 3,
    _newYear_bingNum: 4,
    _newYearRW_IsGetID: ['10000', '01000', '00100', '00010', '00001'],
    _newYearRW_IsGet: [true, null, true],
    _loginDays: 9,
    _npTreatNum: 15,
    _npInstallJewelNum: 16,
    _npUsePropNum: 17,
    _bpCatchNum: 18,
    _totalGold: 9000,
    _totalDiamond: 300,
    _videoTimes: 21,
    _divinationTimes: 22,
    _props: { '204': 2, '213': 5 },
    _suitProps: ['204', '', '213'],
    _countOfCompassPoolRam: { '101': 3 },
    _powerOfCompassPool: { '101': 40, '102': -5 },
    _lastCompassPool: { '101': [{ goodsID: 1, power: 10 }] },
    _myPreBonusCompass: [{ goodsID: 2, goodsNum: 100 }],
    _gotFinalRewardCompass: true,
  };
}

/** Writes a whole record into storage the way the game saves it. */
function storeRecord(values: PlayerFieldValues, storage = new MemoryPlayerStorage()): MemoryPlayerStorage {
  // Without the start-up step nothing else touches the record, so storage ends up holding the
  // sample values and not ones adjusted by a start.
  const { pd } = makePlayer({ storage, init: false });
  for (const name of PLAYER_FIELD_NAMES) {
    // `set` returns false for a value it won't accept. Checking it here names an unfit sample at
    // once instead of letting it surface later as a loading error.
    expect(pd.record.set(name, values[name]), name).toBe(true);
    pd.record.save(name);
  }
  return storage;
}

/** Fields that start-up itself sets, so a reload does not give back what was stored. */
const SET_BY_START: PlayerFieldName[] = ['_curTryRoleSkin', '_curTryMonsterSkin', '_isNewUser', '_dailyOnlineTime'];

describe('a fresh record', () => {
  it('starts with the defaults of a new player and counts the first day', () => {
    const at = utc(2026, 3, 1, 9);
    const { pd, storage } = makePlayer({ at });
    // The first start already counts as a day, so both login counters stand at 1, and it adds the
    // first 30 s of online time. The shop time stays 0, which makes the first checkShopRefresh
    // draw at once.
    expect({
      gold: pd.gold,
      diamond: pd.diamond,
      monsterSkins: pd.monsterSkins,
      curMonsterSkin: pd.curMonsterSkin,
      curSkin: pd.curSkin,
      roleSkins: pd.roleSkins,
      headIconId: pd.headIconId,
      nickName: pd.nickName,
      BingNum: pd.BingNum,
      loginDays: pd.loginDays,
      dailyLogin: pd.dailyLogin,
      dailyOnlineTime: pd.dailyOnlineTime,
      isNewUser: pd.isNewUser,
      fgTime: pd.fgTime,
      canSign: pd.canSign,
      suitProps: pd.suitProps,
      bingo: pd.newYearRW_IsGetID,
      chests: pd.DailyTasksRewardState,
      nextRefreshShopTime: pd.nextRefreshShopTime,
      curTryRoleSkin: pd.curTryRoleSkin,
    }).toEqual({
      gold: 0,
      diamond: 0,
      monsterSkins: [200101],
      curMonsterSkin: 200101,
      curSkin: 100501,
      roleSkins: [],
      headIconId: 1,
      nickName: '冒险家',
      BingNum: 10,
      loginDays: 1,
      dailyLogin: 1,
      dailyOnlineTime: 30,
      isNewUser: true,
      fgTime: at,
      canSign: true,
      suitProps: ['', '', ''],
      bingo: ['00000', '00000', '00000', '00000', '00000'],
      chests: [false, false, false, false],
      nextRefreshShopTime: 0,
      curTryRoleSkin: -1,
    });
    expect(pd.rolePuzzlePieces).toEqual([2001001, 2001002, 2001003, 2001004, 2001005, 2001006, 2001007, 2001008, 2001009, 2001010, 2001011]);
    // Values that start-up itself sets are saved straight away, without waiting for the player to
    // change something.
    expect(storage.getItem('_loginDays')).toBe('1');
    expect(storage.getItem('_headIconId')).toBe('1');
    expect(storage.getItem('cacheTime')).toBe(String(at));
  });

  it('writes numbers as decimal text, objects as JSON, and stamps every save', () => {
    const { pd, storage, clock, fired } = makePlayer();
    clock.t += 5000;
    pd.gold = 1500;
    expect(storage.getItem('_gold')).toBe('1500');
    // The stamp takes the clock at the time of the save, here 5 s after the start, not the time
    // the player was created.
    expect(storage.getItem('cacheTime')).toBe(String(clock.t));
    expect(pd.cacheTime).toBe(clock.t);
    expect(fired).toContain('RefreshGold');
    pd.addProp(204, 2);
    expect(storage.getItem('_props')).toBe('{"204":2}');
    pd.canSign = false;
    expect(storage.getItem('_canSign')).toBe('false');
  });
});

describe('loading a saved record', () => {
  it('gives back every field that was saved', () => {
    const at = utc(2026, 3, 1, 9);
    const values = sampleRecord(at);
    const storage = storeRecord(values);
    // One minute later is still the same day, so no daily field is reset. It is also past the
    // stored shop time, which must come back unchanged: starting does not refresh the shop.
    const { pd } = makePlayer({ storage, at: at + 60_000 });
    for (const name of PLAYER_FIELD_NAMES) {
      // These four fields are checked separately below, against what start-up makes of them.
      if (SET_BY_START.includes(name)) continue;
      expect(pd.record.values[name], name).toEqual(values[name]);
      expect(pd[name], `${name} by its storage name`).toEqual(values[name]);
    }
    // The stored 600 s plus the 30 s that the start adds.
    expect(pd.dailyOnlineTime).toBe(630);
    expect(pd.curTryRoleSkin).toBe(-1);
    expect(pd.curTryMonsterSkin).toBe(-1);
    expect(pd.isNewUser).toBe(false);
  });

  // Each case damages one stored key; the field falls back and every other field keeps its value.
  const damage: { key: PlayerFieldName; text: string | null; expected: unknown }[] = [
    { key: '_props', text: '{"204":2', expected: {} },
    { key: '_gold', text: 'abc', expected: 0 },
    { key: '_gold', text: '-5', expected: 0 },
    { key: '_gold', text: 'Infinity', expected: 0 },
    { key: '_diamond', text: null, expected: 0 },
    { key: '_diamond', text: '', expected: 0 },
    { key: '_roleSkins', text: '{"a":1}', expected: [] },
    { key: '_roleSkins', text: '[100101,"x",null,100102]', expected: [100101, 100102] },
    { key: '_onSaleArr_indexType', text: '[1,1,2,3,4,5,6,7]', expected: [] },
    { key: '_achievementTaskStateInfo', text: '{"5":{"count":-1},"6":{"count":2},"x":{"count":1}}', expected: { '6': { count: 2 } } },
    { key: '_canSign', text: 'yes', expected: false },
    { key: '_sign', text: 'NaN', expected: 0 },
    { key: '_suitProps', text: '["204",7,{}]', expected: ['204', '7', ''] },
    { key: '_newYearRW_IsGetID', text: '["10000","2"]', expected: ['10000', '00000', '00000', '00000', '00000'] },
    { key: '_nickName', text: '', expected: '冒险家' },
  ];

  // Repair goes as far as the content allows. A list of ids keeps its good members, so
  // [100101,"x",null,100102] loads as two skins, and missing bingo rows are filled up with
  // '00000'. A sale list with a repeated position is dropped whole, as are objects that don't
  // parse. Carried slots keep their positions: 7 becomes '7' and an object becomes an empty slot.
  it.each(damage)('$key stored as $text loads as its default and leaves the rest intact', ({ key, text, expected }) => {
    const at = utc(2026, 3, 1, 9);
    const values = sampleRecord(at);
    const storage = storeRecord(values);
    // The map is changed directly, so the damage skips the record's checks and its save stamp. A
    // deleted key and an empty text are separate cases with the same result.
    if (text === null) storage.map.delete(key);
    else storage.map.set(key, text);
    let rig: ReturnType<typeof makePlayer> | undefined;
    expect(() => (rig = makePlayer({ storage, at }))).not.toThrow();
    const { pd, logs } = rig!;
    expect(pd.record.values[key]).toEqual(expected);
    // Starting at the very instant the sample was made avoids a day change, so any difference in
    // another field comes from the damaged key.
    for (const name of PLAYER_FIELD_NAMES) {
      if (name === key || SET_BY_START.includes(name)) continue;
      expect(pd.record.values[name], name).toEqual(values[name]);
    }
    // An absent or empty value is normal for a new player and needs no report; anything else that
    // can't be used must be logged with its key.
    if (text !== null && text !== '') expect(logs.some((l) => l.includes(`"${key}"`))).toBe(true);
  });

  it('keeps keys such as "__proto__" in stored objects away from any prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, but copying it with a plain assignment
    // would replace the target's prototype. The loader has to drop it at every depth, including
    // inside the pool entries, and it drops "constructor" too. The stored last date keeps the
    // start from counting a new day, which would empty the festival limits checked below.
    const storage = new MemoryPlayerStorage({
      _props: '{"__proto__":{"polluted":1},"204":3,"constructor":4}',
      _lastCompassPool: '{"__proto__":{"polluted":1},"101":[{"a":1,"__proto__":{"polluted":2}}]}',
      _fesActDailyRwLimit_22May: '{"__proto__":5,"2":1}',
      _lastGameDate: String(utc(2026, 1, 10, 12)),
    });
    const { pd } = makePlayer({ storage });
    expect(pd.props).toEqual({ '204': 3 });
    expect(Object.getPrototypeOf(pd.props)).toBe(Object.prototype);
    expect(pd.lastCompassPool).toEqual({ '101': [{ a: 1 }] });
    expect(pd.FesActDailyRwLimit).toEqual({ '2': 1 });
    // A fresh object would show the property if anything had been written to the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // For a valid id getPropNum creates an entry of 0, but for this key it must answer 0 and
    // create nothing, as the final list of keys confirms.
    expect(pd.getPropNum('__proto__')).toBe(0);
    expect(pd.addProp('__proto__', 1)).toBe(false);
    expect(pd.getFesActDailyRwCurExchange('__proto__')).toBe(0);
    expect(pd.getTaskNum('__proto__')).toBe(0);
    expect(Object.keys(pd.props)).toEqual(['204']);
  });

  it('resets the start-up fields: trial skins, bad head icons, a lost shop time', () => {
    // A stored `_fgTime` marks the player as a returning one, hence isNewUser is false. Icons run
    // from 1 to 11: 11 is kept, while 0 and 12 fall back to 1. An unreadable shop time becomes 0.
    const cases: { stored: Record<string, string>; check: (pd: PlayerData) => unknown; expected: unknown }[] = [
      { stored: { _curTryRoleSkin: '100302', _fgTime: '1' }, check: (pd) => pd.curTryRoleSkin, expected: -1 },
      { stored: { _headIconId: '12', _fgTime: '1' }, check: (pd) => pd.headIconId, expected: 1 },
      { stored: { _headIconId: '0', _fgTime: '1' }, check: (pd) => pd.headIconId, expected: 1 },
      { stored: { _headIconId: '11', _fgTime: '1' }, check: (pd) => pd.headIconId, expected: 11 },
      { stored: { _fgTime: '1' }, check: (pd) => pd.isNewUser, expected: false },
      { stored: { _nextRefreshShopTime: 'soon', _fgTime: '1' }, check: (pd) => pd.nextRefreshShopTime, expected: 0 },
    ];
    for (const c of cases) {
      const { pd } = makePlayer({ storage: new MemoryPlayerStorage(c.stored) });
      expect(c.check(pd), JSON.stringify(c.stored)).toEqual(c.expected);
    }
  });
});

describe('saving when storage refuses', () => {
  it('keeps refused writes in memory, reports once, and saves them with the next write', () => {
    const { pd, storage, logs } = makePlayer();
    storage.refuseWrites = true;
    expect(() => {
      // One assignment writes several keys: the balance, its running total and the save stamp. All
      // of them are refused and have to be remembered.
      pd.gold = 100;
      pd.addProp(204, 2);
      pd.nickName = '影';
    }).not.toThrow();
    expect(pd.gold).toBe(100);
    expect(pd.unsavedKeys()).toEqual(expect.arrayContaining(['cacheTime', '_gold', '_props', '_nickName', '_totalGold']));
    // Many writes fail in a row, but the log gets a single line, so a full storage does not flood
    // it.
    expect(logs.filter((l) => l.includes('refused to save'))).toHaveLength(1);

    storage.refuseWrites = false;
    // Changing an unrelated field is enough to send everything that is pending.
    pd.diamond = 5;
    expect(pd.unsavedKeys()).toEqual([]);
    // A second player over the same storage proves that the values arrived there and are not
    // merely held in memory.
    const again = makePlayer({ storage }).pd;
    expect([again.gold, again.totalGold, again.getPropNum(204), again.nickName, again.diamond]).toEqual([100, 100, 2, '影', 5]);
  });

  it('survives a storage that throws on every call', () => {
    // Here the storage throws instead of returning false. Both count as a refusal: loading falls
    // back to defaults and the key joins the unsaved ones.
    const broken: PlayerStorage = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('quota');
      },
    };
    let pd: PlayerData | undefined;
    expect(() => {
      pd = makePlayer({ env: { storage: broken } }).pd;
      pd.gold = 10;
    }).not.toThrow();
    expect(pd!.gold).toBe(10);
    expect(pd!.unsavedKeys()).toContain('_gold');
  });

  it('saves what fits when storage refuses only some keys', () => {
    const { pd, storage } = makePlayer();
    // Refuses one key for good by returning false and passes the rest through to the rig's
    // storage, whose `refuseWrites` switch still applies.
    const picky = {
      getItem: (k: string) => storage.getItem(k),
      setItem: (k: string, v: string) => (k === '_nickName' ? false : storage.setItem(k, v)),
    };
    pd.configure({ storage: picky });
    storage.refuseWrites = true;
    // The nickname is queued before the gold. When the pending keys are retried its renewed
    // refusal must not stop the round, or `_gold` would stay unsaved.
    pd.nickName = '长名字';
    pd.gold = 9;
    storage.refuseWrites = false;
    pd.diamond = 1;
    expect(pd.unsavedKeys()).toEqual(['_nickName']);
    expect([storage.getItem('_gold'), storage.getItem('_diamond')]).toEqual(['9', '1']);
  });

  // Gold is refused at 100 and again at 70. The next successful write must store 70; replaying the
  // refused texts in order, or keeping the first, could leave 100 behind.
  it('retries with the newest value of a key, not an older refused one', () => {
    const { pd, storage } = makePlayer();
    storage.refuseWrites = true;
    pd.gold = 100;
    pd.gold = 70;
    storage.refuseWrites = false;
    pd.BingNum = 3;
    expect(storage.getItem('_gold')).toBe('70');
  });
});

describe('day roll-over at 00:00 UTC+8', () => {
  // Hours are given in UTC and the day defaults to the 10th. Midnight at UTC+8 is 16:00 UTC, so
  // D(16) is the first instant of a new game day.
  const D = (h: number, mi = 0, s = 0, ms = 0, day = 10): number => utc(2026, 2, day, h, mi, s, ms);

  // What counts is crossing 16:00 UTC, not the time elapsed: one millisecond is enough in the
  // second row, while 24 h less one millisecond is not in the third. The last two rows set the
  // clock back, by seconds across midnight and by five days, and neither may reset anything.
  it.each([
    { from: D(15, 59, 59), to: D(16), rolls: true },
    { from: D(15, 59, 59, 999), to: D(16), rolls: true },
    { from: D(16), to: D(15, 59, 59, 999, 11), rolls: false },
    { from: D(0, 1), to: D(15, 59), rolls: false },
    { from: D(16, 0, 1), to: D(15, 59, 59), rolls: false },
    { from: D(16, 0, 1), to: D(16, 0, 0, 0, 5), rolls: false },
  ])('from $from to $to rolls over: $rolls', ({ from, to, rolls }) => {
    const { pd, clock } = makePlayer({ at: from });
    // Set after the start, because the start does its own day check and could clear it. Login days
    // are compared with the count read here for the same reason.
    pd.dailyTreatTimes = 3;
    const days = pd.loginDays;
    clock.t = to;
    expect(pd.checkNewDay()).toBe(rolls);
    expect(pd.dailyTreatTimes).toBe(rolls ? 0 : 3);
    expect(pd.loginDays).toBe(days + (rolls ? 1 : 0));
  });

  it('resets every daily field and claim, and keeps the rest', () => {
    const { pd, clock, storage } = makePlayer({ at: D(12) });
    // Sign-in day 1 sets bit 1, so `sign` is 2. The new day must keep that mark and only allow
    // signing in again.
    pd.addSign(1, false);
    pd.addDailyTaskRw(2);
    pd.addFesActDailyTaskRw(3);
    pd.addFesActDailyRwCurExchange(5);
    pd.DailyTasksRewardState = [true, true, false, false];
    const daily = ['dailyNpWinTimes', 'dailyTreatTimes', 'dailyInstallJewelNum', 'dailyBpWinTimes', 'dailyBpCatchNum', 'dailyRtTurtableTimes', 'dailyConsumeTimes', 'dailyVideoTimes', 'dailyNpPlayTimes', 'dailyBpPlayTimes', 'dailyBossSummonTimes', 'dailyOpenShopTBoxTimes', 'dailyGameScore'] as const;
    for (const k of daily) pd[k] = 4;
    // Start-up already made this 1. Putting it back to 0 shows that the new day counts the login
    // itself, as the later value of 1 could otherwise be a leftover.
    pd.dailyLogin = 0;
    pd.npTreatNum = 9;
    pd.addAchieveLvlRwState(2);
    clock.t = D(16, 0, 5);
    expect(pd.checkNewDay()).toBe(true);
    for (const k of daily) expect(pd[k], k).toBe(0);
    // Online time is 0 here and not 30, because checkNewDay only resets it; the 30 s come from a
    // start or a tick.
    expect([pd.dailyOnlineTime, pd.dailyLogin, pd.loginDays, pd.canSign]).toEqual([0, 1, 2, true]);
    expect([pd.dailyTaskRw, pd.FesActDailyTaskRw, pd.FesActDailyRwLimit, pd.DailyTasksRewardState]).toEqual([[], [], {}, [false, false, false, false]]);
    expect([pd.npTreatNum, pd.sign, pd.isGetAchieveLvlRwState(2)]).toEqual([9, 2, true]);
    expect(storage.getItem('_lastGameDate')).toBe(String(D(16, 0, 5)));
    expect(storage.getItem('_dailyTaskRw')).toBe('[]');
  });

  it('a second start on the same day changes no daily counter', () => {
    const storage = new MemoryPlayerStorage();
    const first = makePlayer({ storage, at: D(16, 30) }).pd;
    first.dailyNpWinTimes = 2;
    // 15:59 UTC on the 11th belongs to the same game day as 16:30 UTC on the 10th. The counter
    // stays at 2, and the second start adds its 30 s to give 60.
    const second = makePlayer({ storage, at: D(15, 59, 0, 0, 11) }).pd;
    expect([second.dailyNpWinTimes, second.loginDays, second.dailyOnlineTime]).toEqual([2, 1, 60]);
    // Ten seconds past the boundary the start first resets the day and then adds its 30 s, which
    // gives 30. The opposite order would leave 0.
    const third = makePlayer({ storage, at: D(16, 0, 10, 0, 11) }).pd;
    expect([third.dailyNpWinTimes, third.loginDays, third.dailyOnlineTime]).toEqual([0, 2, 30]);
  });

  it('the 30 s tick counts online time and rolls the day over within 30 s of midnight', () => {
    const { pd, clock } = makePlayer({ at: D(15, 59, 45) });
    pd.dailyNpWinTimes = 1;
    expect(pd.dailyOnlineTime).toBe(30);
    clock.t = D(15, 59, 59);
    // Engine time drives the tick, while the clock read by the record is set by hand, so each step
    // needs both: first the clock, then enough engine time for one tick.
    runEngine(30000);
    expect(pd.dailyOnlineTime).toBe(60);
    expect(pd.dailyNpWinTimes).toBe(1);
    // Midnight passed 14 s ago and this tick notices it. The reset comes before the counting, so
    // 60 drops to 0 and then rises to 30.
    clock.t = D(16, 0, 14);
    runEngine(30000);
    expect([pd.dailyOnlineTime, pd.dailyNpWinTimes, pd.loginDays]).toEqual([30, 0, 2]);
  });
});
