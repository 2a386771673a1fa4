import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/Ease';
import type { TweenItem } from '../../engine/TweenItem';
import type { UINode } from '../../engine/display/UINode';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { Sprite } from '../../engine/display/Sprite';
import { Utils } from '../../core/Utils';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { LayoutAnimation } from '../../ui/LayoutAnimation';
import { AttkBtnUI, SkillBtnUI } from '../../ui/item/HudButtonUIs';
import { resetShineBtn, showShineBtn, type ShineParts } from './ShineButtons';

/** Cool-down length until `bindClick` sets one, ms. */
const DEFAULT_COOL_MS = 3000;
/** `lastUseTime` of a button never used since its reset. */
const NEVER_USED = -1;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CoolLayoutClass = new (...args: any[]) => UINode & { btn: UINode; skillMask: Image; maskSp: Sprite; time_txt: Label };

/**
 * A button with a cool-down: an accepted tap (its handler answered true) darkens it with a
 * pie that recedes clockwise from twelve o'clock while the seconds count down; taps during
 * the cool-down go to the refusal handler, without the click sound.
 */
function coolDownButton<B extends CoolLayoutClass>(Base: B, pie: { cx: number; cy: number; r: number }, wholeSeconds: boolean) {
  return class CoolDownButton extends Base {
    coolTime = DEFAULT_COOL_MS;
    /** Timer time of the last accepted tap; -1 when the button has not been used since its reset. */
    lastUseTime = NEVER_USED;
    /** Progress of the running cool-down, 0 to 360 degrees. */
    curAngle = 0;
    maskColor = '#000000';
    clickEvent: (() => boolean | void) | null = null;
    coolTimeClickEvent: (() => void) | null = null;
    tw: TweenItem | null = null;

    /** The node whose tap runs `onClick`. */
    get tapNode(): UINode {
      return this.btn;
    }

    /** Keeps the handler and the cool-down length; the tap of `btn` goes to `onClick` (300 ms throttle, no sound of its own). */
    bindClick(clickEvent: () => boolean | void, coolTime = DEFAULT_COOL_MS): void {
      this.clickEvent = clickEvent;
      this.coolTime = coolTime;
      Utils.addClickNoSound(this.btn, this.onClick, this);
    }

    /** The handler of a tap refused during the cool-down. */
    setCoolClick(handler: (() => void) | null): void {
      this.coolTimeClickEvent = handler;
    }

    removeClick(): void {
      this.btn.offAll();
    }

    /** Whether a cool-down runs now. */
    get isCooling(): boolean {
      return this.lastUseTime !== NEVER_USED && Engine.timer.currTimer - this.lastUseTime < this.coolTime;
    }

    onClick(): void {
      if (this.isCooling) {
        this.coolTimeClickEvent?.();
        return;
      }
      SoundMgr.instance.playBtnClick();
      if (this.clickEvent?.() === true) {
        this.lastUseTime = Engine.timer.currTimer;
        this.startCoolDown();
      }
    }

    startCoolDown(): void {
      this.clearTw();
      this.curAngle = 0;
      this.drawMaskSp();
      this.updateTimeText();
      this.tw = Engine.tween.to(
        this,
        {
          curAngle: 360,
          update: () => {
            this.drawMaskSp();
            this.updateTimeText();
          },
        },
        this.coolTime,
        Ease.linearNone,
        () => {
          this.tw = null;
          this.skillMask.visible = false;
          this.time_txt.visible = false;
        },
      );
      this.time_txt.visible = true;
      this.skillMask.visible = true;
    }

    /** The dark sector from `curAngle` to 360 degrees on the mask (turned -90, so 0 points up). */
    drawMaskSp(): void {
      const g = this.maskSp.graphics;
      g.clear();
      if (this.curAngle < 360) g.drawPie(pie.cx, pie.cy, pie.r, this.curAngle, 360, this.maskColor);
    }

    /** The seconds left by real elapsed time, one decimal, never below "0.0s". */
    updateTimeText(): void {
      const elapsed = Engine.timer.currTimer - this.lastUseTime;
      let left = Math.max(0, ((1 - elapsed / this.coolTime) * this.coolTime) / 1000);
      if (wholeSeconds) left = Math.ceil(left - 1e-9);
      this.time_txt.text = `${left.toFixed(1)}s`;
    }

    clearTw(): void {
      Engine.tween.clear(this.tw);
      this.tw = null;
    }

    /** Ready again at once: handlers dropped, the cover and the seconds hidden. */
    resetCoolDown(): void {
      this.lastUseTime = NEVER_USED;
      this.clickEvent = null;
      this.coolTimeClickEvent = null;
      this.curAngle = 0;
      this.clearTw();
      this.time_txt.visible = false;
      this.skillMask.visible = false;
    }
  };
}

/** The boss's attack: pops in with its gold flash like a shine button and cools down after an accepted attack. */
export class AttkBtn extends coolDownButton(AttkBtnUI, { cx: 89, cy: 89, r: 100 }, false) {
  lastState = false;

  showBtn(show: boolean, ..._extra: unknown[]): void {
    showShineBtn(this as unknown as ShineParts, show);
  }

  /** The flash alone: on shows it and plays it once when it is hidden (hiding it at the end); off stops and hides it. */
  showShine(on: boolean): void {
    const ring = this.shine_ani;
    if (on) {
      if (ring.visible) return;
      ring.visible = true;
      ring.ani1.offAll(LayoutAnimation.COMPLETE);
      ring.ani1.once(LayoutAnimation.COMPLETE, this, () => (ring.visible = false));
      ring.ani1.play(0, false);
    } else {
      ring.ani1.stop();
      ring.visible = false;
    }
  }

  resetBtnState(): void {
    resetShineBtn(this as unknown as ShineParts);
    this.resetCoolDown();
  }
}

/** The role's skill: its icon set by the HUD manager; the seconds round up to whole ones. */
export class SkillBtn extends coolDownButton(SkillBtnUI, { cx: 43, cy: 43, r: 50 }, true) {
  /** The skill's picture (the layout's `skillIcon`). */
  declare icon: Image;
  showBtn(show: boolean, ..._extra: unknown[]): void {
    this.visible = show;
  }

  resetBtnState(): void {
    this.resetCoolDown();
    this.visible = false;
  }
}
