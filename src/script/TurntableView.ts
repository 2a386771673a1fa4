import { Engine } from '../engine/Engine';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import type { RewardLine } from '../data/RecordExchange';
import { AndroidMgr } from '../platform/AndroidMgr';
import { TurntableViewUI } from '../ui/view/LotteryViewUIs';
import { openRewardView } from './GetRewardView';
import { globalCount } from './GlobalCount';
import { countdownText, drawExchange, fillBubble, pickSlot, planSpin, rateLines, spinStep } from './LotteryRules';
import { playRewardVideo } from './RewardVideo';
import { fitToStage } from './ViewFit';

/** One step of the wheel's spin: its speed and slowing are per step of a 60 Hz frame. */
const SPIN_STEP_MS = 1000 / 60;
/** The free spin's period when the global table gives none (s). */
const DEFAULT_FREE_PERIOD_S = 10800;
const TICK_MS = 1000;
const SLOTS = 6;

/** A row of the wheel's table as the wheel reads it. */
export interface TurntableRow {
  id: number;
  goodID: number;
  goodNum: number;
  oneDrawProb: number;
}

/** What the opener of the wheel may pass. */
export interface TurntableOptions {
  closeCallback?: () => void;
}

/**
 * The prize wheel: six slots, a free spin once per period and otherwise a spin after a
 * video. The prize is drawn and credited, with the free stamp and the day's count, as one
 * exchange when the spin starts; the wheel then only shows it, slowing to rest with the slot
 * under the pointer, and the reward pop-up shows what was credited.
 */
export class TurntableView extends TurntableViewUI {
  /** Slot number to its row. */
  _prizeList: Record<number, TurntableRow> = {};
  /** The wheel's angle (degrees, in [0, 360) while it spins). */
  _offset = 0;
  /** Degrees per frame. */
  _speed = 0;
  /** The slot of the spin under way, or of the last spin. */
  prizeSlot = -1;
  /** Ms left on the countdown. */
  timeCount = 0;
  /** What the spin under way credited, shown when the wheel stops. */
  private credited: RewardLine[] = [];
  private spinning = false;
  /** Frame time not yet turned into spin steps (ms). */
  private spinTime = 0;
  private options: TurntableOptions = {};

  constructor() {
    super();
    this.name = 'TurntableView';
  }

  private get pd(): PlayerData {
    return PlayerData.instance;
  }

  protected override onAwake(): void {
    super.onAwake();
    this.options = (this.dataSource as TurntableOptions | undefined) ?? {};
    fitToStage(this, this.mainPanel);
    this.fillWheel();
    this.addEvent();
    this.refreshView();
  }

  /** The table's rows in slot order (slots without a row are skipped, logged). */
  rows(): TurntableRow[] {
    const table = (ConfigMgr.instance.getTurntableDrawCfg() ?? {}) as Record<string, TurntableRow>;
    const out: TurntableRow[] = [];
    for (let k = 1; k <= SLOTS; k++) {
      const row = table[String(k)];
      if (row) out.push(row);
      else console.warn(`[turntable] slot ${k} has no row`);
    }
    return out;
  }

  private fillWheel(): void {
    const lines: { name: string; num: number; percent: number }[] = [];
    for (const row of this.rows()) {
      const k = Number(row.id);
      const goods = ConfigMgr.instance.getGoodsCfgById(row.goodID);
      const prize = this.turntable.getChildByName(`prize${k}`) as Image | null;
      const name = this.turntable.getChildByName(`labName${k}`) as Label | null;
      const count = this.turntable.getChildByName(`labCount${k}`) as Label | null;
      if (prize) prize.skin = goods ? ConfigMgr.instance.getGoodsImageUrlById(row.goodID) : '';
      if (name) name.text = goods?.goodsName ?? '';
      if (count) count.text = 'x' + String(row.goodNum);
      this._prizeList[k] = row;
      lines.push({ name: goods?.goodsName ?? '', num: row.goodNum, percent: Number(row.oneDrawProb) * 100 });
    }
    fillBubble(this.box_descRate, this.lab_descRate, rateLines(lines));
    this._offset = 360 - Utils.fraction() * 360;
    this.turntable.rotation = this._offset;
  }

  private addEvent(): void {
    this.regClick(this.btnStart, () => this.onFreeSpin());
    this.regClick(this.videoSpinBtn, () => this.onVideoSpin());
    this.regClick(this.rateBtn, () => (this.rateOverlay.visible = true));
    this.regClick(this.rateOverlay, () => (this.rateOverlay.visible = false));
    this.regClick(this.back_btn, () => this.onClose());
  }

  /** One of the two spin buttons, by the free time. */
  refreshView(): void {
    this.clearTimeLoop();
    const free = this.pd.getTurnIntervalTime() === -1;
    this.btnStart.visible = free;
    this.videoSpinBtn.visible = !free;
    if (!free) this.startTimeLoop();
  }

  startTimeLoop(): void {
    const left = this.pd.getTurnIntervalTime();
    if (left === -1) return;
    this.timeCount = left;
    this.time_txt.text = countdownText(this.timeCount);
    Engine.timer.loop(TICK_MS, this, this._timeLoop);
  }

  _timeLoop(): void {
    this.timeCount -= TICK_MS;
    if (this.timeCount < 0) {
      this.timeCount = 0;
      this.pd.NextFreeTurnTime = -1;
      this.refreshView();
      EventMgr.instance.event(EventName.RED_POINT_REFRESH);
    }
    this.time_txt.text = countdownText(this.timeCount);
  }

  clearTimeLoop(): void {
    Engine.timer.clear(this, this._timeLoop);
  }

  /** The free spin's period (ms). */
  freePeriodMs(): number {
    return globalCount('prizeDraw_freeCountdown', DEFAULT_FREE_PERIOD_S) * 1000;
  }

  /** The free spin, while it is due. */
  onFreeSpin(): boolean {
    if (this.pd.getTurnIntervalTime() !== -1) return false;
    const period = this.freePeriodMs();
    return this.onStartPlay((pd) => {
      if (pd.getTurnIntervalTime() !== -1) return false;
      pd.NextFreeTurnTime = Date.now() + period;
    });
  }

  /** A watched video spins the wheel. */
  onVideoSpin(): void {
    playRewardVideo('createRewardedVideoAd', this.mainPanel, () => {
      if (!this.destroyed) this.onStartPlay();
    });
  }

  /**
   * Starts a spin: the prize is drawn and credited with the day's count (and the free stamp
   * of a free spin) as one exchange; then all input goes off and the wheel is set moving.
   */
  onStartPlay(stamp?: (pd: PlayerData) => boolean | void): boolean {
    if (this.spinning) return false;
    const rows = this.rows();
    if (rows.length === 0) return false;
    const k = Number(rows[pickSlot(rows.map((r) => Number(r.oneDrawProb)), Utils.fraction()) - 1].id);
    const row = this._prizeList[k];
    const result = drawExchange(
      {
        goods: [{ id: row.goodID, num: row.goodNum }],
        apply: (pd) => {
          if (stamp?.(pd) === false) return false;
          pd.dailyRtTurtableTimes = pd.dailyRtTurtableTimes + 1;
        },
      },
      // the pop-up waits for the wheel to stop
      null,
    );
    if (!result.ok) return false;
    this.credited = result.credited;
    this.prizeSlot = k;
    this.refreshView();
    this.spinning = true;
    Engine.stage.inputEnabled = false;
    // the button the refresh left showing reads as a new spin: it stays greyed until the wheel rests
    this.showSpinning(true);
    const plan = planSpin(k, this._offset);
    this._offset = plan.start;
    this.turntable.rotation = plan.start;
    this._speed = plan.speed;
    this.spinTime = 0;
    Engine.timer.frameLoop(1, this, this.slowDownRoulette);
    return true;
  }

  /**
   * One frame of the spin: as many of the wheel's 60 Hz steps as the frame's time covers, so a
   * slow device spins for as long as a fast one; at rest the input comes back and the pop-up
   * shows the prize.
   */
  slowDownRoulette(): void {
    this.spinTime += Engine.clock.delta;
    while (this.spinTime >= SPIN_STEP_MS - 1e-6) {
      this.spinTime -= SPIN_STEP_MS;
      const next = spinStep(this._offset, this._speed);
      if (!next) {
        this._speed = 0;
        this.stop();
        return;
      }
      this.turntable.rotation += this._speed;
      this._offset = next.offset;
      this._speed = next.speed;
    }
  }

  /** Both spin buttons greyed while the wheel turns, in their colours at rest. */
  private showSpinning(on: boolean): void {
    this.btnStart.gray = on;
    this.videoSpinBtn.gray = on;
  }

  private stop(): void {
    Engine.timer.clear(this, this.slowDownRoulette);
    this.spinning = false;
    this.showSpinning(false);
    Engine.stage.inputEnabled = true;
    openRewardView({ arr: this.credited, credited: true });
  }

  onClose(): void {
    if (Utils.platform()?.isChannelA) AndroidMgr.removeOverlayNativeAd();
    UIMgr.closeUI(ViewRegistry.TurntableView);
    this.options.closeCallback?.();
  }

  override onClosed(): void {
    // a spin cut short has been credited already; only the input is given back
    if (this.spinning) Engine.stage.inputEnabled = true;
    this.spinning = false;
    Engine.timer.clearAll(this);
    super.onClosed();
  }
}
