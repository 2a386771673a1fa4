// The four video-for-currency pop-ups: one family with one life cycle. Each reads its reward
// count from the global table when it opens, plays a rewarded video from its video buttons
// (the panel takes no input until the answer) and grants its goods by one exchange after a
// watched video, shown in the reward pop-up. They differ in goods, count, video call, glow
// and the further buttons.
import type { UINode } from '../engine/display/UINode';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { LTween } from '../core/tween/LTween';
import type { UIBaseView } from '../core/ui/UIBaseView';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry, type ViewEntry } from '../core/ui/ViewRegistry';
import { RechargeActItemUI } from '../ui/view/RechargeActItemUI';
import { RechargeDiamondUI } from '../ui/view/RechargeDiamondUI';
import { RechargeGoldUI } from '../ui/view/RechargeGoldUI';
import { RechargeShadowTicketUI } from '../ui/view/RechargeShadowTicketUI';
import { exchangeAndShow } from './GetRewardView';
import { globalCount } from './GlobalCount';
import { playRewardVideo, type VideoCall } from './RewardVideo';
import { fitPanelToStage } from './ViewFit';

/** What an opener may pass to a video-for-currency pop-up. */
export interface RechargeOptions {
  /** Runs when the pop-up is destroyed (the shadow pass: from its decline button only). */
  closeCb?: () => void;
}

/** One member of the family. */
export interface RechargeMember {
  /** The goods granted. */
  goods: number;
  /** The global-table key of the count granted. */
  countKey: string;
  video: VideoCall;
  /** The count is read again from the table when the video has been watched. */
  rereadOnGrant: boolean;
}

/** The members, by registry name. */
export const RechargeMembers = {
  RechargeActItem: { goods: 12, countKey: 'activityCoinNumWatch', video: 'createRewardedVideoAd', rereadOnGrant: false },
  RechargeDiamond: { goods: 2, countKey: 'diamondNumWatch', video: 'createRewardedVideoAd', rereadOnGrant: true },
  RechargeGold: { goods: 1, countKey: 'goldNumWatch', video: 'showRewardedVideo', rereadOnGrant: true },
  RechargeShadowTicket: { goods: 50, countKey: 'bossADTrafficPermit', video: 'showRewardedVideo', rereadOnGrant: false },
} as const satisfies Record<string, RechargeMember>;

export type RechargeName = keyof typeof RechargeMembers;

/** Gap between the three labels of the gold amount line. */
export const GOLD_LINE_GAP = 5;
/** Width of the amount line the gold labels are centred in. */
export const GOLD_LINE_WIDTH = 209;

/** The part of the family's life cycle every member shares. */
class RechargeFlow {
  readonly member: RechargeMember;
  count = 0;

  constructor(
    private readonly view: UIBaseView,
    readonly name: RechargeName,
    private readonly panel: UINode,
  ) {
    this.member = RechargeMembers[name];
    view.name = name;
  }

  /** The opener's options (none works as empty ones). */
  get options(): RechargeOptions {
    return (this.view.dataSource as RechargeOptions | undefined) ?? {};
  }

  get entry(): ViewEntry {
    return ViewRegistry[this.name];
  }

  /** Takes the stage width (the panel and its close box kept on a narrow one) and reads the count. */
  open(): number {
    fitPanelToStage(this.view, this.panel);
    this.count = globalCount(this.member.countKey);
    return this.count;
  }

  /** Binds each node as a video button. */
  bindVideo(...buttons: UINode[]): void {
    for (const b of buttons) this.view.regClick(b, () => this.watch());
  }

  /** Plays the video; a watched one grants the goods by one exchange and shows them. */
  watch(): void {
    const m = this.member;
    playRewardVideo(m.video, this.panel, () => {
      const num = m.rereadOnGrant ? globalCount(m.countKey) : this.count;
      exchangeAndShow({ goods: [{ id: m.goods, num }] });
    });
  }

  close(): void {
    UIMgr.closeUI(this.entry);
  }
}

/** Turns a glow once every 5 s for as long as the pop-up lives. */
function spinGlow(glow: Image): void {
  glow.rotation = 0;
  LTween.get(glow, { loop: true }).to({ rotation: 360 }, 5000);
}

/** Taps on the backdrop are taken and do nothing, so they neither close nor reach what lies below. */
function swallow(view: UIBaseView, bg: UINode): void {
  view.regClick(bg, () => {});
}

/** Video for festival items; its link sends the festival view to its task tab and closes. */
export class RechargeActItem extends RechargeActItemUI {
  readonly flow = new RechargeFlow(this, 'RechargeActItem', this.mainPanel);

  protected override onAwake(): void {
    super.onAwake();
    this.countTxt.text = 'x' + this.flow.open();
    this.flow.bindVideo(this.watchVideoBtn, this.video_btn_tt);
    this.regClick(this.close_btn, () => this.flow.close());
    this.regClick(this.linkBtn, () => {
      EventMgr.instance.event(EventName.JumpToActivityTask);
      this.flow.close();
    });
    this.regClick(this.jumpBtn, () => EventMgr.instance.event(EventName.JumpToActivityTask));
  }

  override onClosed(): void {
    super.onClosed();
    this.flow.options.closeCb?.();
  }
}

/** Video for soul crystals, with a turning glow. */
export class RechargeDiamond extends RechargeDiamondUI {
  readonly flow = new RechargeFlow(this, 'RechargeDiamond', this.mainPanel);

  protected override onAwake(): void {
    super.onAwake();
    this.amountTxt.text = String(this.flow.open());
    spinGlow(this.light);
    this.flow.bindVideo(this.watchVideoBtn, this.okBtn);
    this.regClick(this.closeBtn, () => this.flow.close());
    swallow(this, this.bg);
  }

  override onClosed(): void {
    LTween.clearAll(this.light);
    super.onClosed();
    this.flow.options.closeCb?.();
  }
}

/** Places the caption, the amount and the unit one after another, the row centred in the line. */
export function layoutGoldLine(labels: readonly Label[], width = GOLD_LINE_WIDTH, gap = GOLD_LINE_GAP): void {
  const total = labels.reduce((s, l) => s + l.width, 0) + gap * (labels.length - 1);
  let x = (width - total) / 2;
  for (const l of labels) {
    l.x = x;
    x += l.width + gap;
  }
}

/** Video for gold, with a turning glow and the amount line centred. */
export class RechargeGold extends RechargeGoldUI {
  readonly flow = new RechargeFlow(this, 'RechargeGold', this.mainPanel);

  protected override onAwake(): void {
    super.onAwake();
    this.amountTxt.text = String(this.flow.open());
    layoutGoldLine([this.num_txt1, this.amountTxt, this.unitTxt]);
    spinGlow(this.glowImg);
    this.flow.bindVideo(this.video_btn, this.video_btn_tt);
    this.regClick(this.closeBtn, () => this.flow.close());
    swallow(this, this.bg);
  }

  override onClosed(): void {
    LTween.clearAll(this.glowImg);
    super.onClosed();
    this.flow.options.closeCb?.();
  }
}

/** Video for shadow passes; its decline button closes and hands back to the opener. */
export class RechargeShadowTicket extends RechargeShadowTicketUI {
  readonly flow = new RechargeFlow(this, 'RechargeShadowTicket', this.mainPanel);

  protected override onAwake(): void {
    super.onAwake();
    this.ticketNumTxt.text = 'x' + this.flow.open();
    this.flow.bindVideo(this.video_btn, this.okBtn);
    this.regClick(this.closeBtn, () => this.flow.close());
    this.regClick(this.linkBtn, () => {
      this.flow.close();
      this.flow.options.closeCb?.();
    });
  }
}
