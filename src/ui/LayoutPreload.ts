import { Engine } from '../engine/Engine';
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

/**
 * Fetches the pictures of a registered screen's layout ahead, so that it opens with them drawn
 * rather than filling in over its first frames; nothing for a class not registered (yet) or
 * without a layout.
 */
export function preloadScreenPictures(className: string): Promise<void> {
  const cls = Engine.classes.getClass(className) as Partial<LayoutClass> | null;
  return cls?.uiView ? preloadLayouts([cls as LayoutClass]) : Promise.resolve();
}
