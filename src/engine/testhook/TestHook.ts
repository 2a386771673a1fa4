import { Engine } from '../Engine';
import type { Stage } from '../display/Stage';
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

/** What test builds publish on the page as `window.__ui`. */
export interface TestHookApi {
  /** The page rectangle of the control at a name path ("IndexView/btnStart"), or null. */
  rect(path: string): ScreenRect | null;
  /** The text of a text control at a name path, or null. */
  text(path: string): string | null;
  /** Names of the stage's children, for a first look. */
  roots(): string[];
  /** Stage size in stage units and its client scale. */
  stage(): { width: number; height: number; scale: number };
  /** Restarts the game's random source from a seed, so draws repeat from run to run. */
  seed(n: number): void;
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
