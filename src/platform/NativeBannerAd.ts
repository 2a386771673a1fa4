import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { pickNativeAdPicture } from './NativeAdRecord';
import { NativeAdViewHost, type NativeAdViewParts } from './NativeAdViewParts';

/** The native banner: shows its slot's record, reports its show and its clicks. */
export class NativeBannerAd {
  /** Slot index the banner reports as shown. */
  readonly index = 1;
  private awake = false;

  constructor(readonly slot: number, private readonly parts: NativeAdViewParts) {}

  /** Wakes the component: hidden, listening, and shown at once when its slot already holds a record. */
  onAwake(): void {
    if (this.awake) return;
    this.awake = true;
    this.hide();
    this.parts.onBackgroundPress(() => this.onBackgroundPress());
    this.parts.onClosePress(() => this.hide());
    EventMgr.instance.on(EventName.SHOW_NATIVE_AD_UI, this, this.onAdReady);
    EventMgr.instance.on(EventName.NATIVE_AD_ON_FORCEVISIBLE, this, this.onSetVisible);
    NativeAdViewHost.manager().notifyAdReady(this.slot);
  }

  /** Removes every bus listener. */
  onDestroy(): void {
    EventMgr.instance.offAllCaller(this);
    this.awake = false;
  }

  private onAdReady(slot: number): void {
    if (slot !== this.slot) return;
    const rec = NativeAdViewHost.manager().nativeAdInfos[slot];
    if (!rec) return;
    const pic = pickNativeAdPicture(rec);
    if (pic.usedLarge) console.log('[NativeBannerAd] no icon, showing the large picture');
    this.parts.setPicture(pic.url);
    this.parts.setTitle(rec.adTitle ?? '');
    this.parts.setDesc?.(rec.adDesc ?? '');
    EventMgr.instance.event(EventName.NATIVE_AD_ON_SHOW, [this.index]);
    this.showOpBox();
  }

  /** Shows the ad box and takes input. */
  showOpBox(): void {
    this.parts.setBoxShown(true);
  }

  /** Hides the ad box and stops taking input. */
  hide(): void {
    this.parts.setBoxShown(false);
  }

  private onBackgroundPress(): void {
    this.hide();
    EventMgr.instance.event(EventName.NATIVE_AD_ON_CLICK, [this.slot]);
  }

  private onSetVisible(visible: boolean): void {
    this.parts.setVisible(!!visible);
  }
}
