import { Engine } from '../engine/Engine';
import { AppConfig } from '../core/AppConfig';
import { Utils } from '../core/Utils';
import { SoundMgr } from '../core/sound/SoundMgr';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { creditReward, type RewardLine } from '../data/RecordExchange';
import { GetRewardViewUI } from '../ui/view/GetRewardViewUI';
import { HomeGameMgrSlot } from './HomeGameMgr';
import { RewardItem } from './item/RewardItem';

/** What the opener of the reward pop-up passes. */
export interface GetRewardOptions {
  arr?: RewardLine[];
  noAd?: boolean;
  closeCallback?: () => void;
}

/** Tips for a reward drawn from an alternative pool: as the first card, and as a later one. */
export const RewardTips = {
  first: '奖池已空，为你换成了等值奖励~',
  later: '这一份来自备用奖池哦~',
} as const;

/** Time each card is shown before the next comes. */
export const CARD_MS = 600;
const REWARD_SOUND = 'receive';

/** Spacing of the card centres and the scale of every card, for n cards in the row. */
export function cardRow(n: number): { spacing: number; scale: number } {
  if (n <= 6) return { spacing: 200, scale: 1 };
  if (n <= 9) return { spacing: 140, scale: 0.7 };
  return { spacing: 100, scale: 0.5 };
}

/**
 * The reward pop-up: credits every reward of its list at once when it opens, then shows them
 * one card at a time, and waits for the confirm button once the last card has settled.
 */
export class GetRewardView extends GetRewardViewUI {
  /** The rewards credited and shown, in order. */
  list: RewardLine[] = [];
  /** The card being shown. */
  index = 0;
  /** The cards made so far, in display order. */
  readonly cards: RewardItem[] = [];
  private options: GetRewardOptions = {};

  constructor() {
    super();
    this.name = 'GetRewardView';
  }

  protected override onAwake(): void {
    super.onAwake();
    const w = Engine.stage?.width ?? this.width;
    this.width = w;
    this.rewardBand.width = w;
    this.options = (this.dataSource as GetRewardOptions | undefined) ?? {};
    if (!Array.isArray(this.options.arr)) {
      // the manager lists the view only after it is on the stage, so it is closed right after
      Engine.timer.callLater(this, () => UIMgr.closeUI(ViewRegistry.GetRewardView));
      return;
    }
    this.credit(this.options.arr);
    this.regClick(this.yesBtn, this.onYes);
    const plat = Utils.platform();
    if (plat?.isChannelE || plat?.isChannelB) this.yesBtn.y = 360;
    if (plat?.isChannelA && AppConfig.getSwitch('wwcp') && this.options.noAd !== true) HomeGameMgrSlot.mgr?.tryShowInterstitial?.();
  }

  private credit(arr: RewardLine[]): void {
    const mgr = HomeGameMgrSlot.mgr;
    // without the game manager there are no box draws to expand; empty entries still drop out
    this.list = mgr?.checkJackpotForRewardArray ? mgr.checkJackpotForRewardArray(arr) : arr.filter((r) => r.num !== 0);
    for (const r of this.list) creditReward(PlayerData.instance, ConfigMgr.instance, r);
    this.index = 0;
    if (this.list.length === 0) {
      this.finishCards();
      return;
    }
    if (this.list[0].tip) Engine.timer.callLater(this, () => UIMgr.showTips(RewardTips.first));
    this.showCard(this.list[0]);
  }

  private showCard(r: RewardLine): void {
    SoundMgr.instance.playSoundByName(REWARD_SOUND);
    Engine.timer.frameOnce(1, this, () => {
      const card = new RewardItem();
      this.itemBox.addChild(card);
      card.y = this.itemBox.height / 2;
      card.setReward(r.id, r.num);
      this.cards.push(card);
      this.layoutCards();
    });
    Engine.timer.once(CARD_MS, this, this.moveOn);
  }

  private layoutCards(): void {
    const n = this.cards.length;
    const { spacing, scale } = cardRow(n);
    const mid = this.itemBox.width / 2;
    this.cards.forEach((card, i) => {
      card.x = mid + (n === 1 ? 0 : (-spacing / 2) * (n - 1) + spacing * i);
      card.scale(scale, scale);
    });
  }

  private moveOn(): void {
    this.cards[this.index]?.settle();
    this.index++;
    if (this.index >= this.list.length) {
      this.finishCards();
      return;
    }
    const r = this.list[this.index];
    if (r.tip) UIMgr.showTips(RewardTips.later);
    this.showCard(r);
  }

  private finishCards(): void {
    this.yesBtn.visible = true;
    this.touchBox.visible = false;
  }

  /** Closes the pop-up, then runs the opener's call-back. */
  onYes(): void {
    UIMgr.closeUI(ViewRegistry.GetRewardView);
    this.options.closeCallback?.();
  }
}
