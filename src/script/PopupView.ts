import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { PopupViewUI } from '../ui/view/PopupViewUI';

/** What the opener of the notice passes. */
export interface PopupViewOptions {
  /** The message; none shows an empty line. */
  tips?: string;
  /** Runs once the notice has closed. */
  closeCallback?: () => void;
}

/** The generic notice: shows the opener's message and closes from its confirm button. */
export class PopupView extends PopupViewUI {
  constructor() {
    super();
    this.name = 'PopupView';
  }

  protected override onAwake(): void {
    super.onAwake();
    const o = (this.dataSource as PopupViewOptions | undefined) ?? {};
    this.labStatus.text = typeof o.tips === 'string' ? o.tips : '';
    // taps on the backdrop are taken and do nothing
    this.regClick(this.bg, () => {});
    this.regClick(this.confirmBtn, () => {
      UIMgr.closeUI(ViewRegistry.PopupView);
      o.closeCallback?.();
    });
  }
}
