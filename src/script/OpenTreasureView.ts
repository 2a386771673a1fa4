import type { Box } from '../engine/display/Box';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { balanceOf, type RewardLine } from '../data/RecordExchange';
import type { GoodsCfg } from '../data/cfg/CfgRecords';
import { OpenTreasureViewUI } from '../ui/view/LotteryViewUIs';
import { globalCount } from './GlobalCount';
import { drawExchange, fillBubble, rateLines, ShortTips } from './LotteryRules';
import { playRewardVideo } from './RewardVideo';
import { fitToStage } from './ViewFit';
import { FREE_BOX, OpenTreasureItem, Way } from './item/OpenTreasureItem';

/** The three boxes, in the order of their columns' numbers. */
export const TREASURE_IDS = [801, 802, 803] as const;
/** The free box's period when the global table gives none (s). */
const DEFAULT_FREE_PERIOD_S = 7200;

/** What the opener of the treasure boxes may pass. */
export interface OpenTreasureOptions {
  closeCallback?: () => void;
}

/** The rate text of a box's reward pool: each entry's share of the pool's weight. */
export function treasureRateText(boxId: number): string {
  const pool = ConfigMgr.instance.getRewardPoolsCfg()?.[boxId] ?? [];
  const sum = pool.reduce((s, e) => s + (Number(e.power) || 0), 0);
  return rateLines(pool.map((e) => ({ name: e.goodsName, num: e.goodsNum, percent: sum > 0 ? ((Number(e.power) || 0) / sum) * 100 : 0 })));
}

/**
 * The treasure boxes: 801 free once per period (else after a video), 802 and 803 for soul
 * crystals. Each opening is one exchange of the record: the price or the free stamp, the
 * day's count and the box's draws credited; the reward pop-up then shows what was drawn.
 */
export class OpenTreasureView extends OpenTreasureViewUI {
  /** The three box rows, 801, 802, 803; a missing row leaves its place empty. */
  treasureArr: (GoodsCfg | undefined)[] = [];
  private options: OpenTreasureOptions = {};

  constructor() {
    super();
    this.name = 'OpenTreasureView';
  }

  private get pd(): PlayerData {
    return PlayerData.instance;
  }

  /** The item of box n (1 to 3). */
  item(n: number): OpenTreasureItem {
    return [this.popBox, this.popBox2, this.popBox3][n - 1] as OpenTreasureItem;
  }

  private column(n: number): { desc: Label; rate: Label; btn: Box; bubble: Box; pic: Image; item: OpenTreasureItem } {
    const k = n as 1 | 2 | 3;
    return {
      desc: [this.desc_txt1, this.desc_txt2, this.desc_txt3][k - 1],
      rate: [this.lab_descRate1, this.lab_descRate2, this.lab_descRate3][k - 1],
      btn: [this.btn_desc1, this.btn_desc2, this.btn_desc3][k - 1],
      bubble: [this.box_descRate1, this.box_descRate2, this.box_descRate3][k - 1],
      pic: [this.boxPic1, this.boxPic2, this.boxPic3][k - 1],
      item: this.item(k),
    };
  }

  protected override onAwake(): void {
    super.onAwake();
    this.options = (this.dataSource as OpenTreasureOptions | undefined) ?? {};
    fitToStage(this, this.mainPanel);
    this.treasureArr = TREASURE_IDS.map((id) => ConfigMgr.instance.getGoodsCfgById(id));
    TREASURE_IDS.forEach((id, i) => {
      const col = this.column(i + 1);
      if (!this.treasureArr[i]) {
        console.warn(`[treasure] goods ${id} has no row; its column is hidden`);
        for (const node of [col.desc, col.btn, col.pic, col.item]) node.visible = false;
        return;
      }
      fillBubble(col.bubble, col.rate, treasureRateText(id));
      this.regClick(col.btn, () => this.showRates(i + 1));
    });
    this.regClick(this.rateOverlay, () => this.hideRates());
    this.regClick(this.goldCounter, () => UIMgr.openUI(ViewRegistry.RechargeGold));
    this.regClick(this.diamondBox, () => this.onAddDiamond());
    this.regClick(this.closeBtn, () => this.onClose());
    this.setupItems();
  }

  /** The columns' texts and offers, and their buttons bound afresh (once each). */
  setupItems(): void {
    const videoName = Utils.platform()?.isChannelD ? 'video_btn_tt' : 'video_btn';
    this.treasureArr.forEach((box, i) => {
      if (!box) return;
      const col = this.column(i + 1);
      col.desc.text = box.goodsDescription ?? '';
      col.item.setDataSource(box);
      const it = col.item;
      for (const btn of [it.buy_btn, it.free_btn, it.video_btn, it.video_btn_tt]) {
        btn.offAll();
        btn.scale(1, 1);
      }
      this.regClick(it.buy_btn, () => this.onBuy(box));
      this.regClick(it.free_btn, () => this.openFree(box));
      this.regClick(it[videoName], () => this.openByVideo(box));
    });
  }

  showRates(n: number): void {
    this.rateOverlay.visible = true;
    for (let k = 1; k <= 3; k++) this.column(k).bubble.visible = k === n;
  }

  hideRates(): void {
    this.rateOverlay.visible = false;
    for (let k = 1; k <= 3; k++) this.column(k).bubble.visible = false;
  }

  /** The free box's period (ms). */
  freePeriodMs(): number {
    return globalCount('shopRefreshFreeTreasureBox', DEFAULT_FREE_PERIOD_S) * 1000;
  }

  /** The free opening: only box 801 and only while its free time is due. */
  openFree(box: GoodsCfg): boolean {
    if (Number(box.id) !== FREE_BOX || Number(box.sellingWay) !== Way.FreeOrVideo) return false;
    const period = this.freePeriodMs();
    return this.open(box, [], (pd) => {
      if (pd.getTreasureIntervalTime() !== -1) return false;
      pd.nextFreeTreasureTime = Date.now() + period;
    });
  }

  /** A watched video opens the box. */
  openByVideo(box: GoodsCfg): void {
    playRewardVideo('createRewardedVideoAd', this.mainPanel, () => void this.open(box, []));
  }

  /** Buys a box with gold (way 3) or soul crystals (way 2); short, the tip and the matching top-up pop-up. */
  onBuy(box: GoodsCfg): boolean {
    const way = Number(box.sellingWay);
    let cost: RewardLine;
    if (way === Way.FreeOrVideo) cost = { id: 1, num: Number(box.coinPrice) };
    else if (way === Way.Diamond) cost = { id: 2, num: Number(box.diamondPrice) };
    else return false;
    if (balanceOf(this.pd, cost.id) < cost.num) {
      UIMgr.showTips(cost.id === 1 ? ShortTips.gold : ShortTips.diamond);
      UIMgr.openUI(cost.id === 1 ? ViewRegistry.RechargeGold : ViewRegistry.RechargeDiamond);
      return false;
    }
    return this.open(box, [cost]);
  }

  /** One opening as one exchange, then the offers set up again. */
  private open(box: GoodsCfg, costs: RewardLine[], extra?: (pd: PlayerData) => boolean | void): boolean {
    const result = drawExchange({
      costs,
      goods: [{ id: Number(box.id), num: 1 }],
      apply: (pd) => {
        if (extra?.(pd) === false) return false;
        pd.dailyOpenShopTBoxTimes = pd.dailyOpenShopTBoxTimes + 1;
      },
    });
    if (!this.destroyed) this.setupItems();
    return result.ok;
  }

  onAddDiamond(): void {
    UIMgr.openUI(ViewRegistry.RechargeDiamond);
  }

  onClose(): void {
    UIMgr.closeUI(ViewRegistry.OpenTreasureView);
    this.options.closeCallback?.();
  }
}
