import { Engine } from '../engine/Engine';
import { Ease } from '../engine/Ease';
import { LayoutAnimation } from '../ui/LayoutAnimation';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { SoundRes, type SoundKey } from '../core/SoundRes';
import { SoundMgr } from '../core/sound/SoundMgr';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { Utils } from '../core/Utils';
import { AndroidMgr } from '../platform/AndroidMgr';
import { NewUserEventReporter } from '../platform/NewUserEventReporter';
import { CGSkins, CGViewUI, type CutScenePage } from '../ui/view/CGViewUI';
import { centreOnStage, HandOver } from './AftermatchRoad';
import { fitToStage } from './ViewFit';

/** What the mode hands the cut-scene. */
export interface CGViewData {
  /** The player's side won. */
  win?: boolean;
  /** True in the monster mode. */
  isBossPattern?: boolean;
  /** Runs after the view closed by its back button. */
  closeCb?: () => void;
}

/** The sound of each page, by page member. */
const PAGE_SOUND: Readonly<Record<'cgPage1' | 'cg2' | 'cg3' | 'cgPage4', SoundKey>> = {
  cgPage1: 'shrikerWinCG',
  cg2: 'pursuerWinCG',
  cg3: 'pursuerDefeatCG',
  cgPage4: 'shrikerDefeatCG',
};

/** Where the back button slides in from. */
const BACK_FROM_X = 690;

/**
 * The story cut-scene after a match: one of four pages by outcome and mode, with its sound;
 * at its end (or on skip) the back button slides in and hands over to the result view.
 */
export class CGView extends CGViewUI {
  /** The page on show. */
  page: CutScenePage | null = null;
  private pageKey: keyof typeof PAGE_SOUND = 'cgPage1';
  private readonly leaving = new HandOver();

  private get data(): CGViewData {
    return (this.dataSource as CGViewData | null) ?? {};
  }

  private get pages(): CutScenePage[] {
    return [this.cgPage1, this.cg2, this.cg3, this.cgPage4];
  }

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this);
    centreOnStage(this, this.pages);
    for (const p of this.pages) p.ani1.on(LayoutAnimation.COMPLETE, this, this.showBackBtn);
    Engine.timer.frameOnce(1, this, this.showBanner);
    const { win, isBossPattern } = this.data;
    this.pageKey = isBossPattern ? (win ? 'cg2' : 'cg3') : win ? 'cgPage1' : 'cgPage4';
    this.page = this[this.pageKey];
    for (const p of this.pages) p.visible = p === this.page;
    const variant = win ? 1 : 2;
    this.backBtn.skin = CGSkins.back(variant);
    this.skip_btn.skin = CGSkins.skip(variant);
    SoundMgr.instance.stopBGM();
    Engine.timer.frameOnce(1, this, () => {
      SoundMgr.instance.playSound(SoundRes[PAGE_SOUND[this.pageKey]], 24, 0);
      this.page?.ani1.play(0, false);
    });
    this.regClick(this.skip_btn, this.onSkip);
  }

  private showBanner(): void {
    const p = Utils.platform();
    if (p?.isChannelB) EventMgr.instance.event(EventName.SET_BANNER_AD_VISIBLE, [true]);
    else if (p?.isChannelA) AndroidMgr.setBannerVisible(true);
  }

  /** Skip: every page jumps to its end; the back button comes. */
  onSkip(): void {
    for (const p of this.pages) p.ani1.gotoAndStop(p.ani1.count - 1);
    this.stopCG();
    this.showBackBtn();
  }

  /** Stops every page and drops their end handlers. */
  stopCG(): void {
    for (const p of this.pages) {
      p.ani1.off(LayoutAnimation.COMPLETE, this, this.showBackBtn);
      p.ani1.stop();
    }
  }

  /** Hides the skip button and slides the back button in; its click works once it stands. */
  showBackBtn(): void {
    this.skip_btn.visible = false;
    const to = this.backBtn.x;
    this.backBtn.x = BACK_FROM_X;
    Engine.tween.to(this.backBtn, { x: to }, 1000, Ease.backOut, () => this.regClick(this.backBtn, this.onBack));
    Engine.timer.frameOnce(1, this, () => (this.backBtn.visible = true));
  }

  /** Back: report the funnel step once, then close under the dark page and run the opener's call-back; once. */
  onBack(): void {
    if (!this.leaving.take()) return;
    NewUserEventReporter.instance.sendNewUserEvent(NewUserEventReporter.cgViewClose, null, true);
    const closeCb = this.data.closeCb;
    void UIMgr.playDarkPageAni(true).then(() => {
      UIMgr.closeUI(ViewRegistry.CGView);
      closeCb?.();
      void UIMgr.playDarkPageAni(false);
    });
  }

  override onClosed(): void {
    for (const key of Object.values(PAGE_SOUND)) SoundMgr.instance.stopSound(SoundRes[key]);
    this.stopCG();
    Engine.tween.clearAll(this.backBtn);
    super.onClosed();
  }
}
