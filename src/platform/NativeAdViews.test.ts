/*
 * Drives the native-ad icon and banner against a real ad manager, with the layout and the platform
 * replaced by recording fakes. A load request leaves its answer waiting in the fake platform; a
 * test releases it by hand, the manager fills the slot, and the component reads the record when it
 * wakes. Shows and clicks travel back over the event bus to the manager and end in the fake
 * platform's lists. The bus and the two host hooks are shared by the whole run, so tests destroy
 * their components and the teardown restores the hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessEngine, type HeadlessEngine } from '../engine/HeadlessEngine';
import { AppConfig } from '../core/AppConfig';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { DefaultPlatform } from './DefaultPlatform';
import { NativeAdMgr } from './NativeAdMgr';
import { pickNativeAdPicture, type NativeAdRecord } from './NativeAdRecord';
import { NativeAdViewHost, type NativeAdViewParts } from './NativeAdViewParts';
import { NativeBannerAd } from './NativeBannerAd';
import { NativeIconAd } from './NativeIconAd';
import type { NativeAdData } from './PlatformApi';

/** Layout parts that record what the component did. */
class FakeParts implements NativeAdViewParts {
  picture = '';
  title = '';
  desc = '';
  /**
   * Null means the component never touched the box, which keeps an explicit hide on waking
   * distinct from no call at all.
   */
  boxShown: boolean | null = null;
  /**
   * Kept apart from `boxShown`: the visibility event changes this value, while waking, showing and
   * hiding change the box.
   */
  visible = true;
  looping = false;
  press: (() => void) | null = null;
  close: (() => void) | null = null;
  /**
   * Stays null unless the icon binds the move press, so a test can read from it whether the
   * conditions for binding held.
   */
  move: (() => void) | null = null;
  setPicture(url: string): void { this.picture = url; }
  setTitle(t: string): void { this.title = t; }
  setDesc(t: string): void { this.desc = t; }
  setBoxShown(s: boolean): void { this.boxShown = s; }
  setVisible(v: boolean): void { this.visible = v; }
  playLoop(): void { this.looping = true; }
  stopLoop(): void { this.looping = false; }
  onBackgroundPress(h: () => void): void { this.press = h; }
  onClosePress(h: () => void): void { this.close = h; }
  onMovePress(h: () => void): void { this.move = h; }
}

class CountingPlatform extends DefaultPlatform {
  shows: number[] = [];
  clicks: number[] = [];
  /**
   * Waiting answers in request order, one list for slot 0 and one for slot 1. Nothing is delivered
   * until a test calls an entry: `answers[1][0](rec)` answers the first request for slot 1.
   */
  answers: ((d: NativeAdData | null) => void)[][] = [[], []];
  override loadNativeAdData(cb: (d: NativeAdData | null, s: number) => void, o: { type: number }): void {
    // The requested type is handed back as the slot, so the record lands in the slot that asked
    // for it. A type other than 0 or 1 has no list here and would throw.
    this.answers[o.type].push((d) => cb(d, o.type));
  }
  override reportNativeAdShow(s: number): void { this.shows.push(s); }
  override reportNativeAdClick(s: number): void { this.clicks.push(s); }
}

describe('native-ad picture choice', () => {
  // Each row empties one more source than the row before and leaves the later ones filled, so a
  // wrong priority would return a different url. An empty text and an empty list must both count
  // as absent.
  it.each<[string, NativeAdRecord, string]>([
    ['the icon when there is one', { adIcon: 'icon.png', iconUrlList: ['list.png'], imgUrlList: ['big.png'], adLogo: 'logo.png' }, 'icon.png'],
    ['the first icon of the list when the icon is empty', { adIcon: '', iconUrlList: ['list.png', 'x.png'], imgUrlList: ['big.png'], adLogo: 'logo.png' }, 'list.png'],
    ['the first large picture when there is no icon', { adIcon: '', iconUrlList: [], imgUrlList: ['big.png'], adLogo: 'logo.png' }, 'big.png'],
    ['the logo when there is neither icon nor large picture', { adIcon: '', iconUrlList: [], imgUrlList: [], adLogo: 'logo.png' }, 'logo.png'],
  ])('%s', (_l, rec, url) => {
    expect(pickNativeAdPicture(rec).url).toBe(url);
  });
});

describe('native-ad views', () => {
  let eng: HeadlessEngine;
  let plat: CountingPlatform;
  let mgr: NativeAdMgr;
  let top: unknown;
  // The icon compares its view with the top view by identity, so tests must pass these same
  // objects; an equal copy would never count as on top. The name matters only for the move press.
  const HOME = { name: 'IndexView', id: 2 };
  const SHOP = { name: 'ShopView', id: 20 };

  beforeEach(() => {
    eng = createHeadlessEngine();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    plat = Object.assign(new CountingPlatform(), { isOppo: true });
    mgr = new NativeAdMgr(() => plat);
    top = HOME;
    // Components fetch the manager and the top view through these static hooks, so both must be
    // set before one wakes. The second hook reads `top` at each call, which lets a test change the
    // top view midway.
    NativeAdViewHost.manager = () => mgr;
    NativeAdViewHost.topViewConfig = () => top;
    // After this call the slot 0 request is already waiting, which is why tests can use
    // `answers[0][0]` without moving the clock.
    mgr.init();
  });
  afterEach(() => {
    // The bus outlives the test: if they stayed, this manager's listeners would also react to the
    // events of the next one.
    EventMgr.instance.offAllCaller(mgr);
    NativeAdViewHost.manager = () => NativeAdMgr.instance;
    NativeAdViewHost.topViewConfig = () => null;
    AppConfig.switchArr = {};
    vi.restoreAllMocks();
  });

  // Builds and wakes an icon for the given view. Waking looks at the slot at once, so a test that
  // wants a record shown from the start must release the answer first.
  const icon = (index: number, view: unknown): [NativeIconAd, FakeParts] => {
    const parts = new FakeParts();
    const c = new NativeIconAd(index, view, parts);
    c.onAwake();
    return [c, parts];
  };

  it('an icon starts hidden and shows a record that loaded before it woke', () => {
    plat.answers[0][0]({ adIcon: '', iconUrlList: ['first.png'], adTitle: 'T' });
    const [c, parts] = icon(0, HOME);
    expect(c.isShowing).toBe(true);
    expect([parts.picture, parts.title, parts.boxShown, parts.looping]).toEqual(['first.png', 'T', true, true]);
    c.onDestroy();
  });

  it('an icon whose slot is empty stays hidden', () => {
    const [c, parts] = icon(0, HOME);
    // Announces slot 0 by hand while it holds no record: the icon finds nothing there and returns
    // before it changes any part.
    EventMgr.instance.event(EventName.SHOW_NATIVE_AD_UI, [0]);
    expect(parts.boxShown).toBe(false);
    expect(c.isShowing).toBe(false);
    c.onDestroy();
  });

  it('the same record shown on three views in a row produces one show report', () => {
    plat.answers[0][0]({ adIcon: 'a.png', adTitle: 'A' });
    const views = [icon(0, HOME), icon(0, HOME), icon(0, HOME)];
    // Three icons each raise the show event for the same record when they wake, and 9 s leaves
    // time for repeated top checks. One report in total shows that the record is counted, not the
    // views.
    eng.advanceMs(9000);
    expect(plat.shows).toEqual([0]);
    for (const [c] of views) c.onDestroy();
  });

  it('an icon on a view that is not on top never sends a show report, however often the check runs', () => {
    plat.answers[0][0]({ adIcon: 'a.png', adTitle: 'A' });
    const [c] = icon(0, SHOP);
    eng.advanceMs(30_000);
    expect(plat.shows).toEqual([]);
    // Nothing but the top view changes here. The next check finds the icon's own view on top, so
    // the report held back for 30 s goes out once.
    top = SHOP;
    eng.advanceMs(3000);
    expect(plat.shows).toEqual([0]);
    c.onDestroy();
  });

  it('a press on the icon hides it, reports the click and empties the slot; the close button only hides', () => {
    plat.answers[0][0]({ adIcon: 'a.png' });
    const [c, parts] = icon(0, HOME);
    // The close handler runs `hide` alone and raises no click event. `showView` can then bring the
    // box back, since it does not read the slot.
    parts.close!();
    expect([c.isShowing, parts.looping]).toEqual([false, false]);
    expect(plat.clicks).toEqual([]);
    c.showView();
    parts.press!();
    expect(c.isShowing).toBe(false);
    expect(plat.clicks).toEqual([0]);
    expect(mgr.nativeAdInfos[0]).toBeNull();
    c.onDestroy();
  });

  it('the move press acts like a press only on its view and with its switch on', () => {
    plat.answers[0][0]({ adIcon: 'a.png' });
    // The switch is read once, on waking. This icon wakes before the switch is set and so keeps a
    // null move handler, even though the switch is on a line later.
    const [offSwitch, p1] = icon(0, HOME);
    AppConfig.switchArr = { [NativeIconAd.MOVE_SWITCH]: 1 };
    // Here the switch is on but the view's name is not `IndexView`, so the other half of the
    // condition fails.
    const [otherView, p2] = icon(0, SHOP);
    const [bound, p3] = icon(0, HOME);
    expect([p1.move, p2.move]).toEqual([null, null]);
    p3.move!();
    expect(plat.clicks).toEqual([0]);
    expect(bound.isShowing).toBe(false);
    for (const c of [offSwitch, otherView, bound]) c.onDestroy();
  });

  it('the banner shows slot 1 with its description, reports it shown, and obeys the visibility event', () => {
    // By 5 s the slot 1 request is waiting, so `answers[1][0]` exists on the next line.
    eng.advanceMs(5000);
    plat.answers[1][0]({ adIcon: '', iconUrlList: [], imgUrlList: ['big.png'], adTitle: 'B', adDesc: 'D' });
    const parts = new FakeParts();
    const b = new NativeBannerAd(1, parts);
    b.onAwake();
    expect([parts.picture, parts.title, parts.desc, parts.boxShown]).toEqual(['big.png', 'B', 'D', true]);
    // The banner raises the show event as soon as it takes a record, without a top-view check, so
    // the report is there before the clock moves again.
    expect(plat.shows).toEqual([1]);
    EventMgr.instance.event(EventName.NATIVE_AD_ON_FORCEVISIBLE, [false]);
    expect(parts.visible).toBe(false);
    parts.press!();
    expect(plat.clicks).toEqual([1]);
    expect(parts.boxShown).toBe(false);
    b.onDestroy();
    // The banner was left invisible on purpose: a listener that survived `onDestroy` would turn
    // `visible` back to true.
    EventMgr.instance.event(EventName.NATIVE_AD_ON_FORCEVISIBLE, [true]);
    expect(parts.visible).toBe(false);
  });
});
