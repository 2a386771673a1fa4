import { Engine } from '../../engine/Engine';
import type { Image } from '../../engine/display/Image';
import { ConfigMgr } from '../../data/ConfigMgr';
import type { CfgKvOf } from '../../data/cfg/CfgRecords';
import { Utils } from '../../core/Utils';
import { LTween } from '../../core/tween/LTween';
import { StrugleViewUI } from '../../ui/item/MatchGaugeUIs';

/** A number of the global table, or `fallback` when the row is missing or not a number. */
export function globalNumber(key: keyof CfgKvOf<'global'>, fallback: number): number {
  const v = Number(ConfigMgr.instance.getGlobalCfg()?.[key]?.value);
  return Number.isFinite(v) ? v : fallback;
}

/** Alpha a partly lit segment loses per frame, over the fill time at 60 frames per second. */
const FADE_MS_PER_FRAME = 16.66;
/** A segment just begun never shows fainter than this. */
const MIN_TRI_ALPHA = 0.1;
const TRI_COUNT = 6;
/** Taps kept for the frames to come; more than this many between two frames are let go. */
const MAX_WAITING_TAPS = 8;

type TapHandler = (...args: unknown[]) => unknown;

/**
 * The struggle overlay of a downed hider: the player taps the two buttons to swell the circle
 * to full and keeps it full while the six segments light one by one; the sixth calls the finish
 * call-back with the bound data. Shown, bound and hidden by the HUD manager for the mode.
 */
export class StrugleView extends StrugleViewUI {
  maxRadius = 150;
  minRadius = 100;
  reduceValue = 1;
  startReduceDur = 500;
  addTriDur = 300;
  addValue = 4;

  curRadius = 100;
  /** Engine ms of the last counted tap, -1 before the first. */
  lastAddValueTime = -1;
  /** Frame number of the last counted tap, -1 before the first. */
  lastAddValueFrame = -1;
  /**
   * Taps that came in a frame that had counted one already, each counted in a frame of its own
   * from the next on: a slow page runs several of the match's frames each time it draws, and the
   * taps of the time between two drawings all come in the same frame.
   */
  waitingTaps: { handler: TapHandler | null; caller: unknown }[] = [];
  isMax = false;
  /** Engine ms at which the segment being lit began, -1 when none. */
  fillStart = -1;
  triNum = 0;
  finishCallBack: ((data: unknown) => void) | null = null;
  data: unknown = null;

  constructor() {
    super();
    this.maxRadius = globalNumber('soulFeederParam_maxRadius', this.maxRadius);
    this.minRadius = globalNumber('soulFeederParam_minRadius', this.minRadius);
    this.reduceValue = globalNumber('soulFeederParam_reduceValue', this.reduceValue);
    this.startReduceDur = globalNumber('soulFeederParam_startReduceDur', this.startReduceDur);
    this.addTriDur = globalNumber('soulFeederParam_addTriDur', this.addTriDur);
    this.addValue = globalNumber('soulFeederParam_addValue', this.addValue);
    this.resetView();
    // as wide as the stage once it is on it
    Utils.uiEnableCall(this, () => (this.width = Engine.stage.width), this);
  }

  /** The six segments, clockwise from the top. */
  get tris(): Image[] {
    return [this.tri1, this.tri2, this.tri3, this.tri4, this.tri5, this.tri6];
  }

  /** Binds both tap buttons, with no minimum interval; each counted tap then calls `handler`. */
  bindClick(handler: TapHandler | null, caller?: unknown): void {
    Utils.addClick(this.right_btn, () => this.onBtnClick(handler, caller, 'right'), this, false, 0);
    Utils.addClick(this.left_btn, () => this.onBtnClick(handler, caller, 'left'), this, false, 0);
  }

  /** Keeps the finish call-back and the record it is given; (null, null) clears them. */
  bindData(finishCallBack: ((data: unknown) => void) | null, data: unknown): void {
    this.finishCallBack = finishCallBack;
    this.data = data;
  }

  /** Shows the overlay and starts the per-frame check, or hides it, resetting it and stopping its timers. */
  showView(show: boolean): void {
    this.visible = show;
    if (show) Engine.timer.frameLoop(1, this, this.onFrame);
    else {
      this.resetView();
      Engine.timer.clearAll(this);
    }
  }

  /** Back to rest: hidden, segments hidden at alpha 1, circle at its minimum, bindings dropped. */
  resetView(): void {
    this.visible = false;
    for (const t of this.tris) {
      t.visible = false;
      t.alpha = 1;
    }
    this.lastAddValueFrame = -1;
    this.lastAddValueTime = -1;
    this.waitingTaps.length = 0;
    this.fillStart = -1;
    this.triNum = 0;
    this.isMax = false;
    this.curRadius = this.minRadius;
    this.finishCallBack = null;
    this.data = null;
    this.circle_img.width = this.circle_img.height = this.minRadius;
    for (const btn of [this.left_btn, this.right_btn]) {
      LTween.clearAll(btn);
      btn.scaleX = btn.scaleY = 1;
      btn.offAll();
    }
  }

  /** One tap on either button; at most one counts per frame, a further one in a later frame. */
  onBtnClick(handler: TapHandler | null, caller: unknown, _side: string): void {
    if (this.lastAddValueFrame === Engine.timer.currFrame || this.waitingTaps.length) {
      if (this.waitingTaps.length < MAX_WAITING_TAPS) this.waitingTaps.push({ handler, caller });
      else console.log('[StrugleView] too many taps between two frames: one let go');
      return;
    }
    this.countTap(handler, caller);
  }

  private countTap(handler: TapHandler | null, caller: unknown): void {
    this.lastAddValueTime = Engine.timer.currTimer;
    this.lastAddValueFrame = Engine.timer.currFrame;
    this.curRadius = Math.min(this.maxRadius, this.curRadius + this.addValue);
    Utils.platform()?.vibrateShort?.();
    handler?.call(caller);
  }

  private onFrame(): void {
    const now = Engine.timer.currTimer;
    const waiting = this.waitingTaps[0];
    if (waiting && this.lastAddValueFrame !== Engine.timer.currFrame) {
      this.waitingTaps.shift();
      this.countTap(waiting.handler, waiting.caller);
    }
    if (this.lastAddValueTime < 0 || now - this.lastAddValueTime >= this.startReduceDur) {
      this.curRadius = Math.max(this.minRadius, this.curRadius - this.reduceValue);
    }
    const tri = this.tris[this.triNum];
    if (this.curRadius === this.maxRadius) {
      if (!this.isMax) {
        this.isMax = true;
        this.fillStart = now;
      }
      const dt = now - this.fillStart;
      tri.visible = true;
      if (dt >= this.addTriDur) {
        tri.alpha = 1;
        this.triNum++;
        this.fillStart = now;
        if (this.triNum >= TRI_COUNT) {
          this.circle_img.width = this.circle_img.height = this.curRadius;
          Engine.timer.clear(this, this.onFrame);
          // with the frames stopped, taps still waiting would never count; later taps count at once
          this.waitingTaps.length = 0;
          this.finishCallBack?.(this.data);
          return;
        }
      } else tri.alpha = Math.max(MIN_TRI_ALPHA, dt / this.addTriDur);
    } else {
      this.isMax = false;
      tri.alpha = Math.max(0, tri.alpha - FADE_MS_PER_FRAME / this.addTriDur);
    }
    this.circle_img.width = this.circle_img.height = this.curRadius;
  }
}
