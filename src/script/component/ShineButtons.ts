import type { UINode } from '../../engine/display/UINode';
import { Utils } from '../../core/Utils';
import { LayoutAnimation } from '../../ui/LayoutAnimation';
import {
  CallBtnUI, CheckBtnUI, ExHideBtnUI, HideBtnUI, InstallBtnUI, PickBtnUI, TransferBtnUI, TreatBtnUI, VenderBtnUI,
} from '../../ui/item/HudButtonUIs';

/** The parts of a button that pops in with a shine ring. */
export interface ShineParts extends UINode {
  btn: UINode;
  shine_ani: UINode & { ani1: LayoutAnimation };
  ani1: LayoutAnimation;
  /** The state the last `showBtn` asked for. */
  lastState: boolean;
}

/**
 * Shows or hides a shine button: the ring's old completion listeners go first; on a change to
 * shown the ring and the pop-in play once from frame 0 and the ring hides when it ends; on a
 * change to hidden both stop and the ring hides. A repeated state only re-asserts visibility.
 */
export function showShineBtn(b: ShineParts, show: boolean): void {
  const ring = b.shine_ani;
  ring.ani1.offAll(LayoutAnimation.COMPLETE);
  if (show !== b.lastState) {
    if (show) {
      ring.visible = true;
      ring.ani1.play(0, false);
      b.ani1.play(0, false);
      ring.ani1.once(LayoutAnimation.COMPLETE, b, () => (ring.visible = false));
    } else {
      b.ani1.stop();
      ring.ani1.stop();
      ring.visible = false;
    }
  }
  b.lastState = show;
  b.visible = show;
  b.btn.visible = show;
}

/** Back to the hidden start: both animations stopped, the state forgotten, button, ring and component hidden. */
export function resetShineBtn(b: ShineParts): void {
  b.ani1.stop();
  b.shine_ani.ani1.stop();
  b.shine_ani.ani1.offAll(LayoutAnimation.COMPLETE);
  b.lastState = false;
  b.btn.visible = false;
  b.shine_ani.visible = false;
  b.visible = false;
}

type Handler = (...args: unknown[]) => unknown;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ShineLayoutClass = new (...args: any[]) => UINode & { btn: UINode; shine_ani: UINode & { ani1: LayoutAnimation }; ani1: LayoutAnimation };

/**
 * A shine button over its layout, and whether the binding's extra arguments reach the handler.
 * The tap is taken on the whole component, whose box does not scale: `btn` pops in from nothing,
 * so a tap on it in the pop-in's first frames would miss. A reset keeps the binding.
 */
function shineButton<B extends ShineLayoutClass>(Base: B, passesExtra: boolean) {
  return class ShineButton extends Base {
    lastState = false;

    /** The node whose tap runs the bound handler. */
    get tapNode(): UINode {
      return this as unknown as UINode;
    }

    /** Shows or hides the button with its pop-in and shine; further arguments are ignored. */
    showBtn(show: boolean, ..._extra: unknown[]): void {
      showShineBtn(this as unknown as ShineParts, show);
    }

    resetBtnState(): void {
      resetShineBtn(this as unknown as ShineParts);
    }

    /** Binds the tap (300 ms throttle, click sound, press feedback); the new handler replaces the old one. */
    bindClick(handler: Handler, owner?: unknown, extra: unknown[] = []): void {
      Utils.addClick(this.tapNode, handler, owner, false, 300, passesExtra ? extra : []);
    }

    removeClick(): void {
      this.tapNode.offAll();
    }
  };
}

/** The monster's call command. */
export class ShineItemBtn extends shineButton(CallBtnUI, false) {}
/** Open the treasure box in reach; the binding's extra arguments reach the handler. */
export class CheckBtn extends shineButton(CheckBtnUI, true) {}
/** Leave the hiding point. */
export class ShineBtn extends shineButton(ExHideBtnUI, false) {}
/** Get into the hiding point in reach. */
export class HideBtn extends shineButton(HideBtnUI, false) {}
/** Install a gem into the machine; the binding's extra arguments reach the handler. */
export class InstallBtn extends shineButton(InstallBtnUI, true) {}
/** Pick up the prop in reach. */
export class PickBtn extends shineButton(PickBtnUI, false) {}
/** The monster's transfer to a hider nearby. */
export class TransferBtn extends shineButton(TransferBtnUI, false) {}
/** Rescue a fallen team-mate in reach. */
export class TreatBtn extends shineButton(TreatBtnUI, false) {}
/** Use the vending machine in reach. */
export class VenderBtn extends shineButton(VenderBtnUI, false) {}
