import type { UINode } from '../../engine/display/UINode';

/**
 * A full-screen page-cut animation page (`CutToA` ends covering the screen, `CutToB` starts
 * covered and ends uncovered), as the UI manager plays it.
 */
export interface PageCutAni extends UINode {
  /** Plays the animation once from its first frame; `onComplete` runs when it has ended. */
  playCut(onComplete: () => void): void;
}

/** Makes the page-cut page of a name. */
export type PageCutFactory = (name: 'CutToA' | 'CutToB') => PageCutAni | null;

/** What the manager uses of a page-cut layout: its timeline animation `pageAni`. */
interface CutLayout extends UINode {
  playCut?: (onComplete: () => void) => void;
  pageAni?: {
    play(start?: number, loop?: boolean): void;
    once(type: string, caller: object | null, fn: () => void): unknown;
  };
}

/** Event of a timeline animation when a play that does not loop has ended. */
const ANI_COMPLETE = 'complete';

/**
 * The page-cut page of a name from the class registry ("ui.ani.CutToA_aniUI"), played
 * through its timeline animation; null when the layout is not registered.
 */
export function pageCutFromLayouts(name: 'CutToA' | 'CutToB', create: (key: string) => unknown): PageCutAni | null {
  const page = create(`ui.ani.${name}_aniUI`) as CutLayout | null;
  if (!page) return null;
  if (typeof page.playCut === 'function') return page as PageCutAni;
  const ani = page.pageAni;
  if (!ani) return null;
  page.playCut = (onComplete: () => void): void => {
    ani.once(ANI_COMPLETE, null, onComplete);
    ani.play(0, false);
  };
  return page as PageCutAni;
}
