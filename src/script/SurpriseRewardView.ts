import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { exchange } from '../data/RecordExchange';
import { NativeAdMgr } from '../platform/NativeAdMgr';
import { SurpriseRewardViewUI } from '../ui/view/SurpriseRewardViewUI';
import { adPictureUrl } from './ad/AdText';
import { fitToStage } from './ViewFit';

/** The gold the panel gives. */
export const SURPRISE_GOLD = 50;
/** The native-ad slot the panel shows. */
const AD_SLOT = 0;

/**
 * The surprise-reward panel: 50 gold to take while, on the oppo channel, it shows the native
 * ad of slot 0. The native banner is hidden while the panel is open and shown again once
 * when it goes, however it goes.
 */
export class SurpriseRewardView extends SurpriseRewardViewUI {
  private bannerHidden = false;

  constructor() {
    super();
    this.name = 'SurpriseRewardView';
  }

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this);
    if (Utils.platform()?.isOppo) {
      this.regEvent(EventName.SHOW_NATIVE_AD_UI, (slot: number) => this.showAd(slot));
      NativeAdMgr.instance.notifyAdReady(AD_SLOT);
      this.regClick(this.adView, () => this.onAdClick());
    }
    this.regClick(this.btn_get, () => this.onNext());
    this.regClick(this.adMark, () => (this.adView.visible = false));
    this.bannerHidden = true;
    EventMgr.instance.event(EventName.NATIVE_AD_ON_FORCEVISIBLE, [false]);
  }

  /** Shows the ad of slot 0: its first large picture, else its icon. */
  showAd(slot: number): void {
    if (slot !== AD_SLOT) return;
    const rec = NativeAdMgr.instance.nativeAdInfos[AD_SLOT];
    if (!rec) return;
    const large = Array.isArray(rec.imgUrlList) && rec.imgUrlList.length > 0 ? rec.imgUrlList[0] : undefined;
    this.adImg.skin = adPictureUrl(large ?? rec.adIcon);
    this.adView.visible = true;
    EventMgr.instance.event(EventName.NATIVE_AD_ON_SHOW, [AD_SLOT]);
  }

  private onAdClick(): void {
    this.adView.visible = false;
    EventMgr.instance.event(EventName.NATIVE_AD_ON_CLICK, [AD_SLOT]);
  }

  /** The claim: 50 gold, then the panel closes (and the banner comes back). */
  onNext(): void {
    exchange({ goods: [{ id: 1, num: SURPRISE_GOLD }] });
    UIMgr.closeUI(ViewRegistry.SurpriseRewardView);
  }

  override onClosed(): void {
    super.onClosed();
    if (!this.bannerHidden) return;
    this.bannerHidden = false;
    EventMgr.instance.event(EventName.NATIVE_AD_ON_FORCEVISIBLE, [true]);
  }
}
