import './BootModules';
import { Bootstrap } from './Bootstrap';
import { LaterModules } from './LaterModules';
import type { Main } from './Main';
import { Startup } from './Startup';

/**
 * Starts the game: called once by the page after the engine's back-end is in place. The first
 * screens start with their own modules; the rest come in the background once the first view
 * has been drawn (the loading screen waits for them and counts them in its progress), and the
 * start-up steps of theirs that came up meanwhile wait for them.
 */
export function startGame(): Main | null {
  if (Bootstrap.main) return Bootstrap.main;
  LaterModules.importer ??= () => import('./ScreenModules').then((m) => m.wireLaterScreens());
  Startup.waitForLaterModules();
  const main = Bootstrap.start();
  const loadLater = (): void => void LaterModules.load().catch((e: unknown) => console.warn('[startup] the later screens did not load yet; the loading screen tries again', e));
  // their files and their evaluation would hold up the first view's first frame
  if (main) main.onFirstViewDrawn = loadLater;
  else loadLater();
  return main;
}
