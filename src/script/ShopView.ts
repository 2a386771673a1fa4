import { Engine } from '../engine/Engine';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import type { UINode } from '../engine/display/UINode';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { exchange, type RewardLine } from '../data/RecordExchange';
import type { GoodsCfg } from '../data/cfg/CfgRecords';
import { ShopViewUI } from '../ui/view/ShopViewUI';
import { exchangeAndShow } from './GetRewardView';
import { globalCount } from './GlobalCount';
import { playRewardVideo } from './RewardVideo';
import { fitToStage } from './ViewFit';

/** The shop pool the sale list indexes. */
const POOL = '101';
/** The renewal period when the global table gives none (s). */
const DEFAULT_PERIOD_S = 21600;
/** The countdown ticks once a second. */
const TICK_MS = 1000;
/** Gap between the countdown and the caption after it. */
const CAPTION_GAP = 2;
/** What a cell shows in place of a price it cannot sell for. */
export const UNAVAILABLE = '暂无';

/** Selling ways of the goods table: 2 soul crystals, 3 gold. */
const WAY_DIAMOND = 2;
const WAY_GOLD = 3;

/** The price of one unit of a goods row: soul crystals for way 2, gold for way 3; null for a missing row, another way or a price that is no positive number. */
export function shopPrice(goods: GoodsCfg | undefined): RewardLine | null {
  if (!goods) return null;
  const way = Number(goods.sellingWay);
  const price = way === WAY_DIAMOND ? Number(goods.diamondPrice) : way === WAY_GOLD ? Number(goods.coinPrice) : NaN;
  if (!(Number.isFinite(price) && price > 0)) return null;
  return { id: way === WAY_DIAMOND ? 2 : 1, num: Math.floor(price) };
}

/** One slot of the sale list as the shop shows it. */
export interface SaleSlot {
  goodsID: number;
  goods: GoodsCfg | undefined;
  /** Null when the goods cannot be sold. */
  price: RewardLine | null;
}

/**
 * The shop: eight goods of the record's sale list for soul crystals or gold, the countdown to
 * the next renewal of the list, an early renewal after a rewarded video and the two
 * currency counters. A purchase is one exchange of the record: the price, the goods, the
 * day's purchase count and the redraw of the slot.
 */
export class ShopView extends ShopViewUI {
  constructor() {
    super();
    this.name = 'ShopView';
  }

  private get pd(): PlayerData {
    return PlayerData.instance;
  }

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this, this.mainPanel);
    this.goodsList.renderHandler = (cell: UINode, index: number) => this.renderCell(cell, index);
    this.checkRenewal();
    this.fillList();
    this.regClick(this.refreshBtn, () => this.renewByVideo());
    this.regClick(this.goldBox, () => UIMgr.openUI(ViewRegistry.RechargeGold));
    this.regClick(this.diamondBox, () => UIMgr.openUI(ViewRegistry.RechargeDiamond));
    this.regClick(this.closeBtn, () => UIMgr.closeUI(ViewRegistry.ShopView));
    this.regEvent(EventName.RefreshShopSale, () => this.fillList());
    Engine.timer.loop(TICK_MS, this, this.checkRenewal);
  }

  /** The renewal period (ms). */
  periodMs(): number {
    const s = globalCount('shopRefreshTime', DEFAULT_PERIOD_S);
    return (s > 0 ? s : DEFAULT_PERIOD_S) * 1000;
  }

  /**
   * The countdown: a renewal time more than one period ahead (the clock was set back) is
   * moved to one period from now; a passed one renews the list on the record's grid of
   * periods and the countdown is shown again at once.
   */
  checkRenewal(): void {
    for (let pass = 0; pass < 2; pass++) {
      const now = Date.now();
      const t = this.pd.nextRefreshShopTime;
      const period = this.periodMs();
      if (t >= now) {
        if (t - now > period) {
          this.pd.nextRefreshShopTime = now + period;
          return;
        }
        this.tipTxt.text = Utils.formatTimestamp2((t - now) / 1000);
        this.time_txt2.x = this.tipTxt.x + this.tipTxt.width + CAPTION_GAP;
        return;
      }
      this.pd.checkShopRefresh();
    }
  }

  /** The sale list's slots, in order. */
  saleSlots(): SaleSlot[] {
    const pool = ConfigMgr.instance.getShopRewardPoolsCfg()?.[POOL] ?? [];
    return this.pd.OnSaleArr.map((pos) => {
      const goodsID = Number(pool[pos - 1]?.goodsID);
      const goods = ConfigMgr.instance.getGoodsCfgById(goodsID);
      return { goodsID, goods, price: shopPrice(goods) };
    });
  }

  private fillList(): void {
    this.goodsList.array = this.saleSlots();
  }

  private renderCell(cell: UINode, index: number): void {
    const slot = cell.dataSource as SaleSlot;
    const icon = cell.getChildByName('cellIcon') as Image;
    const title = cell.getChildByName('titleTxt') as Label;
    const buy = cell.getChildByName('buyBtn') as Image;
    const priceIcon = buy.getChildByName('priceIcon') as Image;
    const priceLab = buy.getChildByName('priceLab') as Label;
    title.text = slot.goods?.goodsName ?? '';
    icon.skin = slot.goods ? ConfigMgr.instance.getGoodsImageUrlById(slot.goodsID) : '';
    const price = slot.price;
    buy.gray = price === null;
    priceIcon.visible = price !== null;
    if (price) {
      priceIcon.skin = price.id === 2 ? ShopViewUI.priceIcons.diamond : ShopViewUI.priceIcons.gold;
      priceLab.text = String(price.num);
    } else {
      priceLab.text = UNAVAILABLE;
      console.warn(`[shop] goods ${String(slot.goodsID)} of sale slot ${index} has no row or no price; shown unavailable`);
    }
    this.regClick(buy, () => this.buy(index));
  }

  /** Buys one unit of a slot's goods; short of the currency, only the matching video pop-up opens. */
  buy(slot: number): void {
    const sale = this.saleSlots()[slot];
    if (!sale?.price) {
      console.warn(`[shop] sale slot ${slot} cannot be bought`);
      return;
    }
    const result = exchangeAndShow({
      costs: [sale.price],
      goods: [{ id: sale.goodsID, num: 1 }],
      apply: (pd) => {
        pd.dailyConsumeTimes = pd.dailyConsumeTimes + 1;
        pd.replaceOnSaleItem(slot);
      },
    });
    if (!result.ok && result.reason === 'short') UIMgr.openUI(result.short === 2 ? ViewRegistry.RechargeDiamond : ViewRegistry.RechargeGold);
  }

  /** After a watched video: a new period from now and a new sale list, saved together. */
  renewByVideo(): void {
    playRewardVideo('showRewardedVideo', this.mainPanel, () => void exchange({ apply: (pd) => pd.forceRefresh() }));
  }
}
