import { StageEvent } from '../engine/display/StageEvent';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { AttrSystem } from '../entity/systems/AttrSystem';
import { GetPropGridViewUI } from '../ui/view/VendingViewLayouts';
import { aftermatchMgr } from './AftermatchRoad';
import { playRewardVideo } from './RewardVideo';
import { fitToStage } from './ViewFit';

/** What the opener of the extra slot offer passes. */
export interface GetPropGridData {
  /** The slot was added. */
  closeCb?: () => void;
  /** The player closed the offer without a video. */
  cancelCb?: () => void;
}

/** One more prop slot for this match, for a rewarded video. */
export class GetPropGridView extends GetPropGridViewUI {
  /** A video has paid for the slot. */
  isVideo = false;

  constructor() {
    super();
    this.name = 'GetPropGridView';
  }

  private get data(): GetPropGridData {
    return (this.dataSource as GetPropGridData | null) ?? {};
  }

  protected override onAwake(): void {
    super.onAwake();
    if (Utils.platform()?.isChannelD) {
      this.video_btn_tt.visible = true;
      this.video_btn.visible = false;
    }
    fitToStage(this);
    // touches beside the panel go nowhere
    this.bg.on(StageEvent.CLICK, this, () => {});
    this.regClick(this.video_btn, this.onVideo);
    this.regClick(this.video_btn_tt, this.onVideo);
    this.regClick(this.closeBtn, this.onBack);
  }

  /** The video: when watched, the view closes and the slot is added to the player's props and the bar; then `closeCb`. A failed video leaves the view open. */
  onVideo(): void {
    playRewardVideo('createRewardedVideoAd', this, () => {
      if (this.isVideo) return;
      this.isVideo = true;
      UIMgr.closeUI(ViewRegistry.GetPropGridView);
      const mgr = aftermatchMgr();
      const player = mgr?.roleEntity;
      player?.propSystem?.addPropSlot();
      mgr?.gameViewMgr?.view.propBox.addSlot();
      if (player?.attrSystem instanceof AttrSystem) player.attrSystem.updateBuffIconNum();
      if (player?.propSystem) mgr?.gameViewMgr?.updatePropBox(player.propSystem.suitPropEntitys);
      if (mgr) mgr.tempGridNum++;
      this.data.closeCb?.();
    });
  }

  /** Back: closes; without a watched video the opener's `cancelCb` runs. */
  onBack(): void {
    UIMgr.closeUI(ViewRegistry.GetPropGridView);
    if (!this.isVideo) this.data.cancelCb?.();
  }
}
