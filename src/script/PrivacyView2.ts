import { Engine } from '../engine/Engine';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { PrivacyView2UI } from '../ui/view/PrivacyView2UI';
import { PRIVACY_POLICY_PART1, PRIVACY_POLICY_PART2, USER_AGREEMENT, USER_AGREEMENT_TITLE } from './legal/LegalTexts';

/** Document kinds the opener may ask for. */
export const PrivacyDoc = Object.freeze({ USER: 'user' });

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
    this.regClick(this.docCloseBtn, this.onCloseDoc);
  }

  private writePolicyRest(): void {
    this.docTxt.text += '\n\n' + PRIVACY_POLICY_PART2;
  }

  /** Closes the document view. */
  onCloseDoc(): void {
    UIMgr.closeUI(ViewRegistry.PrivacyView2);
  }
}
