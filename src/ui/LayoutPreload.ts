import { Skins } from '../engine/display/Skins';
import type { LayoutClass } from './layoutOf';

/** Every picture of the pages' preload lists, each once, in list order. */
export function preloadPaths(classes: readonly LayoutClass[]): string[] {
  const seen = new Set<string>();
  for (const c of classes) for (const p of c.uiView.loadList) seen.add(p);
  return [...seen];
}

/** Loads the pictures of the pages' preload lists; settles when each has arrived or failed. */
export function preloadLayouts(classes: readonly LayoutClass[]): Promise<void> {
  return Skins.preload(preloadPaths(classes));
}
