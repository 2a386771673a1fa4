import { AppConfig } from '../core/AppConfig';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { pickNativeAdPicture } from './NativeAdRecord';
import { NativeAdViewHost, viewNameOf, type NativeAdViewParts } from './NativeAdViewParts';

/**
 * The native icon: always slot 0. Shows the slot's record, reports it shown only while its own
 * view is the top view, reports clicks, and hands slot 0 back to the loader when it hides.
 */
export class NativeIconAd {
  /** The view on which the whole icon also takes the move press. */
  static moveEventView = 'IndexView';
  /** The remote switch that turns the move press on. */
  static readonly MOVE_SWITCH = 'wwcp';

  /** The icon's slot. */
  readonly slot = 0;
  private showing = false;
  private awake = false;

  constructor(readonly index: number, readonly uiConfig: unknown, private readonly parts: NativeAdViewParts) {}

  /** Wakes the component: hidden, listening, and shown at once when slot 0 already holds a record. */
  onAwake(): void {
    if (this.awake) return;
    this.awake = true;
    this.parts.setBoxShown(false);
    this.parts.onBackgroundPress(() => this.onPress());
    this.parts.onClosePress(() => this.hide());
    if (viewNameOf(this.uiConfig) === NativeIconAd.moveEventView && AppConfig.getSwitch(NativeIconAd.MOVE_SWITCH)) {
      this.parts.onMovePress?.(() => this.onPress());
    }
    EventMgr.instance.on(EventName.SHOW_NATIVE_AD_UI, this, this.onAdReady);
    EventMgr.instance.on(EventName.NATIVE_AD_CHECK_TOP, this, this.checkTop);
    EventMgr.instance.on(EventName.NATIVE_AD_ON_FORCEVISIBLE, this, this.onSetVisible);
    NativeAdViewHost.manager().notifyAdReady(this.slot);
  }

  /** Removes every bus listener. */
  onDestroy(): void {
    EventMgr.instance.offAllCaller(this);
    this.awake = false;
  }

  /** Whether the icon is showing an ad. */
  get isShowing(): boolean {
    return this.showing;
  }

  private onAdReady(slot: number): void {
    if (slot !== this.slot) return;
    const rec = NativeAdViewHost.manager().nativeAdInfos[slot];
    if (!rec) return;
    this.parts.setPicture(pickNativeAdPicture(rec).url);
    this.parts.setTitle(rec.adTitle ?? '');
    console.log('刷新了原生广告', viewNameOf(this.uiConfig) ?? this.uiConfig);
    this.showView();
    this.checkTop();
  }

  /** Shows the ad box, takes input and plays the loop. */
  showView(): void {
    this.showing = true;
    this.parts.setBoxShown(true);
    this.parts.playLoop?.();
  }

  /** Hides the box, stops the loop and lets slot 0 load again 10 s later. */
  hide(): void {
    this.showing = false;
    this.parts.setBoxShown(false);
    this.parts.stopLoop?.();
    NativeAdViewHost.manager().restartSlot0(this.slot);
  }

  /** Reports the record shown only when the icon shows it and its view is the top view. */
  private checkTop(): void {
    if (!this.showing) return;
    const top = NativeAdViewHost.topViewConfig();
    if (top !== null && top !== undefined && top === this.uiConfig) EventMgr.instance.event(EventName.NATIVE_AD_ON_SHOW, [this.index]);
  }

  private onPress(): void {
    this.hide();
    EventMgr.instance.event(EventName.NATIVE_AD_ON_CLICK, [this.slot]);
  }

  private onSetVisible(visible: boolean): void {
    this.parts.setVisible(!!visible);
  }
}
