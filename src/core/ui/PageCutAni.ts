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
