import { Engine } from '../engine/Engine';
import { AppConfig } from '../core/AppConfig';
import { Utils } from '../core/Utils';
import { SoundMgr } from '../core/sound/SoundMgr';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { exchange, type ExchangeResult, type ExchangeSpec, type RewardLine } from '../data/RecordExchange';
import { GetRewardViewUI } from '../ui/view/GetRewardViewUI';
import { HomeGameMgrSlot } from './HomeGameMgr';
import { RewardItem } from './item/RewardItem';

/** What the opener of the reward pop-up passes. */
export interface GetRewardOptions {
  arr?: RewardLine[];
  /** The list was granted already (by an exchange of the opener): show it, credit nothing. */
  credited?: boolean;
  noAd?: boolean;
  closeCallback?: () => void;
}

/** The game manager's box expansion, or only the dropping of empty entries before it exists. */
export function expandRewards(list: RewardLine[]): RewardLine[] {
  const mgr = HomeGameMgrSlot.mgr;
  return mgr?.checkJackpotForRewardArray ? mgr.checkJackpotForRewardArray(list) : list.filter((r) => r.num !== 0);
}

/**
 * Opens the reward pop-up. When the UI manager cannot open it, the opener's close step runs
 * at once, so a chain waiting on the pop-up goes on.
 */
export function openRewardView(data: GetRewardOptions): GetRewardView | null {
  const view = UIMgr.openUI(ViewRegistry.GetRewardView, data) as GetRewardView | null;
  if (!view) data.closeCallback?.();
  return view;
}

/**
 * Runs one exchange of the record (its goods expanded by the game manager) and, when it
 * went through, shows what it granted in the reward pop-up.
 */
export function exchangeAndShow(spec: ExchangeSpec, show: Omit<GetRewardOptions, 'arr' | 'credited'> = {}): ExchangeResult {
  const result = exchange({ expand: expandRewards, ...spec });
  if (result.ok) openRewardView({ ...show, arr: result.credited, credited: true });
  return result;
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
 * The reward pop-up: grants its list as one exchange when it opens (unless the opener granted
 * it already), then shows the rewards one card at a time, and waits for the confirm button
 * once the last card has settled.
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
    if (!this.credit(this.options.arr)) {
      Engine.timer.callLater(this, () => {
        UIMgr.closeUI(ViewRegistry.GetRewardView);
        this.options.closeCallback?.();
      });
      return;
    }
    this.regClick(this.yesBtn, this.onYes);
    const plat = Utils.platform();
    if (plat?.isChannelE || plat?.isChannelB) this.yesBtn.y = 360;
    if (plat?.isChannelA && AppConfig.getSwitch('wwcp') && this.options.noAd !== true) HomeGameMgrSlot.mgr?.eventCommertialInte_open?.();
  }

  /** Takes the list to show (granting it first as one exchange unless it was granted already) and starts the cards; false when the grant failed. */
  private credit(arr: RewardLine[]): boolean {
    if (this.options.credited) {
      this.list = arr.slice();
    } else {
      const result = exchange({ goods: arr, expand: expandRewards });
      if (!result.ok) return false;
      this.list = result.credited;
    }
    this.index = 0;
    if (this.list.length === 0) {
      this.finishCards();
      return true;
    }
    if (this.list[0].tip) Engine.timer.callLater(this, () => UIMgr.showTips(RewardTips.first));
    this.showCard(this.list[0]);
    return true;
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
