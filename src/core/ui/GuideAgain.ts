import { Engine } from '../../engine/Engine';
import { EventMgr } from '../EventMgr';
import { EventName } from '../EventName';
import { GuideAgainUI } from '../../ui/item/GuideAgainUI';

/** The tutorial's closing overlay: one button that asks to play the tutorial again. */
export class GuideAgain extends GuideAgainUI {
  /** Name of the layout's button ("再来一次"). */
  static readonly BUTTON = 'btnAgain';

  constructor() {
    super();
    this.width = Engine.stage.width;
  }

  protected override onAwake(): void {
    super.onAwake();
    this.regClick(this.findByName(GuideAgain.BUTTON), this.onAgain);
  }

  private onAgain(): void {
    EventMgr.instance.event(EventName.GuideAgainClick);
  }
}
