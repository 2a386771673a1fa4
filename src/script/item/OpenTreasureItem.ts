import { Engine } from '../../engine/Engine';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { Utils } from '../../core/Utils';
import { PlayerData } from '../../data/PlayerData';
import type { GoodsCfg } from '../../data/cfg/CfgRecords';
import { OpenTreasureItemUI } from '../../ui/item/MetaItemUIs';
import { countdownText } from '../LotteryRules';
import { GoodsSkins } from '../../ui/GoodsSkins';

/** The box that opens for free once per period. */
export const FREE_BOX = 801;
/** Selling ways of a box: 3 free once per period or a video, 2 soul crystals, 6 a video. */
export const Way = { FreeOrVideo: 3, Diamond: 2, Video: 6 } as const;
/** The soul-crystal picture of the price button. */
export const DIAMOND_ICON = GoodsSkins.diamond;
const TICK_MS = 1000;

/**
 * One box's offer under its picture: the free button, the price button or the video button
 * by the box's selling way, and the countdown to the next free opening.
 */
export class OpenTreasureItem extends OpenTreasureItemUI {
  private _dataSource: GoodsCfg | null = null;
  /** Ms left on the countdown. */
  timeCount = 0;

  /** The box row shown. */
  get box(): GoodsCfg | null {
    return this._dataSource;
  }

  /** Stores the box row and shows its offer. */
  setDataSource(row: GoodsCfg): void {
    this._dataSource = row;
    this.dataSource = row;
    this.refreshView();
  }

  /** Stops the countdown and shows the button of the box's selling way. */
  refreshView(): void {
    this.stopTimeLoop();
    const box = this._dataSource;
    if (!box) return;
    const way = Number(box.sellingWay);
    const only = (shown: 'free' | 'buy' | 'video' | null): void => {
      this.free_btn.visible = shown === 'free';
      this.buy_btn.visible = shown === 'buy';
      this.video_btn.visible = shown === 'video';
    };
    if (way === Way.FreeOrVideo) {
      if (PlayerData.instance.getTreasureIntervalTime() === -1 && Number(box.id) === FREE_BOX) {
        only('free');
        this.time_txt.visible = false;
      } else {
        only('video');
        // a timed box other than the free one has no countdown to show while the free time is due
        this.time_txt.visible = this.startTimeLoop();
      }
    } else if (way === Way.Diamond) {
      this.price_txt.text = String(box.diamondPrice);
      this.currency.skin = DIAMOND_ICON;
      only('buy');
      this.time_txt.visible = false;
    } else if (way === Way.Video) {
      only('video');
      this.time_txt.visible = false;
    }
    if (Utils.platform()?.isChannelD) {
      this.video_btn_tt.visible = this.video_btn.visible;
      this.video_btn.visible = false;
    }
  }

  /** Shows the time left to the free opening and ticks it down once a second; false when the free time is due. */
  startTimeLoop(): boolean {
    const left = PlayerData.instance.getTreasureIntervalTime();
    if (left === -1) return false;
    this.timeCount = left;
    this.time_txt.text = countdownText(this.timeCount);
    Engine.timer.loop(TICK_MS, this, this.tick);
    return true;
  }

  stopTimeLoop(): void {
    Engine.timer.clear(this, this.tick);
  }

  private tick(): void {
    this.timeCount -= TICK_MS;
    if (this.timeCount < 0) {
      this.timeCount = 0;
      PlayerData.instance.nextFreeTreasureTime = -1;
      this.refreshView();
      EventMgr.instance.event(EventName.RED_POINT_REFRESH);
    }
    this.time_txt.text = countdownText(this.timeCount);
  }

  protected override onDestroy(): void {
    this.stopTimeLoop();
    super.onDestroy();
  }
}
