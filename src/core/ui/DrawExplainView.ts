import { Engine } from '../../engine/Engine';
import { DrawExplainViewUI } from '../../ui/view/DrawExplainViewUI';
import { UIMgr } from './UIMgr';
import { ViewRegistry } from './ViewRegistry';

/** The explanation of the card draws with one button that closes it. */
export class DrawExplainView extends DrawExplainViewUI {
  /** Name of the layout's button. */
  static readonly BUTTON = 'acceptBtn';

  protected override onAwake(): void {
    super.onAwake();
    this.width = Engine.stage.width;
    this.regClick(this.findByName(DrawExplainView.BUTTON), this.onAccept);
  }

  /** Closes the explanation. */
  onAccept(): void {
    UIMgr.closeUI(ViewRegistry.DrawExplainView);
  }
}
