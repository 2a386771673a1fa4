import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';

/** Tips the platform layer shows to the player through the event bus. */
export class PlatformTips {
  /** No rewarded video can be had on this channel. */
  static readonly NO_AD = '暂无广告，请稍后再试';
  /** A second video request came too soon after the first. */
  static readonly TOO_FREQUENT = '操作不能太频繁';

  /** Shows a tip through the UI manager's tips. */
  static show(text: string): void {
    EventMgr.instance.event(EventName.UI_SHOW_TIPS, text);
  }
}
