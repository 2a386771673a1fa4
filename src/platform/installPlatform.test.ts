/*
 * Checks how the global platform object is completed and what the default operations answer. A
 * test publishes an adapter or leaves the global empty, runs `installPlatform`, then inspects the
 * flags, the filled members or the callback arguments. The platform global, the bridge global, the
 * module's installed flag and the state of `AndroidMgr` and `EventMgr` outlive a test, so they are
 * reset around each one. An adapter has to be published before the installer runs, because
 * completion happens only once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessEngine } from '../engine/HeadlessEngine';
import { Engine } from '../engine/Engine';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { GlobalExports } from '../core/GlobalExports';
import { PlatformType } from '../core/PlatformType';
import { AndroidMgr } from './AndroidMgr';
import { DefaultPlatform } from './DefaultPlatform';
import { currentPlatform, installPlatform, PLATFORM_GLOBAL, resetInstallPlatformForTests } from './installPlatform';
import { NativeMethod, NativeReply } from './NativeRuntime';
import { ScriptedShell, value } from './testkit/ScriptedShell';
import { VivoAndroidPlatform } from './VivoAndroidPlatform';

/**
 * Built by the installer's own rule, so the row `Oppo` gives `isOppo`. A new row in `PlatformType`
 * adds a flag here, and the literal flag objects expected below must then gain it too.
 */
const TYPE_FLAGS = PlatformType.rows.map(([name]) => `is${name}`);
/**
 * Caller identity of both listeners, which lets the teardown drop them with one call.
 */
const owner = {};
let tips: string[];
let taskEvents: number;

function clearGlobals(): void {
  const g = globalThis as Record<string, unknown>;
  // Deleted because a bridge left over from another test would make the adapter forward its calls
  // instead of answering failure.
  delete g[PLATFORM_GLOBAL];
  delete g.AndroidMgr;
}

beforeEach(() => {
  createHeadlessEngine();
  clearGlobals();
  // With the flag still set, `installPlatform` would return at once and leave a newly published
  // adapter incomplete.
  resetInstallPlatformForTests();
  AndroidMgr.resetForTests();
  tips = [];
  taskEvents = 0;
  EventMgr.instance.on(EventName.UI_SHOW_TIPS, owner, (t: string) => tips.push(t));
  EventMgr.instance.on(EventName.TASK_EVENT_VIDEO, owner, () => taskEvents++);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  EventMgr.instance.offAllCaller(owner);
  clearGlobals();
  resetInstallPlatformForTests();
  AndroidMgr.resetForTests();
  ScriptedShell.uninstall();
  vi.restoreAllMocks();
});

/**
 * A flag the installer failed to set appears as undefined, which does not equal the expected
 * false.
 */
const flagsOf = (p: object): Record<string, unknown> => Object.fromEntries(TYPE_FLAGS.map((f) => [f, (p as Record<string, unknown>)[f]]));

describe('installPlatform', () => {
  // The adapter's own `platType` is kept during filling. It matches the `Android_Vivo` row, and
  // `CHANNEL_FLAGS` ties that same type to `isChannelA`.
  it('with the vivo Android adapter: platType 8001, only isAndroid_Vivo among the type flags, channel A on', () => {
    VivoAndroidPlatform.install();
    installPlatform();
    const p = currentPlatform();
    expect(p.platType).toBe(8001);
    expect(flagsOf(p)).toEqual({ isNone: false, isWechat: false, isQQ: false, isOppo: false, isVivo: false, isToutiao: false, isXiaomi: false, isAndroid_Vivo: true });
    expect([p.isChannelA, p.isChannelB, p.isChannelC, p.isChannelD, p.isChannelE, p.isChannelF]).toEqual([true, false, false, false, false, false]);
  });

  it('without an adapter the default object becomes the platform object, its flags following its own type', () => {
    installPlatform();
    const p = GlobalExports.read(PLATFORM_GLOBAL) as DefaultPlatform;
    expect(p).toBeInstanceOf(DefaultPlatform);
    expect(flagsOf(p)).toEqual({ isNone: true, isWechat: false, isQQ: false, isOppo: false, isVivo: false, isToutiao: false, isXiaomi: false, isAndroid_Vivo: false });
  });

  it('fills only the members that have no value; false, null and own operations are kept', () => {
    const ownVibrate = (): void => {};
    // Only undefined counts as having no value, so the null `switchAppId` stays. `isChannelE` goes
    // with Vivo, not Oppo, so its true can survive only as the adapter's own setting.
    const adapter: Record<string, unknown> = { platType: PlatformType.Oppo, switchAppId: null, isChannelE: true, vibrateShort: ownVibrate, bannerList: undefined };
    GlobalExports.publish(PLATFORM_GLOBAL, adapter);
    installPlatform();
    expect(adapter.switchAppId).toBeNull();
    expect(adapter.vibrateShort).toBe(ownVibrate);
    expect(adapter.channelAppId).toBe(new DefaultPlatform().channelAppId);
    // Operations sit on the default class's prototype and are copied by reference, so identity can
    // be compared.
    expect(adapter.getSysInfo).toBe(DefaultPlatform.prototype.getSysInfo);
    // a channel flag the adapter set stays; the others follow the type
    expect(adapter.isChannelE).toBe(true);
    expect(adapter.isChannelB).toBe(true);
    expect(adapter.isOppo).toBe(true);
    expect(adapter.isToutiao).toBe(false);
  });

  it('a second run changes nothing', () => {
    const adapter: Record<string, unknown> = { platType: PlatformType.Android_Vivo };
    GlobalExports.publish(PLATFORM_GLOBAL, adapter);
    installPlatform();
    const before = { ...adapter };
    // Both edits are bait: a second pass would turn `isWechat` on and put `login` back.
    adapter.platType = PlatformType.Wechat;
    delete adapter.login;
    installPlatform();
    new DefaultPlatform().init();
    expect(adapter.isAndroid_Vivo).toBe(true);
    expect(adapter.isWechat).toBe(false);
    expect(adapter.login).toBeUndefined();
    expect(Object.keys(adapter).sort()).toEqual(Object.keys(before).filter((k) => k !== 'login').sort());
  });

  it('every operation the game calls is a function on a completed adapter', () => {
    VivoAndroidPlatform.install();
    installPlatform();
    const p = currentPlatform() as unknown as Record<string, unknown>;
    // Kept by hand: an operation the game starts to call must be added. The filter below leaves
    // the missing names, so a failure tells which they are.
    const used = [
      'createRewardedVideoAd', 'showRewardedVideo', 'createInsertAd', 'createNativeAd', 'setBannerVisible', 'vibrateShort', 'vibrateLong',
      'struggleFeedback', 'absorbFeedback', 'showBannerAd', 'hideBannerAd', 'showDefaultBanner', 'createBannerAd', 'closeBannerAd',
      'bindAddDesktopButton', 'placeHomeWidget', 'showCustomAd', 'createCustomAd', 'hideCustomAd', 'shareGame', 'reportAnalyticsEvent',
      'reportNativeAdShow', 'reportNativeAdClick', 'loadNativeAdData', 'login', 'getSysInfo', 'getSystemInfoSync', 'getMenuButtonRect',
      'onShow', 'onHide', 'onGameReady', 'loadSubpackage',
    ];
    expect(used.filter((n) => typeof p[n] !== 'function')).toEqual([]);
  });
});

describe('default platform calls', () => {
  it('with no ad host a rewarded video (either call) grants at once and counts for the video task; every other ad answers failure once', () => {
    installPlatform();
    const p = currentPlatform();
    // One shared list records order and arguments, so comparing it whole also proves that each
    // callback ran exactly once, without the clock advancing.
    const calls: [string, unknown[]][] = [];
    const rec = (name: string) => (...args: unknown[]): void => void calls.push([name, args]);
    p.createRewardedVideoAd(rec('video'));
    p.showRewardedVideo(rec('showVideo'));
    p.createInsertAd(rec('insert'));
    p.createNativeAd(rec('native'));
    p.showBannerAd(rec('banner'));
    p.showCustomAd(rec('custom'));
    p.createCustomAd(rec('custom2'));
    p.loadNativeAdData(rec('nativeData'), { type: 1 });
    expect(calls).toEqual([
      ['video', [true]],
      ['showVideo', [true]],
      ['insert', [false]],
      ['native', [false]],
      ['banner', [false]],
      ['custom', [false]],
      ['custom2', [false]],
      ['nativeData', [null, 1]],
    ]);
    expect(tips).toEqual([]);
    // Two, because both video calls count for the task.
    expect(taskEvents).toBe(2);
    expect(p.getSystemInfoSync()).toBeNull();
    expect(p.getMenuButtonRect()).toBeNull();
    expect(p.getSysInfo()).toMatchObject({ brand: 'PC', benchmarkLevel: 100 });
  });

  it('showRewardedVideo goes through the channel adapter\'s video and succeeds only after the reward', () => {
    // The shell answers one video request with two replies, reward then closed, yet the callback
    // must run only once.
    new ScriptedShell().install().answers = { [NativeMethod.playVideoAD]: [value(NativeReply.videoReward), value(NativeReply.videoClosed)] };
    AndroidMgr.init();
    GlobalExports.publish('AndroidMgr', AndroidMgr);
    VivoAndroidPlatform.install();
    installPlatform();
    const cb = vi.fn();
    currentPlatform().showRewardedVideo(cb);
    expect(cb).not.toHaveBeenCalled();
    // Three frames of about 16.7 ms, some 50 ms in all, let the scripted replies arrive; the
    // callback must not run inside the call itself.
    Engine.clock.advance(1000 / 60);
    Engine.clock.advance(1000 / 60);
    Engine.clock.advance(1000 / 60);
    expect(cb.mock.calls).toEqual([[true]]);
    expect(taskEvents).toBe(1);
    expect(tips).toEqual([]);
  });

  it('adapter operations answer failure when the bridge is not published yet', () => {
    VivoAndroidPlatform.install();
    installPlatform();
    const p = currentPlatform();
    const cbs = [vi.fn(), vi.fn(), vi.fn()];
    p.createRewardedVideoAd(cbs[0]);
    p.createInsertAd(cbs[1]);
    p.createNativeAd(cbs[2]);
    // Has no callback to answer, so the point is that it does not throw without a bridge.
    p.setBannerVisible(true);
    expect(cbs.map((c) => c.mock.calls)).toEqual([[[false]], [[false]], [[false]]]);
  });

  it('log-in keeps one code across starts', () => {
    const a = new DefaultPlatform();
    const first = vi.fn();
    a.login(first);
    const code = (first.mock.calls[0][0] as { wxcode: string }).wxcode;
    expect(first.mock.calls[0][0]).toEqual({ code: 0, wxcode: code });
    // The code is a text; one that is not numeric becomes NaN and fails both bounds.
    expect(Number(code)).toBeGreaterThanOrEqual(0);
    expect(Number(code)).toBeLessThanOrEqual(99999);
    const again = vi.fn();
    // A new instance stands for the next start, so the code must be kept outside the object.
    new DefaultPlatform().login(again);
    expect(again.mock.calls[0][0]).toEqual({ code: 0, wxcode: code });
  });
});
