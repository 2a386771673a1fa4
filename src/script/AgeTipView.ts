import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { AgeTipViewUI } from '../ui/view/AgeTipViewUI';
import { AGE_NOTICE } from './legal/AgeNotice';

/** The age-appropriateness tip: the notice and a close button. */
export class AgeTipView extends AgeTipViewUI {
  protected override onAwake(): void {
    super.onAwake();
    this.c.text = AGE_NOTICE;
    this.regClick(this.close_btn, this.onCloseTip);
  }

  /** Closes the tip. */
  onCloseTip(): void {
    UIMgr.closeUI(ViewRegistry.AgeTipView);
  }
}
