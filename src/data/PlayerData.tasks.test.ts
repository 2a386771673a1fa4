/*
 * Checks the sign-in calendar, task counters, reward claims and banner switch of PlayerData, then
 * the shipped task tables against `taskCounterOf`. The cases on the record build their own player
 * with `makePlayer`, which hands back the clock, storage and bus that player uses. Time moves when
 * a case changes `clock.t`, but a new day starts only once `checkNewDay` runs, so the two go
 * together. Results are read through the public properties, as the text left in storage, or as the
 * events fired. Banner cases pass in a fake host and compare the order of the calls it logged.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PlayerData } from './PlayerData';
import { TASK_COUNTER_NAMES, taskCounterOf } from './player/TaskCounters';
import { fakeBannerHost, makePlayer, resetEngine, utc } from './player/playerFixtures';

// `init` puts the record's tick on the shared `Engine.timer`, so without a reset one case's tick
// would carry over into the next.
beforeEach(resetEngine);

/**
 * One step of this length crosses exactly one 00:00 UTC+8, whatever the hour a case starts at, so
 * it moves the calendar on by a single game day.
 */
const DAY = 86_400_000;

describe('sign-in calendar', () => {
  it('shows the next day to sign while open and the day just signed after', () => {
    const { pd, clock } = makePlayer({ at: utc(2026, 4, 1, 10) });
    expect(pd.getSignDay()).toBe(1);
    expect(pd.addSign(1, false)).toBe(true);
    // Day d is bit `1 << d`, so day 1 gives 2 and bit 0 stays unused. With `canSign` now false,
    // `getSignDay` answers the highest signed day instead of the first unsigned one.
    expect([pd.getSignDay(), pd.canSign, pd.sign]).toEqual([1, false, 2]);
    // Day 2 is still unsigned; the refusal comes from `canSign` alone, which allows one sign-in
    // per game day.
    expect(pd.addSign(2, false)).toBe(false);
    clock.t += DAY;
    pd.checkNewDay();
    expect([pd.canSign, pd.getSignDay()]).toEqual([true, 2]);
  });

  it('reads 8 once all seven days are signed', () => {
    const { pd, clock } = makePlayer();
    for (let d = 1; d <= 7; d++) {
      expect(pd.addSign(d, d % 2 === 0)).toBe(true);
      clock.t += DAY;
      pd.checkNewDay();
    }
    // The last roll-over left `canSign` true, so `getSignDay` looks for the first unsigned day.
    // Bits 1 to 7 are set (`sign` is 254), which leaves 8, the end of its loop.
    expect(pd.getSignDay()).toBe(8);
    expect([1, 2, 3, 4, 5, 6, 7].map((d) => pd.isVipSign(d))).toEqual([false, true, false, true, false, true, false]);
  });

  it('sets the day bit in both masks when signed with a video, and a video bit later', () => {
    const { pd, storage } = makePlayer();
    pd.addSign(3, true);
    // Day 3 is accepted with days 1 and 2 unsigned, as `addSign` asks for no order. `1 << 3` is 8
    // in both masks.
    expect([pd.sign, pd.signInVideo, pd.isSign(3), pd.isVipSign(3)]).toEqual([8, 8, true, true]);
    expect(storage.getItem('_sign')).toBe('8');
    const { pd: other } = makePlayer();
    other.addSign(1, false);
    other.addVideoSign(1);
    other.addVideoSign(1);
    expect([other.sign, other.signInVideo]).toEqual([2, 2]);
  });

  it('refuses days outside the calendar and a second sign-in of a day', () => {
    const { pd, clock } = makePlayer();
    // The integer check matters for 1.5: a shift drops the fraction, so `1 << 1.5` would set the
    // bit of day 1.
    for (const bad of [0, 9, -1, 1.5, NaN]) expect(pd.addSign(bad, false)).toBe(false);
    expect([pd.canSign, pd.sign]).toEqual([true, 0]);
    pd.addSign(1, false);
    clock.t += DAY;
    pd.checkNewDay();
    expect(pd.addSign(1, false)).toBe(false);
    // A refusal returns before `canSign` is cleared, so a wrong day does not use up today's
    // sign-in.
    expect(pd.canSign).toBe(true);
  });
});

describe('task progress', () => {
  /** Sets a counter through the public properties (getter-only totals through their operations). */
  function setCounter(pd: PlayerData, name: (typeof TASK_COUNTER_NAMES)[number], n: number): void {
    switch (name) {
      case 'totalGold':
        // `totalGold` has a getter and no setter, so assigning to it would throw. The operation
        // adds, hence the difference from the present total.
        pd.addTotalGold(n - pd.totalGold);
        return;
      case 'totalDiamond':
        pd.addTotalDiamond(n - pd.totalDiamond);
        return;
      case 'unlockSkinsNum':
        // `unlockSkinsNum` is computed from the owned skins and skips ids ending in "01". These
        // ids run 100102, 100202, 100302 and so on, so all n of them count.
        pd.roleSkins = Array.from({ length: n }, (_, i) => 100102 + i * 100);
        return;
      default:
        (pd as unknown as Record<string, number>)[name] = n;
    }
  }

  /** The task counters' table as the record's rules give it: the type, its name form (or none) and the counter. */
  const RULES: [number | null, string | null, (typeof TASK_COUNTER_NAMES)[number]][] = [
    [1, 'dailyLogin', 'dailyLogin'],
    [2, 'dailyNpWinTimes', 'dailyNpWinTimes'],
    [3, 'dailyTreatTimes', 'dailyTreatTimes'],
    [4, null, 'dailyInstallJewelNum'],
    [5, 'dailyBpWinTimes', 'dailyBpWinTimes'],
    [6, null, 'dailyBpCatchNum'],
    [7, null, 'dailyRtTurtableTimes'],
    [8, null, 'dailyConsumeTimes'],
    [9, 'dailyVideoTimes', 'dailyVideoTimes'],
    // the festival table's rows also carry the numbers 10 to 15, which its red point reads
    [10, 'dailyOnlineTime', 'dailyOnlineTime'],
    [11, 'dailyNpPlayTimes', 'dailyNpPlayTimes'],
    [12, 'dailyBpPlayTimes', 'dailyBpPlayTimes'],
    [13, 'dailyBossSummonTimes', 'dailyBossSummonTimes'],
    [14, 'dailyOpenShopTBoxTimes', 'dailyOpenShopTBoxTimes'],
    [15, 'dailyGameScore', 'dailyGameScore'],
    [null, 'loginDays', 'loginDays'],
    [null, 'normalGameTimes', 'normalGameTimes'],
    [null, 'normalWinGameTime', 'normalWinGameTime'],
    [null, 'npTreatNum', 'npTreatNum'],
    [null, 'npInstallJewelNum', 'npInstallJewelNum'],
    [null, 'npUsePropNum', 'npUsePropNum'],
    [null, 'monsterGameTimes', 'monsterGameTimes'],
    [null, 'monsterWinGameTime', 'monsterWinGameTime'],
    [null, 'bpCatchNum', 'bpCatchNum'],
    [null, 'unlockSkinsNum', 'unlockSkinsNum'],
    [null, 'totalGold', 'totalGold'],
    [null, 'totalDiamond', 'totalDiamond'],
    [null, 'videoTimes', 'videoTimes'],
    [null, 'divinationTimes', 'divinationTimes'],
  ];

  it.each(RULES)('type %s / name %s reads %s, and only through the forms it has', (type, name, counter) => {
    const { pd } = makePlayer();
    setCounter(pd, counter, 7);
    if (type !== null) {
      expect(pd.getTaskNum(type)).toBe(7);
      expect(pd.getTaskNum(String(type))).toBe(7);
    }
    // a counter without a name form answers 0 by its name
    expect(pd.getTaskNum(counter)).toBe(name === null ? 0 : 7);
  });

  it('counters no task reads answer 0 by name, as do the saved fields\' own names', () => {
    const { pd } = makePlayer();
    pd.gameTimes = 4;
    pd.normalLoseGameTime = 4;
    pd.monsterLoseGameTime = 4;
    pd.dailyLogin = 1;
    // `_dailyLogin` is a real getter on the prototype and holds 1 here, so a plain `this[type]`
    // lookup would answer 1. The 0 shows that names pass through `taskCounterOf` first.
    for (const t of ['gameTimes', 'normalLoseGameTime', 'monsterLoseGameTime', '_dailyLogin']) expect(pd.getTaskNum(t), t).toBe(0);
    pd.dailyInstallJewelNum = 3;
    expect([pd.getTaskNum(4), pd.getTaskNum('dailyInstallJewelNum')]).toEqual([3, 0]);
  });

  it('answers 0 for anything that is not a counter', () => {
    const { pd } = makePlayer();
    pd.gold = 500;
    // 16 is one past the last number. `constructor`, `toString` and `__proto__` are inherited by
    // ordinary objects, so a careless table lookup would find something under them.
    for (const t of [0, 16, 'gold', 'constructor', 'toString', '__proto__', 'init', '', 'record', -1]) expect(pd.getTaskNum(t), String(t)).toBe(0);
  });

  it('counts a watched video for the tasks', () => {
    const { pd, bus, fired } = makePlayer();
    bus.event('TASK_EVENT_VIDEO');
    bus.event('TASK_EVENT_VIDEO');
    // `init` subscribed `onTaskVideo` to this event; each call raises the daily and the lifetime
    // count by one, and type 9 reads the daily one.
    expect([pd.dailyVideoTimes, pd.videoTimes, pd.getTaskNum(9)]).toEqual([2, 2, 2]);
    expect(fired.filter((e) => e === 'ActTaskRefresh')).toHaveLength(2);
  });
});

describe('claims', () => {
  it('daily and festival claims last until the next day; achievement levels for good', () => {
    const { pd, clock, storage } = makePlayer();
    pd.addDailyTaskRw(3);
    // The text "3" becomes the number 3 before the list is searched, so this second claim adds
    // nothing and the list stays [3].
    pd.addDailyTaskRw('3');
    pd.addFesActDailyTaskRw(5);
    pd.addFesActDailyRwCurExchange(5);
    pd.addFesActDailyRwCurExchange(5);
    pd.addAchieveLvlRwState(2);
    pd.addAchieveLvlForVipRwState(4);
    expect(pd.dailyTaskRw).toEqual([3]);
    expect(storage.getItem('_fesActDailyRwLimit_22May')).toBe('{"5":2}');
    expect([pd.isGetDailyTaskRw(3), pd.isGetFesActDailyTaskRw(5), pd.getFesActDailyRwCurExchange(5), pd.getFesActDailyRwCurExchange(6)]).toEqual([true, true, 2, 0]);
    clock.t += DAY;
    pd.checkNewDay();
    expect([pd.isGetDailyTaskRw(3), pd.isGetFesActDailyTaskRw(5), pd.getFesActDailyRwCurExchange(5)]).toEqual([false, false, 0]);
    // The roll-over leaves both achievement lists alone. Level 4 was claimed in the VIP list only,
    // so the ordinary list still answers false.
    expect([pd.isGetAchieveLvlRwState(2), pd.isGetAchieveLvlForVipRwState(4), pd.isGetAchieveLvlRwState(4)]).toEqual([true, true, false]);
  });

  it('saves an achievement record assigned back after a change in place', () => {
    const { pd, storage } = makePlayer();
    const info = pd.AchievementTaskStateInfo;
    // The getter hands out the record's own object, so this already changes the record but writes
    // nothing; the assignment below is what saves it.
    info['6'] = { count: 2 };
    pd.AchievementTaskStateInfo = info;
    expect(storage.getItem('_achievementTaskStateInfo')).toBe('{"6":{"count":2}}');
    pd.AchievementTaskStateInfo = { ...info, '7': { count: -1 } };
    // A count of −1 must not reach the record: entry 6 reads back unchanged and there is no entry
    // 7.
    expect(pd.AchievementTaskStateInfo).toEqual({ '6': { count: 2 } });
  });
});

describe('banner switch', () => {
  it.each([
    { name: 'a banner view', host: {}, visible: true, calls: ['hide', 'show'] },
    { name: 'hiding', host: {}, visible: false, calls: ['hide'] },
    { name: 'a view without banner', host: { top: 'IndexView' }, visible: true, calls: ['hide'] },
    { name: 'no view', host: { top: null }, visible: true, calls: ['hide'] },
    { name: 'oppo in its first minute', host: { isOppo: true }, visible: true, calls: ['hide'] },
    { name: 'oppo with the switch on', host: { isOppo: true, switches: { yfz: 1 } }, visible: true, calls: ['hide', 'show'] },
    { name: 'oppo on the monster matching view', host: { isOppo: true, switches: { yfz: 1 }, top: 'MonsterMatchView' }, visible: true, calls: ['hide'] },
    { name: 'the monster matching view', host: { top: 'MonsterMatchView' }, visible: true, calls: ['hide', 'show'] },
  ])('$name', ({ host, visible, calls }) => {
    const banner = fakeBannerHost(host);
    const { pd } = makePlayer({ env: { banner } });
    // Drops calls logged while the player was built, leaving those of `setBannerVisible`, which
    // begins with a hide whatever follows.
    banner.calls.length = 0;
    pd.setBannerVisible(visible);
    expect(banner.calls).toEqual(calls);
  });

  it('hides the banner again when the view changed before it came up', () => {
    let top = 'FinishView';
    const banner = fakeBannerHost({
      topView: () => top,
      showBannerAd: (onShown) => {
        banner.calls.push('show');
        // Changes the view between the request and its answer. `IndexView` is not on the banner
        // list, so the callback's second look at the top view hides the banner again.
        top = 'IndexView';
        onShown();
      },
    });
    const { pd } = makePlayer({ env: { banner } });
    pd.setBannerVisible(true);
    expect(banner.calls).toEqual(['hide', 'show', 'hide']);
  });

  it('puts a native banner in place of the platform one when one has loaded', () => {
    const banner = fakeBannerHost({ nativeAd: true, top: 'CGView' });
    const { pd, bus } = makePlayer({ env: { banner } });
    const got: unknown[][] = [];
    bus.on('ADD_MORE_GAME', null, (...args: unknown[]) => got.push(args));
    pd.setBannerVisible(true);
    // The two values were fired as one array and arrive as two separate arguments, which is how
    // handlers of this event must take them.
    expect(got).toEqual([['CGView', 'Banner']]);
    expect(banner.calls).toEqual(['hide']);
  });

  it('on oppo opens the banner a minute after the start and listens for the banner event', () => {
    const banner = fakeBannerHost({ isOppo: true });
    const { pd, clock, bus } = makePlayer({ env: { banner } });
    expect(pd.checkIsOpenBanner()).toBe(false);
    // `init` stamped `oppoLogin` with the clock's start time. Exactly 60 000 ms later the banner
    // may show, as the comparison includes the limit.
    clock.t += 60_000;
    expect(pd.checkIsOpenBanner()).toBe(true);
    banner.calls.length = 0;
    bus.event('SET_BANNER_AD_VISIBLE', true);
    expect(banner.calls).toEqual(['hide', 'show']);
  });

  it('on the vivo Android channel falls back to the default banner without a native ad', () => {
    for (const nativeAd of [false, true]) {
      const banner = fakeBannerHost({ isAndroidVivo: true, nativeAd });
      makePlayer({ env: { banner } }).pd.createVivoNativeAd();
      expect(banner.calls).toEqual(nativeAd ? ['native'] : ['native', 'default']);
    }
  });
});

describe('the shipped task tables', () => {
  const table = (name: string): Record<string, { taskType?: number; taskTypeField?: string }> =>
    JSON.parse(readFileSync(fileURLToPath(new URL(`../../public/cfg/${name}.json`, import.meta.url)), 'utf8'));

  it.each([
    ['dailyTask', 'taskType'],
    ['activityTask', 'taskTypeField'],
    ['achievement', 'taskTypeField'],
  ] as const)('every row of %s reads a counter by the %s its screen passes; a number and a name of one row agree', (name, key) => {
    const rows = Object.values(table(name));
    // An empty table would skip the loop and pass without checking a single row.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const read = taskCounterOf(row[key]);
      // `getTaskNum` answers 0 for an unknown counter without any error, so a row with a mistyped
      // name would be a task that stays at 0 for good.
      expect(read, JSON.stringify(row)).not.toBeNull();
      const byNumber = row.taskType === undefined ? null : taskCounterOf(row.taskType);
      const byName = taskCounterOf(row.taskTypeField);
      // Compared only when both forms resolve: some counters, such as number 4, have no name form,
      // and some have no number.
      if (byNumber && byName) expect(byNumber, JSON.stringify(row)).toBe(byName);
    }
  });
});
