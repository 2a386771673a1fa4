import { Engine } from '../engine/Engine';
import { Ease } from '../engine/Ease';
import { Box } from '../engine/display/Box';
import { Image } from '../engine/display/Image';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { Utils } from '../core/Utils';
import { LTween } from '../core/tween/LTween';
import { TweenEffect } from '../core/tween/TweenEffect';
import { NewUserEventReporter } from '../platform/NewUserEventReporter';
import { EnterViewUI } from '../ui/view/EnterViewUI';
import { BootSkins } from '../ui/view/BootSkins';

/** Width of the title scene's page. */
const SCENE_WIDTH = 1650;

/**
 * The title screen of the first-run path: the title fades in over the looping title scene,
 * the start caption pulses; start leads to the first-run identity choice.
 */
export class EnterView extends EnterViewUI {
  /** The privacy button added on the oppo channel, or null. */
  privacyBtn: Box | null = null;

  protected override onAwake(): void {
    super.onAwake();
    this.width = Engine.stage.width;
    this.bgAni.scaleX = Engine.stage.width / SCENE_WIDTH;
    this.logoImg.alpha = 0;
    Engine.tween.to(this.logoImg, { alpha: 1 }, 1000, Ease.linearNone, null, 300);
    TweenEffect.breatheTween(this.startImg);
    this.regClick(this.startBtn, this.startGame);
    this.regClick(this.pass_btn, this.onSkip);
    this.regClick(this.ageTipBtn, this.onAgeTip);
    if (Utils.platform()?.isOppo) this.addPrivacyButton();
  }

  private addPrivacyButton(): void {
    const box = new Box();
    box.size(102, 75);
    box.pos(85, 162);
    box.scale(1.5, 1.5);
    const pic = new Image(BootSkins.privacyIcon);
    pic.anchorX = pic.anchorY = 0.5;
    pic.centerX = pic.centerY = 0;
    box.addChild(pic);
    this.addChild(box);
    this.privacyBtn = box;
    this.regClick(box, this.onPrivacy);
  }

  /** Start: report the funnel step, then hand over to the first-run identity choice under the dark page. */
  startGame(): void {
    NewUserEventReporter.instance.sendNewUserEvent(NewUserEventReporter.enterStartGame);
    void UIMgr.playDarkPageAni(true, 100, 0).then(() => {
      UIMgr.closeUI(ViewRegistry.EnterView);
      UIMgr.openUI(ViewRegistry.GuideSelectRoleView);
      void UIMgr.playDarkPageAni(false, 100, 0);
    });
  }

  /** Skip the first-run path: straight to the home view. */
  onSkip(): void {
    void UIMgr.playDarkPageAni(true).then(() => {
      UIMgr.closeUI(ViewRegistry.EnterView);
      UIMgr.openUI(ViewRegistry.IndexView);
      void UIMgr.playDarkPageAni(false);
    });
  }

  /** The age badge opens the age tip. */
  onAgeTip(): void {
    UIMgr.openUI(ViewRegistry.AgeTipView);
  }

  /** The privacy button opens the privacy policy. */
  onPrivacy(): void {
    UIMgr.openUI(ViewRegistry.PrivacyView2);
  }

  override onClosed(): void {
    LTween.clearAll(this.startImg);
    Engine.tween.clearAll(this.startImg);
    this.bgAni?.pageAni?.stop();
    super.onClosed();
  }
}
