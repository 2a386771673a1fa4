import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { UINode } from '../../engine/display/UINode';
import { ResFolder } from '../../core/ResFolder';
import { Utils } from '../../core/Utils';
import { UIMgr } from '../../core/ui/UIMgr';
import { ViewRegistry } from '../../core/ui/ViewRegistry';
import { ConfigMgr } from '../../data/ConfigMgr';
import { PlayerData } from '../../data/PlayerData';
import type { ActivityExchangeCfg, GoodsCfg } from '../../data/cfg/CfgRecords';
import { FesExchangeTabUI } from '../../ui/item/FestivalTabUIs';
import { exchangeAndShow } from '../GetRewardView';
import { FestivalTips, exchangeBlock, exchangeSpec, limitText, showFestivalItemIcons } from '../FestivalRules';

/** The skin body whose figure stands off-centre in its picture, and how far its card moves it. */
const OFFSET_BODY = 'r_1003_1.png';
const OFFSET_X = -71;

const find = <T>(node: UINode, path: string): T =>
  path.split('/').reduce<UINode | null>((n, name) => (n ? n.getChildByName(name) : null), node) as T;

/**
 * The festival exchange tab: four goods in a two-by-two list with their daily limits and two
 * skin cards; each exchange is one exchange of the record, its goods shown in the reward pop-up.
 */
export class FesExchangePanel extends FesExchangeTabUI {
  /** The goods rows of the list. */
  rows: ActivityExchangeCfg[] = [];
  /** The skin rows of the two cards (a missing one leaves its card hidden). */
  skins: ActivityExchangeCfg[] = [];
  private goods: Record<string, GoodsCfg> = {};
  private cardX = new Map<UINode, number>();
  private ready = false;

  private get pd(): PlayerData {
    return PlayerData.instance;
  }

  /** Reads the tables, binds the cards and fills the tab. */
  init(): void {
    if (this.ready) return;
    this.ready = true;
    const cfg = ConfigMgr.instance;
    this.goods = (cfg.getGoodsCfg() ?? {}) as Record<string, GoodsCfg>;
    this.rows = cfg.getActivityExchangeArr();
    this.skins = cfg.getActChargeSkinArr().slice(0, 2);
    this.exchangeList.vScrollBarSkin = '';
    this.exchangeList.selectEnable = false;
    this.exchangeList.renderHandler = (cell: UINode, index: number) => this.renderCell(cell, index);
    [this.skinCard1, this.skinCard2].forEach((card, i) => {
      const img = find<Image>(card, 'img_role');
      this.cardX.set(card, img.x);
      const row = this.skins[i];
      card.visible = !!row;
      if (row) Utils.addClick(card, () => this.onExchange(row), this);
    });
    this.refresh();
  }

  /** Redraws the cards and the list from the record. */
  refresh(): void {
    [this.skinCard1, this.skinCard2].forEach((card, i) => {
      const row = this.skins[i];
      if (row) this.renderCard(card, row);
    });
    this.exchangeList.array = this.rows;
  }

  private renderCard(card: UINode, row: ActivityExchangeCfg): void {
    const owned = this.pd.hasSkin(row.exchangeGoodId);
    find<UINode>(card, 'top/hasSkin').visible = owned;
    find<UINode>(card, 'top/buy_box').visible = !owned;
    find<Label>(card, 'top/buy_box/price_txt').text = 'x' + row.needGoodNumber;
    showFestivalItemIcons(find<UINode>(card, 'top/buy_box'));
    const body = this.goods[String(row.exchangeGoodId)]?.peripheryIcon_body;
    const img = find<Image>(card, 'img_role');
    if (body) img.skin = ResFolder.skinIcon + body;
    img.x = (this.cardX.get(card) ?? img.x) + (body === OFFSET_BODY ? OFFSET_X : 0);
    const plate = find<UINode>(card, 'name_txt');
    (plate.getChildAt(0) as Label).text = row.exchangeGoodName;
  }

  private renderCell(cell: UINode, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    const c = this.pd.getFesActDailyRwCurExchange(row.id);
    const maxed = c >= Number(row.dailyLimitNumber);
    find<Image>(cell, 'propIcon/other').skin = this.goods[String(row.exchangeGoodId)] ? ConfigMgr.instance.getGoodsImageUrlById(row.exchangeGoodId) : '';
    find<Label>(cell, 'name_txt').text = `${row.exchangeGoodName}x${row.exchangeGoodNumber}`;
    find<Label>(cell, 'limit_txt').text = limitText(this.pd, row);
    find<UINode>(cell, 'maxed_img').visible = maxed;
    const buy = find<UINode>(cell, 'buy_btn');
    buy.visible = !maxed;
    (buy.getChildAt(1) as Label).text = 'x' + row.needGoodNumber;
    showFestivalItemIcons(buy);
    // the list places its cells by their top-left corner: the press feedback must not move the pivot
    cell.anchorX = 0;
    cell.anchorY = 0;
    Utils.addClick(cell, () => this.onExchange(row), this);
  }

  /** One exchange of a row: refused with a tip when the skin is owned or the day's limit is reached; the video pop-up when short. */
  onExchange(row: ActivityExchangeCfg): void {
    switch (exchangeBlock(this.pd, row)) {
      case 'owned':
        UIMgr.showTips(FestivalTips.owned);
        return;
      case 'limit':
        UIMgr.showTips(FestivalTips.limit);
        return;
      case 'short':
        UIMgr.openUI(ViewRegistry.RechargeActItem);
        return;
    }
    const result = exchangeAndShow(exchangeSpec(row));
    if (!result.ok && result.reason === 'short') UIMgr.openUI(ViewRegistry.RechargeActItem);
    this.refresh();
  }
}
