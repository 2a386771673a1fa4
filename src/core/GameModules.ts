import { wireBootModules } from './BootModules';
import { wireWorldModules } from './ScreenModules';

/**
 * The whole game's module list, loaded at once: the first screens' modules and those of
 * every later screen and mode. Headless runs and tests import this; the page loads the
 * later part after its first screen (`startGame`).
 */
export function wireBuiltModules(): void {
  wireBootModules();
  wireWorldModules();
}
