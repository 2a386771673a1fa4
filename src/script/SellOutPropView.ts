import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { SellOutPropViewUI } from '../ui/view/BackPackViewUIs';
import type { BackPackListData } from './BackPackListData';
import { sellParam, sellPrice, sellQuestion, sellTip, sellUnit, type SellPrice } from './BackPackRules';
import { fitToStage } from './ViewFit';

/** What the back-pack hands the sell question. */
export interface SellOutPropOptions {
  /** The unit to sell. */
  data: BackPackListData;
  /** Runs after a sale went through. */
  sucCb?: () => void;
}

/** Tip when the unit was gone by the time of the answer. */
export const SOLD_OUT_TIP = '该道具已经没有了';

/**
 * The sell question: names the unit and its price; yes sells the unit as one exchange (the
 * carried slots re-keyed, one unit removed, the price credited), no closes.
 */
export class SellOutPropView extends SellOutPropViewUI {
  options: SellOutPropOptions | null = null;
  price: SellPrice = { way: 0, diamond: 0, gold: 0 };
  private answered = false;

  constructor() {
    super();
    this.name = 'SellOutPropView';
  }

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this);
    this.options = (this.dataSource as SellOutPropOptions | undefined) ?? null;
    const d = this.options?.data;
    this.price = sellPrice(d?.cfg, sellParam(ConfigMgr.instance));
    this.msgTxt.text = sellQuestion(d?.cfg?.goodsName ?? '', this.price);
    // taps on the dimmed screen stop here
    this.regClick(this.bg, () => {});
    this.regClick(this.yesBtn, () => this.onConfirm());
    this.regClick(this.noBtn, () => this.onBack());
  }

  /** Sells the unit once; a unit already gone pays nothing. */
  onConfirm(): void {
    const d = this.options?.data;
    if (this.answered || !d || d.isEmpty) return;
    this.answered = true;
    const result = sellUnit(PlayerData.instance, d.id, d.index, this.price);
    if (result.ok) {
      UIMgr.showTips(sellTip(this.price));
      this.options?.sucCb?.();
    } else UIMgr.showTips(SOLD_OUT_TIP);
    this.onBack();
  }

  onBack(): void {
    UIMgr.closeUI(ViewRegistry.SellOutPropView);
  }
}
