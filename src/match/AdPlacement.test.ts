/*
 * Runs the game manager's ad rules, jump keys and task sort against a match rig on a scripted
 * platform. Every test builds its rig through `onChannel`, as the channel flags decide which ad
 * rules apply. Two clocks are at work: timers follow the rig's engine and move with `advanceMs`,
 * while interstitial pacing reads `wall`, which moves only when a test sets it. `top` stands for
 * the view on top. The clock, top-view and interstitial hooks are statics shared by all tests, so
 * `afterEach` puts the real ones back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../engine/display/Box';
import { AppConfig } from '../core/AppConfig';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry, type ViewName } from '../core/ui/ViewRegistry';
import { PlayerData } from '../data/PlayerData';
import { ConfigMgr } from '../data/ConfigMgr';
import { AndroidMgr } from '../platform/AndroidMgr';
import { PatternType } from '../ai/enum/PatternType';
import { Entity } from '../entity/Entity';
import { RoleData } from '../entity/RoleData';
import { loadTables } from '../world/map/mapFixtures';
import { AdPlacement, HIT_TIP, JumpKeys, NativeAdViews, NO_JUMP_TEXT, TaskSortKind } from './AdPlacement';
import type { GameMgr } from './GameMgr';
import { PatternMgr } from './PatternMgr';
import { matchRig, scriptedPlatform, type MatchRig } from './testkit/matchRig';
import { registerMetaScripts } from '../script/MetaModule';
import { NativeBannerAdView, NativeIconAdView } from '../script/ad/NativeAdViews';

beforeAll(loadTables);

let rig: MatchRig;
let gm: GameMgr;
let wall: number;
let top: ViewName | null;
const realNow = AdPlacement.now;
const realTop = AdPlacement.topView;
const realInterstitial = AdPlacement.showInterstitial;

beforeEach(() => {
  wall = 1_000_000;
  top = 'GameView';
  AdPlacement.now = () => wall;
  AdPlacement.topView = () => top;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  AdPlacement.now = realNow;
  AdPlacement.topView = realTop;
  AdPlacement.showInterstitial = realInterstitial;
  NativeAdViews.icon = null;
  NativeAdViews.banner = null;
  // The event manager is shared, so a game manager left registered would go on answering events
  // sent by later tests.
  EventMgr.instance.offAllCaller(gm);
  PatternMgr.clearRegistry();
  vi.restoreAllMocks();
});

/** A rig on a scripted platform; the game manager is started after the platform is in place. */
function onChannel(flags: Parameters<typeof scriptedPlatform>[0], extra: Parameters<typeof scriptedPlatform>[1] = {}) {
  const calls = scriptedPlatform(flags, extra);
  // A test may call `onChannel` twice, and `afterEach` only knows the last manager, so the earlier
  // one is unhooked here. On the very first call there is none yet.
  if (gm) EventMgr.instance.offAllCaller(gm);
  rig = matchRig();
  gm = rig.gm;
  return calls;
}

describe('the monster attack that may bring the hit tip', () => {
  function bossPlayer(): void {
    gm.changePattern(PatternType.Monster);
    const boss = new Entity(1);
    boss.roleData = RoleData.create();
    // The attack rule compares this id with the attacker's, so 2001 counts as the player's boss
    // and 3001 as another monster.
    boss.roleData.cfg = { id: 2001 };
    gm.roleEntity = boss;
  }

  it('handles one attack per second, whichever monster it comes from', () => {
    onChannel({});
    bossPlayer();
    const tip = vi.spyOn(gm, 'showTipDialogWithAd');
    gm.curIdMonsterAttack(2001);
    rig.eng.advanceMs(500);
    // At 500 ms the lock of the first attack still holds, so this attack and the next are dropped.
    // By 1100 ms it has been released, and the last attack brings the second tip.
    gm.curIdMonsterAttack(2001);
    gm.curIdMonsterAttack(3001);
    expect(tip.mock.calls).toEqual([[HIT_TIP]]);
    rig.eng.advanceMs(600);
    gm.curIdMonsterAttack(2001);
    expect(tip).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another monster', PatternType.Monster, 3001, 0],
    ['the player\'s boss outside the monster mode', PatternType.Normal, 2001, 0],
    ['the player\'s boss in the monster mode', PatternType.Monster, 2001, 1],
  ])('an attack of %s brings %i tip', (_, mode, id, n) => {
    onChannel({});
    bossPlayer();
    // `bossPlayer` has already chosen the monster mode. Setting the mode again lets the second row
    // differ from the matching case by its mode alone.
    gm.changePattern(mode);
    const tip = vi.spyOn(gm, 'showTipDialogWithAd');
    gm.curIdMonsterAttack(id);
    expect(tip).toHaveBeenCalledTimes(n);
  });

  it.each([
    ['true', 1],
    ['false', 0],
  ])('on the Android channel asks for a cached interstitial first: answer %s brings %i tip', (answer, n) => {
    onChannel({ isAndroid_Vivo: true });
    bossPlayer();
    // The reply is text, so 'false' would count as true in a plain truth test. The rule has to
    // compare the string itself.
    vi.spyOn(AndroidMgr, 'getCacheOfInterstitalAd').mockImplementation((cb) => cb?.(answer));
    const tip = vi.spyOn(gm, 'showTipDialogWithAd');
    gm.curIdMonsterAttack(2001);
    expect(tip).toHaveBeenCalledTimes(n);
  });

  it('without a player entity the read failure is a warning, nothing more', () => {
    onChannel({});
    gm.changePattern(PatternType.Monster);
    // Reading the missing entity throws inside the rule, which catches it. The lock is taken
    // before that read, so even a failed attack keeps others out for a second.
    expect(() => gm.curIdMonsterAttack(2001)).not.toThrow();
    expect(console.warn).toHaveBeenCalled();
  });

  it.each([
    ['on', '1', true],
    ['off', null, false],
  ])('is watched from init on the Android channel with its switch %s: %s', (_, sw, watched) => {
    // The switch has to be set before the rig starts, since the manager decides at init whether to
    // listen.
    if (sw) AppConfig.switchArr.gjcp = sw;
    try {
      onChannel({ isAndroid_Vivo: true });
      EventMgr.instance.event(EventName.MonsterAttack, 2001);
      // The handler sets the lock before it looks at the mode or the player, so the lock alone
      // shows whether the event was heard.
      expect(gm.monsterAttackLock).toBe(watched);
    } finally {
      delete AppConfig.switchArr.gjcp;
    }
  });
});

describe('interstitial pacing', () => {
  it('starts at most one interstitial per 10 s, counted from init on the Android channel, after the ad delay', () => {
    onChannel({ isAndroid_Vivo: true });
    const shown: number[] = [];
    AdPlacement.showInterstitial = () => void shown.push(wall);
    const delay = AppConfig.adShowDelay;
    AppConfig.adShowDelay = 500;
    try {
      // Moves the wall clock to an offset from init, asks for an interstitial, then runs the
      // engine past the 500 ms ad delay so that a granted request fires while `wall` still holds
      // that offset.
      const at = (ms: number) => {
        wall = 1_000_000 + ms;
        gm.eventCommertialInte_open();
        rig.eng.advanceMs(600);
      };
      at(5000);
      at(10000);
      at(15000);
      at(20000);
      // Init stamps offset 0, so 5000 is too early and 10000 passes and becomes the new stamp.
      // 15000 is only 5 s after that, and 20000 passes again. A refused request leaves the stamp
      // alone.
      expect(shown).toEqual([1_010_000, 1_020_000]);
    } finally {
      AppConfig.adShowDelay = delay;
    }
  });

  it('shows nothing on a channel whose init set no stamp', () => {
    onChannel({ isOppo: true });
    const show = vi.fn();
    AdPlacement.showInterstitial = show;
    // However much time has passed, a null stamp refuses the request. Advancing the engine
    // afterwards would expose a delayed one.
    wall += 60000;
    gm.eventCommertialInte_open();
    rig.eng.advanceMs(2000);
    expect(show).not.toHaveBeenCalled();
  });

  it('marks the got-item interstitial only once the tutorial was won', () => {
    onChannel({});
    PlayerData.instance.guideWinTimes = 0;
    gm.activeShowGetKeyInterstitial();
    expect(gm.showGetItemInterstitial).toBe(false);
    PlayerData.instance.guideWinTimes = 1;
    gm.activeShowGetKeyInterstitial();
    expect(gm.showGetItemInterstitial).toBe(true);
  });
});

describe('the tip pop-up with an ad', () => {
  it('resolves at once with its gate closed, showing nothing', async () => {
    onChannel({ isAndroid_Vivo: true });
    const open = vi.spyOn(UIMgr, 'openUI');
    await gm.showTipDialogWithAd('小心！');
    expect(open).not.toHaveBeenCalled();
  });

  it('with the gate open shows the tip until it closes, shuts the gate for 30 s and brings the channel\'s native ad after the delay', async () => {
    onChannel({ isChannelB: true });
    let close: (() => void) | undefined;
    const opened: [string | undefined, unknown][] = [];
    vi.spyOn(UIMgr, 'openUI').mockImplementation((entry, data) => {
      opened.push([Object.keys(ViewRegistry).find((k) => ViewRegistry[k as ViewName] === entry), data]);
      close = (data as { closeCallback?: () => void } | undefined)?.closeCallback;
      // A non-null result means the view opened. With null the tip's promise would resolve at
      // once, without waiting for the close callback.
      return {} as never;
    });
    gm.isCanShowTipAd = true;
    let done = false;
    const p = gm.showTipDialogWithAd('小心！', 1200).then(() => (done = true));
    expect(opened).toEqual([['PopupView', expect.objectContaining({ tips: '小心！' })]]);
    // The reward page opens later without data, which overwrites `close` with undefined, so the
    // tip's own callback is kept here.
    const pending = close!;
    rig.eng.advanceMs(1300);
    expect(opened.map((o) => o[0])).toEqual(['PopupView', 'SurpriseRewardView']);
    // Gives a promise that had already resolved the chance to run its `then`, so `done` staying
    // false really means the tip is still open.
    await Promise.resolve();
    expect(done).toBe(false);
    pending();
    await p;
    expect(done).toBe(true);
    expect(gm.isCanShowTipAd).toBe(false);
    // The 30 s run from the opening of the tip, not from its close. With the 1300 ms above, the
    // engine now stands at 31300 ms.
    rig.eng.advanceMs(30000);
    expect(gm.isCanShowTipAd).toBe(true);
  });
});

describe('the custom-ad cycle', () => {
  it('requests every 30 s with one pending request, hides an ad over another view, and after a close waits for the game or home view', () => {
    let onShow: (shown: boolean) => void = () => {};
    let onClose: () => void = () => {};
    const kinds: unknown[] = [];
    const calls = onChannel({ isChannelD: true }, {
      createCustomAd: (show, close, kind) => {
        onShow = show!;
        onClose = close!;
        kinds.push(kind);
      },
    });
    gm.createCustomAd(0);
    gm.createCustomAd(0);
    rig.eng.advanceMs(30100);
    // Both direct calls ask at once, but the second replaces the first one's timer, so only one
    // more request comes at 30 s. Two pending timers would have made it four.
    expect(kinds).toEqual([0, 0, 0]);
    top = 'ShopView';
    onShow(true);
    // Hiding the ad over the shop also cancels the pending request, which is why the next 60 s
    // bring none.
    expect(calls).toEqual([['hideCustomAd', false, 0]]);
    rig.eng.advanceMs(60000);
    expect(kinds).toHaveLength(3);
    onClose();
    rig.eng.advanceMs(30100);
    // The wait after the close ended at 30 s with the shop still on top, so it armed itself again.
    // The next one ends at 60 s over the home view and asks for kind 1.
    expect(kinds).toHaveLength(3);
    top = 'IndexView';
    rig.eng.advanceMs(30000);
    expect(kinds).toEqual([0, 0, 0, 1]);
  });

  it('an ad shown over the game view stays, and cancels the wait after a close', () => {
    const kinds: unknown[] = [];
    let onShow: (shown: boolean) => void = () => {};
    let onClose: () => void = () => {};
    const calls = onChannel({ isChannelD: true }, {
      createCustomAd: (show, close, kind) => {
        onShow = show!;
        onClose = close!;
        kinds.push(kind);
      },
    });
    gm.createCustomAd(0);
    onClose();
    onShow(true);
    // Stops the re-arming begun by `createCustomAd`. Any request in the next 90 s could then only
    // come from the wait after the close, which `onShow(true)` should have cancelled.
    gm.closeCustomAd();
    // `closeCustomAd` has itself just logged a hide call, so the log is emptied before the quiet
    // period.
    calls.length = 0;
    rig.eng.advanceMs(90000);
    expect(kinds).toEqual([0]);
    expect(calls).toEqual([]);
  });
});

describe('jump keys', () => {
  it.each(Object.entries(JumpKeys))('key %s', (key, { view, text }) => {
    onChannel({});
    const open = vi.spyOn(UIMgr, 'openUI').mockImplementation(() => null);
    // A list of one key makes the random pick certain. The mocked `openUI` returns null, yet the
    // answer is true: it tells that the key leads to a view, not that the view opened.
    expect(gm.JumpToUiView([key])).toBe(view !== null);
    expect(open.mock.calls.map((c) => c[0])).toEqual(view ? [ViewRegistry[view]] : []);
    expect(gm.GetJumpToUiViewText([key])).toBe(text);
  });

  it('gives the texts the game names and refuses an empty list or an unknown key', () => {
    onChannel({});
    vi.spyOn(UIMgr, 'openUI').mockImplementation(() => null);
    expect(JumpKeys.UI_bingo.text).toBe('仅在宾果活动获得');
    expect(JumpKeys.UI_DevilCompass.text).toBe('仅在猎魂罗盘活动获得');
    expect(JumpKeys.UI_Activity.view).toBe(JumpKeys.UI_FestivalActivity.view);
    expect(gm.JumpToUiView([])).toBe(false);
    expect(gm.JumpToUiView(['UI_Nowhere'])).toBe(false);
    expect(gm.GetJumpToUiViewText([])).toBe(NO_JUMP_TEXT);
  });
});

describe('the finished-first task sort', () => {
  // Festival and daily tasks are finished at a counter of 5. Achievements ignore that value and
  // need 1 plus 2 for each level claimed. The separate field names let a test set each counter
  // alone.
  const tasks = [1, 2, 3, 4].map((id) => ({ id, taskTypeField: `c${id}`, taskVal: 5, inceptionVal: 1, stepVal: 2 }));

  function counters(values: Record<string, number>, claimed: number[] = []): void {
    // A counter that a test does not name reads as 0, which is unfinished under each of these
    // rules.
    vi.spyOn(PlayerData.instance, 'getTaskNum').mockImplementation((k) => values[String(k)] ?? 0);
    vi.spyOn(PlayerData.instance, 'isGetDailyTaskRw').mockImplementation((id) => claimed.includes(Number(id)));
    vi.spyOn(PlayerData.instance, 'isGetFesActDailyTaskRw').mockImplementation((id) => claimed.includes(Number(id)));
  }

  it.each([
    ['none finished', {}, [], [1, 2, 3, 4]],
    ['every one finished', { c1: 5, c2: 5, c3: 9, c4: 5 }, [], [1, 2, 3, 4]],
    ['two finished, in their order', { c2: 5, c4: 6 }, [], [2, 4, 1, 3]],
    ['a claimed one left behind', { c2: 5, c4: 6 }, [2], [4, 1, 2, 3]],
  ] as const)('daily tasks, %s', (_, values, claimed, order) => {
    onChannel({});
    counters(values, [...claimed]);
    const given = tasks.slice();
    // In the last row tasks 2 and 4 have reached 5, but 2 is claimed, so it falls back among the
    // others at its given place: 4, then 1, 2, 3.
    expect(gm.sortFinishedTasksFirst(given, TaskSortKind.daily)?.map((t) => t.id)).toEqual(order);
    expect(given).toEqual(tasks);
  });

  it('festival tasks skip claimed ones the same way', () => {
    onChannel({});
    counters({ c3: 5, c1: 5 }, [1]);
    expect(gm.sortFinishedTasksFirst(tasks, TaskSortKind.festival)?.map((t) => t.id)).toEqual([3, 1, 2, 4]);
  });

  it('achievements need the start value plus a step per level claimed, claimed levels or not', () => {
    onChannel({});
    vi.spyOn(PlayerData.instance, 'AchievementTaskStateInfo', 'get').mockReturnValue({ '1': { count: 1 }, '2': { count: 2 } });
    // task 1 needs 1 + 2 × 1 = 3, task 2 needs 1 + 2 × 2 = 5, tasks 3 and 4 need 1
    counters({ c1: 3, c2: 3, c3: 0, c4: 1 });
    // Task 1 has 3 of 3 and task 4 has 1 of 1, so they lead. Task 2 has 3 of 5 and task 3 has 0 of
    // 1, so they follow.
    expect(gm.sortFinishedTasksFirst(tasks, TaskSortKind.achievement)?.map((t) => t.id)).toEqual([1, 4, 2, 3]);
  });

  it('daily tasks are read by their number on the real record: the gem-install task, which has no name form, comes first once done', () => {
    onChannel({});
    const rows = ConfigMgr.instance.getDailyTaskArr();
    const install = rows.find((t) => t.taskType === 4)!;
    const pd = PlayerData.instance;
    // only this task is done today
    pd.dailyLogin = 0;
    pd.dailyInstallJewelNum = install.taskVal;
    // A claimed task would be sorted with the rest, so this precondition must hold for the next
    // check to mean anything.
    expect(pd.isGetDailyTaskRw(install.id)).toBe(false);
    expect(gm.sortFinishedTasksFirst(rows, TaskSortKind.daily)?.[0].id).toBe(install.id);
  });

  it('a record that cannot be read gives null and a warning, and the list stays as given', () => {
    onChannel({});
    vi.spyOn(PlayerData.instance, 'getTaskNum').mockImplementation(() => {
      throw new Error('bad record');
    });
    const given = tasks.slice();
    // Null tells a failed read apart from an empty result, so callers have to handle it before
    // using the list.
    expect(gm.sortFinishedTasksFirst(given, TaskSortKind.daily)).toBeNull();
    expect(given).toEqual(tasks);
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('native ad placement', () => {
  const made: [string, number][] = [];
  function makers(): void {
    // The record is shared by the tests of this group, so each call starts it afresh.
    made.length = 0;
    NativeAdViews.icon = (type) => (made.push(['icon', type]), new Box());
    NativeAdViews.banner = (slot) => (made.push(['banner', slot]), new Box());
  }

  it.each([
    ['主页', ['icon', 0], { left: 350, top: 90 }],
    ['外围', ['icon', 1], { right: 30, top: 250 }],
    ['准备', ['icon', 1], { left: 500, top: 90 }],
    ['Banner', ['banner', 1], { centerX: 0, centerY: 0 }],
  ] as const)('places %s on its host view above everything on the native-ad channel', (kind, maker, place) => {
    onChannel({ isOppo: true });
    makers();
    const host = new Box();
    const ad = gm.addMoreGame(host, kind) as Box;
    expect(made).toEqual([maker]);
    expect(ad.parent).toBe(host);
    expect(ad.zOrder).toBe(10001);
    expect(ad).toMatchObject(place);
  });

  it('places the icon and banner views the start-up registers, with their index and slot', () => {
    onChannel({ isOppo: true });
    // Fills `NativeAdViews` with the real makers in place of the recording ones. `afterEach` sets
    // both back to null.
    registerMetaScripts();
    const host = new Box();
    const icon = gm.addMoreGame(host, '外围');
    expect(icon).toBeInstanceOf(NativeIconAdView);
    expect((icon as NativeIconAdView).ad.index).toBe(1);
    const banner = gm.addMoreGame(host, 'Banner');
    expect(banner).toBeInstanceOf(NativeBannerAdView);
    expect((banner as NativeBannerAdView).ad.slot).toBe(1);
    expect(host.numChildren).toBe(2);
  });

  it.each([
    ['on', '1', { right: -50, centerY: 190, scaleX: 1.1 }],
    ['off', null, { bottom: 310, right: -30, scaleX: 0.8 }],
  ])('places the in-match icon by the switch "yxnys" (%s)', (_, sw, place) => {
    if (sw) AppConfig.switchArr.yxnys = sw;
    try {
      onChannel({ isOppo: true });
      makers();
      // The `scale` of a placement is written to both axes, and the table checks it through
      // `scaleX`.
      expect(gm.addMoreGame(new Box(), '游戏')).toMatchObject(place);
    } finally {
      delete AppConfig.switchArr.yxnys;
    }
  });

  it('places nothing for another kind, on another channel, or without the ad views built', () => {
    onChannel({ isOppo: true });
    makers();
    expect(gm.addMoreGame(new Box(), '商店')).toBeNull();
    NativeAdViews.icon = null;
    expect(gm.addMoreGame(new Box(), '主页')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('[GameMgr] no native icon ad view is built in');
    onChannel({ isAndroid_Vivo: true });
    // Installs both makers again and empties the record, so the empty list below proves that the
    // channel is checked before a maker is called.
    makers();
    expect(gm.addMoreGame(new Box(), 'Banner')).toBeNull();
    expect(made).toEqual([]);
  });

  it('answers the event of a view asking for its ad', () => {
    onChannel({ isOppo: true });
    makers();
    const host = new Box();
    // The array holds the host view and the kind, in the order `addMoreGame` takes them.
    EventMgr.instance.event(EventName.ADD_MORE_GAME, [host, '主页']);
    expect(host.numChildren).toBe(1);
  });
});
