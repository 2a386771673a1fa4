import { Engine } from '../Engine';
import type { Stage } from '../display/Stage';
import { StageEvent } from '../display/StageEvent';
import type { UINode } from '../display/UINode';

/** A control's place on the page, in CSS pixels. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Whether the control and all its ancestors are visible. */
  visible: boolean;
}

/** One shown control of a view, for layout checks. */
export interface LayoutControl {
  /** Name path from the view ("midBox/bp_btn"). */
  path: string;
  /** Path of the box it sits in ("" for the view itself). */
  parent: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Whether the control takes taps. */
  tappable: boolean;
}

/** What test builds publish on the page as `window.__ui`. */
export interface TestHookApi {
  /** The page rectangle of the control at a name path ("IndexView/btnStart"), or null. */
  rect(path: string): ScreenRect | null;
  /** The text of a text control at a name path, or null. */
  text(path: string): string | null;
  /**
   * Every shown, named control inside the view of that name (in tree order), with its page
   * rectangle: what a layout check lays side by side. Empty when no such view is on stage.
   */
  controls(view: string): LayoutControl[];
  /** The page's size in CSS pixels, as the game sees it. */
  screen(): { width: number; height: number };
  /** Names of the stage's children, for a first look. */
  roots(): string[];
  /** Stage size in stage units and its client scale. */
  stage(): { width: number; height: number; scale: number };
  /** Restarts the game's random source from a seed, so draws repeat from run to run. */
  seed(n: number): void;
}

function takesTaps(n: UINode): boolean {
  return n.mouseEnabled && n.hasListener(StageEvent.CLICK);
}

type Rect = { x: number; y: number; width: number; height: number };

/** The part of `r` inside `clip`, or null when none of it is. */
function cut(r: Rect, clip: Rect | null): Rect | null {
  if (!clip) return r;
  const x0 = Math.max(r.x, clip.x), y0 = Math.max(r.y, clip.y);
  const x1 = Math.min(r.x + r.width, clip.x + clip.width), y1 = Math.min(r.y + r.height, clip.y + clip.height);
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : null;
}

/**
 * The shown, named, non-empty descendants of `root` that draw something or take taps, with
 * their page rectangles (a bare container's children are listed, not itself). Inside a
 * scrolling area only the part within the area counts: a row scrolled out of sight is left out.
 */
export function layoutControls(stage: Stage, root: UINode, origin = { x: 0, y: 0 }): LayoutControl[] {
  const out: LayoutControl[] = [];
  const walk = (node: UINode, path: string, clip: Rect | null): void => {
    for (const c of node.children) {
      if (!c.visible || c.alpha <= 0) continue;
      const p = c.name ? (path ? `${path}/${c.name}` : c.name) : path;
      const own = stage.screenRectOf(c);
      // a bare container that takes no taps is no control: only what it holds is seen
      const tappable = takesTaps(c);
      if (c.name && (tappable || c.drawsOwn)) {
        const r = cut(own, clip);
        if (r && r.width >= 1 && r.height >= 1) out.push({ path: p, parent: path, x: r.x + origin.x, y: r.y + origin.y, width: r.width, height: r.height, tappable });
      }
      const inner = c.clipsChildren ? cut(own, clip) : clip;
      if (c.clipsChildren && !inner) continue;
      walk(c, p, inner);
    }
  };
  walk(root, '', null);
  return out;
}

function shown(n: UINode): boolean {
  for (let c: UINode | null = n; c; c = c.parent) if (!c.visible) return false;
  return true;
}

/** The hook's operations over a stage; `origin` gives the canvas's page offset. */
export function createTestHook(stage: Stage, origin: () => { x: number; y: number } = () => ({ x: 0, y: 0 })): TestHookApi {
  return {
    rect(path: string): ScreenRect | null {
      const node = stage.findByPath(path);
      if (!node) return null;
      const r = stage.screenRectOf(node);
      const o = origin();
      return { x: r.x + o.x, y: r.y + o.y, width: r.width, height: r.height, visible: shown(node) };
    },
    text(path: string): string | null {
      const node = stage.findByPath(path) as (UINode & { text?: unknown }) | null;
      return node && typeof node.text === 'string' ? node.text : null;
    },
    controls(view: string): LayoutControl[] {
      const root = stage.children.find((c) => c.name === view && c.visible);
      return root ? layoutControls(stage, root, origin()) : [];
    },
    screen: () => ({ width: stage.screenWidth, height: stage.screenHeight }),
    roots: () => stage.children.map((c) => c.name),
    stage: () => ({ width: stage.width, height: stage.height, scale: stage.clientScaleX }),
    seed: (n: number) => void (Engine.random.seed = n),
  };
}

/**
 * Publishes the hook as `window.__ui` in test builds; in release builds the call and the
 * hook's code are dropped by the bundler.
 */
export function installTestHook(stage: Stage, canvas?: HTMLCanvasElement): void {
  if (!__TEST_HOOK__) return;
  if (typeof window === 'undefined') return;
  const origin = (): { x: number; y: number } => {
    const r = canvas?.getBoundingClientRect();
    return { x: r?.left ?? 0, y: r?.top ?? 0 };
  };
  (window as unknown as { __ui?: TestHookApi }).__ui = createTestHook(stage, origin);
}
