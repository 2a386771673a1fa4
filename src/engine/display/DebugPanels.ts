import { Engine } from '../Engine';
import { FrameStats } from '../FrameStats';
import type { Stage } from './Stage';
import type { UINode } from './UINode';

const PANEL_CSS = 'position:absolute;z-index:10;pointer-events:none;font:12px/1.35 monospace;color:#e8ffe8;background:rgba(0,0,0,0.6);padding:4px 6px;white-space:pre;';

/** Nodes in a 2D tree, the root included. */
function countNodes(n: UINode): number {
  let c = 1;
  for (let i = 0; i < n.numChildren; i++) c += countNodes(n.getChildAt(i)!);
  return c;
}

/** A node's path from the stage down, by names (a node without one by its type). */
function pathOf(n: UINode): string {
  const parts: string[] = [];
  for (let p: UINode | null = n; p; p = p.parent) parts.unshift(p.name || p.constructor.name);
  return parts.join(' > ');
}

/**
 * The page's statistics panel (top left: frame rate, frame time, 2D nodes) and debug panel
 * (bottom left: the node under the pointer with its path and screen box), shown while the
 * display settings ask for them.
 */
export class DebugPanels {
  private readonly stats = new FrameStats();
  private stat: HTMLDivElement | null = null;
  private debug: HTMLDivElement | null = null;
  private shownMs = 0;

  constructor(
    private readonly parent: HTMLElement,
    private readonly stage: Stage,
  ) {}

  /** Follows the settings after a frame of `deltaMs`; the texts change twice a second. */
  update(deltaMs: number): void {
    this.stats.sample(deltaMs);
    const d = Engine.display;
    this.stat = this.toggle(this.stat, d.stat, 'left:0;top:0;');
    this.debug = this.toggle(this.debug, d.debug, 'left:0;bottom:0;');
    this.shownMs += deltaMs;
    if (this.shownMs < 500) return;
    this.shownMs = 0;
    if (this.stat) this.stat.textContent = `FPS ${this.stats.fps.toFixed(0)}  ${this.stats.frameMs.toFixed(1)} ms\nnodes ${countNodes(this.stage)}`;
    if (this.debug) {
      const s = this.stage;
      const hit = s.hitAt(s.mouseX, s.mouseY);
      const r = s.screenRectOf(hit);
      this.debug.textContent = `${pathOf(hit)}\nat ${r.x.toFixed(0)},${r.y.toFixed(0)} size ${r.width.toFixed(0)}x${r.height.toFixed(0)}`;
    }
  }

  private toggle(el: HTMLDivElement | null, on: boolean, place: string): HTMLDivElement | null {
    if (on && !el) {
      el = document.createElement('div');
      el.style.cssText = PANEL_CSS + place;
      this.parent.appendChild(el);
      this.shownMs = 500;
    } else if (!on && el) {
      el.remove();
      el = null;
    }
    return el;
  }

  /** Takes the panels off the page. */
  dispose(): void {
    this.stat?.remove();
    this.debug?.remove();
    this.stat = this.debug = null;
  }
}
