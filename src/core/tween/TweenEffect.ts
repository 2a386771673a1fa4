import { Sprite } from '../../engine/display/Sprite';
import type { UINode } from '../../engine/display/UINode';
import { LTween } from './LTween';

/** Colour of the light band of `lightSweep`. */
const BAND_COLOR = '#ffffff';

/**
 * Ready-made looping UI effects on the chained tweens. Each loops until the node's tweens
 * are cleared (`LTween.clearAll(node)`); tweens the node already has keep running.
 */
export class TweenEffect {
  /** Waits, then swings the node's rotation 14, −14, 7, −7, 0 degrees; one cycle is waitMs + 4.8 × stepMs. */
  static shakeTween(node: UINode, waitMs = 2000, stepMs = 100): void {
    LTween.get(node, { loop: true })
      .wait(waitMs)
      .to({ rotation: 14 }, stepMs)
      .to({ rotation: -14 }, 1.6 * stepMs)
      .to({ rotation: 7 }, 1.2 * stepMs)
      .to({ rotation: -7 }, 0.8 * stepMs)
      .to({ rotation: 0 }, 0.6 * stepMs);
  }

  /** Two beats of about 20 pixels along the node's longer side, then a rest of waitMs. */
  static breatheTween(node: UINode, waitMs = 2000, stepMs = 200): LTween {
    const s0 = node.scaleX;
    const s1 = s0 + 20 / Math.max(node.width, node.height);
    return LTween.get(node, { loop: true })
      .to({ scaleX: s1, scaleY: s1 }, stepMs)
      .to({ scaleX: s0, scaleY: s0 }, stepMs)
      .repeat(1, 2)
      .wait(waitMs);
  }

  /** A slanted light band that sweeps across the node every waitMs + 4 ms per pixel of width. */
  static lightSweep(node: UINode, bandWidth = 30, waitMs = 2000): Sprite {
    const w = node.width;
    const h = node.height;
    const band = new Sprite();
    band.alpha = 0.3;
    band.graphics.drawPoly(0, 0, [-10, -10, bandWidth - 10, -10, h + 10, h + 10, h - bandWidth + 10, h + 10], BAND_COLOR);
    band.x = -w;
    node.addChild(band);
    if (!node.mask) {
      const m = new Sprite();
      m.graphics.drawRect(0, 0, w, h, '#000000');
      node.mask = m;
    }
    LTween.get(band, { loop: true }).wait(waitMs).to({ x: w }, w * 4);
    return band;
  }
}
