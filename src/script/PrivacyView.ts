import { Engine } from '../engine/Engine';
import { StageEvent } from '../engine/display/StageEvent';
import { Main } from '../core/Main';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { PrivacyViewUI } from '../ui/view/PrivacyViewUI';
import { PrivacyDoc } from './PrivacyView2';
import { narrowScale } from './ViewFit';

/** Value of the consent mark; any non-empty value counts as agreed. */
export const CONSENT_VALUE = 'agreed';

/**
 * The consent dialog shown at start on one channel while no consent is stored. Agree hands
 * over to the logo splash and, with "do not ask again" ticked, stores the consent mark.
 * A page cannot close its own browser tab, so refuse shows a refusal notice with a way back
 * to the dialog instead of ending the game.
 */
export class PrivacyView extends PrivacyViewUI {
  /** The "do not ask again" tick. */
  isNoAgain = false;

  protected override onAwake(): void {
    super.onAwake();
    this.fitStage();
    Engine.stage.on(StageEvent.RESIZE, this, this.fitStage);
    this.regClick(this.checkArea, this.onCheck);
    this.regClick(this.agreeBtn, this.onAgree);
    this.regClick(this.refuseBtn, this.onRefuse);
    this.regClick(this.reopenBtn, this.onReopen);
    this.regClick(this.lab_detail1, this.onUserAgreement);
    this.regClick(this.lab_detail2, this.onPrivacyPolicy);
  }

  /** On a screen narrower than the design the dialog shrinks to fit its width; on a wider one it stands at full size. */
  fitStage(): void {
    const k = narrowScale(Engine.stage.width, Engine.stage.height);
    this.mainPanel.scale(k, k);
  }

  override onClosed(): void {
    Engine.stage.off(StageEvent.RESIZE, this, this.fitStage);
    super.onClosed();
  }

  /** Flips the tick. */
  onCheck(): void {
    this.isNoAgain = !this.isNoAgain;
    this.checkBox_again_yes.visible = this.isNoAgain;
    this.checkBox_again_no.visible = !this.isNoAgain;
  }

  /** Agree: on to the logo; the mark is stored only with the tick set. */
  onAgree(): void {
    console.log('[PrivacyView] agreed, do not ask again:', this.isNoAgain);
    if (this.isNoAgain) Engine.storage.setItem(Main.PRIVACY_CONSENT_KEY, CONSENT_VALUE);
    UIMgr.closeUI(ViewRegistry.PrivacyView);
    UIMgr.openUI(ViewRegistry.LogoView);
  }

  /** Refuse: nothing is stored and the game does not go on; the notice offers the dialog again. */
  onRefuse(): void {
    this.mainPanel.visible = false;
    this.refusedBox.visible = true;
  }

  /** Back from the refusal notice to the dialog. */
  onReopen(): void {
    this.refusedBox.visible = false;
    this.mainPanel.visible = true;
  }

  /** The first link: the user agreement. */
  onUserAgreement(): void {
    UIMgr.openUI(ViewRegistry.PrivacyView2, { tip: PrivacyDoc.USER });
  }

  /** The second link: the privacy policy. */
  onPrivacyPolicy(): void {
    UIMgr.openUI(ViewRegistry.PrivacyView2);
  }
}
