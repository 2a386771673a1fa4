import { Engine } from '../engine/Engine';
import { StageEvent } from '../engine/display/StageEvent';
import { AppConfig } from '../core/AppConfig';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { PlayerData } from '../data/PlayerData';
import { SureToExitVendingViewUI } from '../ui/view/VendingViewLayouts';
import { fitToStage } from './ViewFit';

/** Remote switches of the question's ads: the reward panel on one channel, the native ad on the Android one. */
export const EXIT_PANEL_SWITCH = 'smjtc';
export const EXIT_AD_SWITCH = 'smjys';

/** The question before leaving a vending machine: yes runs `sucCb`, "我再想想" only closes. */
export class SureToExitVendingView extends SureToExitVendingViewUI {
  constructor() {
    super();
    this.name = 'SureToExitVendingView';
  }

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this);
    this.bg.on(StageEvent.CLICK, this, () => {});
    this.regClick(this.yesBtn, this.onSure);
    this.regClick(this.noBtn, this.onNo);
    const plat = Utils.platform();
    if (plat?.isOppo && AppConfig.getSwitch(EXIT_PANEL_SWITCH)) Engine.timer.once(1000, this, () => UIMgr.openUI(ViewRegistry.SurpriseRewardView));
    if (plat?.isChannelA && AppConfig.getSwitch(EXIT_AD_SWITCH)) Engine.timer.once(900, this, () => PlayerData.instance.createVivoNativeAd());
  }

  onSure(): void {
    const sucCb = (this.dataSource as { sucCb?: () => void } | null)?.sucCb;
    UIMgr.closeUI(ViewRegistry.SureToExitVendingView);
    sucCb?.();
  }

  onNo(): void {
    UIMgr.closeUI(ViewRegistry.SureToExitVendingView);
  }
}
