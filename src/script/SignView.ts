import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import type { UINode } from '../engine/display/UINode';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import type { ExchangeResult, ExchangeSpec, RewardLine } from '../data/RecordExchange';
import type { SignInCfg } from '../data/cfg/CfgRecords';
import { SignViewUI } from '../ui/view/SignViewUI';
import { exchangeAndShow } from './GetRewardView';
import { playRewardVideo } from './RewardVideo';
import { fitToStage } from './ViewFit';

/** What the opener of the sign-in may pass. */
export interface SignViewOptions {
  /** Runs after the view closed itself through its return picture. */
  closeCallback?: () => void;
  /** Runs when the view is destroyed. */
  closeCb?: () => void;
}

/** The sign day once the seven days are all signed. */
export const CYCLE_DONE = 8;
const DAYS = [1, 2, 3, 4, 5, 6, 7] as const;
/** Days whose cards show laid-out skin pictures instead of an icon and a count. */
const ART_DAYS = new Set([2, 7]);

type SignRewards = Pick<SignInCfg, 'common_goodsID' | 'common_number' | 'vip_goodsID' | 'vip_number'>;
/** The reward a day's card shows: what every claim of the day gives. */
const cardReward = (row: SignRewards): RewardLine => ({ id: row.vip_goodsID, num: row.vip_number });
/** What a watched video adds to the day's card reward. */
const videoBonus = (row: SignRewards): RewardLine => ({ id: row.common_goodsID, num: row.common_number });

/**
 * The sign of a day as one exchange, only when the record takes the sign: the card's reward
 * (and, after a watched video, the video bonus), and the day's card reward marked taken.
 */
export function signSpec(row: SignRewards, day: number, withVideo: boolean): ExchangeSpec {
  return { goods: withVideo ? [cardReward(row), videoBonus(row)] : [cardReward(row)], apply: (pd) => pd.addSign(day, true) };
}

/** The re-sign of a day signed before its card reward was taken: the card reward with its bit, only while the bit is clear. */
export function resignSpec(row: SignRewards, day: number): ExchangeSpec {
  return {
    goods: [cardReward(row)],
    apply: (pd) => {
      if (pd.isVipSign(day)) return false;
      pd.addVideoSign(day);
    },
  };
}

/** The video buttons' line of what a watched video adds, e.g. "额外 梦魇金币x1500". */
export function bonusText(row: SignRewards | undefined): string {
  if (!row) return '';
  const goods = ConfigMgr.instance.getGoodsCfgById(row.common_goodsID);
  return `额外 ${String(goods?.goodsName ?? '')}x${String(row.common_number)}`;
}

/**
 * The seven-day sign-in. The sign day is taken once when the view opens; every claim gives the
 * reward the day's card shows, once, and leaves the card claimed; a claim after a watched video
 * adds the day's video bonus, which the video buttons name. A day that an older record signed
 * before its card reward was taken can still take it by a video (re-sign). Each claim is one
 * exchange of the record holding the sign-in bits it sets, so nothing is granted when the
 * record refuses the sign.
 */
export class SignView extends SignViewUI {
  /** The sign day taken when the view opened (8 after the seventh day). */
  signDay = CYCLE_DONE;
  /** The selected day (1 to 7). */
  selectedDay = 1;
  /** The claim buttons in use: the twins on the platform family that has them. */
  videoBtn!: Image;
  normalBtn!: Image;
  private options: SignViewOptions = {};

  constructor() {
    super();
    this.name = 'SignView';
  }

  private get pd(): PlayerData {
    return PlayerData.instance;
  }

  protected override onAwake(): void {
    super.onAwake();
    this.options = (this.dataSource as SignViewOptions | undefined) ?? {};
    fitToStage(this, this.contentView);
    const twins = !!Utils.platform()?.isChannelD;
    this.videoBtn = twins ? this.superGet_btn_tt : this.superGet_btn;
    this.normalBtn = twins ? this.normalGet_btn_tt : this.normalGet_btn;
    for (const btn of [this.superGet_btn, this.normalGet_btn, this.superGet_btn_tt, this.normalGet_btn_tt]) btn.visible = false;
    this.signDay = this.pd.getSignDay();
    this.selectedDay = this.signDay < CYCLE_DONE ? this.signDay : 7;
    this.refresh();
    this.regClick(this.normalBtn, () => this.claimNormal());
    this.regClick(this.videoBtn, () => this.claimByVideo());
    this.regClick(this.resignBtn, () => this.resign());
    this.regClick(this.returnBtn, () => this.back());
  }

  /** The table row of a day, or undefined (logged) when the table has none. */
  rowOf(day: number): SignInCfg | undefined {
    const row = ConfigMgr.instance.getSignInCfgById(day) || undefined;
    if (!row) console.warn(`[sign] no sign-in row for day ${day}: nothing to claim`);
    return row;
  }

  /** Whether the claim buttons stand for the day: it is today's day and today's sign is open. */
  claimOpen(day: number): boolean {
    return day === this.pd.getSignDay() && this.pd.canSign && !!ConfigMgr.instance.getSignInCfgById(day);
  }

  /** Whether the day's video reward can still be taken by a re-sign. */
  resignOpen(day: number): boolean {
    return !this.claimOpen(day) && day <= this.pd.getSignDay() && !this.pd.isVipSign(day) && !!ConfigMgr.instance.getSignInCfgById(day);
  }

  /** Selects a day: its gold border, and the claim or re-sign buttons it offers. */
  selectDay(day: number): void {
    this.selectedDay = day;
    const claim = this.claimOpen(day);
    this.videoBtn.visible = claim;
    this.normalBtn.visible = claim;
    const bonus = this.videoBtn.getChildByName('bonusTxt') as Label | null;
    if (bonus) bonus.text = claim ? bonusText(this.rowOf(day)) : '';
    this.resignBtn.visible = this.resignOpen(day);
    for (const d of DAYS) this.border(d).visible = d === day;
  }

  private border(day: number): Image {
    return (this as unknown as Record<string, Image>)[`bgGet${day}`];
  }

  private card(day: number): UINode {
    return (this as unknown as Record<string, UINode>)[`d${day}`];
  }

  /** Evaluates the selected day's buttons again, redraws the cards and tells the red points. */
  refresh(): void {
    if (this.destroyed) return;
    this.selectDay(this.selectedDay);
    for (const d of DAYS) this.drawCard(d);
    EventMgr.instance.event(EventName.RED_POINT_REFRESH);
  }

  private drawCard(day: number): void {
    const today = this.pd.getSignDay();
    const card = this.card(day);
    const row = ConfigMgr.instance.getSignInCfgById(day) || undefined;
    const self = this as unknown as Record<string, Image | Label>;
    const icon = ART_DAYS.has(day) ? null : (self[`rewardIcon${day}`] as Image);
    const num = ART_DAYS.has(day) ? null : (self[`rewardNum${day}`] as Label);
    const goods = row ? ConfigMgr.instance.getGoodsCfgById(row.vip_goodsID) : undefined;
    // day 2's card shows its reward as a figure; its name, as the goods table gives it, stands under it
    if (day === 2) this.day2Name.text = String(goods?.goodsName ?? '');
    if (icon && num) {
      icon.skin = goods ? ConfigMgr.instance.getGoodsImageUrlById(row!.vip_goodsID) : '';
      num.text = row ? 'x' + String(row.vip_number) : '';
    }
    const red = card.getChildByName('redDot');
    const got = card.getChildByName('gotBox');
    const hint = card.getChildByName('stateImg');
    if (this.pd.isVipSign(day)) {
      if (red) red.visible = false;
      if (icon && num) {
        icon.gray = true;
        num.text = '';
      }
      if (got) got.visible = true;
      if (hint) hint.visible = false;
    } else {
      if (icon) icon.gray = false;
      if (red) red.visible = day <= today;
      if (got) got.visible = false;
      if (hint) hint.visible = (!this.normalBtn.visible && day === today) || day < today;
    }
    this.regClick(card, () => this.selectDay(day));
  }

  /** Plain claim of the sign day: its card reward, with the sign, as one exchange. */
  claimNormal(): ExchangeResult | null {
    const s = this.signDay;
    if (s >= CYCLE_DONE) return null;
    const row = this.rowOf(s);
    if (!row) return null;
    const result = exchangeAndShow(signSpec(row, s, false));
    this.refresh();
    return result;
  }

  /** Claim after a watched video: the sign day's card reward and then its video bonus, with the sign. */
  claimByVideo(): void {
    const s = this.signDay;
    playRewardVideo('showRewardedVideo', this.contentView, () => {
      if (s >= CYCLE_DONE) return;
      const row = this.rowOf(s);
      if (!row) return;
      exchangeAndShow(signSpec(row, s, true));
      this.refresh();
    });
  }

  /** Re-sign of the selected day after a watched video: its card reward and its bit, once. */
  resign(): void {
    const d = this.selectedDay;
    if (!this.resignOpen(d)) return;
    playRewardVideo('showRewardedVideo', this.contentView, () => {
      const row = this.rowOf(d);
      if (!row) return;
      exchangeAndShow(resignSpec(row, d));
      this.refresh();
    });
  }

  /** The return picture: the view closes, then the opener's close step runs. */
  back(): void {
    UIMgr.closeUI(ViewRegistry.SignView);
    this.options.closeCallback?.();
  }

  override onClosed(): void {
    super.onClosed();
    this.options.closeCb?.();
  }
}
