import { Engine } from '../../engine/Engine';
import { Ease, type EaseFn } from '../../engine/Ease';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { UINode } from '../../engine/display/UINode';
import type { TweenItem } from '../../engine/TweenItem';
import { MachineProUI, ProBoxProUI } from '../../ui/item/MatchGaugeUIs';

/** The fill's width at full. */
export const BAR_MAX_WIDTH = 301;

interface BarControls extends UINode {
  cpro_img: Image;
  pro_txt: Label;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BarClass = new (...args: any[]) => BarControls;

/**
 * The run of a trigger bar over a bar layout: `showAni` shows or hides it back at empty,
 * `playProAni` fills it over a time, writing the per cent as it goes, and hides it when full.
 */
function triggerBar<B extends BarClass>(Base: B, label: (ratio: number) => string, ease: EaseFn) {
  return class TriggerBar extends Base {
    /** The running fill. */
    tw: TweenItem | null = null;
    /** The label's text in the record. */
    readonly initialText: string;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      this.initialText = this.pro_txt.text;
    }

    /** The label at a filled fraction. */
    progressText(ratio: number): string {
      return label(ratio);
    }

    /** Visibility; the fill back to empty and the label to its first text; a running fill stops. */
    showAni(show: boolean): void {
      this.visible = show;
      Engine.tween.clear(this.tw);
      this.tw = null;
      this.cpro_img.width = 1;
      this.pro_txt.text = this.initialText;
    }

    /**
     * Fills the bar from empty over `ms`, then hides it; resolves once it is full and hidden.
     * A fill stopped by `showAni` never resolves.
     */
    playProAni(ms: number): Promise<void> {
      this.showAni(true);
      return new Promise((resolve) => {
        const tw = Engine.tween.to(
          this.cpro_img,
          { width: BAR_MAX_WIDTH, update: () => (this.pro_txt.text = this.progressText(this.cpro_img.width / BAR_MAX_WIDTH)) },
          ms,
          ease,
          () => {
            if (this.tw !== tw) return;
            this.showAni(false);
            resolve();
          },
        );
        this.tw = tw;
      });
    }
  };
}

/** The machine trigger bar; rounds its per cent up, so the first step already reads 1 %. */
export class MachinePro extends triggerBar(MachineProUI, (r) => `触发机关(${Math.ceil(r * 100)}%)`, Ease.linearNone) {}

/** The prop-box trigger bar, filling at an even pace. */
export class ProBoxPro extends triggerBar(ProBoxProUI, (r) => `触发道具箱(${Math.round(r * 100)}%)`, Ease.linearNone) {}
