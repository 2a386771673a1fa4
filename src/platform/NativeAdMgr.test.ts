/*
 * Drives a fresh manager through its timed loads, show and click reports and the delayed start,
 * with a headless engine as the clock. The fake platform queues load requests, so a test decides
 * when and with what a request is answered. Each test steps time to just before and just after a
 * deadline and compares request counts. Listeners set up beforehand record the events the manager
 * fires, while test code plays the ad views by firing the show and click events itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessEngine, type HeadlessEngine } from '../engine/HeadlessEngine';
import { AppConfig } from '../core/AppConfig';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { DefaultPlatform } from './DefaultPlatform';
import { NativeAdMgr } from './NativeAdMgr';
import type { NativeAdData, PlatformApi } from './PlatformApi';

/** A platform whose native-ad loads wait for the test to answer them. */
class FakeAdPlatform extends DefaultPlatform {
  loads: { slot: number; answer: (data: NativeAdData | null) => void }[] = [];
  shows: number[] = [];
  clicks: number[] = [];
  override loadNativeAdData(cb: (data: NativeAdData | null, slot: number) => void, o: { type: number }): void {
    this.loads.push({ slot: o.type, answer: (d) => cb(d, o.type) });
  }
  override reportNativeAdShow(slot: number): void {
    this.shows.push(slot);
  }
  override reportNativeAdClick(slot: number): void {
    this.clicks.push(slot);
  }
  loadsOf(slot: number): number {
    return this.loads.filter((l) => l.slot === slot).length;
  }
  /**
   * Picks the newest request, as an earlier one may already be answered; it throws when the slot
   * was never asked for.
   */
  last(slot: number): (data: NativeAdData | null) => void {
    return this.loads.filter((l) => l.slot === slot).at(-1)!.answer;
  }
}

const owner = {};
const rec = (title: string): NativeAdData => ({ adIcon: 'i.png', adTitle: title, iconUrlList: [], imgUrlList: [] });
let eng: HeadlessEngine;
let plat: FakeAdPlatform;
let loaded: number[];
let checks: number;

/**
 * The flags go on before `init`, which reads them once to decide whether to start. With the
 * default flags slot 0's request is already queued on return.
 */
function start(flags: Partial<PlatformApi> = { isOppo: true }): NativeAdMgr {
  plat = Object.assign(new FakeAdPlatform(), flags);
  const m = new NativeAdMgr(() => plat);
  m.init();
  return m;
}

beforeEach(() => {
  eng = createHeadlessEngine();
  loaded = [];
  checks = 0;
  EventMgr.instance.on(EventName.SHOW_NATIVE_AD_UI, owner, (slot: number) => loaded.push(slot));
  EventMgr.instance.on(EventName.NATIVE_AD_CHECK_TOP, owner, () => checks++);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
let mgr: NativeAdMgr | null = null;
// The manager is itself a listener owner. Left registered, it would react to a later test's click
// and report it to that test's platform, because its getter reads the shared `plat`.
afterEach(() => {
  EventMgr.instance.offAllCaller(owner);
  if (mgr) EventMgr.instance.offAllCaller(mgr);
  mgr = null;
  AppConfig.switchArr = {};
  vi.restoreAllMocks();
});

describe('NativeAdMgr', () => {
  it('stays idle on a channel with neither oppo nor channel E: no load, no timer, no event', () => {
    mgr = start({ isOppo: false, isChannelE: false, isAndroid_Vivo: true });
    eng.advanceMs(120_000);
    expect(plat.loads).toEqual([]);
    expect(checks).toBe(0);
    expect(mgr.isRunning).toBe(false);
  });

  it('loads slot 0 at once and slot 1 five seconds later, and fires the top check every 3 s', () => {
    mgr = start({ isChannelE: true });
    expect(plat.loads.map((l) => l.slot)).toEqual([0]);
    eng.advanceMs(4900);
    expect(plat.loadsOf(1)).toBe(0);
    eng.advanceMs(200);
    expect(plat.loadsOf(1)).toBe(1);
    // The clock now stands at 6000 ms, so the 3000 ms loop has fired at 3000 and 6000.
    eng.advanceMs(900);
    expect(checks).toBe(2);
  });

  it('channel B waits 60 s; the early-start switch brings it forward', () => {
    mgr = start({ isOppo: true, isChannelB: true });
    eng.advanceMs(30_000);
    expect(plat.loads).toEqual([]);
    mgr.switchCheck(); // switch off: still waiting
    expect(plat.loads).toEqual([]);
    AppConfig.switchArr = { [NativeAdMgr.EARLY_START_SWITCH]: 1 };
    mgr.switchCheck();
    expect(plat.loadsOf(0)).toBe(1);
    // This passes the 60 s mark, at 61 s. Slot 0's request is still unanswered, and only an answer
    // schedules another load, so a second request could come only from a second start.
    eng.advanceMs(31_000); // the cancelled 60 s start does not load again
    expect(plat.loadsOf(0)).toBe(1);
  });

  it('an empty answer retries after 10 s; a record after 30 s and is copied and announced', () => {
    mgr = start();
    plat.last(0)(null);
    expect(mgr.nativeAdInfos[0]).toBeNull();
    eng.advanceMs(9_900);
    expect(plat.loadsOf(0)).toBe(1);
    eng.advanceMs(200);
    expect(plat.loadsOf(0)).toBe(2);
    const data = rec('A');
    plat.last(0)(data);
    (data as { adTitle: string }).adTitle = 'changed by the channel';
    expect(mgr.nativeAdInfos[0]?.adTitle).toBe('A');
    expect(loaded).toEqual([0]);
    expect(mgr.nativeAdleastShow[0]).toBe(false);
    // the record was never shown: the loader only polls, it asks the platform for nothing
    eng.advanceMs(60_000);
    // The loader woke 30 s after the record arrived, then every 10 s, and each time found it
    // unshown and rescheduled itself.
    expect(plat.loadsOf(0)).toBe(2);
  });

  it('reports a record shown once, then loads the next one on its timer', () => {
    mgr = start();
    plat.last(0)(rec('A'));
    // The first event sets the slot's shown flag; the other two stop at that flag.
    for (let i = 0; i < 3; i++) EventMgr.instance.event(EventName.NATIVE_AD_ON_SHOW, [0]);
    expect(plat.shows).toEqual([0]);
    eng.advanceMs(30_100);
    expect(plat.loadsOf(0)).toBe(2);
  });

  it('after a click: reported, the slot empties and a new request goes out 200 ms later', () => {
    mgr = start();
    plat.last(0)(rec('A'));
    EventMgr.instance.event(EventName.NATIVE_AD_ON_CLICK, [0]);
    expect(plat.clicks).toEqual([0]);
    expect(mgr.nativeAdInfos[0]).toBeNull();
    eng.advanceMs(150);
    expect(plat.loadsOf(0)).toBe(1);
    eng.advanceMs(100);
    expect(plat.loadsOf(0)).toBe(2);
    // a show event for the dropped record reports nothing
    EventMgr.instance.event(EventName.NATIVE_AD_ON_SHOW, [0]);
    expect(plat.shows).toEqual([]);
  });

  it('notifyAdReady announces a held record only, and a second answer to one request is dropped', () => {
    mgr = start();
    mgr.notifyAdReady(0);
    expect(loaded).toEqual([]);
    const answer = plat.last(0);
    answer(rec('A'));
    answer(rec('B'));
    expect(mgr.nativeAdInfos[0]?.adTitle).toBe('A');
    mgr.notifyAdReady(0);
    // One event came from the arrival of A, one from `notifyAdReady`; an accepted B would have
    // added a third.
    expect(loaded).toEqual([0, 0]);
  });

  it('restarting slot 0 runs its loader 10 s later; other slots are untouched', () => {
    mgr = start();
    plat.last(0)(rec('A'));
    // Marked as shown, since the loader would otherwise only reschedule and never make the request
    // counted below.
    EventMgr.instance.event(EventName.NATIVE_AD_ON_SHOW, [0]);
    eng.advanceMs(5000);
    mgr.restartSlot0(0);
    mgr.restartSlot0(1);
    // The restart at 5 s replaced the load due at 30 s with one at 15 s; this step stops at 14.9
    // s.
    eng.advanceMs(9_900);
    expect(plat.loadsOf(0)).toBe(1);
    eng.advanceMs(200);
    expect(plat.loadsOf(0)).toBe(2);
  });
});
