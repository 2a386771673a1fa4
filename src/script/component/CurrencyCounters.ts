import type { Label } from '../../engine/display/Label';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { PlayerData } from '../../data/PlayerData';
import { DiamondBoxUI, GoldBoxUI } from '../../ui/item/CurrencyBoxUIs';

/** Writes a balance into a label now and on every event that says it changed; the owner's destroy ends it. */
function follow(owner: object, label: Label, event: string, read: () => number): void {
  const show = (): void => void (label.text = String(read()));
  show();
  EventMgr.instance.on(event, owner, show);
}

/** The gold counter: shows the player's gold and follows every change. */
export class GoldBox extends GoldBoxUI {
  constructor() {
    super();
    follow(this, this.gold_txt, EventName.RefreshGold, () => PlayerData.instance.gold);
  }

  protected override onDestroy(): void {
    EventMgr.instance.offAllCaller(this);
    super.onDestroy();
  }
}

/** The soul-crystal counter: shows the player's soul crystals and follows every change. */
export class CurrencyLabel extends DiamondBoxUI {
  constructor() {
    super();
    follow(this, this.diamond_txt, EventName.RefreshDiamond, () => PlayerData.instance.diamond);
  }

  protected override onDestroy(): void {
    EventMgr.instance.offAllCaller(this);
    super.onDestroy();
  }
}
