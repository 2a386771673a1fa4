import { Engine } from '../engine/Engine';
import { StageEvent } from '../engine/display/StageEvent';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { PrivacyView2UI } from '../ui/view/PrivacyView2UI';
import { PRIVACY_POLICY_PART1, PRIVACY_POLICY_PART2, USER_AGREEMENT, USER_AGREEMENT_TITLE } from './legal/LegalTexts';

/** Document kinds the opener may ask for. */
export const PrivacyDoc = Object.freeze({ USER: 'user' });

/** Space between the panel's sides and the text. */
const DOC_MARGIN = 10;

/** Milliseconds after opening when the rest of the privacy policy is written. */
export const POLICY_REST_MS = 3500;

/**
 * The document view: the user agreement when the open data's `tip` is "user", else the
 * privacy policy (its second part follows 3.5 s later). The panel scrolls without a bar.
 */
export class PrivacyView2 extends PrivacyView2UI {
  protected override onAwake(): void {
    super.onAwake();
    const tip = (this.dataSource as { tip?: unknown } | null | undefined)?.tip;
    if (tip === PrivacyDoc.USER) {
      this.title.text = USER_AGREEMENT_TITLE;
      this.docTxt.text = USER_AGREEMENT;
    } else {
      this.docTxt.text = PRIVACY_POLICY_PART1;
      Engine.timer.once(POLICY_REST_MS, this, this.writePolicyRest);
    }
    this.textPanel.vScrollBarSkin = '';
    this.fitText();
    Engine.stage.on(StageEvent.RESIZE, this, this.onResize);
    this.regClick(this.docCloseBtn, this.onCloseDoc);
  }

  override onClosed(): void {
    Engine.stage.off(StageEvent.RESIZE, this, this.onResize);
    super.onClosed();
  }

  /**
   * The text wraps at the panel's width less its margins: a label inside a scrolling panel
   * measures its sides against the panel's content, which has no width of its own.
   */
  fitText(): void {
    this.docTxt.width = Math.max(0, this.textPanel.width - 2 * DOC_MARGIN);
  }

  /** The panel takes its new size from the view's layout first. */
  private onResize(): void {
    Engine.timer.frameOnce(1, this, this.fitText);
  }

  private writePolicyRest(): void {
    this.docTxt.text += '\n\n' + PRIVACY_POLICY_PART2;
  }

  /** Closes the document view. */
  onCloseDoc(): void {
    UIMgr.closeUI(ViewRegistry.PrivacyView2);
  }
}
