/*
 * Exercises the home view through the rig, which supplies a fresh player record and logs the
 * opened views and the tips. The tests cover four areas: what the buttons open, what each platform
 * shows or arms, how the display follows the record, and which pop-ups the entry chain opens in
 * turn. Platform providers, switches, the game manager slot and the record values that set-up
 * reads are put in place before `openHome`, since the view consults them while it opens. Switches,
 * the ad interval and the manager slot are global, so the tests that change them undo that in a
 * `finally` block, even when an expectation fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import { AppConfig } from '../core/AppConfig';
import { UIBaseView } from '../core/ui/UIBaseView';
import { Startup } from '../core/Startup';
import { AndroidMgr } from '../platform/AndroidMgr';
import { installShellStandIn } from '../platform/shell/ShellRuntime';
import { NATIVE_RUNTIME_GLOBAL, NativeMethod } from '../platform/NativeRuntime';
import { GlobalExports } from '../core/GlobalExports';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { Skins } from '../engine/display/Skins';
import { MapSkins } from '../ui/view/SelMapViewUI';
import { registerPrematchScripts } from './PrematchModule';
import type { PlayerData } from '../data/PlayerData';
import { HomeGameMgrSlot, type HomeGameMgr } from './HomeGameMgr';
import { IndexView, DEBUG_FESTIVAL_ITEMS, DEBUG_GOLD, FRAGMENT_TIP, MONSTER_LOCKED_TIP, type IndexViewOptions } from './IndexView';
import { CurrencyLabel, GoldBox } from './component/CurrencyCounters';
import { click, endHomeRig, flush, homeRig, namesSince, type HomeRig } from './homeTestRig';

let rig: HomeRig;
beforeEach(() => {
  rig = homeRig();
});
afterEach(endHomeRig);

/** Opens the home view and runs its deferred set-up. */
function openHome(opts?: IndexViewOptions): IndexView {
  const v = UIMgr.openUI(ViewRegistry.IndexView, opts) as IndexView;
  // The cast above checks nothing at run time; this fails early if another class is registered
  // under the home view's key.
  expect(v).toBeInstanceOf(IndexView);
  rig.frames(2);
  return v;
}

/** Every free timer in the future and every task done so far claimed, so no red point shows. */
function noFreeTimers(pd: PlayerData): void {
  // Only tasks already complete at this moment are claimed. A test that raises a task's count
  // afterwards gets an unclaimed task, and with it a red point, which the red point cases rely on.
  for (const t of ConfigMgr.instance.getDailyTaskArr()) if (pd.getTaskNum(t.taskType) >= t.taskVal) pd.addDailyTaskRw(t.id);
  for (const t of ConfigMgr.instance.getActTaskArr()) if (pd.getTaskNum(t.taskType) >= t.taskVal) pd.addFesActDailyTaskRw(t.id);
  const steps: Record<string, { count: number }> = {};
  for (const a of ConfigMgr.instance.getAchievementArr()) {
    const n = pd.getTaskNum(a.taskTypeField);
    // Counts the steps reached so far: with a first step at 10, further steps of 5 and a progress
    // of 20, floor((20 − 10) / 5) + 1 = 3, for the steps at 10, 15 and 20. Achievements below
    // their first step get no entry.
    if (n >= a.inceptionVal) steps[String(a.id)] = { count: Math.floor((n - a.inceptionVal) / a.stepVal) + 1 };
  }
  pd.AchievementTaskStateInfo = steps;
  // One hour ahead of the rig's clock, far beyond the frames a test runs, so none of the four
  // timers falls due on its own.
  const later = rig.clock.t + 3_600_000;
  pd.nextFreeTreasureTime = later;
  pd.nextFreeDrawTime = later;
  pd.NextFreeTurnTime = later;
  pd.nextFreeDevilCompassRefreshTime = later;
}

describe('home view buttons', () => {
  // Each control is given as a function because the table is built before any home view exists.
  // The gold and soul-crystal boxes, the name and the head icon are tappable too, and the podium
  // shares its view with the task button.
  const cases: [string, (v: IndexView) => unknown, string][] = [
    ['task', (v) => v.centerBtn, 'TaskView'],
    ['sign-in', (v) => v.signInBtn, 'SignView'],
    ['card draw', (v) => v.card_btn, 'DrawMainView'],
    ['turntable', (v) => v.turntableBtn, 'TurntableView'],
    ['gold box', (v) => v.goldBox, 'RechargeGold'],
    ['soul-crystal box', (v) => v.diamondBox, 'RechargeDiamond'],
    ['treasure', (v) => v.treasureBox, 'OpenTreasureView'],
    ['shop', (v) => v.shop_btn, 'ShopView'],
    ['roles', (v) => v.roleBtn, 'RoleMgrView'],
    ['back-pack', (v) => v.bagBtn, 'BackPackView'],
    ['name', (v) => v.playerNameTxt, 'NickNameView'],
    ['head icon', (v) => v.avatarImg, 'HeadIconView'],
    ['devil compass', (v) => v.compassBox, 'DevilCompassView'],
    ['festival activity', (v) => v.sideBtnMid, 'FestivalActivityView'],
    ['podium', (v) => v.sideBtnLow, 'TaskView'],
    ['age tip', (v) => v.ageTipBtn, 'AgeTipView'],
  ];
  it.each(cases)('the %s button asks for its view, and the home view stays', (_, control, view) => {
    const home = openHome();
    const from = rig.opened.length;
    click(control(home) as never);
    // The whole list is compared, so a tap that opened a second view besides the expected one
    // would fail as well.
    expect(namesSince(rig, from)).toEqual([view]);
    expect(home.destroyed).toBe(false);
  });

  it.each([
    ['past the tutorial', 1, true],
    ['in the tutorial', 0, false],
  ])('a player %s has the map choice\'s first map and its backdrops fetched ahead once the home has shown a second', (_n, wins, fetched) => {
    rig.pd.guideWinTimes = wins;
    // Prefetching is replaced by an immediate success, so nothing is downloaded, while the picture
    // preload below is only watched and still runs.
    const prefetch = vi.spyOn(Engine.loader, 'prefetch').mockResolvedValue({ ok: true, loaded: [], failed: [] });
    const pictures = vi.spyOn(Skins, 'preload');
    // the match screens' code, which the page loads after its first frame, is in by then
    registerPrematchScripts();
    openHome();
    // Thirty frames of 20 ms are 600 ms, still short of the second; the next thirty bring it to
    // about 1200 ms. The two blocks therefore sit on either side of the moment the fetch starts.
    rig.frames(30, 20);
    expect(prefetch).not.toHaveBeenCalled();
    // Flattening by two levels turns the list of calls, each a list of arguments, into plain skin
    // names, also where an argument is itself a list. The result is a copy, so later calls do not
    // add to it.
    const askedBefore = pictures.mock.calls.flat(2);
    rig.frames(30, 20);
    const urls = prefetch.mock.calls.flatMap(([items]) => (items as { url: string }[]).map((i) => i.url));
    const askedAfter = pictures.mock.calls.flat(2);
    // In order: the scene of map 101 was fetched, the normal backdrop was not asked for in the
    // first 600 ms, and both backdrops were asked for by the end. A player in the tutorial gets
    // false for all four.
    expect([urls.includes(ConfigMgr.instance.getSceneUrl(101)), askedBefore.includes(MapSkins.backdrop), askedAfter.includes(MapSkins.backdrop), askedAfter.includes(MapSkins.backdropMonster)]).toEqual([fetched, false, fetched, fetched]);
  });

  it('the gold and soul-crystal displays are the shared counters: they show the record and follow its changes', () => {
    rig.pd.gold = 4321;
    rig.pd.diamond = 77;
    const home = openHome();
    expect([home.goldBox, home.diamondBox].map((c) => c.constructor)).toEqual([GoldBox, CurrencyLabel]);
    expect([home.goldBox.gold_txt.text, home.diamondBox.diamond_txt.text]).toEqual(['4321', '77']);
    // The record changes first and the event follows, so the counter reads the new value: 4321 +
    // 100 gives 4421, and 77 − 7 gives 70.
    rig.pd.gold += 100;
    EventMgr.instance.event(EventName.RefreshGold);
    rig.pd.diamond -= 7;
    EventMgr.instance.event(EventName.RefreshDiamond);
    expect([home.goldBox.gold_txt.text, home.diamondBox.diamond_txt.text]).toEqual(['4421', '70']);
  });

  it('the platform-dependent side controls stay hidden here and take no taps', () => {
    const home = openHome();
    const from = rig.opened.length;
    for (const c of [home.sideImg, home.customer_btn, home.privacyBox, home.btn_addDesk]) {
      expect(c.visible).toBe(false);
      // `click` reports whether the control took the tap, so false shows that a hidden control is
      // out of reach, not merely that its handler opened nothing.
      expect(click(c)).toBe(false);
    }
    expect(namesSince(rig, from)).toEqual([]);
    // where a platform shows the customer-service button, it opens the notice
    home.customer_btn.visible = true;
    click(home.customer_btn);
    expect(namesSince(rig, from)).toEqual(['CustomerView']);
  });

  it('the task view is opened with a close call that opens the home view again', () => {
    const home = openHome();
    click(home.centerBtn);
    const data = rig.opened.at(-1)!.data as { closeCb: () => void };
    // With the old home view closed first, the close call has to build a new one. The comparison
    // with `home` below shows that it is a different instance.
    UIMgr.closeUI(ViewRegistry.IndexView);
    data.closeCb();
    expect(rig.opened.at(-1)!.name).toBe('IndexView');
    expect(UIMgr.findUI(ViewRegistry.IndexView)).not.toBe(home);
  });

  it('the monster mode is grey and refused with a tip before the first finished hider match', () => {
    const home = openHome();
    expect(home.midRightBtn.gray).toBe(true);
    const from = rig.opened.length;
    // Grey is only a look: the button still takes the tap, and its handler answers with the tip
    // instead of opening the map choice.
    click(home.midRightBtn);
    rig.frames(30);
    expect(rig.tips).toContain(MONSTER_LOCKED_TIP);
    expect(namesSince(rig, from)).toEqual([]);
  });

  // The normal mode opens with no finished match and passes no data, whereas the monster mode
  // needs one finished match and passes `bgType: 1`.
  it.each([
    ['normal mode', (v: IndexView) => v.bp_btn, 0, undefined],
    ['monster mode', (v: IndexView) => v.midRightBtn, 1, { bgType: 1 }],
  ])('the %s entry opens the map choice once the screen is dark', async (_, control, matches, data) => {
    rig.pd.normalGameTimes = matches;
    const home = openHome();
    expect(home.midRightBtn.gray).toBe(matches < 1);
    const from = rig.opened.length;
    click(control(home));
    // Nothing may open in the same call as the tap, since the map choice waits for the screen to
    // darken.
    expect(namesSince(rig, from)).toEqual([]);
    // Frames run one at a time with a flush between them, because the hand-over mixes timed
    // animation with promises; running all frames in one go would leave the continuations waiting
    // until the end.
    for (let i = 0; i < 30; i++) {
      rig.frames(1);
      await flush();
    }
    expect(rig.opened.slice(from)).toEqual([{ name: 'SelMapView', data }]);
  });
});

describe('home view platform and debug controls', () => {
  // Providers and the debug flag are global, so they are dropped after each test; otherwise one
  // test's channel would decide what the next home view shows.
  afterEach(() => {
    Startup.clear();
    AppConfig.Debug = false;
  });

  it.each([
    ['a channel without privacy entries', {}, false, false],
    ['oppo', { isOppo: true }, true, false],
    ['the web page (no channel)', { isNone: true }, true, false],
    ['channel A', { isChannelA: true }, true, true],
  ])('on %s the privacy box and the customer-service button show as its family says, and every shown side control opens its view', (_, flags, privacy, customer) => {
    Startup.provide('platform', () => flags as never);
    const policy = vi.spyOn(AndroidMgr, 'showPrivacyPolicy').mockImplementation(() => {});
    const home = openHome();
    // no side picture stands on the home view without a tap of its own
    expect([home.privacyBox.visible, home.customer_btn.visible, home.sideImg.visible, home.btn_addDesk.visible]).toEqual([privacy, customer, false, false]);
    const from = rig.opened.length;
    // The tap is sent on every channel, including the one where the box is hidden; there the list
    // of opened views has to stay empty.
    click(home.privacyBox);
    // When the customer-service button shows as well, the privacy box stands at x −95.
    if (customer) expect(home.privacyBox.x).toBe(-95);
    // with no shell to show its own page, the title screen's privacy document shows
    expect(policy).not.toHaveBeenCalled();
    expect(namesSince(rig, from)).toEqual(privacy ? ['PrivacyView2'] : []);
    click(home.customer_btn);
    expect(namesSince(rig, from)).toEqual([...(privacy ? ['PrivacyView2'] : []), ...(customer ? ['CustomerView'] : [])]);
  });

  it('on channel A in a browser the privacy box asks the in-page shell, which shows the privacy document', () => {
    Startup.provide('platform', () => ({ isChannelA: true }) as never);
    const shell = installShellStandIn()!;
    AndroidMgr.init();
    GlobalExports.publish('UIMgr', UIMgr);
    try {
      const home = openHome();
      const from = rig.opened.length;
      click(home.privacyBox);
      expect(shell.ads.calls.map((c) => c.method)).toContain(NativeMethod.showPrivacyPolicy);
      expect(namesSince(rig, from)).toEqual(['PrivacyView2']);
    } finally {
      // The bridge and the global runtime outlive the rig's view clean-up, so both are removed
      // here. Left in place, a later channel A test would find a shell where it expects none.
      AndroidMgr.resetForTests();
      delete (globalThis as Record<string, unknown>)[NATIVE_RUNTIME_GLOBAL];
    }
  });

  it('on channel A the native icon ad comes back after the chain and after the sign-in, and goes with the home view', () => {
    Startup.provide('platform', () => ({ isChannelA: true }) as never);
    const icon = vi.spyOn(AndroidMgr, 'createNativeIconAd').mockImplementation(() => {});
    const close = vi.spyOn(AndroidMgr, 'closeNativeAd').mockImplementation(() => {});
    const removeScreen = vi.spyOn(AndroidMgr, 'removeScreenNativeAd').mockImplementation(() => {});
    // A plain base view stands in for the sign-in, so it can really be opened and closed and the
    // home view notices the return.
    Engine.classes.regClass(ViewRegistry.SignView.class, UIBaseView);
    const home = openHome();
    expect(icon.mock.calls).toEqual([[1]]);
    click(home.signInBtn);
    UIMgr.closeUI(ViewRegistry.SignView);
    // One request comes from opening the home view and the second from the sign-in's closing. The
    // screen's ad must not be removed in between, only when the home view itself closes.
    expect(icon.mock.calls).toEqual([[1], [1]]);
    expect(removeScreen).not.toHaveBeenCalled();
    UIMgr.closeUI(ViewRegistry.IndexView);
    // the home screen's own native ad goes by the bridge's screen call
    expect(removeScreen).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['the hider mode', (v: IndexView) => v.onNormalMode()],
    ['the monster mode', (v: IndexView) => v.onRankPattern()],
  ])('on channel A handing over to %s removes the screen\'s native ad', async (_, go) => {
    Startup.provide('platform', () => ({ isChannelA: true }) as never);
    vi.spyOn(AndroidMgr, 'createNativeIconAd').mockImplementation(() => {});
    const close = vi.spyOn(AndroidMgr, 'closeNativeAd').mockImplementation(() => {});
    const removeScreen = vi.spyOn(AndroidMgr, 'removeScreenNativeAd').mockImplementation(() => {});
    // The monster mode is refused until one match is finished, so without this the second case
    // would stop at the tip and never hand over.
    rig.pd.normalGameTimes = 1;
    const home = openHome();
    go(home);
    for (let i = 0; i < 60; i++) {
      rig.frames(1);
      await flush();
    }
    expect(removeScreen).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  // The switch and the platform have to agree: the turntable asks on channel A with its switch on,
  // the card draw asks on the Android channel, and the same draw switch on the default platform
  // asks for nothing.
  it.each([
    ['channel A with the wheel switch, the turntable', { isChannelA: true }, 'wwcp', (v: IndexView) => v.turntableBtn, 1],
    ['channel A without the switch, the turntable', { isChannelA: true }, null, (v: IndexView) => v.turntableBtn, 0],
    ['the Android channel with the draw switch, the card draw', { isAndroid_Vivo: true }, 'drawInterstitial', (v: IndexView) => v.card_btn, 1],
    ['the default platform with both switches, the card draw', {}, 'drawInterstitial', (v: IndexView) => v.card_btn, 0],
  ])('on %s asks for %i interstitial before opening', (_, flags, sw, control, times) => {
    Startup.provide('platform', () => flags as never);
    const saved = { ...AppConfig.switchArr };
    if (sw) AppConfig.switchArr[sw] = '1';
    let asked = 0;
    // Only the interstitial call matters here, so the other required members do nothing and the
    // call just counts.
    HomeGameMgrSlot.mgr = { loadBgType: 0, mapId: 0, changePattern: () => {}, initRoleMsg: () => {}, eventCommertialInte_open: () => void asked++ };
    try {
      const home = openHome();
      click(control(home));
      expect(asked).toBe(times);
    } finally {
      HomeGameMgrSlot.mgr = null;
      // Removes the switches this test added, leaving those that were in the table beforehand.
      for (const k of Object.keys(AppConfig.switchArr)) if (!(k in saved)) delete AppConfig.switchArr[k];
    }
  });

  it('on channel B the home widget sits on the side picture and its tap offers the desktop shortcut', () => {
    const calls: unknown[][] = [];
    Startup.provide('platform', () => ({ isChannelB: true, placeHomeWidget: (...a: unknown[]) => calls.push(['widget', ...a]), bindAddDesktopButton: (b: unknown) => calls.push(['desk', b]) }) as never);
    const home = openHome();
    // The widget is not placed during opening but only after a delay, which the 62 frames below
    // cover.
    expect(calls).toEqual([]);
    rig.frames(62);
    expect(calls).toEqual([['widget', null, home.sideImg]]);
    rig.frames(20);
    home.sideImg.visible = true;
    click(home.sideImg);
    // The tap hands over the add-to-desktop button, not the side picture that was tapped. After
    // another 62 frames the widget is placed on the picture again.
    expect(calls.at(-1)).toEqual(['desk', home.btn_addDesk]);
    rig.frames(62);
    expect(calls.at(-1)).toEqual(['widget', null, home.sideImg]);
  });

  // With the interval set to 2, match 6 is a multiple and match 5 is not. The pop-up follows the
  // match count alone, draw for 6 and turntable for 5, so a failed or skipped ad must not hold up
  // the chain.
  it.each([
    ['the switch on at a multiple of the interval, the ad shown', 'videoInterval', 6, true, ['native'], 'DrawMainView'],
    ['the switch on at a multiple of the interval, the ad failing', 'videoInterval', 6, false, ['native', 'banner'], 'DrawMainView'],
    ['the switch on between multiples', 'videoInterval', 5, true, [], 'TurntableView'],
    ['the switch off', null, 6, true, [], 'DrawMainView'],
  ])('back from a match on channel A with %s: the native ad step, then the after-match pop-up', (_, sw, games, ok, expected, popUp) => {
    const calls: string[] = [];
    Startup.provide('platform', () => ({
      isChannelA: true,
      // The callback runs at once with the case's result; false leads to the default banner after
      // the native attempt.
      createNativeAd: (cb: (ok: boolean) => void) => (calls.push('native'), cb(ok)),
      showDefaultBanner: () => void calls.push('banner'),
    }) as never);
    vi.spyOn(AndroidMgr, 'createNativeIconAd').mockImplementation(() => {});
    const saved = { ...AppConfig.switchArr };
    const interval = AppConfig.intervalShowVideo;
    AppConfig.intervalShowVideo = 2;
    if (sw) AppConfig.switchArr[sw] = '1';
    try {
      rig.pd.gameTimes = games;
      const from = rig.opened.length;
      openHome({ gameBack: true, isAfterMatch: true });
      expect(calls).toEqual(expected);
      // Entry `from` is the home view itself, so the pop-ups start one further on.
      expect(namesSince(rig, from + 1)).toEqual([popUp]);
    } finally {
      AppConfig.intervalShowVideo = interval;
      for (const k of Object.keys(AppConfig.switchArr)) if (!(k in saved)) delete AppConfig.switchArr[k];
    }
  });

  it("the game manager's icon-ad widget hides while a view covers the home view and shows again after", () => {
    const widget = { visible: true };
    const kinds: string[] = [];
    HomeGameMgrSlot.mgr = { loadBgType: 0, mapId: 0, changePattern: () => {}, initRoleMsg: () => {}, addMoreGame: (_v, kind) => (kinds.push(kind), widget) };
    // The shop is registered as a plain base view, so it can cover the home view without its own
    // set-up.
    Engine.classes.regClass(ViewRegistry.ShopView.class, UIBaseView);
    try {
      const home = openHome();
      expect(home.moreGame).toBe(widget);
      expect(kinds).toEqual(['主页']);
      click(home.shop_btn);
      expect(widget.visible).toBe(false);
      UIMgr.closeUI(ViewRegistry.ShopView);
      // The return is given a few frames before the widget is checked, whereas hiding it is
      // expected as soon as the shop opens.
      rig.frames(3);
      expect(widget.visible).toBe(true);
    } finally {
      HomeGameMgrSlot.mgr = null;
    }
  });

  // 'key' marks the got-item interstitial being armed and 'desk' the desktop button being bound.
  // Channel A arms the first with either the key or the boss switch, and channel B with the item
  // switch. Channel B binds the desktop button whatever the switches say, and the default platform
  // does neither.
  it.each([
    ['channel A with the key switch', { isChannelA: true }, 'keyInterstitial', ['key']],
    ['channel A with the boss switch', { isChannelA: true }, 'bosscp', ['key']],
    ['channel A without switches', { isChannelA: true }, null, []],
    ['channel B with the item switch', { isChannelB: true }, 'itemInterstitial', ['key', 'desk']],
    ['channel B without switches', { isChannelB: true }, null, ['desk']],
    ['the default platform with the key switch', {}, 'keyInterstitial', []],
  ] as [string, object, string | null, string[]][])('set-up on %s arms what its family uses', (_, flags, sw, expected) => {
    const calls: string[] = [];
    Startup.provide('platform', () => ({ ...flags, bindAddDesktopButton: () => void calls.push('desk') }) as never);
    vi.spyOn(AndroidMgr, 'createNativeIconAd').mockImplementation(() => {});
    const saved = { ...AppConfig.switchArr };
    if (sw) AppConfig.switchArr[sw] = '1';
    const mgr: HomeGameMgr = {
      loadBgType: 0,
      mapId: 0,
      changePattern: () => {},
      initRoleMsg: () => {},
      activeShowGetKeyInterstitial: () => void calls.push('key'),
      addDeskStage: 1,
    };
    HomeGameMgrSlot.mgr = mgr;
    try {
      openHome();
      expect(calls).toEqual(expected);
      // The stage starts at 1, the value at which the home view binds the button, and moves to 2
      // once it has; on the other platforms it stays at 1.
      expect(mgr.addDeskStage).toBe(expected.includes('desk') ? 2 : 1);
    } finally {
      HomeGameMgrSlot.mgr = null;
      for (const k of Object.keys(AppConfig.switchArr)) if (!(k in saved)) delete AppConfig.switchArr[k];
    }
  });

  it('a debug build has a button that hands out festival items and gold', () => {
    expect(openHome().findByName('debugBtn')).toBeNull();
    // The flag is read while the view sets up, so the home view has to be closed and opened again
    // before the button can appear.
    UIMgr.closeUI(ViewRegistry.IndexView);
    AppConfig.Debug = true;
    const home = openHome();
    // Amounts are noted after the view has opened, so the differences below come from the tap
    // alone.
    const [gold, items] = [rig.pd.gold, rig.pd.ActivityItem];
    click(home.findByName('debugBtn'));
    expect([rig.pd.gold - gold, rig.pd.ActivityItem - items]).toEqual([DEBUG_GOLD, DEBUG_FESTIVAL_ITEMS]);
  });
});

describe('home view record', () => {
  it('shows the head icon and the name, and follows their changes', () => {
    rig.pd.nickName = '夜行者';
    const home = openHome();
    expect(home.playerNameTxt.text).toBe('夜行者');
    expect(home.avatarImg.skin).toBe(ConfigMgr.instance.getPlayerSquareHeadIcon(rig.pd.headIconId));
    // No event is sent by the test after these two changes, so setting the record has to be enough
    // for the view to follow.
    rig.pd.headIconId = 3;
    rig.pd.nickName = '守夜人';
    expect(home.avatarImg.skin).toBe(ConfigMgr.instance.getPlayerSquareHeadIcon(3));
    expect(home.playerNameTxt.text).toBe('守夜人');
  });

  // The dots go by two child names: 'red' on the treasure and compass boxes, 'redDot' on the
  // others. A missing child throws here instead of passing as hidden.
  const dots = (v: IndexView): Record<string, boolean> => ({
    treasure: v.treasureBox.getChildByName('red')!.visible,
    turntable: v.turntableBtn.getChildByName('redDot')!.visible,
    draw: v.card_btn.getChildByName('redDot')!.visible,
    compass: v.compassBox.getChildByName('red')!.visible,
    sign: v.signInBtn.getChildByName('redDot')!.visible,
    role: v.roleBtn.getChildByName('redDot')!.visible,
    task: v.centerBtn.getChildByName('redDot')!.visible,
    festival: v.sideBtnMid.getChildByName('redDot')!.visible,
  });
  const allOff = { treasure: false, turntable: false, draw: false, compass: false, sign: false, role: false, task: false, festival: false };

  // Each case lists only the dots that should be on, and the rest are filled in from `allOff`. Day
  // d is bit d: `1 << 2` signs day 2 alone, and 0xfe covers days 1 to 7, which leaves nothing to
  // sign even with `canSign` set.
  const cases: [string, (pd: PlayerData) => void, Partial<typeof allOff>][] = [
    ['nothing claimable', () => {}, {}],
    ['a free treasure box', (pd) => (pd.nextFreeTreasureTime = -1), { treasure: true }],
    ['a free turn of the wheel', (pd) => (pd.NextFreeTurnTime = -1), { turntable: true }],
    ['a free card draw', (pd) => (pd.nextFreeDrawTime = -1), { draw: true }],
    ['a free compass turn', (pd) => (pd.nextFreeDevilCompassRefreshTime = -1), { compass: true }],
    ['a day open to sign', (pd) => (pd.canSign = true), { sign: true }],
    ['a signed day without its video bonus', (pd) => ((pd.canSign = false), (pd.sign = 1 << 2)), { sign: true }],
    ['all seven days fully signed', (pd) => ((pd.canSign = true), (pd.sign = 0xfe), (pd.signInVideo = 0xfe)), {}],
    // a won match also counts for a festival task of the same kind
    ['a daily task done', (pd) => (pd.dailyNpWinTimes = 1), { task: true, festival: true }],
    ['enough activity for the first chest', (pd) => ((pd.dailyNpWinTimes = 1), pd.addDailyTaskRw(2)), { task: true, festival: true }],
    ['a festival task claimed', (pd) => ((pd.dailyNpWinTimes = 1), pd.addDailyTaskRw(2), pd.addFesActDailyTaskRw(7), (pd.DailyTasksRewardState = [true, false, false, false])), {}],
    [
      'a role whose first eight pieces are all held',
      (pd) => {
        const role = ConfigMgr.instance.getPlayerRoleCfg().find((r) => !pd.hasRoleSkin(r.skinID_default))!;
        // Eight pieces are what the role red point asks for, counted from the start of the role's
        // list. Owning the role would switch the check over to its skins, hence the search for one
        // not yet held.
        pd.rolePuzzlePieces = (ConfigMgr.instance.getFragmentsConversionRoleCfg()![String(role.id)] ?? []).slice(0, 8).map((p) => p.id);
      },
      { role: true },
    ],
  ];
  it.each(cases)('red points with %s', (_, prepare, on) => {
    noFreeTimers(rig.pd);
    rig.pd.canSign = false;
    rig.pd.sign = 0;
    // Runs after the neutral state is set up, since the other order would overwrite the timers and
    // sign-in values that the case prepares, and claim its finished tasks.
    prepare(rig.pd);
    const home = openHome();
    expect(dots(home)).toEqual({ ...allOff, ...on });
  });

  it('recomputes every red point on RED_POINT_REFRESH', () => {
    noFreeTimers(rig.pd);
    rig.pd.canSign = false;
    const home = openHome();
    expect(dots(home)).toEqual(allOff);
    rig.pd.nextFreeTreasureTime = -1;
    rig.pd.canSign = true;
    // The record alone does not move the dots: the free treasure stays unmarked until the refresh
    // event, which then updates treasure and sign-in together.
    expect(dots(home).treasure).toBe(false);
    EventMgr.instance.event(EventName.RED_POINT_REFRESH);
    expect(dots(home)).toEqual({ ...allOff, treasure: true, sign: true });
  });
});

describe('home view entry chain', () => {
  it('after the sign check and the compass, turns old memory fragments into soul crystals once', () => {
    // Three old fragments are worth 15 of item 2 in the reward checked below.
    rig.pd.rolePieces = 3;
    rig.pd.canSign = true;
    rig.pd.sign = 0xfe;
    rig.pd.signInVideo = 0xfe;
    const from = rig.opened.length;
    openHome({ isSignCheck: true });
    // every day is fully signed: nothing to sign, and the record says so from now on
    expect(rig.pd.canSign).toBe(false);
    expect(namesSince(rig, from + 1)).toEqual(['DevilCompassView']);
    const compass = rig.opened.at(-1)!.data as { closeCallback: () => void };
    compass.closeCallback();
    expect(rig.tips).toEqual([FRAGMENT_TIP]);
    expect(rig.opened.at(-1)).toMatchObject({ name: 'GetRewardView', data: { arr: [{ num: 15, id: 2 }] } });
    expect(rig.pd.rolePieces).toBe(0);
    // a second pass has nothing left to convert
    compass.closeCallback();
    expect(rig.tips).toEqual([FRAGMENT_TIP]);
    expect(namesSince(rig, from + 1)).toEqual(['DevilCompassView', 'GetRewardView']);
  });

  it('the sign check opens the sign-in first when a day can be signed', () => {
    rig.pd.canSign = true;
    rig.pd.sign = 0;
    openHome({ isSignCheck: true });
    // With a day still open the check leaves `canSign` alone, unlike the fully signed case above,
    // where it is cleared.
    expect(rig.pd.canSign).toBe(true);
    expect(rig.opened.at(-1)!.name).toBe('SignView');
    (rig.opened.at(-1)!.data as { closeCallback: () => void }).closeCallback();
    expect(rig.opened.at(-1)!.name).toBe('DevilCompassView');
  });

  // The number is the match count. Three is odd and leads to the turntable, then to the treasure,
  // which is free in every case; four leads to the card draw only, and seven opens nothing. The
  // sign-in option takes precedence over the after-match one.
  const chain: [string, IndexViewOptions, number, string[]][] = [
    ['no options', {}, 3, []],
    ['sign-in first, even after a match', { isSignFirst: true, isAfterMatch: true }, 3, ['SignView', 'TurntableView']],
    ['after an odd match', { isAfterMatch: true }, 3, ['TurntableView', 'OpenTreasureView']],
    ['after an even match', { isAfterMatch: true }, 4, ['DrawMainView']],
    ['after the seventh match', { isAfterMatch: true }, 7, []],
    ['on to the normal mode', { isToNormalMode: true }, 0, ['SelMapView']],
  ];
  it.each(chain)('with %s the chain opens %j in turn', (_, opts, games, expected) => {
    rig.pd.gameTimes = games;
    rig.pd.nextFreeTreasureTime = -1;
    openHome(opts);
    // each pop-up hands on to the next when its close call runs
    for (let i = 0; i < 5; i++) {
      // The newest view is taken as the one on top, and the loop ends at a view without a close
      // callback or at the home view. The limit of five matters because a callback that opens
      // nothing leaves the same view last, and it would be called again.
      const last = rig.opened.at(-1)!;
      const cb = (last.data as { closeCallback?: () => void } | undefined)?.closeCallback;
      if (last.name === 'IndexView' || !cb) break;
      cb();
    }
    // The rig starts with an empty log, so entry 0 is the home view and the chain begins at 1.
    expect(namesSince(rig, 1)).toEqual(expected);
  });
});
