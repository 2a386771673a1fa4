/*
 * Opens the surprise-reward panel in a test rig, presses its buttons or sends ad announcements,
 * and compares what the panel shows with the events it sends. Listeners on the event bus record
 * the banner, ad-shown and ad-clicked events in order, so a test can check both that an event came
 * and that none did. The ad slots belong to a shared manager, so they are emptied around the
 * tests. The channel flag and any ad that should be there from the start must be set before the
 * panel opens, because it reads them while waking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { NativeAdMgr } from '../platform/NativeAdMgr';
import type { NativeAdRecord } from '../platform/NativeAdRecord';
import { click } from './homeTestRig';
import { endMetaRig, metaRig, type MetaRig } from './metaTestRig';
import { SURPRISE_GOLD, type SurpriseRewardView } from './SurpriseRewardView';

const WATCHED = [EventName.NATIVE_AD_ON_FORCEVISIBLE, EventName.NATIVE_AD_ON_SHOW, EventName.NATIVE_AD_ON_CLICK] as const;

let rig: MetaRig;
let heard: [string, unknown][];
/**
 * The functions are built once and kept, since `off` must get the same function that `on` got. A
 * single argument is stored bare, so an event sent with [false] is recorded as [name, false].
 * `heard` is read at call time, so a test may replace the array and the listeners fill the new
 * one.
 */
const listeners = WATCHED.map((name) => [name, (...a: unknown[]) => heard.push([name, a.length === 1 ? a[0] : a])] as const);
beforeEach(() => {
  rig = metaRig();
  heard = [];
  for (const [name, fn] of listeners) EventMgr.instance.on(name, null, fn);
  NativeAdMgr.instance.nativeAdInfos[0] = null;
  NativeAdMgr.instance.nativeAdInfos[1] = null;
});
afterEach(() => {
  for (const [name, fn] of listeners) EventMgr.instance.off(name, null, fn);
  NativeAdMgr.instance.nativeAdInfos[0] = null;
  endMetaRig();
});

const open = (): SurpriseRewardView => {
  const v = UIMgr.openUI(ViewRegistry.SurpriseRewardView) as SurpriseRewardView;
  rig.frames(1);
  return v;
};
const withAd = (rec: NativeAdRecord): void => {
  NativeAdMgr.instance.nativeAdInfos[0] = rec;
};

describe('surprise-reward panel', () => {
  it('a claim without any ad gives 50 gold by one save, closes, and the banner hidden on opening comes back', () => {
    const v = open();
    expect(heard).toEqual([[EventName.NATIVE_AD_ON_FORCEVISIBLE, false]]);
    expect(v.adView.visible).toBe(false);
    expect(v.lab_gold.text).toBe('领取50梦魇金币');
    const gold = rig.pd.gold;
    click(v.btn_get);
    expect(rig.pd.gold - gold).toBe(SURPRISE_GOLD);
    expect(UIMgr.findUI(ViewRegistry.SurpriseRewardView)).toBeNull();
    expect(heard).toEqual([
      [EventName.NATIVE_AD_ON_FORCEVISIBLE, false],
      [EventName.NATIVE_AD_ON_FORCEVISIBLE, true],
    ]);
  });

  it('closed any other way, it still brings the banner back, once', () => {
    open();
    UIMgr.closeUI(ViewRegistry.SurpriseRewardView);
    UIMgr.closeUI(ViewRegistry.SurpriseRewardView);
    // `onClosed` clears `bannerHidden` before it sends the event, so even a second run of it would
    // send nothing.
    expect(heard.filter(([n, d]) => n === EventName.NATIVE_AD_ON_FORCEVISIBLE && d === true)).toHaveLength(1);
  });

  it.each([
    ['its first large picture', { adIcon: 'https://ads.example/icon.png', imgUrlList: ['https://ads.example/big.jpg', 'https://ads.example/2.jpg'] }, 'https://ads.example/big.jpg'],
    ['its icon when it has no large picture', { adIcon: 'https://ads.example/icon.png', imgUrlList: [] }, 'https://ads.example/icon.png'],
    ['nothing for an address that is no picture address', { adIcon: 'javascript:alert(1)', imgUrlList: [] }, ''],
  ])('on oppo, the loaded ad of slot 0 is shown with %s and reported', (_, rec, skin) => {
    rig.flags.isOppo = true;
    // The record goes in before opening: the panel asks for slot 0 while waking, and `showAd`
    // returns early when the slot is empty.
    withAd(rec);
    const v = open();
    expect(v.adView.visible).toBe(true);
    expect(v.adImg.skin).toBe(skin);
    expect(heard).toContainEqual([EventName.NATIVE_AD_ON_SHOW, 0]);
  });

  it('on oppo an ad announced later shows then; an announcement for slot 1 changes nothing', () => {
    rig.flags.isOppo = true;
    const v = open();
    expect(v.adView.visible).toBe(false);
    NativeAdMgr.instance.nativeAdInfos[1] = { adIcon: 'https://ads.example/1.png' };
    // Slot 1 holds a record here, yet `showAd` turns the announcement away by its slot number
    // before it reads any record.
    EventMgr.instance.event(EventName.SHOW_NATIVE_AD_UI, [1]);
    expect(v.adView.visible).toBe(false);
    expect(heard.some(([n]) => n === EventName.NATIVE_AD_ON_SHOW)).toBe(false);
    withAd({ adIcon: 'https://ads.example/0.png' });
    EventMgr.instance.event(EventName.SHOW_NATIVE_AD_UI, [0]);
    expect(v.adView.visible).toBe(true);
  });

  it('a press on the ad hides it and reports the click; the mark hides it without a report', () => {
    rig.flags.isOppo = true;
    withAd({ adIcon: 'https://ads.example/0.png' });
    const v = open();
    click(v.adView);
    expect(v.adView.visible).toBe(false);
    expect(heard).toContainEqual([EventName.NATIVE_AD_ON_CLICK, 0]);
    // The press hid the view but left the record in slot 0, so a new announcement shows the ad
    // again. Emptying `heard` afterwards drops that second report and leaves just what the mark
    // causes.
    EventMgr.instance.event(EventName.SHOW_NATIVE_AD_UI, [0]);
    heard = [];
    click(v.adMark);
    expect(v.adView.visible).toBe(false);
    expect(heard).toEqual([]);
  });

  it('off oppo no ad is asked for or shown', () => {
    withAd({ adIcon: 'https://ads.example/0.png' });
    const v = open();
    // Slot 0 is filled and announced, so what keeps the ad hidden is that the panel listens for
    // announcements on the oppo channel alone.
    EventMgr.instance.event(EventName.SHOW_NATIVE_AD_UI, [0]);
    expect(v.adView.visible).toBe(false);
    expect(heard.some(([n]) => n === EventName.NATIVE_AD_ON_SHOW)).toBe(false);
  });
});
