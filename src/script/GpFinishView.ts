import { Engine } from '../engine/Engine';
import { HomeOpeners } from './HomeRedPoints';
import { Ease } from '../engine/Ease';
import { SoundRes } from '../core/SoundRes';
import { Utils } from '../core/Utils';
import { SoundMgr } from '../core/sound/SoundMgr';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { AndroidMgr } from '../platform/AndroidMgr';
import { NewUserEventReporter } from '../platform/NewUserEventReporter';
import { LayoutAnimation } from '../ui/LayoutAnimation';
import { GpFinishViewUI } from '../ui/view/AftermatchViewLayouts';
import { aftermatchMgr, centreOnStage, HandOver } from './AftermatchRoad';
import { fitToStage } from './ViewFit';
import { openHomeView } from './HomeWay';

/** The tutorial's story sound, the one the hiders' win plays too. */
const STORY_SOUND = SoundRes.shrikerWinCG;
/** How far right of its place the continue picture starts its slide. */
const SLIDE_FROM = 460;

/** The tutorial's finish: its story page with the sound, then the continue picture; either leads home. */
export class GpFinishView extends GpFinishViewUI {
  private readonly leaving = new HandOver();
  private continueX = 0;

  constructor() {
    super();
    this.name = 'GpFinishView';
  }

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this);
    centreOnStage(this, [this.cgAni]);
    this.continueX = this.continueImg.x;
    this.cgAni.ani1.on(LayoutAnimation.COMPLETE, this, this.showBackBtn);
    this.regClick(this.skipImg, this.onSkip);
    Engine.timer.frameOnce(1, this, () => {
      SoundMgr.instance.playSound(STORY_SOUND, 0, 1);
      this.cgAni.ani1.play(0, false);
    });
  }

  /** Hides the skip picture and slides the continue picture in; its click works once it stands. */
  showBackBtn(): void {
    this.skipImg.visible = false;
    this.continueImg.x = this.continueX + SLIDE_FROM;
    Engine.tween.to(this.continueImg, { x: this.continueX }, 1000, Ease.backOut, () => this.regClick(this.continueImg, this.onBack));
    Engine.timer.frameOnce(1, this, () => (this.continueImg.visible = true));
  }

  /** Skip: the story stops where it is and the tutorial leaves at once. */
  onSkip(): void {
    const ani = this.cgAni.ani1;
    ani.off(LayoutAnimation.COMPLETE, this, this.showBackBtn);
    if (ani.isPlaying) ani.stop();
    Engine.tween.clearAll(this.continueImg);
    Engine.timer.clearAll(this);
    this.continueImg.visible = false;
    this.skipImg.visible = false;
    this.onBack();
  }

  /**
   * Leaves for the home view as a first entry, under the dark cover; once. A failing step is
   * logged and the way home still runs, so the screen is never left covered.
   */
  onBack(): void {
    if (!this.leaving.take()) return;
    if (Utils.platform()?.isChannelA) AndroidMgr.removeScreenNativeAd();
    NewUserEventReporter.instance.sendNewUserEvent(NewUserEventReporter.cgViewClose, null, true);
    void UIMgr.playDarkPageAni(true).then(() => {
      try {
        aftermatchMgr()?.onBackIndexView();
      } catch (e) {
        console.error('[GpFinishView] leaving the tutorial failed:', e);
      }
      SoundMgr.instance.stopSound(STORY_SOUND);
      UIMgr.closeUI(ViewRegistry.GpFinishView);
      SoundMgr.instance.playBGM(1);
      try {
        openHomeView(HomeOpeners.afterTutorial());
      } catch (e) {
        console.error('[GpFinishView] the home view could not open:', e);
      }
      void UIMgr.playDarkPageAni(false);
    });
  }

  override onClosed(): void {
    const ani = this.cgAni.ani1;
    ani.off(LayoutAnimation.COMPLETE, this, this.showBackBtn);
    ani.stop();
    Engine.tween.clearAll(this.continueImg);
    super.onClosed();
  }
}
