import { Engine } from '../engine/Engine';
import { AppConfig } from '../core/AppConfig';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { AndroidMgr } from '../platform/AndroidMgr';
import { SurprisePropViewUI } from '../ui/view/VendingViewLayouts';
import { aftermatchMgr, type AftermatchGameMgr } from './AftermatchRoad';
import { canBuySlot, grantMatchProp, hasEmptySlot, openPropGrid, PropOfferTips, storeMatchProp } from './MatchPropGrant';
import { playRewardVideo } from './RewardVideo';
import { goodsIcon } from './VendingMachine';
import { fitToStage } from './ViewFit';

/** The offer's sleep after each prop taken, ms. */
export const SURPRISE_SLEEP_MS = 90 * 1000;
/** Remote switches: the follow-up panel on one channel, the native ad on the Android one. */
export const SURPRISE_PANEL_SWITCH = 'jxtc';
export const SURPRISE_AD_SWITCH = 'jxys';

/**
 * The surprise prop offer of a match: the first prop free, every further one for a video,
 * each followed by a 90 s sleep that the countdown shows. A taken prop goes into the prop bar,
 * or, with the bar full, into an extra slot bought for a video or the back-pack.
 */
export class SurprisePropView extends SurprisePropViewUI {
  /** Ms left on the countdown. */
  timeCount = 0;

  constructor() {
    super();
    this.name = 'SurprisePropView';
  }

  private get mgr(): AftermatchGameMgr | null {
    return aftermatchMgr();
  }

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this, this.propPanel);
    Engine.timer.callLater(this, this.initView);
    this.regClick(this.btn_get, this.onGet);
    this.regClick(this.videoGetBtn, this.onVideo);
    this.regClick(this.btn_no, this.onNext);
    if (Utils.platform()?.isChannelB && AppConfig.getSwitch(SURPRISE_PANEL_SWITCH)) Engine.timer.once(1000, this, () => UIMgr.openUI(ViewRegistry.SurpriseRewardView));
  }

  initView(): void {
    if (Utils.platform()?.isChannelA && AppConfig.getSwitch(SURPRISE_AD_SWITCH)) Engine.timer.once(800, this, () => PlayerData.instance.createVivoNativeAd());
    const mgr = this.mgr;
    if (mgr && mgr.surprisePropId === -1) mgr.generateNewPropForSurprise();
    this.generatePropInfo();
  }

  /** Shows the prop on offer and refreshes the buttons. */
  generatePropInfo(): void {
    const id = this.mgr?.surprisePropId ?? -1;
    const row = ConfigMgr.instance.getGoodsCfgById(String(id));
    const skin = goodsIcon(id);
    if (this.propIcon.skin !== skin) {
      // the last offer's picture goes at once: the new one can take a moment to come in
      this.propIcon.setTexture(null);
      this.propIcon.skin = skin;
    }
    this.titleTxt.text = String(row?.goodsName ?? '');
    this.desc.text = String(row?.goodsDescription ?? '');
    this.refreshButtons();
  }

  /** The free take while the match's free prop is unused, else the video take; the countdown while the offer sleeps. */
  refreshButtons(): void {
    const free = (this.mgr?.curRoundOpenSurprisePropTimes ?? 0) < 1;
    this.btn_get.visible = free;
    this.videoGetBtn.visible = !free;
    if (PlayerData.instance.getPropSurpriseIntervalTime() === -1) {
      this.countdownBox.visible = false;
      this.videoGetBtn.gray = false;
    } else {
      this.countdownBox.visible = true;
      this.videoGetBtn.gray = true;
      this.startTimeLoop();
    }
  }

  startTimeLoop(): void {
    const left = PlayerData.instance.getPropSurpriseIntervalTime();
    if (left === -1) return;
    this.timeCount = left;
    this.limitCount.text = String(Math.round(this.timeCount / 1000));
    Engine.timer.clear(this, this._timeLoop);
    Engine.timer.loop(1000, this, this._timeLoop);
  }

  _timeLoop(): void {
    this.timeCount -= 1000;
    if (this.timeCount < 0) {
      this.timeCount = 0;
      PlayerData.instance.nextPropSurpriseTime = -1;
      this.clearTimeLoop();
      this.refreshButtons();
    }
    this.limitCount.text = String(Math.round(this.timeCount / 1000));
  }

  clearTimeLoop(): void {
    Engine.timer.clear(this, this._timeLoop);
  }

  private get sleeping(): boolean {
    return PlayerData.instance.getPropSurpriseIntervalTime() !== -1;
  }

  /** The video take: a tip while the offer sleeps, else a video and, when watched, the take. */
  onVideo(): void {
    if (this.sleeping) {
      UIMgr.showTips(PropOfferTips.sleeping);
      return;
    }
    playRewardVideo('showRewardedVideo', this.propPanel, () => this.onGet());
  }

  /** Takes the prop on offer: into the bar, an extra slot bought for a video, or the back-pack. */
  onGet(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (this.sleeping) {
      UIMgr.showTips(PropOfferTips.sleeping);
      return;
    }
    const id = mgr.surprisePropId;
    const sleep = (pd: PlayerData): void => void (pd.nextPropSurpriseTime = Date.now() + SURPRISE_SLEEP_MS);
    const afterGet = (): void => {
      mgr.curRoundOpenSurprisePropTimes += 1;
      mgr.generateNewPropForSurprise();
      if (!this.destroyed) this.generatePropInfo();
    };
    const give = (): void => {
      if (!hasEmptySlot(mgr)) {
        sleep(PlayerData.instance);
        return;
      }
      if (grantMatchProp(mgr, id, sleep) < 0) {
        UIMgr.showTips(PropOfferTips.failed);
        return;
      }
      UIMgr.showTips(PropOfferTips.taken);
      afterGet();
    };
    const full = (): void => {
      if (!storeMatchProp(id, sleep)) return;
      UIMgr.showTips(PropOfferTips.storedInBackPack);
      afterGet();
    };
    if (hasEmptySlot(mgr)) give();
    else if (canBuySlot(mgr)) {
      if (Utils.platform()?.isChannelA) AndroidMgr.closeNativeAd();
      if (!openPropGrid(give, full)) full();
    } else full();
  }

  /** Decline: the offer closes; the prop on offer stays for next time. */
  onNext(): void {
    UIMgr.closeUI(ViewRegistry.SurprisePropView);
  }

  override onClosed(): void {
    AndroidMgr.closeNativeAd();
    super.onClosed();
  }
}
