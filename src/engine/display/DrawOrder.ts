import type { UINode } from './UINode';
import { Scene3DView } from './Scene3DView';

/** Where a node's drawing falls among the 2D passes: its own content in pass `own`, its subtree in `min`..`max`. */
export interface DrawSpan {
  node: UINode;
  min: number;
  max: number;
  own: number;
}

/**
 * Splits a 2D tree at its visible 3D views, in draw order. Pass 0 holds the 2D drawing before
 * the first view, pass k the drawing between view k-1 and view k; a view is drawn right after
 * the pass of its own index.
 */
export class DrawOrder {
  readonly spans: DrawSpan[] = [];
  readonly views: Scene3DView[] = [];

  constructor(root: UINode) {
    let seg = 0;
    const walk = (n: UINode): DrawSpan | null => {
      if (!n.visible) return null;
      const span: DrawSpan = { node: n, min: seg, max: seg, own: seg };
      this.spans.push(span);
      if (n instanceof Scene3DView && n.scene && n.camera) {
        this.views.push(n);
        seg++;
        span.max = seg;
      }
      for (const c of n.childList) {
        const cs = walk(c);
        if (cs) span.max = Math.max(span.max, cs.max);
      }
      return span;
    };
    walk(root);
  }

  /** Number of 2D passes. */
  get passes(): number {
    return this.views.length + 1;
  }

  /** Lets Pixi draw only what belongs to pass `p`. */
  mark(p: number): void {
    for (const s of this.spans) {
      s.node.display.renderable = s.min <= p && p <= s.max;
      s.node.content.renderable = s.own === p;
    }
  }

  /** Everything drawable again. */
  unmark(): void {
    for (const s of this.spans) {
      s.node.display.renderable = true;
      s.node.content.renderable = true;
    }
  }
}
